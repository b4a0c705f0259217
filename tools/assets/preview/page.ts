// Preview page: builds the generated town (slots filled, people and cars placed) or a line-up of
// prefabs through the game's own prefab reader, and renders one frame for a screenshot.
import * as THREE from 'three';
import type { PrefabDoc } from '../../../src/engine/assets/formats';
import { getAnimator, getLight, instantiate, PrefabReader, type PrefabTemplate } from '../../../src/engine/three/index';

/**
 * The handshake with the screenshot tool, which waits for __ready and then reads the other two.
 * __stats is filled only on the path that ends in the common render at the bottom of main; the
 * sheet and room views leave it undefined.
 */
declare global {
  interface Window {
    __ready?: boolean;
    __error?: string;
    __stats?: Record<string, number>;
  }
}

const q = new URLSearchParams(location.search);
// Textures load in the background; the single frame waits for them.
let pendingTextures = 0;
const textureLoader = new THREE.TextureLoader();
// The count goes up before the request starts and comes down on success and on failure alike, so a
// missing image can't keep the page waiting forever.
PrefabReader.shared.textureLoader = (path) => {
  pendingTextures++;
  const done = () => pendingTextures--;
  return textureLoader.load(path, done, undefined, done);
};
/**
 * A count of zero only says that nothing is loading at this moment, so call this after the models
 * are in place.
 */
async function texturesLoaded(): Promise<void> {
  while (pendingTextures > 0) await new Promise((r) => setTimeout(r, 20));
}
/**
 * Turns "12,2.6,145" into [12, 2.6, 145]; a missing or empty parameter gives the default.
 */
const vec = (s: string | null, d: number[]) => (s ? s.split(',').map(Number) : d) as [number, number, number];
const cache = new Map<string, Promise<PrefabTemplate>>();
/**
 * The promise is cached, not the finished template, so prefabs requested many times in parallel
 * share one fetch. A rejected promise stays cached as well.
 */
function load(name: string): Promise<PrefabTemplate> {
  let p = cache.get(name);
  if (!p) {
    p = fetch(`Resources/Conventional/${name}.json`).then(async (r) => PrefabReader.shared.read((await r.json()) as PrefabDoc));
    cache.set(name, p);
  }
  return p;
}

const GIRLS: Record<string, string> = {
  testpoint: 'Wonman1', Lovenpc_xile: 'Wonman2', Lovenpc_luolisi: 'Wonman14', Lovenpc_jiangxilan: 'Wonman8', Lovenpc_5: 'Wonman9',
  Lovenpc_6: 'Wonman10', Lovenpc_7: 'Wonman11', Lovenpc_8: 'Wonman17', Lovenpc_9: 'Wonman13', Lovenpc_10: 'Wonman15',
  Guanjia: 'Pedestrian19', Shopnpc_fandian: 'Pedestrian18', Shopnpc_haidilao: 'Pedestrian16', Shopnpc_jiudian: 'Pedestrian15',
  Shopnpc_haiyangguan: 'Pedestrian17',
};

/**
 * Poses each animated node that has the state and leaves the others as they are. Advancing by a
 * fixed time rather than a running clock makes the still repeatable.
 */
function pose(o: THREE.Object3D, state: string, t: number) {
  o.traverse((n) => {
    const a = getAnimator(n);
    if (a && a.hasState(state)) {
      a.play(state);
      a.update(t);
    }
  });
}

/**
 * Each call makes its own instance from the shared template. The instance joins its parent only
 * after the load, so callers position it once the promise resolves.
 */
async function place(parent: THREE.Object3D, name: string, state?: string, t = 0.3): Promise<THREE.Object3D> {
  const inst = instantiate(await load(name));
  parent.add(inst);
  if (state) pose(inst, state, t);
  return inst;
}

async function town(scene: THREE.Scene) {
  const tpl = await load('LevelScemes1');
  const root = instantiate(tpl);
  scene.add(root);
  // The lookup is asserted, not checked: a town without the named node fails at the first use of
  // the result.
  const by = (n: string) => root.getObjectByName(n)!;
  const jobs: Promise<unknown>[] = [];
  // The first run of digits in the slot's name picks the prefab, so a slot name containing 12 gets
  // House12. A slot name without digits throws here.
  for (const slot of by('Building').children) jobs.push(place(slot, `House${/\d+/.exec(slot.name)![0]}`));
  jobs.push(place(by('House'), `H_House${q.get('home') ?? '1'}`));
  // The group's name is itself the prefab name for the children below it.
  for (const group of by('Obstacle').children) for (const p of group.children) jobs.push(place(p, group.name));
  const npc = by('NPC');
  let k = 0;
  for (const p of npc.children) {
    // These two are not given a model themselves; the children of Hunhun are filled separately
    // below.
    if (p.name === 'LoveNPC' || p.name === 'Hunhun') continue;
    // The counter k advances only for names missing from GIRLS, because ?? skips its right side
    // otherwise. Those people cycle through Pedestrian1 to Pedestrian14.
    jobs.push(place(p, GIRLS[p.name] ?? `Pedestrian${1 + (k++ % 14)}`, p.name.startsWith('Lovenpc') || p.name === 'testpoint' ? 'Block' : 'Stand'));
  }
  by('Hunhun').children.forEach((p, i) => jobs.push(place(p, `Biker${2 + (i % 3)}`, 'Harass')));
  by('Gangs').children.forEach((p, i) => jobs.push(place(p, `Biker${1 + (i % 5)}`, 'Walk1')));
  const birth = by('Birth');
  jobs.push(
    place(root, 'Man17', 'Stand').then((m) => {
      m.position.copy(birth.position);
      m.rotation.y = -Math.PI / 2;
    }),
  );
  const roads = (tpl.data?.roads ?? []) as Array<{ Type: number; RoadPoint: Array<{ x: number; z: number }>; Id: number }>;
  // Shared by cars and pedestrians, and raised while the name is built, before the pose time is
  // worked out. If the first road is of type 2, its first model is Car_4 (2 + 2 % 12), posed at
  // 0.1 * 3 seconds.
  let c = 2;
  for (const road of roads) {
    const pts = road.RoadPoint;
    // Spacing is counted in road points, not in distance. The loop below starts at index 3 and
    // stops while a following point still exists, because the model needs one to face.
    const every = road.Type === 2 ? 37 : 9;
    for (let i = 3; i + 1 < pts.length; i += every) {
      const a = pts[i];
      const b = pts[i + 1];
      const name = road.Type === 2 ? `Car_${2 + (c++ % 12)}` : `Pedestrian${[9, 5, 2, 7, 11][c++ % 5]}`;
      jobs.push(
        place(root, name, road.Type === 2 ? 'Run' : 'Walk', 0.1 * (c % 7)).then((o) => {
          // Road rows store x mirrored, so the sign is flipped for the position and for the target
          // alike. Flipping only one would turn the model away from its road.
          o.position.set(-a.x, 0, a.z);
          o.lookAt(-b.x, 0, b.z);
        }),
      );
    }
  }
  // The caller sets shadow flags by walking the tree, so the models must be attached before this
  // function returns.
  await Promise.all(jobs);
  return root;
}

async function lineup(scene: THREE.Scene) {
  // The filter drops empty entries; without it, a missing parameter would ask for a prefab with an
  // empty name.
  const names = (q.get('names') ?? '').split(',').filter(Boolean);
  const cols = Number(q.get('cols') ?? 8);
  const gap = Number(q.get('gap') ?? 1.3);
  const state = q.get('state') ?? undefined;
  const t = Number(q.get('t') ?? 0.3);
  scene.add(new THREE.HemisphereLight(0xdfefff, 0x8a7a66, 1.2));
  const sun = new THREE.DirectionalLight(0xffffff, 1.6);
  sun.position.set(5, 10, 8);
  scene.add(sun);
  const floor = new THREE.Mesh(new THREE.PlaneGeometry(400, 400).rotateX(-Math.PI / 2), new THREE.MeshStandardMaterial({ color: 0xcfc8bb }));
  scene.add(floor);
  await Promise.all(
    names.map(async (entry, i) => {
      // "Name" or "Name:State:seconds".
      const [n, st, ts] = entry.split(':');
      // An entry's own state and time win over the state and t parameters, which fill in whatever
      // it leaves out.
      const o = await place(scene, n, st ?? state, ts ? Number(ts) : t);
      // Centres the columns on x = 0 and sends later rows away along -z. With 8 columns and a gap
      // of 1.3, entry 0 stands at x = -4.55, and entry 9 at x = -3.25, z = -2.08.
      o.position.set((i % cols) * gap - ((cols - 1) * gap) / 2, 0, -Math.floor(i / cols) * gap * 1.6);
      o.rotation.y = Number(q.get('yaw') ?? 20) * (Math.PI / 180);
    }),
  );
}

// ---- contact sheets: each shop icon or portrait beside its model --------------------------

/** Car_i wears the shop icon of the car table's row i. */
const carIcon = (i: number) => `subpkg/Shop/car_icon_${i === 25 ? 1 : i + 1}.png`;
/** The ten girlfriends' models and portraits, in the girlfriend table's order. */
const GIRLFRIENDS: Array<[string, string]> = [
  ['Wonman1', 'tx_1'], ['Wonman2', 'tx_2'], ['Wonman14', 'tx_9'], ['Wonman8', 'tx_8'], ['Wonman9', 'tx_9'],
  ['Wonman10', 'tx_3'], ['Wonman11', 'tx_11'], ['Wonman17', 'tx_17'], ['Wonman13', 'tx_13'], ['Wonman15', 'tx_15'],
];

/**
 * One entry of a contact sheet: an icon on the left and one rendered view or more to its right.
 */
interface Cell {
  model: string;
  /**
   * A key into the atlas frames, not a file that is fetched.
   */
  image: string;
  /** One or more views: camera position and look-at point. */
  views: Array<{ cam: [number, number, number]; look: [number, number, number]; fov: number }>;
  state: string;
}

/**
 * Cuts a frame out of the atlas with a div of the frame's size. The background is shifted by the
 * negative offset, so a frame at (200, 40) uses -200px -40px. A path that the atlas lacks throws
 * when its size is read.
 */
async function atlasFrame(folder: string, path: string): Promise<HTMLElement> {
  const atlas = (await (await fetch(`subpkg/${folder}.atlas`)).json()) as { image: string; width: number; height: number; frames: Record<string, { x: number; y: number; w: number; h: number }> };
  const f = atlas.frames[path];
  const el = document.createElement('div');
  el.style.cssText = `position:absolute;width:${f.w}px;height:${f.h}px;background:url(${atlas.image}) -${f.x}px -${f.y}px;`;
  return el;
}

function lights(scene: THREE.Scene): void {
  scene.add(new THREE.HemisphereLight(0xeef4ff, 0x9a8a76, 1.6));
  const sun = new THREE.DirectionalLight(0xffffff, 2);
  sun.position.set(-4, 6, 7);
  scene.add(sun);
}

async function sheet(renderer: THREE.WebGLRenderer, w: number, h: number): Promise<void> {
  const kind = q.get('kind') ?? 'cars';
  const cells: Cell[] =
    kind === 'cars'
      ? Array.from({ length: 25 }, (_, k) => ({
          model: `Car_${k + 1}`,
          image: carIcon(k + 1),
          // From the icon's side (front to the right), a little from above and ahead.
          views: [{ cam: [-6.4, 1.6, 1.2], look: [0, 0.72, 0.1], fov: 34 }],
          state: 'Stand',
        }))
      : GIRLFRIENDS.map(([model, tx]) => ({
          model,
          image: `subpkg/Female/${tx}.png`,
          views: [
            { cam: [0, 1.6, 1.6], look: [0, 1.52, 0], fov: 30 },
            { cam: [0, 1, 4.2], look: [0, 0.88, 0], fov: 30 },
          ],
          state: 'Stand',
        }));
  const cols = Number(q.get('cols') ?? (kind === 'cars' ? 4 : 3));
  const imgW = kind === 'cars' ? 140 : 200;
  const imgH = kind === 'cars' ? 140 : 240;
  const viewW = kind === 'cars' ? 120 : 110;
  // Rounded down so that columns stay on whole pixels. Three columns on a 1334 wide page are 444
  // each; the two portrait views then start at 206 and 318 and end at 428, inside the cell.
  const cellW = Math.floor(w / cols);
  const cellH = kind === 'cars' ? 150 : 250;
  renderer.setClearColor(0xdfe3ec);
  // Clears the whole canvas before the scissor test is on; afterwards a clear reaches only the
  // current rectangle.
  renderer.clear();
  renderer.setScissorTest(true);
  for (let i = 0; i < cells.length; i++) {
    const c = cells[i];
    const x0 = (i % cols) * cellW;
    const y0 = Math.floor(i / cols) * cellH;
    const icon = await atlasFrame(kind === 'cars' ? 'Shop' : 'Female', c.image);
    icon.style.left = `${x0 + 4}px`;
    icon.style.top = `${y0 + 4}px`;
    // The icon is an HTML element lying over the canvas, so it shows up in a page screenshot but
    // is not part of the canvas image.
    document.body.appendChild(icon);
    const scene = new THREE.Scene();
    lights(scene);
    const m = await place(scene, c.model, c.state, 0);
    if (kind === 'cars') m.rotation.y = 0;
    scene.updateMatrixWorld(true);
    c.views.forEach((v, k) => {
      // Cars have a single view that takes the rest of the cell: 333 - 140 - 8 = 185 pixels with
      // the default page and columns.
      const vw = kind === 'cars' ? cellW - imgW - 8 : viewW;
      const vx = x0 + imgW + 6 + k * (viewW + 2);
      const cam = new THREE.PerspectiveCamera(v.fov, vw / imgH, 0.05, 50);
      cam.position.set(...v.cam);
      cam.lookAt(new THREE.Vector3(...v.look));
      // WebGL counts viewport rows from the bottom.
      const gy = h - (y0 + 4) - imgH;
      // On a 750 high page the first car row gives gy = 750 - 4 - 140 = 606.
      renderer.setViewport(vx, gy, vw, imgH);
      // The viewport alone doesn't limit a clear, so without a matching scissor each view would
      // wipe the ones already drawn.
      renderer.setScissor(vx, gy, vw, imgH);
      renderer.setClearColor(0xf4f6fa);
      renderer.clear();
      renderer.render(scene, cam);
    });
  }
  renderer.setScissorTest(false);
}

async function main() {
  const w = Number(q.get('w') ?? 1334);
  const h = Number(q.get('h') ?? 750);
  // Keeps the drawn frame in the buffer, since it is drawn once and captured some time later.
  const renderer = new THREE.WebGLRenderer({ antialias: true, preserveDrawingBuffer: true });
  renderer.setSize(w, h);
  renderer.shadowMap.enabled = true;
  renderer.shadowMap.type = THREE.BasicShadowMap;
  document.body.appendChild(renderer.domElement);
  const scene = new THREE.Scene();
  const camera = new THREE.PerspectiveCamera(Number(q.get('fov') ?? 60), w / h, 0.1, 400);
  const view = q.get('view') ?? 'town';
  if (view === 'sheet') {
    // Pins the canvas to the page corner so that the icons' page coordinates match the viewport
    // coordinates.
    renderer.domElement.style.cssText = 'position:absolute;left:0;top:0';
    await sheet(renderer, w, h);
    window.__ready = true;
    return;
  }
  const look = new THREE.Vector3(...vec(q.get('look'), [0, 1, 0]));
  camera.position.set(...vec(q.get('cam'), [0, 2, 6]));
  if (view === 'town' || view === 'room') {
    const name = view === 'town' ? 'LevelScemes1' : 'UIScene';
    // Background and fog are taken from the raw document, which is why it is fetched here apart
    // from the template loader.
    const doc = (await (await fetch(`Resources/Conventional/${name}.json`)).json()) as PrefabDoc;
    const env = doc.environment;
    if (env) {
      scene.background = new THREE.Color(env.background);
      if (env.fog) scene.fog = new THREE.Fog(env.fog.color, env.fog.near, env.fog.far);
    }
    const root = view === 'town' ? await town(scene) : instantiate(await load(name));
    if (view === 'room') {
      scene.add(root);
      const holder = root.getObjectByName(q.get('holder') ?? 'Car_Point')!;
      const model = q.get('model');
      if (model) {
        // The model's name prefix decides between the car's stand and the person's; the turn
        // applied below follows the same test.
        const point = root.getObjectByName(model.startsWith('Car_') ? 'C_Point' : 'M_Point')!;
        const m = await place(point, model, 'Stand');
        if (model.startsWith('Car_')) m.rotation.set(0, Math.PI, 0);
        else {
          m.rotation.set((5 * Math.PI) / 180, (30 * Math.PI) / 180, 0);
          m.scale.setScalar(0.8);
        }
      }
      root.updateMatrixWorld(true);
      await texturesLoaded();
      // The room is seen through the scene's own camera under the holder, so cam, look and fov
      // from the query have no effect here. Its aspect must follow the page size, and that takes
      // hold only with the projection update.
      const cam = holder.children[0] as THREE.PerspectiveCamera;
      cam.aspect = w / h;
      cam.updateProjectionMatrix();
      renderer.render(scene, cam);
      window.__ready = true;
      return;
    }
    const sunNode = root.getObjectByName('DirectionalLight')!;
    const sun = getLight(sunNode) as THREE.DirectionalLight;
    root.updateMatrixWorld(true);
    const dir = new THREE.Vector3(0, 0, -1).applyQuaternion(sunNode.quaternion);
    // Moves the light 80 units back from the point being viewed, against its direction, so that
    // the shadow area surrounds whatever the shot looks at.
    sunNode.position.copy(look).addScaledVector(dir, -80);
    sun.color.setRGB(0.7, 0.6, 0.7);
    sun.intensity = 1.2;
    if (sun.shadow) {
      sun.shadow.mapSize.set(1024, 1024);
      const c = sun.shadow.camera;
      // The box spans 80 units over 1024 texels, about 0.08 units each. A wider box would cover
      // more of the town with coarser shadows.
      c.left = c.bottom = -40;
      c.right = c.top = 40;
      c.far = 200;
      c.updateProjectionMatrix();
    }
    // Runs after the town has been filled, so the placed models get the flags along with the
    // ground and buildings.
    root.traverse((o) => {
      const m = o as THREE.Mesh;
      if (m.isMesh) m.castShadow = m.receiveShadow = true;
    });
  } else {
    scene.background = new THREE.Color(0x9fc9e8);
    await lineup(scene);
  }
  camera.lookAt(look);
  scene.updateMatrixWorld(true);
  await texturesLoaded();
  renderer.render(scene, camera);
  // Read after the render, because these counters describe the frame just drawn.
  window.__stats = { calls: renderer.info.render.calls, triangles: renderer.info.render.triangles };
  window.__ready = true;
}

main().catch((e) => {
  // The error is stored before the ready flag, so the waiting tool wakes at once and finds the
  // reason instead of running into its timeout.
  window.__error = String(e?.stack ?? e);
  window.__ready = true;
});
