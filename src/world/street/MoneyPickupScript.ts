import { Object3D, Vector3 } from 'three';
import { Engine } from '../../engine/Engine';
import { Animator, Component, addComponent, getAnimator, getComponent, isActiveInHierarchy, setWorldPosition, setYaw } from '../../engine/three';
import { MathUtil } from '../../runtime/MathUtil';
import { Vec2Util } from '../../runtime/Vec2Util';
import { DAMAGE_COLOR } from '../FloatTextColors';
import { streetLinks } from './StreetLinks';

export const MONEY_PREFAB = 'Money';

export enum MoneyDropState {
  None = 0,
  stand = 1,
  Fly = 2,
}

const POP_DELAY_MS = 50;
const POP_MS = 1000;
/** Half the side of the square around the player that draws a coin in. */
const REACH = 3;
const ARRIVED = 0.1;
const HOMING_SPEED = 18;
const HOMING_HEIGHT = 1;

const player = new Vector3();
const goal = new Vector3();
const step = new Vector3();
const here = new Vector3();

/** A coin of cash on the ground: pops up, waits, flies to the player near it and is collected. */
export class MoneyPickupScript extends Component {
  Num = 0;
  mCurState = MoneyDropState.None;
  isInit = false;
  mModel: Object3D | null = null;
  mAnimator: Animator | null = null;

  constructor() {
    super();
    this.pop = this.pop.bind(this);
    this.onAIState = this.onAIState.bind(this);
  }

  /** Starts the coin, new or reused, with its amount. */
  onStarts(amount: number): void {
    this.Num = amount;
    Engine.timer.once(POP_DELAY_MS, this, this.pop);
  }

  private pop(): void {
    this.isInit = false;
    this.setState(MoneyDropState.None);
    if (!this.mModel) {
      this.mModel = this.owner;
      const body = this.owner.children[0];
      this.mAnimator = (body && getAnimator(body)) ?? null;
    }
    setYaw(this.mModel, MathUtil.RandomInt(0, 361));
    this.mModel.scale.set(2, 2, 2);
    this.setState(MoneyDropState.Fly);
    Engine.timer.once(POP_MS, this, this.onAIState);
  }

  private onAIState(): void {
    this.setState(MoneyDropState.stand);
    this.isInit = true;
  }

  setState(state: MoneyDropState): void {
    if (state === this.mCurState) return;
    this.mCurState = state;
    if (state === MoneyDropState.stand) this.mAnimator?.play('Stand');
    else if (state === MoneyDropState.Fly) this.mAnimator?.play('Fly');
  }

  override onUpdate(): void {
    if (!this.isInit || this.mCurState !== MoneyDropState.stand) return;
    const model = streetLinks().scene()?.PlayerModel;
    if (!model || !isActiveInHierarchy(model)) return;
    model.getWorldPosition(player);
    const coin = this.owner;
    const pos = coin.getWorldPosition(here);
    if (Math.abs(pos.x - player.x) >= REACH || Math.abs(pos.z - player.z) >= REACH) return;
    goal.set(player.x, HOMING_HEIGHT, player.z);
    step.subVectors(goal, pos);
    const left = step.length();
    // Never past the goal: an overshoot could swing about a player who stands still.
    const d = Math.min(HOMING_SPEED * Engine.clock.deltaSeconds, left);
    if (left > 0) {
      pos.addScaledVector(step, d / left);
      setWorldPosition(coin, pos);
    }
    if (Math.abs(pos.x - player.x) < ARRIVED && Math.abs(pos.z - player.z) < ARRIVED) this.collect(model);
  }

  private collect(playerModel: Object3D): void {
    const links = streetLinks();
    links.topBar()?.AddCash(this.Num);
    links.panel()?.enunciationTxt('现金+' + this.Num, playerModel.getWorldPosition(new Vector3()), 0, 3, DAMAGE_COLOR);
    this.onUninit();
  }

  /** Retires the coin: out of the scene and back in the pool. */
  onUninit(): void {
    this.isInit = false;
    Engine.timer.clearAll(this);
    const root = this.mModel ?? this.owner;
    root.visible = false;
    root.removeFromParent();
    streetLinks().pool().recover(MONEY_PREFAB, root);
  }
}

/**
 * Drops one coin of `amount` one unit sideways of the model, at its height, in the town scene.
 * The pool hands the coin over at once when the prefab is loaded.
 */
export function dropMoney(model: Object3D, amount: number): void {
  const links = streetLinks();
  const at = model.getWorldPosition(new Vector3());
  const ring = Vec2Util.GetCirclePoint(1);
  at.x += ring.x;
  at.z += ring.y;
  links.pool().getItem(MONEY_PREFAB, (coin) => {
    const town = links.scene()?.mScene;
    if (!town || !coin) return;
    const script = getComponent(coin, MoneyPickupScript) ?? addComponent(coin, MoneyPickupScript);
    town.add(coin);
    coin.visible = true;
    setWorldPosition(coin, at);
    script.onStarts(amount);
  });
}
