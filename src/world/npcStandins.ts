/** Stand-ins for the town characters and the thugs (later work replaces them). */
import type { Object3D } from 'three';
import { addComponent, getChild, getComponent, getComponents } from '../engine/three';
import { NpcConfig, type NpcRow } from '../data/NpcConfig';
import { NPCType } from '../data/NPCType';
import { ModelTreeUtil } from '../runtime/ModelTreeUtil';
import { PrefabPool } from '../runtime/PrefabPool';
import type { MainScene } from './MainScene';
import { NPCScript } from './NPCScript';

/** A town character: stands at its spot and can always be talked to. */
export class InteractiveNPCStandin extends NPCScript {
  IsCanInteractionToPlayer(): boolean {
    return true;
  }

  override onUpdate(): void {
    this.m_NPCName?.OnUpdate(this.position);
  }
}

/** A thug: takes blows and records them. */
export class BludgerNPCStandin extends NPCScript {
  readonly blows: Array<[number, boolean]> = [];

  override InteractionStart(damage?: unknown, byCar?: unknown): void {
    this.blows.push([Number(damage), byCar === true]);
  }
}

/** The town's spot of a character: the child of "NPC" named by its row. */
function spotOf(scene: MainScene, name: string | undefined): Object3D | null {
  const npc = scene.mScene ? getChild(scene.mScene, 'NPC') : undefined;
  return (npc && name && getChild(npc, name)) || null;
}

function setUp(scene: MainScene, model: Object3D, row: NpcRow): InteractiveNPCStandin | null {
  const spot = spotOf(scene, row.BirthPointName);
  if (!spot) {
    console.warn('no spot for character', row.NId, row.BirthPointName);
    return null;
  }
  for (const old of getComponents(model, NPCScript)) old.destroy();
  spot.add(model);
  model.position.set(0, 0, 0);
  model.visible = true;
  const npc = addComponent(model, InteractiveNPCStandin);
  npc.Init(row);
  npc.PlayStandAni();
  ModelTreeUtil.setSprite3DShodow(model, true, false);
  scene.m_npcs.push(model);
  return npc;
}

/** The town characters at their spots, one pool arrival after the other; thugs are later work. */
export function createTownCharactersStandin(scene: MainScene): void {
  const rows = NpcConfig.AllNPCTable;
  let i = 0;
  const next = (): void => {
    while (i < rows.length) {
      const row = rows[i++];
      if (row.Type === NPCType.ScenarioNPC) continue;
      if (scene.m_npcs.some((m) => getComponent(m, NPCScript)?.mID === row.NId)) continue;
      PrefabPool.Ins.getItem(row.Model, (model) => {
        setUp(scene, model, row);
        next();
      });
      return;
    }
  };
  next();
}

/** One character by id; its body and collider follow the flag. */
export function createAssignNPCStandin(scene: MainScene, id: number, active: boolean): void {
  const row = NpcConfig.AllNPCTable.find((r) => r.NId === id);
  if (!row) return;
  PrefabPool.Ins.getItem(row.Model, (model) => {
    const npc = setUp(scene, model, row);
    if (!npc) return;
    if (npc.m_skeleton) npc.m_skeleton.visible = active;
    if (npc.m_PhysicsCollider) npc.m_PhysicsCollider.enabled = active;
  });
}
