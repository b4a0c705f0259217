import { Object3D, PerspectiveCamera, Quaternion, Vector2, Vector3 } from 'three';
import {
  addComponent,
  destroyNode,
  getAnimator,
  getChild,
  PropInstances,
  setWorldPosition,
  setYaw,
} from '../engine/three';
import { AIConfig, AIType } from '../data/AIConfig';
import { GameConfig } from '../data/GameConfig';
import { HouseConfig } from '../data/HouseConfig';
import { ItemConfig } from '../data/ItemConfig';
import { ObstacleConfig } from '../data/RoadConfig';
import { GetSDK } from '../platform/GetSDK';
import { EventCenter } from '../runtime/EventCenter';
import { GameMain } from '../runtime/GameMain';
import { LoadingScreen } from '../runtime/LoadingScreen';
import { MathUtil } from '../runtime/MathUtil';
import { ModelTreeUtil } from '../runtime/ModelTreeUtil';
import { PrefabPool } from '../runtime/PrefabPool';
import { screenParts, type KeyboardInput } from '../runtime/ScreenParts';
import { PlayerData } from '../state/PlayerData';
import { HouseSlot } from './HouseSlot';
import { PlayerCameraController } from './PlayerCameraController';
import { PlayerCharacter } from './PlayerCharacter';
import { PlayerRays } from './PlayerRays';
import { clonePreloaded } from './prefabs';
import { GangMemberAI } from './street/GangMemberAI';
import { StreetObstacle } from './street/StreetObstacle';
import { TaskTracker } from './tasks/TaskTracker';

/** The camera's place below its pivot: above and behind the player. */
export const PLAYER_CAMERA_OFFSET: Readonly<Vector3> = new Vector3(0, 2.5, -6);

/** Where the guide restarts for a saved step, with its talk line and the characters it needs. */
interface GuideResume {
  from: number;
  to: number;
  restart: number | null;
  talkIndex: number | null;
  /** 0: none, 1: the steward, 2: the steward and the girl 1 (hidden). */
  characters: 0 | 1 | 2;
}

export const GUIDE_RESUME: readonly GuideResume[] = [
  { from: 0, to: 0, restart: null, talkIndex: null, characters: 0 },
  // Step 0's narration is behind the player: going on from entry 0 would end step 1 at its marker.
  { from: 1, to: 1, restart: null, talkIndex: 1, characters: 0 },
  { from: 2, to: 5, restart: 2, talkIndex: 1, characters: 0 },
  { from: 6, to: 12, restart: 6, talkIndex: 7, characters: 1 },
  { from: 13, to: 22, restart: 13, talkIndex: 19, characters: 2 },
  { from: 23, to: 53, restart: 53, talkIndex: 41, characters: 2 },
  { from: 54, to: 59, restart: 54, talkIndex: 43, characters: 2 },
  { from: 60, to: 66, restart: 64, talkIndex: null, characters: 2 },
];

/** The saved step from which the guide's lottery has drawn its car. */
const GUIDE_CAR_STEP = 60;

/** Puts a new body in place of a model's child 0, keeping it first. */
export function replaceFirstChild(parent: Object3D, child: Object3D): void {
  const old = parent.children[0];
  child.removeFromParent();
  if (old) destroyNode(old);
  parent.add(child);
  const i = parent.children.indexOf(child);
  parent.children.splice(i, 1);
  parent.children.unshift(child);
}

/**
 * The world's build steps that concern the player, the gangs, the obstacles and the houses, and
 * the input forwarding. The town scene itself, the roads, the characters and the car are added by
 * `MainScene`.
 */
export abstract class MainSceneBase {
  mScene: Object3D | null = null;
  Player = false;
  PlayerModel: Object3D | null = null;
  PlayerSpt: PlayerCharacter | null = null;
  PlayerCamera: PlayerCameraController | null = null;
  BornPoint = new Vector3();
  TalkIndex = 0;
  Building: Object3D | null = null;
  /** Cursors of the obstacle placement; never reset. */
  protected obstacleRow = 0;
  protected obstaclePoint = 0;
  protected keyController: KeyboardInput | null = null;
  /** Set when the build had to stop (the town lacks what the world stands on). */
  buildFailed = false;

  abstract readonly CarSpt: { isGoCar: boolean; onJoystickInput?(a: number, r: number, active: boolean): void; onKeyInput?(): void } | null;
  abstract readonly CarCameraSpr: { Turn(delta: Vector2): void } | null;
  abstract SetAllNPCShowAndHide(show: boolean): void;
  abstract CreateNPC(): void;
  abstract CreateAssignNPC(id: number, active?: boolean): void;

  protected spot(name: string): Object3D | null {
    const spot = this.mScene ? getChild(this.mScene, 'Spot') : undefined;
    return (spot && getChild(spot, name)) ?? null;
  }

  /** Shows the house model of the saved house level in the "House" slot. */
  UpHouseLevel(): void {
    const slot = this.spot('House');
    if (!slot) return;
    const row = HouseConfig.GetHouse(PlayerData.HouseLevel);
    if (!row) return;
    PrefabPool.Ins.getItem(row.Model, (house) => {
      if (!house) return;
      house.position.set(0, 0, 0);
      house.quaternion.identity();
      house.visible = true;
      if (slot.children.length > 0) replaceFirstChild(slot, house);
      else slot.add(house);
    });
  }

  /** Every building slot fills itself when its component starts. */
  CreatHouse(): void {
    const building = this.mScene ? getChild(this.mScene, 'Building') : undefined;
    if (!building) return;
    this.Building = building;
    for (const slot of building.children) addComponent(slot, HouseSlot);
  }

  /**
   * The player at "Birth", its camera and the gang members. A town without "Birth" cannot be
   * played: the fatal error box stops the start-up there.
   */
  CreatPlayer(_flag?: boolean): boolean {
    const birth = this.spot('Birth');
    const scene = this.mScene;
    if (!birth || !scene) {
      console.error('the town has no "Spot/Birth"');
      GetSDK().showerrModal('场景资源加载失败！', '请退出重启！');
      this.buildFailed = true;
      return false;
    }
    const model = clonePreloaded(ItemConfig.GetCloth(PlayerData.ClothNow).Model);
    if (!model) {
      GetSDK().showerrModal('场景资源加载失败！', '请退出重启！');
      this.buildFailed = true;
      return false;
    }
    this.PlayerModel = model;
    this.PlayerSpt = addComponent(model, PlayerCharacter);
    addComponent(model, PlayerRays).player = this.PlayerSpt;
    addComponent(model, TaskTracker);
    scene.add(model);
    ModelTreeUtil.setSprite3DShodow(model, true, false);
    birth.getWorldPosition(this.BornPoint);
    setWorldPosition(model, this.BornPoint);
    setYaw(model, -90);

    const camera = new PerspectiveCamera(60, 1334 / 750, 0.3, 1000);
    camera.name = 'PlayCamera';
    scene.add(camera);
    if (!this.PlayerCamera) {
      this.PlayerCamera = addComponent(camera, PlayerCameraController).Init(scene, PLAYER_CAMERA_OFFSET.clone(), model);
      this.onPlayerCamera(camera);
    }
    this.Player = true;
    this.CreatGatherAI();
    return true;
  }

  /** The scene shows the town through the new player camera. */
  protected onPlayerCamera(_camera: PerspectiveCamera): void {}

  /** One gang member of a random gang kind at each child of "Gangs". */
  CreatGatherAI(): void {
    const scene = this.mScene;
    const gangs = scene ? getChild(scene, 'Gangs') : undefined;
    if (!scene || !gangs) return;
    const rows = AIConfig.AITable.filter((r) => r.Type === AIType.Gang);
    if (rows.length === 0) return;
    const attrs = AIConfig.AIAttributes;
    const attr = attrs[Math.min(PlayerData.LevelId, attrs.length - 1)];
    for (const point of gangs.children) {
      const row = rows[MathUtil.RandomInt(0, rows.length)];
      const model = clonePreloaded(row.Model);
      if (!model) continue;
      scene.add(model);
      addComponent(model, GangMemberAI).Init(row, attr);
      setWorldPosition(model, point.getWorldPosition(new Vector3()));
    }
  }

  /** One obstacle of each row's kind at every point of its group under "Obstacle". */
  CreatObstacle(): void {
    const scene = this.mScene;
    const root = scene ? getChild(scene, 'Obstacle') : undefined;
    if (!scene || !root) return;
    const table = ObstacleConfig.ObstacleTable;
    const before = new Set(scene.children);
    for (; this.obstacleRow < table.length; this.obstacleRow++) {
      const row = table[this.obstacleRow];
      const group = getChild(root, row.BirthPointName);
      if (!group) {
        // One missing group should not cost the rows after it.
        console.warn('obstacle group missing from the town, skipped:', row.BirthPointName);
        continue;
      }
      this.CreatObstacleB(group, this.obstacleRow);
      this.obstaclePoint = 0;
    }
    // The props stand still until hit: each kind draws as one instanced mesh meanwhile.
    this.obstacleInstances?.dispose();
    this.obstacleInstances = new PropInstances(scene, scene.children.filter((c) => !before.has(c)));
  }

  protected obstacleInstances: PropInstances | null = null;

  CreatObstacleB(group: Object3D, rowIndex: number): void {
    const scene = this.mScene!;
    const row = ObstacleConfig.ObstacleTable[rowIndex];
    const at = new Vector3();
    for (; this.obstaclePoint < group.children.length; this.obstaclePoint++) {
      const point = group.children[this.obstaclePoint];
      const model = clonePreloaded(row.Modle);
      if (!model) continue;
      point.getWorldPosition(at);
      scene.add(model);
      setWorldPosition(model, at);
      model.quaternion.copy(scene.getWorldQuaternion(new Quaternion()).invert().multiply(point.getWorldQuaternion(new Quaternion())));
      addComponent(model, StreetObstacle).Init(rowIndex);
      ModelTreeUtil.setSprite3DShodow(model, false, false);
    }
  }

  /** Obstacles, then the road spawners. */
  OtherCreate(): void {
    this.CreatObstacle();
    this.CreatRoad();
  }

  abstract CreatRoad(): void;

  /** Hands the world over to the HUD. */
  ShowUI(): void {
    screenParts().screens.initScenario();
    const ui = GameMain.Instance.ControlUI;
    ui.OnEnter();
    ui.OnJoystickChanged = (a, r, active) => this.onMoveMainPlayer(a, r, active);
    ui.OnTurn = (v) => this.OnPlayerTurn(v);
    ui.OnJoystickChangedCar = (a, r, active) => this.onMoveMainCar(a, r, active);
    ui.OnCarTurn = (v) => this.OnCarTurn(v);
    const keys = this.makeKeyController();
    keys.OnMoveDirection = (dir) => this.onMoveKryCar(dir);
    this.keyController = keys;
    ui.ShoworHideAllBtn(false);
    screenParts().screens.createConversations();
  }

  /** The keyboard controller; it listens from its creation. */
  protected makeKeyController(): KeyboardInput {
    return screenParts().screens.keyboard();
  }

  /** The opening story on a first start, then the guide or the town's characters. */
  ChackGuide(): void {
    const ui = GameMain.Instance.ControlUI;
    LoadingScreen.Hide();
    if (PlayerData.jqdh === 0) {
      screenParts().screens.playOpeningStory();
      EventCenter.Ins.on(EventCenter.kPlayGameStoryIsOver, this, this.onStoryOver);
    }
    if (PlayerData.guideStep < PlayerData.guideStepEnd) {
      this.SetAllNPCShowAndHide(false);
      screenParts().screens.createGuide();
      this.getGuide();
      return;
    }
    PlayerData.guideStep = PlayerData.guideStepEnd;
    ui.DestoryGuide();
    this.CreateNPC();
    ui.ShoworHideAllBtn(true);
    if (PlayerData.RecoverTaskRefreshTime <= 0) PlayerData.RefreshTask();
  }

  private onStoryOver(): void {
    EventCenter.Ins.off(EventCenter.kPlayGameStoryIsOver, this, this.onStoryOver);
    if (this.PlayerModel) this.PlayerModel.visible = true;
    this.PlayerSpt?.setStand();
    PlayerData.guideStep = PlayerData.guideStepEnd;
    const ui = GameMain.Instance.ControlUI;
    ui.DestoryGuide();
    ui.ShoworHideAllBtn(true);
  }

  /** Resumes the guide at the step its saved step restarts from. */
  getGuide(): void {
    const step = PlayerData.guideStep;
    const row = GUIDE_RESUME.find((r) => step >= r.from && step <= r.to);
    if (row) {
      if (row.restart !== null) PlayerData.guideStep = row.restart;
      if (row.talkIndex !== null) this.TalkIndex = row.talkIndex;
      if (row.characters >= 1) this.CreateAssignNPC(401);
      if (row.characters >= 2) this.CreateAssignNPC(1, false);
    }
    if (step >= GUIDE_CAR_STEP) this.grantGuideCar();
    GameMain.Instance.ControlUI.HideGuide(true);
    screenParts().screens.startGuideStep();
  }

  /**
   * The car the guide's lottery draws is granted when its result is closed; a restart after the
   * draw and before that close would lose it, so the resume past the draw grants it when missing.
   */
  private grantGuideCar(): void {
    const car = GameConfig.CarPool[0]?.CarId;
    if (car !== undefined && !PlayerData.isUnlockCar(car)) PlayerData.unlockCar(car);
  }

  /** Puts on the worn outfit: its body replaces the player's. */
  ChangePlayerSkin(): void {
    const model = this.PlayerModel;
    if (!model) {
      this.CreatPlayer();
      return;
    }
    const outfit = clonePreloaded(ItemConfig.GetCloth(PlayerData.ClothNow).Model);
    const body = outfit?.children[0];
    if (!body) return;
    replaceFirstChild(model, body);
    ModelTreeUtil.setSprite3DShodow(model, true, false);
    if (this.PlayerSpt) {
      this.PlayerSpt.mAnimator = getAnimator(body) ?? null;
      this.PlayerSpt.setStand();
    }
  }

  /** The player comes back after the car. */
  DownCarpPlayer(): void {
    const body = this.PlayerModel?.children[0];
    if (body) body.visible = true;
    const cam = this.PlayerCamera;
    if (cam) {
      cam.owner.visible = true;
      cam.isstart = true;
    }
    this.PlayerSpt?.setStand();
  }

  // ---- input forwarding ----

  onMoveMainPlayer(angle: number, radians: number, active: boolean): void {
    if (this.PlayerSpt) this.PlayerSpt.onJoystickInput(angle, radians, active);
  }

  onMoveMainCar(angle: number, radians: number, active: boolean): void {
    this.CarSpt?.onJoystickInput?.(angle, radians, active);
  }

  onMoveKryCar(_dir: Vector2): void {
    this.CarSpt?.onKeyInput?.();
  }

  OnPlayerTurn(delta: Vector2): void {
    if (Number.isNaN(delta.x) || Number.isNaN(delta.y)) return;
    this.PlayerCamera?.Turn(delta);
  }

  OnCarTurn(delta: Vector2): void {
    if (Number.isNaN(delta.x) || Number.isNaN(delta.y)) return;
    this.CarCameraSpr?.Turn(delta);
  }
}
