// Every prefab the game loads by name. The preload list keeps the game's own order.

const run = (prefix: string, from: number, to: number): string[] =>
  Array.from({ length: to - from + 1 }, (_, i) => `${prefix}${from + i}`);

export const OBSTACLE_PREFABS = ['lajitong1', 'ludeng1', 'ludeng2', 'lajitong2', 'lajixiang', 'lajidai1'] as const;

export const MARKER_PREFABS = ['Target', 'Guide', 'Arrow', 'gth', 'wh'] as const;

export const EFFECT_PREFABS = ['Upgrade', 'Burst', 'Hit'] as const;

/** The 149 prefabs loaded at start-up, in load order. */
export const PRELOADED_PREFABS: readonly string[] = Object.freeze([
  'Money',
  ...run('Wonman', 1, 18),
  ...run('Biker', 1, 5),
  'Touying',
  ...OBSTACLE_PREFABS,
  ...MARKER_PREFABS,
  ...EFFECT_PREFABS,
  ...run('Car_', 1, 25),
  ...run('Pedestrian', 1, 14),
  ...run('House', 1, 54),
  ...run('Man', 1, 17),
]);

/** Prefabs fetched through the pool the first time they are needed. */
export const ON_DEMAND_PREFABS: readonly string[] = Object.freeze([
  ...run('Pedestrian', 15, 19),
  'H_House1',
  'H_House2',
  'H_House3',
  'H_House5',
  'H_House7',
]);

export const TOWN_SCENE = 'LevelScemes1';
export const SHOWROOM_SCENE = 'UIScene';
