import { Vector3, type Object3D } from 'three';
import { Engine } from '../../engine/Engine';
import { addComponent, getChild, getComponent, getComponents, setShadows } from '../../engine/three';
import { AIConfig } from '../../data/AIConfig';
import type { BehaveType } from '../../data/BehaveType';
import { NpcConfig, type NpcRow, type ThugRow } from '../../data/NpcConfig';
import { NPCType } from '../../data/NPCType';
import { TaskConfig, type TaskRow } from '../../data/TaskConfig';
import { MathUtil } from '../../runtime/MathUtil';
import { PrefabPool } from '../../runtime/PrefabPool';
import { PlayerData } from '../../state/PlayerData';
import type { MainScene } from '../MainScene';
import { NPCScript } from '../NPCScript';
import { BludgerNPC } from './BludgerNPC';
import { dropFlightCamera, flyCamera, makeFlightCamera } from './FlightCamera';
import { InteractiveNPC, MARKERS } from './InteractiveNPC';
import { peopleLinks } from './PeopleLinks';

/** Characters and thugs within this distance of each other belong together. */
const NEAR = 5;
/** A thug spot this close (squared) to a girl gets her a new thug. */
const NEW_THUG_SQ = 5;
const MARKER_HEIGHT = 3;
const GUIDE_TARGET_RANGE = 100;
const GUIDE_HOLD_MS = 2000;
const FOLLOW_COMMENT_DELAY_MS = 1000;

type Marker = (typeof MARKERS)[number];

const tmp = new Vector3();
/** Kept apart from `tmp`, which callers pass in as the point. */
const near = new Vector3();

/**
 * The people of the town as the main scene serves them: the characters at their spots and the
 * thugs beside them, their head markers, the lookups, the selection's forwarding, the following
 * girl, a married girl's way home and the guide's camera flight.
 */
export class TownPeople {
  /** Thug spots taken by the first thug creation. */
  readonly npc3BirthPoints: number[] = [];
  /** Row cursor of the character creation; never reset. */
  m_allNPCTableIndex = 0;
  /** Attempt counter of the thug creation; never reset. */
  m_allNPC3TableIndex = 0;
  m_initCameraPos = new Vector3();
  NPCstarTime = 0;

  constructor(private readonly scene: MainScene) {}

  private group(name: string): Object3D | null {
    const town = this.scene.mScene;
    const npc = town ? getChild(town, 'NPC') : undefined;
    return (npc && getChild(npc, name)) ?? null;
  }

  private characters(): InteractiveNPC[] {
    const out: InteractiveNPC[] = [];
    for (const m of this.scene.m_npcs) {
      const c = getComponent(m, InteractiveNPC);
      if (c) out.push(c);
    }
    return out;
  }

  // ---- creation and pairing ----

  /** The town characters one after the other, then the thugs, then the pairs. */
  CreateNPC(): void {
    const rows = NpcConfig.AllNPCTable;
    while (this.m_allNPCTableIndex < rows.length) {
      const row = rows[this.m_allNPCTableIndex];
      if (row.Type === NPCType.ScenarioNPC || this.IsHaveNPC(row.NId)) {
        this.m_allNPCTableIndex++;
        continue;
      }
      PrefabPool.Ins.getItem(row.Model, (model) => {
        // A model that cannot load costs its character, not the ones after it.
        if (model) this._setNPC(model, row);
        else console.warn('character model missing, skipped:', row.NId, row.Model);
        this.m_allNPCTableIndex++;
        this.CreateNPC();
      });
      return;
    }
    this._createNPC3();
  }

  /** Sets a model up as a town character at its spot (a married girl at a married spot). */
  _setNPC(model: Object3D, row: NpcRow): InteractiveNPC | null {
    const married = PlayerData.MarryedFemaleArray.includes(row.NId);
    const home = married ? this.group(NpcConfig.MarriedNPCPointParentName) : null;
    const spot = married ? (home && home.children.length > 0 ? home.children[MathUtil.RandomInt(0, home.children.length)] : null) : this.group(row.BirthPointName);
    if (!spot) {
      console.warn('no spot for character', row.NId, married ? NpcConfig.MarriedNPCPointParentName : row.BirthPointName);
      return null;
    }
    for (const old of getComponents(model, NPCScript)) old.destroy();
    const npc = addComponent(model, InteractiveNPC);
    spot.add(model);
    model.position.set(0, 0, 0);
    // Hung below the spot, she already turns with it: a rotation of her own would turn her twice.
    model.quaternion.identity();
    model.visible = true;
    npc.Init(row);
    if (!married) {
      if (this.gives(npc)) this.addMarker(model, 'wh');
      else if (this.offers(npc)) this.addMarker(model, 'gth');
    }
    npc.PlayStandAni();
    setShadows(model, true, false);
    this.scene.m_npcs.push(model);
    return npc;
  }

  /** At most one thug per spot of "Hunhun", only where a character stands near. */
  _createNPC3(): void {
    const group = this.group(NpcConfig.NPC3BirthPointParentName);
    const spots = group ? group.children : [];
    const count = spots.length;
    const rows = NpcConfig.NPC3Table;
    while (this.m_allNPC3TableIndex < count) {
      let i = MathUtil.RandomInt(0, count);
      while (this.npc3BirthPoints.includes(i)) i = MathUtil.RandomInt(0, count);
      const row = rows[MathUtil.RandomInt(0, rows.length)];
      if (row.Type === NPCType.ScenarioBludger) continue;
      const spot = spots[i];
      if (spot.children.length > 0 || !this.GetAdjoinTargetNPC(spot.getWorldPosition(tmp), this.scene.m_npcs)) {
        this.m_allNPC3TableIndex++;
        continue;
      }
      this.npc3BirthPoints.push(i);
      PrefabPool.Ins.getItem(row.Model, (model) => {
        if (model) this.placeThug(spot, model, row);
        else console.warn('thug model missing, skipped:', row.Model);
        this.m_allNPC3TableIndex++;
        this._createNPC3();
      });
      return;
    }
    this._setHarassCorrelation();
  }

  private placeThug(spot: Object3D, model: Object3D, row: ThugRow): BludgerNPC {
    model.name = row.Model;
    spot.add(model);
    return this._setRanNPCScr(model, row);
  }

  /** Sets a model up as a thug at its spot's origin, with the combat values of the player's level. */
  _setRanNPCScr(model: Object3D, row: ThugRow): BludgerNPC {
    model.name = row.Model;
    model.position.set(0, 0, 0);
    model.quaternion.identity();
    model.visible = true;
    setShadows(model, true, false);
    for (const old of getComponents(model, NPCScript)) old.destroy();
    const thug = addComponent(model, BludgerNPC);
    thug.Init(row);
    const attrs = AIConfig.AIAttributes;
    thug.SetAttribute(attrs[MathUtil.Clamp(PlayerData.LevelId - 1, 0, attrs.length - 1)]);
    this.scene.m_npc3s.push(model);
    return thug;
  }

  /** Every character with a thug near her is harassed by the first; the others stand. */
  _setHarassCorrelation(): void {
    for (const c of this.characters()) {
      const thug = this.GetAdjoinTargetNPC(c.owner.getWorldPosition(tmp), this.scene.m_npc3s);
      if (thug) {
        thug.SetRelevanceTargetNpcPos(c);
        c.SetRelevanceTargetNpcPos(thug);
      } else c.PlayStandAni();
    }
  }

  /** One character by id, for the guide; it does not check whether she exists already. */
  CreateAssignNPC(id: number, active = true): void {
    const row = NpcConfig.GetNpcBasicInfo(id);
    if (!row) return;
    PrefabPool.Ins.getItem(row.Model, (model) => {
      const c = model && this._setNPC(model, row);
      if (!c) return;
      if (row.Type === NPCType.Strategy && active) this.CreateAssignNPC3ByNPC2(c);
      else peopleLinks().pointTaskAt(model);
      if (c.m_skeleton) c.m_skeleton.visible = active;
      if (c.m_PhysicsCollider) c.m_PhysicsCollider.enabled = active;
    });
  }

  /**
   * A thug at the first thug spot right beside the character, paired with her. A live thug already
   * on the spot is paired with her instead of a second one; a dead one waiting there to come back
   * is retired, or his return would put two thugs on her.
   */
  CreateAssignNPC3ByNPC2(c: NPCScript): void {
    if (c.m_PhysicsCollider) c.m_PhysicsCollider.enabled = true;
    if (c.m_skeleton) c.m_skeleton.visible = true;
    const group = this.group(NpcConfig.NPC3BirthPointParentName);
    if (!group) return;
    const at = c.owner.getWorldPosition(new Vector3());
    const spot = group.children.find((s) => s.getWorldPosition(tmp).distanceToSquared(at) < NEW_THUG_SQ);
    if (!spot) return;
    const there = spot.children.map((m) => getComponent(m, BludgerNPC)).filter((t): t is BludgerNPC => !!t);
    const live = there.find((t) => t.IsAlive);
    if (live) {
      // In a fight he pairs again by himself when it ends.
      if (!live.m_isAttacking) this.pair(live, c);
      return;
    }
    for (const dead of there) dead.Retire();
    const rows = NpcConfig.NPC3Table;
    let row = rows[MathUtil.RandomInt(0, rows.length)];
    while (row.Type === NPCType.ScenarioBludger) row = rows[MathUtil.RandomInt(0, rows.length)];
    PrefabPool.Ins.getItem(row.Model, (model) => {
      if (!model) return;
      // Another request for this spot may have been answered first.
      const first = spot.children.map((m) => getComponent(m, BludgerNPC)).find((t) => t?.IsAlive);
      if (first) {
        PrefabPool.Ins.recover(row.Model, model);
        this.pair(first, c);
        return;
      }
      this.pair(this.placeThug(spot, model, row), c);
    });
  }

  /** Thug and character name each other (thug first); the partners they had let go of them. */
  private pair(thug: BludgerNPC, c: NPCScript): void {
    const hisOld = thug.m_targetNPC;
    if (hisOld && hisOld !== c && hisOld.m_targetNPC === thug) {
      // Nobody harasses her now: she stops looking harassed.
      hisOld.m_targetNPC = null;
      hisOld.BubbleHid();
      hisOld.PlayStandAni();
    }
    const herOld = c.m_targetNPC;
    if (herOld && herOld !== thug && herOld.m_targetNPC === c) herOld.m_targetNPC = null;
    thug.SetRelevanceTargetNpcPos(c);
    c.SetRelevanceTargetNpcPos(thug);
  }

  /** Shows or hides every character, a girl's thug with her. */
  SetAllNPCShowAndHide(show: boolean): void {
    for (const c of this.characters()) {
      this.showBody(c, show);
      for (const name of MARKERS) {
        const m = getChild(c.owner, name);
        if (m) m.visible = show;
      }
      c.PlayStandAni();
      if (show) c.OnNameShow();
      else c.OnNameHide();
      if (c.Type !== NPCType.Strategy) continue;
      const thug = this.GetAdjoinTargetNPC(c.owner.getWorldPosition(tmp), this.scene.m_npc3s);
      if (!thug) continue;
      this.showBody(thug, show);
      if (show) {
        c.SetRelevanceTargetNpcPos(thug);
        thug.SetRelevanceTargetNpcPos(c);
        thug.OnNameShow();
      } else {
        c.SetRelevanceTargetNpcPos(null);
        thug.SetRelevanceTargetNpcPos(null);
        c.BubbleHid();
        thug.BubbleHid();
        thug.OnNameHide();
      }
    }
  }

  AssignNPCActive(id: number, active: boolean): void {
    const c = this.GetAssignNPCByID(id);
    if (!c) return;
    this.showBody(c, active);
    if (active) {
      this._updateTaskIcon(c);
      c.PlayStandAni();
      c.OnNameShow();
    } else {
      this.showMarker(c.owner, 'wh', false);
      this.showMarker(c.owner, 'gth', false);
      c.OnNameHide();
    }
    if (c.Type === NPCType.Strategy || c.Type === NPCType.Bludger) c.BubbleHid();
  }

  private showBody(c: NPCScript, show: boolean): void {
    if (c.m_skeleton) c.m_skeleton.visible = show;
    if (c.m_PhysicsCollider) c.m_PhysicsCollider.enabled = show;
  }

  // ---- markers and tasks ----

  UpdateTaskNPC(): void {
    for (const c of this.characters()) this._updateTaskIcon(c);
  }

  _updateTaskIcon(c: NPCScript): void {
    const model = c.owner;
    if (this.gives(c)) {
      this.showMarker(model, 'wh', true);
      this.showMarker(model, 'gth', false);
      return;
    }
    this.showMarker(model, 'wh', false);
    this.showMarker(model, 'gth', this.offers(c) || peopleLinks().hasScenario(c.mID));
  }

  private showMarker(model: Object3D, name: Marker, show: boolean): void {
    const m = getChild(model, name);
    if (m) m.visible = show;
    else if (show) this.addMarker(model, name);
  }

  private addMarker(model: Object3D, name: Marker): void {
    PrefabPool.Ins.getItem(name, (marker) => {
      if (!marker) return;
      // A second request may have been answered first.
      if (getChild(model, name)) {
        PrefabPool.Ins.recover(name, marker);
        return;
      }
      marker.name = name;
      model.add(marker);
      marker.position.set(0, MARKER_HEIGHT, 0);
      marker.visible = true;
    });
  }

  /** Whether the character offers one of the offered tasks. */
  private offers(c: NPCScript): boolean {
    return PlayerData.AllAppointmentArray.some((id) => this.GetTaskCfgByID(id)?.NId === c.mID);
  }

  /** Whether the character gave a task the player has accepted. */
  private gives(c: NPCScript): boolean {
    return PlayerData.curAppointmentArray.some((r) => this.GetTaskCfgByID(r.Id)?.NId === c.mID);
  }

  IsHaveTaskByID(taskId: number): boolean {
    return PlayerData.AllAppointmentArray.includes(taskId);
  }

  GetTaskCfgByID(taskId: number): TaskRow | null {
    return TaskConfig.NpcTaskTable.find((r) => r.Id === taskId) ?? null;
  }

  // ---- queries ----

  IsHaveNPC(id: number): boolean {
    return this.GetAssignNPCByID(id) !== null;
  }

  IsHaveNPC3(id: number): boolean {
    return this.scene.m_npc3s.some((m) => getComponent(m, NPCScript)?.mID === id);
  }

  GetAssignNPCByID(id: number): InteractiveNPC | null {
    for (const m of this.scene.m_npcs) {
      const c = getComponent(m, InteractiveNPC);
      if (c && c.mID === id) return c;
    }
    return null;
  }

  /** The first model of the list closer than 5 to the point, as its character. */
  GetAdjoinTargetNPC(point: { x: number; y: number; z: number }, list: readonly Object3D[]): NPCScript | null {
    for (const m of list) {
      m.getWorldPosition(near);
      const dx = near.x - point.x;
      const dy = near.y - point.y;
      const dz = near.z - point.z;
      if (dx * dx + dy * dy + dz * dz < NEAR * NEAR) return getComponent(m, NPCScript) ?? null;
    }
    return null;
  }

  // ---- the selected character ----

  private selected(): InteractiveNPC | null {
    const s = this.scene.m_selectNPCScr;
    return s instanceof InteractiveNPC ? s : null;
  }

  NPCPlayTalk(): void {
    this.selected()?.PlayTalk();
  }

  NPCPlayKissAni(): void {
    this.selected()?.PlayKissAni();
  }

  /** The selected married girl moves to a free spot of "LoveNPC" (any spot when all are taken). */
  NPCGoHome(): void {
    const c = this.selected();
    const home = this.group(NpcConfig.MarriedNPCPointParentName);
    if (!c || !home || home.children.length === 0) return;
    const free = home.children.filter((s) => s.children.length === 0);
    const pool = free.length > 0 ? free : home.children;
    const spot = pool[MathUtil.RandomInt(0, pool.length)];
    c.owner.removeFromParent();
    spot.add(c.owner);
    c.owner.position.set(0, 0, 0);
    c.owner.quaternion.identity();
    c.PlayStandAni();
  }

  // ---- the following girl ----

  NPCFollowStart(): void {
    const c = this.scene.m_selectNPCScr;
    if (c) c.IsFollow = true;
  }

  NPCFollowEnd(): void {
    const f = this.scene.FollowNPCScr;
    if (!f) return;
    f.Restoration();
    this.scene.FollowNPCScr = null;
  }

  /**
   * A follow task ended: its giver, when he is not a girlfriend (her follow ends on her own
   * timers), is free again to be selected and talked to.
   */
  NPCFollowRelease(giverId: number): void {
    const c = this.GetAssignNPCByID(giverId);
    if (c && c.Type !== NPCType.Strategy) c.IsFollow = false;
  }

  /** Her comment a second later; it takes the place of her 30 s repetition. */
  FollowNpcBubbleFemaView(behave: BehaveType): void {
    const f = this.scene.FollowNPCScr;
    if (f) Engine.timer.once(FOLLOW_COMMENT_DELAY_MS, f, f.BubbleFemaView, [behave]);
  }

  // ---- the guide's camera flight ----

  CameraMoveStart(): void {
    const scene = this.scene;
    const player = scene.PlayerModel;
    const pc = scene.PlayerCamera;
    const town = scene.mScene;
    if (!player || !pc || !town) return;
    const me = player.getWorldPosition(new Vector3());
    const target = this.characters().find((c) => c.Type !== NPCType.Steward && c.owner.getWorldPosition(tmp).distanceTo(me) < GUIDE_TARGET_RANGE);
    // Nobody to look at: the flight would leave the player without his camera and HUD for nothing.
    if (!target) return;
    const links = peopleLinks();
    const panel = links.panel();
    links.showTaskPointer(false);
    panel?.HideUIAni?.();
    this.DestoryNPCCamera();
    const guide = getChild(town, 'Guide');
    const point = guide ? getChild(guide, 'guide1') : undefined;
    const dest = point ? point.getWorldPosition(new Vector3()) : pc.owner.getWorldPosition(new Vector3());
    dest.x -= 5;
    const look = target.owner.getWorldPosition(new Vector3());
    look.y += 1.7;
    const cam = makeFlightCamera(scene);
    scene.m_moveCamera = cam;
    cam.getWorldPosition(this.m_initCameraPos);
    pc.owner.visible = false;
    const body = player.children[0];
    if (body) body.visible = false;
    pc.isstart = false;
    panel?.PlayerJoystickSwitch?.(false);
    this.NPCstarTime = Engine.clock.currTimer;
    Engine.timer.frameLoop(1, this, this.MoveCamera, [dest, look, true]);
  }

  MoveCamera(dest: Vector3, look: Vector3, outward: boolean): void {
    const cam = this.scene.m_moveCamera;
    if (!cam) {
      Engine.timer.clear(this, this.MoveCamera);
      return;
    }
    if (!flyCamera(cam, this.m_initCameraPos, dest, look, Engine.clock.currTimer - this.NPCstarTime)) return;
    Engine.timer.clear(this, this.MoveCamera);
    if (outward) {
      Engine.timer.once(GUIDE_HOLD_MS, this, this.CameraMoveEnd);
      return;
    }
    peopleLinks().panel()?.PlayerJoystickSwitch?.(true);
    this.DestoryNPCCamera();
    const pc = this.scene.PlayerCamera;
    if (pc) {
      pc.owner.visible = true;
      pc.isstart = true;
    }
  }

  CameraMoveEnd(): void {
    const scene = this.scene;
    const cam = scene.m_moveCamera;
    const player = scene.PlayerModel;
    if (!cam || !player) return;
    const body = player.children[0];
    if (body) body.visible = true;
    scene.PlayerSpt?.setStand();
    cam.getWorldPosition(this.m_initCameraPos);
    this.NPCstarTime = Engine.clock.currTimer;
    const dest = scene.PlayerCamera ? scene.PlayerCamera.owner.getWorldPosition(new Vector3()) : this.m_initCameraPos.clone();
    const look = player.getWorldPosition(new Vector3());
    look.y += 2.2;
    Engine.timer.frameLoop(1, this, this.MoveCamera, [dest, look, false]);
  }

  DestoryNPCCamera(): void {
    Engine.timer.clear(this, this.MoveCamera);
    Engine.timer.clear(this, this.CameraMoveEnd);
    const cam = this.scene.m_moveCamera;
    this.scene.m_moveCamera = null;
    if (cam) dropFlightCamera(this.scene, cam);
  }
}
