import { Engine } from '../../engine/Engine';
import { Stage } from '../../engine/stage/Stage';
import { GameStoryUI } from '../../layouts/GameStoryUI';
import { STAGE_H, STAGE_W } from '../../layouts/layout';
import { EventCenter } from '../../runtime/EventCenter';
import { PlayerData } from '../../state/PlayerData';

export const GAME_STORY_Z = 999;

/**
 * The opening comic of a first start. It plays once to its end by itself and cannot be
 * skipped; while it plays it takes every touch, so the controls set up behind it stay untouched.
 * Its end marks the story seen and raises "kPlayGameStoryIsOver".
 */
export class GameStory extends GameStoryUI {
  constructor(stage: Stage = Stage.ins) {
    super();
    stage.addChild(this, GAME_STORY_Z);
    // Stretched to the stage whatever its proportions.
    this.cartonBox.scale(stage.width / STAGE_W, stage.height / STAGE_H);
  }

  ShowStartAnim(): void {
    this.cartonBox.visible = true;
    this.anijqdh.once('complete', this, this.onAnimEnd);
    this.anijqdh.play(0, false);
  }

  private onAnimEnd(): void {
    this.cartonBox.visible = false;
    this.cartonBox.destroy();
    this.end();
  }

  private end(): void {
    this.boxbj.visible = false;
    PlayerData.jqdh = 1;
    this.leave();
    EventCenter.Ins.event(EventCenter.kPlayGameStoryIsOver);
  }

  private leave(): void {
    if (Engine.initialised) Engine.timer.clearAll(this);
    this.removeSelf();
    this.destroy();
  }
}
