import type { Object3D } from 'three';
import { Component, destroyNode, freezeStatic } from '../engine/three';
import { ModelTreeUtil } from '../runtime/ModelTreeUtil';
import { GameMain } from '../runtime/GameMain';
import { clonePreloaded } from './prefabs';

/** One building slot of the town: fills itself with "House" + the number in its name. */
export class HouseSlot extends Component {
  playerModel: Object3D | null = null;

  override onStart(): void {
    this.playerModel = GameMain.Instance?.mainScene?.PlayerModel ?? null;
    this.Init();
  }

  Init(): void {
    const slot = this.owner;
    if (slot.children.length > 0) return;
    const digits = /\d+/.exec(slot.name);
    if (!digits) {
      console.warn('building slot without a number:', slot.name);
      return;
    }
    const house = clonePreloaded('House' + Number(digits[0]));
    if (!house) return;
    house.visible = true;
    house.position.set(0, 0, 0);
    ModelTreeUtil.setSprite3DShodow(house, false, false);
    slot.add(house);
    // A slot's house stands still: its matrices are made once.
    freezeStatic(house);
  }

  DeadSelf(): void {
    const first = this.owner.children[0];
    if (first) destroyNode(first);
  }
}
