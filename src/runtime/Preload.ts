import { ATLASES, atlasPath, prefabPath } from '../engine/assets/formats';

/** The town scene's file. */
export const TOWN_SCENE = 'LevelScemes1';

function numbered(prefix: string, count: number): string[] {
  return Array.from({ length: count }, (_, i) => `${prefix}${i + 1}`);
}

/** The 149 prefabs the start-up preloads, in order. */
export const PRELOADED_PREFABS: readonly string[] = Object.freeze([
  'Money',
  ...numbered('Wonman', 18),
  ...numbered('Biker', 5),
  'Touying',
  'lajitong1',
  'ludeng1',
  'ludeng2',
  'lajitong2',
  'lajixiang',
  'lajidai1',
  'Target',
  'Guide',
  'Arrow',
  'gth',
  'wh',
  'Upgrade',
  'Burst',
  'Hit',
  ...numbered('Car_', 25),
  ...numbered('Pedestrian', 14),
  ...numbered('House', 54),
  ...numbered('Man', 17),
]);

/** The path a prefab is preloaded and cached under: the base path, then the prefab's file. */
export function prefabKey(basePath: string, name: string): string {
  return basePath + prefabPath(name);
}

/** A prefab's file below the base path. */
export function prefabFile(name: string): string {
  return prefabPath(name);
}

/** The 156 preload entries: six atlases, the town scene (a plain relative path), 149 prefabs. */
export function preloadList(prefabPathOf: (name: string) => string): string[] {
  return [...ATLASES.map(atlasPath), prefabPath(TOWN_SCENE), ...PRELOADED_PREFABS.map(prefabPathOf)];
}
