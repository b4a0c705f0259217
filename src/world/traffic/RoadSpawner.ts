import type { Object3D, Vector3 } from 'three';
import { AIConfig, AIType, type AIAttributeRow, type AIKindRow } from '../../data/AIConfig';
import { RoadConfig, type RoadRow } from '../../data/RoadConfig';
import { Engine } from '../../engine/Engine';
import { addComponent, getComponent } from '../../engine/three';
import { MathUtil } from '../../runtime/MathUtil';
import { ModelTreeUtil } from '../../runtime/ModelTreeUtil';
import { PlayerData } from '../../state/PlayerData';
import { RoadAI, type WalkerSpawner } from './RoadAI';
import { trafficLinks } from './TrafficLinks';

/** The other bound of the random wait between spawns, in ms. */
export const MAX_INTERVAL_MS = 6001;
const PEDESTRIAN_SPACING_SQ = 3;
const SPACING_SQ = 10;

/** The enemy attributes of the player's level; the last row past the table's end. */
export function levelAttributes(): AIAttributeRow {
  const rows = AIConfig.AIAttributes;
  return rows[PlayerData.LevelId] ?? rows[rows.length - 1];
}

/**
 * Keeps one road populated: after a random wait it adds one walker of a kind from the road's
 * list while fewer than the road's limit are alive, or, on a walker road without a living thief,
 * sometimes a thief. A plain object on its own engine timer, with no per-frame work.
 */
export class RoadSpawner implements WalkerSpawner {
  dqRdcfig: RoadRow | undefined;
  IntervalTime = 0;
  readonly MaxIntervalTime = MAX_INTERVAL_MS;
  /** Walkers of this road alive now (the row's `MaxCount` is the limit). */
  MaxCount = 0;
  AIScripts: RoadAI[] = [];
  isThief = false;
  _index = 0;
  Thief_Arr: Object3D[] = [];

  Init(index: number): void {
    this.dqRdcfig = RoadConfig.GetRoad(index);
    this.MaxCount = 0;
    this.IntervalTime = this.dqRdcfig?.IntervalTime ?? 0;
    this.AIScripts = [];
    this.UpdateCreate();
  }

  /** Arms the one pending spawn after a fresh random wait. */
  UpdateCreate(): void {
    const wait = MathUtil.RandomNum(this.IntervalTime, this.MaxIntervalTime);
    Engine.timer.once(wait, this, this.CreateNpc);
  }

  CreateNpc(): void {
    const road = this.dqRdcfig;
    if (!road || this.MaxCount >= road.MaxCount) return;
    const kinds = road.RefreshObj;
    const id = kinds.length > 1 ? kinds[MathUtil.RandomInt(0, kinds.length)] : kinds[0];
    const theif = road.Theif;
    for (const row of AIConfig.AITable) {
      const a = 0.01 * MathUtil.RandomInt(0, 101);
      if (!this.isThief && road.Type === 1 && theif !== undefined && a <= theif) {
        this.makeThief(road);
        return;
      }
      if (row.Id === id) {
        this.makeWalker(road, row);
        return;
      }
    }
  }

  private levelScene(): Object3D | null {
    return trafficLinks().scene()?.mScene ?? null;
  }

  private makeWalker(road: RoadRow, kind: AIKindRow): void {
    const scene = this.levelScene();
    const model = scene ? trafficLinks().clone(kind.Model) : null;
    // Without a model this spawn is lost, not the road: the next one is armed.
    if (!scene || !model) {
      this.UpdateCreate();
      return;
    }
    scene.add(model);
    model.name = kind.Model;
    model.visible = true;
    ModelTreeUtil.setSprite3DShodow(model, true, false);
    const ai = addComponent(model, RoadAI);
    this.AIScripts.push(ai);
    ai.init(road, kind, this, levelAttributes());
    this.MaxCount++;
    this.UpdateCreate();
  }

  private makeThief(road: RoadRow): void {
    this._index++;
    const kinds = AIConfig.AITable.filter((r) => r.Type === AIType.Thief);
    const kind = kinds[MathUtil.RandomInt(0, kinds.length)];
    const scene = this.levelScene();
    const model = scene && kind ? trafficLinks().clone(kind.Model) : null;
    if (!scene || !model) {
      this.UpdateCreate();
      return;
    }
    scene.add(model);
    model.name = kind.Model;
    const ai = getComponent(model, RoadAI) ?? addComponent(model, RoadAI);
    ai.init(road, kind, this, levelAttributes(), `${road.Id}_${this._index}`);
    this.AIScripts.push(ai);
    this.Thief_Arr.push(model);
    this.isThief = true;
    this.MaxCount++;
    this.UpdateCreate();
  }

  /** Whether a new walker may start at the position: no other walker of the road too near. */
  DetectRefresh(pos: Vector3, asker?: RoadAI): boolean {
    for (const ai of this.AIScripts) {
      if (ai === asker) continue;
      const limit = ai.player.Type === AIType.Pedestrian ? PEDESTRIAN_SPACING_SQ : SPACING_SQ;
      if (ai.model.position.distanceToSquared(pos) < limit) return false;
    }
    return true;
  }

  /** Forgets a walker and starts a fresh wait, in every case. */
  RemoveNpc(ai: RoadAI): void {
    if (ai.player?.Type === AIType.Thief) {
      const i = this.Thief_Arr.indexOf(ai.model);
      if (i >= 0) this.Thief_Arr.splice(i, 1);
      this.isThief = false;
    }
    const i = this.AIScripts.indexOf(ai);
    if (i >= 0) {
      this.AIScripts.splice(i, 1);
      this.MaxCount = Math.max(0, this.MaxCount - 1);
    }
    this.UpdateCreate();
  }
}
