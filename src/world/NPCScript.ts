/*
 * Holds what the characters built from table rows have in common: identity, animation, visibility
 * and a name tag. Init copies the row and looks up the body, animator and collider on the owner;
 * the later methods work through these stored references and skip one that is null. Turning
 * IsFollow on makes a Strategy character the scene's follower and starts timers that call back
 * into hooks left empty here. Init has to run once the owner stands at its birth place.
 */
import { Object3D, Vector3 } from 'three';
import { Engine } from '../engine/Engine';
import { Collider, getAnimator, getCollider } from '../engine/three';
import { BehaveType } from '../data/BehaveType';
import { NPCType } from '../data/NPCType';
import { TalkConfig } from '../data/TalkConfig';
import { ActorScript } from './ActorScript';
import { GameMain } from '../runtime/GameMain';
import { screenParts } from '../runtime/ScreenParts';


/** What the world uses of a name tag. */
export interface NameTagLink {
  IsUpdatePos: boolean;
  visible: boolean;
  Init(name: string): void;
  OnUpdate(pos: Vector3): void;
  OnLeave(): void;
}

/** Animator state names of the table characters. */
export enum NPCAnimState {
  Stand = 'Stand',
  Stand_01 = 'Stand1',
  Stand_02 = 'Stand2',
  Block_01 = 'Block',
  Talk = 'Talk',
  Kiss_01 = 'Kiss',
  Walk1 = 'Walk1',
  Walk2 = 'Walk2',
  Walk_01 = 'Walk',
  Run_01 = 'Run',
  Attack = 'Attack',
  Harass = 'Harass',
  Hit = 'Hit',
  Knockdown = 'Knockdown',
  Up = 'Up',
  Fly = 'Fly',
  Die = 'Die',
}

/** A row of the character tables, as far as the base reads it. */
export interface NPCRowLike {
  readonly NId: number;
  readonly Name: string;
  readonly Type: NPCType;
  readonly Model: string;
  readonly BirthPointName?: string;
}

/** Comment interval of a following girlfriend. */
const FOLLOW_COMMENT_MS = 30000;

/** Base of the characters that come from the character tables. */
export class NPCScript extends ActorScript {
  m_id = 0;
  m_name = '';
  m_type: NPCType = NPCType.Task;
  m_modle = '';
  m_birthPointName: string | null = null;
  m_birthPoint = new Vector3();
  m_skeleton: Object3D | null = null;
  m_PhysicsCollider: Collider | null = null;
  m_NPCName: NameTagLink | null = null;
  m_curAnimState: string | null = null;
  m_isFollow = false;
  m_targetNPC: NPCScript | null = null;

  Init(row: NPCRowLike): void {
    this.m_id = row.NId;
    this.m_name = row.Name;
    this.m_type = row.Type;
    this.m_modle = row.Model;
    this.m_birthPointName = row.BirthPointName ?? null;
    // The world position at this moment becomes the birth point; moving the owner later does not
    // change it.
    this.owner.getWorldPosition(this.m_birthPoint);
    // Child 0 is taken as the visible body. Without one the animator stays null too, and _playAnim
    // then only records states.
    this.m_skeleton = this.owner.children[0] ?? null;
    this.mAnimator = (this.m_skeleton && getAnimator(this.m_skeleton)) ?? null;
    this.m_PhysicsCollider = getCollider(this.owner) ?? null;
    // A ScenarioNPC gets no tag, so m_NPCName stays null and the OnName methods return at once.
    if (row.Type !== NPCType.ScenarioNPC) {
      this.m_NPCName = screenParts().screens.nameTag();
      this.m_NPCName.Init(row.Name);
    }
  }

  get mID(): number {
    return this.m_id;
  }

  get Type(): NPCType {
    return this.m_type;
  }

  /** Thugs of the town only; the story's thug is not one. */
  get IsNPC3(): boolean {
    return this.m_type === NPCType.Bludger;
  }

  get IsFollow(): boolean {
    return this.m_isFollow;
  }

  set IsFollow(v: boolean) {
    this.m_isFollow = v;
    // For other types, and when switching off, the flag is all that changes here.
    if (!v || this.m_type !== NPCType.Strategy) return;
    const scene = GameMain.Instance?.mainScene;
    scene?.SetFollowNPCScr(this);
    Engine.timer.once(TalkConfig.FemaleFollowTable[0].FollowTime, this, this.Restoration);
    // Chosen once, when following starts; the same value then goes to BubbleFemaView at each
    // interval, even if the player changes between car and foot meanwhile.
    const behave = scene?.CarSpt?.isGoCar ? BehaveType.Driving : BehaveType.Follow;
    Engine.timer.loop(FOLLOW_COMMENT_MS, this, this.BubbleFemaView, [behave]);
  }

  /**
   * With force the clip restarts even when it is the current one; without it a repeated request
   * returns early and the clip runs on.
   */
  _playAnim(state: string, force = false): void {
    if (!force && state === this.m_curAnimState) return;
    let played = state;
    // Models whose name begins with Pedestrian play Stand in place of Stand1, and the state stored
    // below is the one played, not the one asked for.
    if (state === NPCAnimState.Stand_01 && this.m_modle.substring(0, 10) === 'Pedestrian') played = NPCAnimState.Stand;
    if (this.mAnimator) {
      this.mAnimator.speed = 1;
      this.mAnimator.play(played, 0, 0);
    }
    this.m_curAnimState = played;
  }

  PlayStandAni(): void {
    this._playAnim(NPCAnimState.Stand_01, true);
  }

  GoOnCar(): void {}
  DownCar(_position?: Vector3): void {}
  InteractionStart(_a?: unknown, _b?: unknown): void {}
  InteractionEnd(): void {}
  SetRelevanceTargetNpcPos(_partner: NPCScript | null): void {}
  SetAttribute(_row: unknown): void {}
  Restoration(): void {}
  BubbleFemaView(_behave?: BehaveType): void {}
  BubbleShow(): void {}
  BubbleHid(): void {}

  /**
   * Hides the body, not the owner. The player's search for nearby characters reads this same flag
   * on child 0 and passes over hidden ones.
   */
  OnHide(): void {
    if (this.m_skeleton) this.m_skeleton.visible = false;
    if (this.m_PhysicsCollider) this.m_PhysicsCollider.enabled = false;
  }

  OnShow(): void {
    if (this.m_skeleton) this.m_skeleton.visible = true;
    if (this.m_PhysicsCollider) this.m_PhysicsCollider.enabled = true;
  }

  OnNameShow(): void {
    if (!this.m_NPCName) return;
    this.m_NPCName.IsUpdatePos = true;
    this.m_NPCName.visible = true;
  }

  OnNameHide(): void {
    if (!this.m_NPCName) return;
    this.m_NPCName.IsUpdatePos = false;
    this.m_NPCName.visible = false;
  }

  OnNameLeave(): void {
    if (!this.m_NPCName) return;
    this.m_NPCName.OnLeave();
    // After this, showing or hiding the name does nothing until Init makes another tag.
    this.m_NPCName = null;
  }
}
