import type { Mesh, Object3D } from 'three';

export type ComponentType<T> = abstract new (...args: any[]) => T;
/** Finds a component of a type on a node; the component runner plugs its own look-up in. */
export type ComponentFinder = <T>(node: Object3D, type: ComponentType<T>) => T | undefined;

// Without a runner, three's own parts count: the node itself or a direct child of the type (mesh, light, camera).
const ownParts: ComponentFinder = <T>(node: Object3D, type: ComponentType<T>) => {
  if (node instanceof type) return node as T;
  for (const c of node.children) if (c instanceof type) return c as T;
  return undefined;
};

/** Model-tree helpers. */
export class ModelTreeUtil {
  private static finder: ComponentFinder = ownParts;

  static setComponentFinder(finder: ComponentFinder): void {
    ModelTreeUtil.finder = finder;
  }

  /** Shadow flags on every mesh below the node (the node itself left as it is), depth first. */
  static setSprite3DShodow(node: Object3D, cast: boolean, receive: boolean): void {
    node.traverse((o) => {
      if (o === node || !(o as Mesh).isMesh) return;
      o.castShadow = cast;
      o.receiveShadow = receive;
    });
  }

  /** The first descendant with that name, depth first in child order, each child before its own children. */
  static getChildByName(node: Object3D, name: string): Object3D | null {
    for (const c of node.children) {
      if (c.name === name) return c;
      const found = ModelTreeUtil.getChildByName(c, name);
      if (found) return found;
    }
    return null;
  }

  /** Follows "a/b/c" one direct child per step; a missing step is logged and gives null. */
  static getChildByPath(node: Object3D, path: string): Object3D | null {
    let cur: Object3D = node;
    for (const step of path.split('/')) {
      if (step === '') continue;
      const next: Object3D | undefined = cur.children.find((c) => c.name === step);
      if (!next) {
        console.log('通过路径获取子节点失败', node, path, '没有找到', step);
        return null;
      }
      cur = next;
    }
    return cur;
  }

  static getComponentByPath<T>(node: Object3D, path: string, type: ComponentType<T>): T | null {
    const target = ModelTreeUtil.getChildByPath(node, path);
    if (!target) return null;
    const c = ModelTreeUtil.finder(target, type);
    if (c === undefined) {
      console.log('通过路径获取组件失败', type.name);
      return null;
    }
    return c;
  }
}
