/*
 * Loads the town prefab, builds the world from it in a fixed order and takes it down again. onInit
 * installs the road table and the instantiated town, onFristPreloadComplete runs the steps, some
 * here and some inherited from the base class, and onUninit releases everything. Calls about
 * characters go to a TownPeople and calls about the car to a CarBoarding; both are made at first
 * use and receive this object. The selected character, the car and the player are kept in fields
 * here, and they decide what the single interact button offers.
 */
import { DirectionalLight, HemisphereLight, Object3D, PerspectiveCamera, SRGBColorSpace } from 'three';
import { prefabPath } from '../engine/assets/formats';
import { Loader } from '../engine/loader/Loader';
import { addComponent, destroyNode, freezeStatic, getChild, getLight, Layer3D, setHardShadows, ShadowFollow, instantiate, type PrefabTemplate, worldPosition } from '../engine/three';
import type { BehaveType } from '../data/BehaveType';
import { RoadConfig, type RoadRow } from '../data/RoadConfig';
import type { TaskRow } from '../data/TaskConfig';
import { GameMain } from '../runtime/GameMain';
import { screenParts } from '../runtime/ScreenParts';
import { GameSound } from '../runtime/GameSound';
import { LoadingScreen } from '../runtime/LoadingScreen';
import { AttributeConfig } from '../state/AttributeConfig';
import { BasicInfo } from '../state/BasicInfo';
import { PlayerData } from '../state/PlayerData';
import { CarBoarding } from './car/CarBoarding';
import type { CarCameraController } from './car/CarCamera';
import type { CarController } from './car/CarController';
import { MainSceneBase } from './MainSceneBase';
import { dropMoney } from './street/MoneyPickupScript';
import type { NPCScript } from './NPCScript';
import { InteractiveNPC } from './people/InteractiveNPC';
import { TownPeople } from './people/TownPeople';
import { RoadSpawner } from './traffic/RoadSpawner';

export const TOWN_SCENE = 'LevelScemes1';
const SKY = '#9fd3ff';
const SELECT_TALK = 'OnTalk';
/**
 * Squared, so it can be compared with dx * dx + dz * dz without taking a root.
 */
const CAR_NEAR_SQ = 5 * 5;

/**
 * The one world object: the town scene on its 3D layer, the build in its order, and the services
 * other parts reach the world through.
 */
export class MainScene extends MainSceneBase {
  layer: Layer3D | null = null;
  AIFindPaths: RoadSpawner[] = [];
  RoadCount = 0;
  difValueX = 0;
  difValueY = 0;
  FollowNPCScr: NPCScript | null = null;
  m_moveCamera: Object3D | null = null;
  CarModel: Object3D | null = null;
  CarSpt: CarController | null = null;
  CarCamera: Object3D | null = null;
  CarCameraSpr: CarCameraController | null = null;
  mShopScr: unknown = null;
  m_npcs: Object3D[] = [];
  m_npc3s: Object3D[] = [];
  m_selectNPCScr: InteractiveNPC | null = null;

  onInit(): void {
    LoadingScreen.Loadlab = '场景资源加载中';
    LoadingScreen.LoaderCreate<PrefabTemplate>(prefabPath(TOWN_SCENE), (town) => {
      // When the load yields no town, the build never starts and mScene stays null.
      if (!town) return;
      const roads = town.data?.roads;
      // This has to precede the build, since CreatRoad makes one spawner per table row. A town
      // without a roads array leaves the table as it was.
      if (Array.isArray(roads)) RoadConfig.SetRoadTable(roads as RoadRow[]);
      this.mScene = instantiate(town);
      this.onFristPreloadComplete();
    });
  }

  /** The build, step by step. */
  onFristPreloadComplete(): void {
    const town = this.mScene;
    if (!town) return;
    // Comes first because it creates the layer that freezeTown, onPlayerCamera and the shader
    // compile use.
    this.addToStage(town);
    // The sun must be ready before CreatPlayer, whose onPlayerCamera call gives the shadow its
    // target.
    this.setUpSun(town);
    // Runs before the player and the obstacles join the town, so its loop over the children does
    // not freeze them.
    this.freezeTown(town);
    AttributeConfig.LoadPlayerData();
    BasicInfo.LoadBasicInfo();
    GameSound.PlayMusic();
    this.UpHouseLevel();
    this.CreatHouse();
    // False means "Birth" or the outfit's model was missing. The error box is already up and
    // buildFailed is set, so roads, HUD and guide are skipped.
    if (!this.CreatPlayer()) return;
    this.OtherCreate();
    this.ShowUI();
    GameMain.Instance.ControlUI.MiniMapInit();
    this.ChackGuide();
    // Shaders compile while the loading screen still shows.
    void this.layer?.precompile();
  }

  /**
   * The scene, the town's root and the town's own parts, as read, stay where they were placed:
   * their matrices are made once, not every frame. The sun follows the player and keeps
   * updating, as does everything the build adds later (people, cars, props, houses' clones).
   */
  private freezeTown(town: Object3D): void {
    if (this.layer) freezeStatic(this.layer.scene, false);
    freezeStatic(town, false);
    // The excluded name is the node setUpSun looks up and puts ShadowFollow on; renaming it in the
    // town means changing both places.
    for (const part of town.children) if (part.name !== 'DirectionalLight') freezeStatic(part);
  }

  private addToStage(town: Object3D): void {
    // Without a stage the layer falls back to 1334 by 750, the same ratio the player camera is
    // created with.
    const stage = GameMain.stage;
    const layer = new Layer3D({
      zIndex: 0,
      width: stage?.width ?? 1334,
      height: stage?.height ?? 750,
      shadows: true,
      clearColor: SKY,
      insertCanvas: stage ? (c, z) => stage.addForeign(c, z) : undefined,
    });
    layer.scene.add(town);
    // The sun alone leaves the shaded sides black.
    if (!town.getObjectByProperty('isHemisphereLight', true) && !town.getObjectByProperty('isAmbientLight', true)) {
      // Added only if the town brings neither a hemisphere nor an ambient light, so a town with
      // its own fill light is not lit twice.
      layer.scene.add(new HemisphereLight('#ffffff', '#8a8f7a', 1.1));
    }
    this.layer = layer;
  }

  private setUpSun(town: Object3D): void {
    const node = getChild(town, 'DirectionalLight');
    const light = node ? getLight(node) : undefined;
    // A town without a proper directional light is accepted: sunFollow stays null and
    // onPlayerCamera then skips the target.
    if (!node || !light || !(light as DirectionalLight).isDirectionalLight) return;
    const sun = light as DirectionalLight;
    // The numbers are sRGB values, which three converts to its linear working space: 0.7 becomes
    // about 0.45. Without the last argument they would count as linear and the light would be
    // brighter.
    sun.color.setRGB(0.7, 0.6, 0.7, SRGBColorSpace);
    sun.intensity = 1.2;
    setHardShadows(sun, { mapSize: 512, halfSize: 20 });
    this.sunFollow = addComponent(node, ShadowFollow);
    this.sunFollow.light = sun;
  }

  private sunFollow: ShadowFollow | null = null;

  /**
   * CreatPlayer calls this after it has set PlayerModel, so the shadow's target is the new player
   * and not null.
   */
  protected override onPlayerCamera(camera: PerspectiveCamera): void {
    this.layer?.setCamera(camera);
    if (this.sunFollow) this.sunFollow.target = this.PlayerModel;
  }

  /** One spawner per road row, in table order; they live on their own timers. */
  CreatRoad(): void {
    this.AIFindPaths = [];
    this.RoadCount = RoadConfig.RoadTable.length;
    for (let i = 0; i < this.RoadCount; i++) this.CreateRoadItem(i);
  }

  CreateRoadItem(index: number): void {
    const spawner = new RoadSpawner();
    // Listed before Init, so during Init the spawner can already be found in AIFindPaths, at this
    // index when CreatRoad makes the calls.
    this.AIFindPaths.push(spawner);
    spawner.Init(index);
  }

  // ---- the town's characters and thugs (people/TownPeople) ----

  private peopleServices: TownPeople | null = null;

  get people(): TownPeople {
    // Made on the first call and kept, so all the forwarding methods below talk to the same
    // instance.
    return (this.peopleServices ??= new TownPeople(this));
  }

  CreateNPC(): void {
    this.people.CreateNPC();
  }

  CreateAssignNPC(id: number, active = true): void {
    this.people.CreateAssignNPC(id, active);
  }

  CreateAssignNPC3ByNPC2(npc: NPCScript): void {
    this.people.CreateAssignNPC3ByNPC2(npc);
  }

  SetAllNPCShowAndHide(show: boolean): void {
    this.people.SetAllNPCShowAndHide(show);
  }

  AssignNPCActive(id: number, active: boolean): void {
    this.people.AssignNPCActive(id, active);
  }

  IsHaveNPC(id: number): boolean {
    return this.people.IsHaveNPC(id);
  }

  IsHaveNPC3(id: number): boolean {
    return this.people.IsHaveNPC3(id);
  }

  GetAssignNPCByID(id: number): InteractiveNPC | null {
    return this.people.GetAssignNPCByID(id);
  }

  GetAdjoinTargetNPC(point: { x: number; y: number; z: number }, list: readonly Object3D[]): NPCScript | null {
    return this.people.GetAdjoinTargetNPC(point, list);
  }

  IsHaveTaskByID(taskId: number): boolean {
    return this.people.IsHaveTaskByID(taskId);
  }

  GetTaskCfgByID(taskId: number): TaskRow | null {
    return this.people.GetTaskCfgByID(taskId);
  }

  GetNPCs(): Object3D[] {
    // This is the live list, not a copy: a caller that changes it changes the scene's own.
    return this.m_npcs;
  }

  GetNPC3s(): Object3D[] {
    return this.m_npc3s;
  }

  IsSelectNPC(): boolean {
    return this.m_selectNPCScr !== null;
  }

  SetSelectNPCScr(npc: NPCScript | null): void {
    // Selecting the same character again leaves the button untouched.
    if (npc === this.m_selectNPCScr) return;
    // A character that is not an InteractiveNPC counts as no selection, so passing one clears the
    // current choice and the talk button with it.
    this.m_selectNPCScr = npc instanceof InteractiveNPC ? npc : null;
    this.UpdateNPCInteractiveBtnShow();
  }

  /** The talk button: 0 follows the selection, 1 offers talk, -1 clears it. */
  UpdateNPCInteractiveBtnShow(mode: 0 | 1 | -1 = 0): void {
    const ui = GameMain.Instance.ControlUI;
    const sel = this.m_selectNPCScr;
    // Mode 1 shows talk even with nothing selected and -1 hides it whatever is selected. Mode 0
    // needs a selected character that is not an NPC3 and can interact with the player at this
    // moment.
    const talk = mode === 1 || (mode !== -1 && !!sel && !sel.IsNPC3 && sel.IsCanInteractionToPlayer());
    ui.interactType = talk ? SELECT_TALK : '';
    ui.SwitchInteractIcon();
    if (!talk || PlayerData.guideStep >= PlayerData.guideStepEnd) return;
    // Steps 4 and 33 wait for the talk button and start here. Step 31 is only moved on to 33, so
    // it takes another refresh with talk on offer to start that step.
    const step = PlayerData.guideStep;
    if (step === 4 || step === 33) screenParts().screens.startGuideStep();
    else if (step === 31) PlayerData.guideStep = 33;
  }

  /** The talk button: the selected character starts her close-up. */
  LookAtNPC(): void {
    // With no selection this does nothing, as do the other calls made directly on m_selectNPCScr.
    this.m_selectNPCScr?.InteractionStart();
  }

  /** The selected character's conversation ended. */
  NPCInteractiveEnd(): void {
    this.m_selectNPCScr?.InteractionEnd();
  }

  NPCPlayTalk(): void {
    this.people.NPCPlayTalk();
  }

  NPCPlayKissAni(): void {
    this.people.NPCPlayKissAni();
  }

  NPCPlayStandAni(): void {
    this.m_selectNPCScr?.PlayStandAni();
  }

  Restoration(): void {
    this.m_selectNPCScr?.Restoration();
  }

  SelectNpcBubbleFemaView(behave: BehaveType): void {
    this.m_selectNPCScr?.BubbleFemaView(behave);
  }

  NPCGoHome(): void {
    this.people.NPCGoHome();
  }

  NPCFollowStart(): void {
    this.people.NPCFollowStart();
  }

  NPCFollowEnd(): void {
    this.people.NPCFollowEnd();
  }

  NPCFollowRelease(giverId: number): void {
    this.people.NPCFollowRelease(giverId);
  }

  FollowNpcBubbleFemaView(behave: BehaveType): void {
    this.people.FollowNpcBubbleFemaView(behave);
  }

  /** Head markers of every town character. */
  UpdateTaskNPC(): void {
    this.people.UpdateTaskNPC();
  }

  // The guide's camera flight.
  CameraMoveStart(): void {
    this.people.CameraMoveStart();
  }

  CameraMoveEnd(): void {
    this.people.CameraMoveEnd();
  }

  DestoryNPCCamera(): void {
    this.people.DestoryNPCCamera();
  }

  // ---- the car, its camera and the extra 3D scenes (car/CarBoarding) ----

  private carServices: CarBoarding | null = null;

  private get car(): CarBoarding {
    // Made on first use like the people service, but private: other code reaches the car through
    // the methods below.
    return (this.carServices ??= new CarBoarding(this));
  }

  CreatCar(): void {
    this.car.CreatCar();
  }

  DestoryCar(): void {
    this.car.DestoryCar();
  }

  /** The car's model for the owned (0) or the trial car (1); nothing before a car is placed. */
  ChangeCarSkin(mode = 0): void {
    this.car.ChangeCarSkin(mode);
  }

  GoOnCar(): void {
    this.car.GoOnCar();
  }

  DownCar(): void {
    this.car.DownCar();
  }

  DestoryCarCamera(): void {
    this.car.DestoryCarCamera();
  }

  CreateShopScene(handler: () => void): void {
    this.car.CreateShopScene(handler);
  }

  CreateCarParticularsView(carId: number): Layer3D | null {
    return this.car.CreateCarParticularsView(carId);
  }

  SetFollowNPCScr(npc: NPCScript | null): void {
    this.FollowNPCScr = npc;
  }

  /** An enemy's attack reaches the player. */
  NPCTransmitHurt(attack: number): void {
    // A hit that arrives before the player is built or after onUninit is dropped.
    this.PlayerSpt?.HitPlayer(attack);
  }

  /** Drops one coin of cash beside the model. */
  creatGlobal(model: Object3D, amount: number): void {
    dropMoney(model, amount);
  }

  /** The interact button for the car: board when near it on foot, get out while driving. */
  UpdateGoOnCarBtnShow(): void {
    const ui = GameMain.Instance.ControlUI;
    // Cleared first, so the button ends up empty when there is no car, no player or too much
    // distance. The talk button writes the same field, so whichever update ran last decides what
    // is shown.
    ui.interactType = '';
    const car = this.CarModel;
    const player = this.PlayerModel;
    if (car && player) {
      const a = worldPosition(car);
      const b = worldPosition(player);
      // Only the ground distance counts; height is ignored. Offsets of 3 and 3 give 18, which is
      // below 25 and near; 4 and 3 give exactly 25, which is not.
      const dx = a.x - b.x;
      const dz = a.z - b.z;
      if (dx * dx + dz * dz < CAR_NEAR_SQ) {
        // Child 0 is the player's body, and a hidden body means driving. A model without children
        // counts as on foot, because undefined is not false.
        const onFoot = player.children[0]?.visible !== false;
        // While driving, guide steps 26 to 31 leave the button empty, so the player cannot get out
        // through it; steps 25 and 32 offer 'OnCar' again.
        const step = PlayerData.guideStep;
        if (onFoot) ui.interactType = 'OnCall';
        else if (step < 26 || step > 31) ui.interactType = 'OnCar';
      }
    }
    ui.SwitchInteractIcon();
  }

  onUninit(): void {
    // The character's own onUninit is used when there is one; the bare model is destroyed here
    // only when no character script is attached.
    if (this.PlayerSpt) this.PlayerSpt.onUninit();
    else if (this.PlayerModel) destroyNode(this.PlayerModel);
    this.PlayerSpt = null;
    this.PlayerModel = null;
    // The keyboard controller listens from its creation, so dropping the reference alone would not
    // stop it.
    this.keyController?.Destroy();
    this.keyController = null;
    // The HUD's callbacks still point at this object; with PlayerSpt already null, late joystick
    // input for the player is ignored.
    GameMain.Instance.ControlUI.onLeave();
    if (this.mScene) destroyNode(this.mScene);
    this.mScene = null;
    this.layer?.destroy();
    this.layer = null;
    // Comes last, once the town made from this prefab is destroyed. The path must be the one
    // onInit loaded.
    Loader.ins.clearRes(prefabPath(TOWN_SCENE));
  }
}
