import { Vector3, type Object3D } from 'three';
import { NpcConfig } from '../data/NpcConfig';
import { Engine } from '../engine/Engine';
import { Ease } from '../engine/tween/Ease';
import { getChild } from '../engine/three';
import { Image } from '../engine/ui/Image';
import type { UIComponent } from '../engine/ui/UIComponent';
import { ModelTreeUtil } from '../runtime/ModelTreeUtil';
import { PlayerData } from '../state/PlayerData';
import { isDriving, type GamePort } from '../runtime/GamePort';

export const MapMode = Object.freeze({ Hud: 0, Menu: 1 } as const);
export type MapMode = (typeof MapMode)[keyof typeof MapMode];

/** The town's ground; its extent is the map image's. */
export const GROUND_NODE = 'mcp_tree_grate_LOD_0';
export const WALK_DRIFT = 0.005;
export const DRIVE_DRIFT = 0.013;
/** From this guide step the task markers follow the offers; at the end the girlfriend markers show. */
const TASK_MARKER_STEP = 31;
const BLINK_MS = 600;
const MARKER_SCALE = 0.3;
const TASK_MARKER = 'subpkg/UI/ui_rw.png';
const LOVE_MARKER = 'subpkg/Icon/icon_nvpengy.png';

/** The girlfriends' numbers, the "love_" markers. */
const GIRLS = 10;

/** Marker name → its place on the map image: [HUD x, HUD y, menu x, menu y]. */
export const MAP_MARKERS: Readonly<Record<string, readonly [number, number, number, number]>> = Object.freeze({
  id_1: [245, 190, 245, 190],
  id_2: [245, 158, 245, 157],
  id_3: [245, 190, 245, 189],
  id_4: [155, 176, 155, 176],
  id_5: [131, 261, 131, 261],
  id_6: [132, 187, 132, 187],
  id_7: [56, 220, 56, 220],
  id_8: [67, 138, 67, 138],
  id_9: [229, 126, 229, 126],
  id_10: [151, 26, 151, 26],
  id_11: [65, 273, 65, 273],
  love_1: [261, 154, 261, 154],
  love_2: [152, 313, 152, 283],
  love_3: [198, 227, 209, 236],
  love_4: [39, 174, 39, 174],
  love_5: [182, 68, 207, 289],
  love_6: [146, 219, 146, 219],
  love_7: [179, 334, 190, 334],
  love_8: [216, 84, 216, 84],
  love_9: [156, 142, 177, 307],
  love_10: [105, 90, 105, 90],
});

export interface MapParts {
  /** The map image; by default the owner's child "miniMap". */
  miniMap?: UIComponent | null;
  /** The blinking player dot of the menu map; by default the owner's child "player". */
  player?: UIComponent | null;
}

const tmp = new Vector3();

/**
 * Puts the player on the drawn town map. Mode 0, the HUD minimap: the dot stays in the middle
 * and the map slides under it after every frame. Mode 1, the menu map: the map stays and the
 * dot is placed once and blinks. Markers are children of the map image named "id_" + a task id
 * or "love_" + a girlfriend number; a map image without them gets them made from the table.
 *
 * The town's map picture is centred on the ground node (world +x to the left, +z up), so the
 * player's place on it is the picture's centre less the rates times its size, with no sideways
 * offset of its own; a girlfriend's heart goes where her spot in the town is on that picture.
 */
export class MiniMapScript {
  owner: UIComponent | null = null;
  m_player: Object3D | null = null;
  m_ground: Object3D | null = null;
  m_terrainScale = { x: 1, z: 1 };
  m_miniMap: UIComponent | null = null;
  m_Player: UIComponent | null = null;
  m_rateX = 0;
  m_rateY = 0;
  m_speed = WALK_DRIFT;
  m_diffValueX = 0;
  m_diffValueY = 0;
  m_miniMapLastX = 0;
  m_miniMapLastY = 0;
  private unhook: (() => void) | null = null;
  private blink = { a: 1 };

  constructor(
    readonly m_mapType: MapMode,
    private readonly port: GamePort,
  ) {}

  /** Attaches to the owner node and wakes; the HUD map then steps after every frame. */
  attach(owner: UIComponent, parts: MapParts = {}): this {
    this.owner = owner;
    this.Init(parts);
    if (this.m_mapType === MapMode.Hud && !this.unhook) this.unhook = Engine.loop.add('lateComponents', () => this.onLateUpdate());
    return this;
  }

  Init(parts: MapParts = {}): void {
    const owner = this.owner;
    if (!owner) return;
    const scene = this.port.mainScene;
    this.m_player = scene?.PlayerModel ?? null;
    this.m_ground = scene?.mScene ? ModelTreeUtil.getChildByName(scene.mScene, GROUND_NODE) : null;
    if (!this.m_ground) console.error('minimap: the town has no ground node', GROUND_NODE);
    else this.m_terrainScale = { x: this.m_ground.scale.x, z: this.m_ground.scale.z };
    const map = parts.miniMap ?? owner.getChildByName('miniMap');
    this.m_miniMap = map;
    if (!map) {
      console.error('minimap: no map image under its owner');
      return;
    }
    if (this.m_mapType === MapMode.Hud) map.anchorX = map.anchorY = 0.5;
    this.ensureMarkers(map);

    this.m_diffValueX = this.m_diffValueY = 0;
    this.m_miniMapLastX = map.x;
    this.m_miniMapLastY = map.y;
    this.m_speed = WALK_DRIFT;

    if (this.m_mapType === MapMode.Menu) {
      this.m_Player = parts.player ?? owner.getChildByName('player');
      this.placeMenuDot();
      this.startBlink();
    }
    if (PlayerData.guideStep < PlayerData.guideStepEnd) for (const m of map.children) m.visible = false;
    this._updateTaskPint();
  }

  /** Every marker at its place for the mode; those the map image lacks are made. */
  private ensureMarkers(map: UIComponent): void {
    const col = this.m_mapType === MapMode.Hud ? 0 : 2;
    const hearts = this.heartPlaces(map);
    for (const [name, table] of Object.entries(MAP_MARKERS)) {
      const at = hearts.get(name) ?? [table[col], table[col + 1]];
      let m = map.getChildByName(name);
      if (!m) {
        m = new Image(name.startsWith('id_') ? TASK_MARKER : LOVE_MARKER);
        m.name = name;
        m.anchorX = m.anchorY = 0.5;
        m.scale(MARKER_SCALE);
        m.mouseEnabled = false;
        map.addChild(m);
      }
      m.pos(at[0], at[1]);
    }
  }

  /** Where each girlfriend's spot of the town lies on the map image, by marker name. */
  private heartPlaces(map: UIComponent): Map<string, [number, number]> {
    const out = new Map<string, [number, number]>();
    const ground = this.m_ground;
    const town = this.port.mainScene?.mScene;
    const spots = town ? getChild(town, 'NPC') : undefined;
    if (!ground || !spots) return out;
    const g = ground.getWorldPosition(new Vector3());
    for (let n = 1; n <= GIRLS; n++) {
      const name = NpcConfig.AllNPCTable.find((r) => r.NId === n)?.BirthPointName;
      const spot = name ? getChild(spots, name) : undefined;
      if (!spot) continue;
      const p = spot.getWorldPosition(tmp);
      const rx = ((p.x - g.x) / this.m_terrainScale.x) * 0.5;
      const rz = ((p.z - g.z) / this.m_terrainScale.z) * 0.5;
      out.set('love_' + n, [map.width * (0.5 - rx), map.height * (0.5 - rz)]);
    }
    return out;
  }

  private placeMenuDot(): void {
    const owner = this.owner!;
    const map = this.m_miniMap!;
    const dot = this.m_Player;
    if (!dot) return;
    this._playerRate();
    const scene = this.port.mainScene;
    const ex = map.width * this.m_rateX;
    const ez = map.height * this.m_rateY;
    dot.pos(owner.width / 2 - ex - (scene?.difValueX ?? 0), owner.height / 2 - ez - (scene?.difValueY ?? 0));
    if (PlayerData.guideStep < TASK_MARKER_STEP && map.height > 0) {
      const parentH = owner.parent?.height ?? 0;
      owner.y = parentH * (dot.y / map.height) - 4 * dot.y;
    }
  }

  private startBlink(): void {
    const dot = this.m_Player;
    if (!dot) return;
    Engine.tweens.clearByOwner(this);
    const b = this.blink;
    b.a = dot.alpha;
    // The back-out ease overshoots its end; alpha stays inside 0..1.
    const apply = () => (dot.alpha = Math.max(0, Math.min(1, b.a)));
    const fadeIn = () => Engine.tweens.to(b, { a: 1 }, BLINK_MS, { ease: Ease.backOut, owner: this, update: apply, complete: fadeOut });
    const fadeOut = () => Engine.tweens.to(b, { a: 0 }, BLINK_MS, { ease: Ease.backOut, owner: this, update: apply, complete: fadeIn });
    fadeOut();
  }

  /** The player's place as a fraction of the ground's extent; the car's while driving. */
  _playerRate(): void {
    const scene = this.port.mainScene;
    const driving = isDriving(scene);
    this.m_speed = driving ? DRIVE_DRIFT : WALK_DRIFT;
    const node = driving && scene?.CarModel ? scene.CarModel : this.m_player;
    const ground = this.m_ground;
    if (!node || !ground) return;
    const p = node.getWorldPosition(tmp);
    const gx = p.x;
    const gz = p.z;
    const g = ground.getWorldPosition(tmp);
    this.m_rateX = ((gx - g.x) / this.m_terrainScale.x) * 0.5;
    this.m_rateY = ((gz - g.z) / this.m_terrainScale.z) * 0.5;
  }

  /** Task markers follow the offered tasks; the others show once the guide is over. */
  _updateTaskPint(): void {
    const map = this.m_miniMap;
    const step = PlayerData.guideStep;
    if (!map || step < TASK_MARKER_STEP) return;
    const offers = PlayerData.AllAppointmentArray;
    for (const child of map.children) {
      const [kind, num] = child.name.split('_');
      if (kind !== 'id') {
        if (step >= PlayerData.guideStepEnd) child.visible = true;
        continue;
      }
      child.visible = offers.includes(Number.parseInt(num ?? '', 10));
    }
  }

  /** The HUD step: markers, rates, then the map slides with a small drift ahead of the movement. */
  onLateUpdate(): void {
    const map = this.m_miniMap;
    const owner = this.owner;
    if (this.m_mapType !== MapMode.Hud || !map || !owner) return;
    this._updateTaskPint();
    this._playerRate();
    this._mipMapWave(map, owner);
  }

  private _mipMapWave(map: UIComponent, owner: UIComponent): void {
    const ex = map.width * this.m_rateX;
    const ez = map.height * this.m_rateY;
    const v = this.m_speed;
    if (this.m_miniMapLastX < map.x - v) this.m_diffValueX += v;
    else if (this.m_miniMapLastX > map.x + v) this.m_diffValueX -= v;
    this.m_miniMapLastX = map.x;
    if (this.m_miniMapLastY < map.y - v) this.m_diffValueY += v;
    else if (this.m_miniMapLastY > map.y + v) this.m_diffValueY -= v;
    this.m_miniMapLastY = map.y;
    const scene = this.port.mainScene;
    if (scene) {
      scene.difValueX = this.m_diffValueX;
      scene.difValueY = this.m_diffValueY;
    }
    map.pos(owner.width / 2 + ex + this.m_diffValueX, owner.height / 2 + ez + this.m_diffValueY);
  }

  AssignTaskPointVisible(id: number, visible: boolean): void {
    const m = this.m_miniMap?.getChildByName('id_' + id);
    if (m) m.visible = visible;
  }

  /** Stops the dot's blinking. */
  onDisable(): void {
    Engine.tweens.clearByOwner(this);
  }

  destroy(): void {
    this.onDisable();
    this.unhook?.();
    this.unhook = null;
    this.owner = null;
  }
}
