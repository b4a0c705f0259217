// Writes the town, the showroom and every prefab into Resources/Conventional/ under outDir.
import { mkdir, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { type PrefabDoc, prefabPath } from '../../../src/engine/assets/formats';
import { bakeAreaGeometry, bakeStaticByArea } from './bake';
import { carPrefab, ghostCarPrefab } from './cars';
import { homePrefab, HOME_LEVELS, housePrefab, houseSpecs } from './houses';
import { EFFECT_PREFABS, MARKER_PREFABS, OBSTACLE_PREFABS, ON_DEMAND_PREFABS, PRELOADED_PREFABS } from './names';
import { bikerPrefab, girlPrefab, manPrefab, pedestrianPrefab } from './people';
import { effectPrefab, markerPrefab, moneyPrefab, obstaclePrefab } from './props';
import { showroomScene } from './showroom';
import { worldTextures } from './textures';
import { townScene } from './town';
import { encodePng } from '../ui/encode';
import { stableJson } from './util';

export { ON_DEMAND_PREFABS, PRELOADED_PREFABS } from './names';

/** Builds one prefab by its name. */
export function buildPrefab(name: string): PrefabDoc {
  const num = (prefix: string) => Number(name.slice(prefix.length));
  if (name === 'Money') return moneyPrefab();
  if (name === 'Touying') return ghostCarPrefab();
  if ((OBSTACLE_PREFABS as readonly string[]).includes(name)) return obstaclePrefab(name);
  if ((MARKER_PREFABS as readonly string[]).includes(name)) return markerPrefab(name);
  if ((EFFECT_PREFABS as readonly string[]).includes(name)) return effectPrefab(name);
  if (name.startsWith('Wonman')) return girlPrefab(num('Wonman'));
  if (name.startsWith('Biker')) return bikerPrefab(num('Biker'));
  if (name.startsWith('Car_')) return carPrefab(num('Car_'));
  if (name.startsWith('Pedestrian')) return pedestrianPrefab(num('Pedestrian'));
  if (name.startsWith('H_House')) {
    const level = num('H_House');
    if (!HOME_LEVELS.includes(level)) throw new Error(`no home ${name}`);
    return homePrefab(level);
  }
  if (name.startsWith('House')) return housePrefab(houseSpecs()[num('House') - 1]);
  if (name.startsWith('Man')) return manPrefab(num('Man'));
  throw new Error(`unknown prefab ${name}`);
}

/** Every scene and prefab document by name. */
export function worldDocs(): Map<string, PrefabDoc> {
  const docs = new Map<string, PrefabDoc>();
  const town = townScene();
  docs.set(town.root.name, town);
  const room = showroomScene();
  docs.set(room.root.name, room);
  for (const name of [...PRELOADED_PREFABS, ...ON_DEMAND_PREFABS]) docs.set(name, buildPrefab(name));
  // What never moves draws as a few meshes per area (the slot houses' prefabs give theirs up).
  bakeStaticByArea(town, {
    cell: AREA_CELL,
    castCell: AREA_CELL / 2,
    slotsNode: 'Building',
    slotPrefab: (slot) => {
      const digits = /\d+/.exec(slot.name);
      return digits ? docs.get('House' + Number(digits[0])) : undefined;
    },
  });
  bakeAreaGeometry(town);
  return docs;
}

/** Side of the town's merged areas: a street view down the town sees only a few, each a handful of draws. */
const AREA_CELL = 256;

export async function generateWorld(outDir: string): Promise<void> {
  const docs = worldDocs();
  await mkdir(join(outDir, 'Resources/Conventional/tex'), { recursive: true });
  await Promise.all([...docs].map(([name, doc]) => writeFile(join(outDir, prefabPath(name)), stableJson(doc))));
  // Textures the documents name (known once the documents are built).
  await Promise.all([...worldTextures()].map(([path, canvas]) => writeFile(join(outDir, path), encodePng(canvas))));
}
