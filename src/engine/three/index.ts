/**
 * The 3D kit over three.js.
 *
 * - Prefabs: `prefabHandler` reads ".json" docs for the loader into templates; `instantiate`
 *   clones one with its colliders, particle systems and a fresh animator per animated node.
 *   A built node's children are: its camera (if any, so a camera holder's child 0 is the camera),
 *   the doc's children in order, then its mesh parts and its light. Meshes are merged into few
 *   draws as they are read (MeshMerger); an animated model draws as one skinned mesh whose parts
 *   follow their nodes, so nodes are still found and moved by name.
 * - Components: `addComponent` / `getComponent` / `destroyNode`; the `ComponentRunner` runs them in
 *   the engine's 'components' and 'lateComponents' phases, and animators and particle bursts in
 *   'animation'. A node that leaves the scene has its components destroyed at the next step.
 * - `Animator`: states by name over an AnimationMixer on a model's child 0.
 * - Colliders are data on nodes; `PhysicsWorld.of(scene).raycastFromTo(from, to)` finds the first
 *   hit through a grid broad phase.
 * - Node helpers, world-to-stage projection, cameras, a following shadow light, and `Layer3D`
 *   (one canvas per scene, drawn only when visible; nothing is drawn in Node).
 *
 * Conventions: Y up; a model's front is its local +Z; a camera or directional light looks down
 * its node's -Z; rotations in docs are Euler degrees in order 'YXZ'; "active" is `visible`.
 */
export * from './Animator';
export * from './Cameras';
export * from './Collider';
export * from './Component';
export * from './Freeze';
export * from './Instancing';
export * from './Layer3D';
export * from './Lights';
export * from './NodeUtil';
export * from './Particles';
export * from './PhysicsWorld';
export * from './PrefabReader';
export * from './Projection';
