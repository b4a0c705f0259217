/*
 * Drives the town through real stage input, touches and the Z key, and checks what the player, the
 * camera and the control panel make of it. Each test builds its own world with the HUD on and
 * sends input to the stage, taking a control's position from the panel where it needs one.
 * Movement, clips and the talk button are read only after the clock has been stepped, whereas the
 * camera angle and the run flag are read straight after the input.
 */
import { describe, expect, it, vi } from 'vitest';
import { Vector3 } from 'three';
import { getComponent, setWorldPosition } from '../../src/engine/three';
import type { UIComponent } from '../../src/engine/ui/UIComponent';
import type { GameControlPanel } from '../../src/hud/GameControlPanel';
import { GameMain } from '../../src/runtime/GameMain';
import { NPCScript } from '../../src/world/NPCScript';
import { PlayerState } from '../../src/world/PlayerCharacter';
import { createTestWorld, type TestWorld } from '../harness/World';

const FINGER = 1;

async function town(o: { thugs?: boolean } = {}): Promise<{ w: TestWorld; panel: GameControlPanel }> {
  const w = await createTestWorld({ save: { jqdh: 1 }, hud: true, ...o });
  return { w, panel: GameMain.Instance.ControlUI as GameControlPanel };
}

/**
 * Gives the stage position of the component's own origin, so it is the middle only where the
 * origin lies there. The joystick is pressed at this point as it is, while the run button's test
 * adds half the width and height to it.
 */
function centre(c: UIComponent): { x: number; y: number } {
  return c.localToGlobal({ x: 0, y: 0 });
}

function clip(w: TestWorld): string | undefined {
  return w.player.mAnimator?.getCurrentAnimatorPlayState(0)?.stateName;
}

describe('the town through the control panel', () => {
  it('pushing the joystick up walks the player the way the camera looks; letting go stands it', async () => {
    const { w, panel } = await town();
    const stage = w.game.stage;
    const c = centre(panel.joystick);
    // Flattened to the ground and brought to length 1, so the dot product below compares headings
    // alone: 1 is exactly the same way, and 0.999 allows about 2.6 degrees.
    const view = w.camera.owner.getWorldDirection(new Vector3()).setY(0).normalize();
    const start = w.playerPos();
    stage.touchStart(FINGER, c.x, c.y);
    stage.touchMove(FINGER, c.x, c.y - 60);
    w.step(1000);
    const moved = w.playerPos().sub(start);
    // The length has to be read first, because normalize() rescales the vector in place.
    expect(moved.length()).toBeGreaterThan(1);
    expect(moved.normalize().dot(view)).toBeGreaterThan(0.999);
    expect(w.player.mState).toBe(PlayerState.Walk);
    stage.touchEnd(FINGER, c.x, c.y - 60);
    w.step(20);
    expect(w.player.mState).toBe(PlayerState.Stand);
  }, 30000);

  it('a drag on the right half turns the view from the press position on, without a jump', async () => {
    const { w } = await town();
    const stage = w.game.stage;
    const xz = w.camera.xz;
    stage.touchStart(FINGER, 1000, 420);
    stage.touchMove(FINGER, 1036, 420);
    // Both moves are measured from the press at 1000, not from each other: 36 pixels lower the
    // angle by 36 * π/18 = 2π, and 54 by 3π in total.
    expect(w.camera.xz).toBeCloseTo(xz - 36 * (Math.PI / 18), 6);
    stage.touchMove(FINGER, 1054, 420);
    expect(w.camera.xz).toBeCloseTo(xz - 54 * (Math.PI / 18), 6);
    stage.touchEnd(FINGER, 1054, 420);
  }, 30000);

  it('holding Z plays the attack; the run button switches walking and running', async () => {
    const { w, panel } = await town();
    const stage = w.game.stage;
    stage.keyDown(90, 'z');
    w.step(100);
    expect([w.player.isbtnAttack, clip(w)]).toEqual([true, 'Attack1']);
    stage.keyUp(90, 'z');
    w.step(800);
    expect([w.player.isbtnAttack, clip(w)]).toEqual([false, 'Stand']);

    const run = centre(panel.runBtn);
    const size = { w: panel.runBtn.width / 2, h: panel.runBtn.height / 2 };
    const tap = () => {
      stage.touchStart(2, run.x + size.w, run.y + size.h);
      stage.touchEnd(2, run.x + size.w, run.y + size.h);
    };
    tap();
    expect(w.player.isRun).toBe(true);
    w.walk(15, 300);
    expect(clip(w)).toBe('Run');
    tap();
    expect(w.player.isRun).toBe(false);
    w.walk(15, 300);
    expect(clip(w)).toBe('Walk');
  }, 30000);

  it('next to a character the talk button shows; tapping it starts her close-up', async () => {
    const { w, panel } = await town({ thugs: false });
    await w.until(() => w.scene.GetNPCs().length > 0);
    const model = w.scene.GetNPCs()[0];
    const npc = getComponent(model, NPCScript)!;
    setWorldPosition(model, w.playerPos().add(new Vector3(0, 0, 2)));
    w.step(20);
    expect([panel.interactType, panel.interactBtn.visible]).toEqual(['OnTalk', true]);
    // Spied on after the step above, so only what the tap causes is counted.
    const talk = vi.spyOn(npc, 'InteractionStart');
    const error = vi.spyOn(console, 'error');
    const c = panel.interactBtn.localToGlobal({ x: panel.interactBtn.width / 2, y: panel.interactBtn.height / 2 });
    w.game.stage.touchStart(FINGER, c.x, c.y);
    w.game.stage.touchEnd(FINGER, c.x, c.y);
    expect(talk).toHaveBeenCalledTimes(1);
    expect(error).not.toHaveBeenCalled();
  }, 30000);
});
