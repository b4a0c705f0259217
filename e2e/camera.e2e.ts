/*
 * Checks that the lens guard brings the camera closer when its usual place would lie inside a
 * house. The setup places the player by the flower-shop girl and turns the view. The eye's
 * distance is then measured twice in the same scene, first with the guard's apply replaced by an
 * empty function, then with it put back. The two can be compared because the test doesn't move the
 * player in between.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openTown, type GamePage } from './browser';

describe('the camera by the flower shop in Chromium', () => {
  let g: GamePage;
  beforeAll(async () => {
    g = await openTown();
  });
  afterAll(async () => g?.close());

  it('stays in front of the shop wall behind the player instead of showing the inside of the house', async () => {
    // The player by the flower-shop girl, the view turned so that the camera's rig place lies in the house.
    const setup = await g.page.evaluate(() => {
      const scene = (window as any).__game.main().mainScene;
      const town = scene.mScene;
      const house = town.getObjectByName('House36');
      const girl = scene.GetAssignNPCByID(1)?.model;
      if (!house || !girl) return null;
      // getWorldPosition writes into the vector it is given, so a clone is passed; handing over
      // girl.position itself would move the girl.
      const hp = house.getWorldPosition(girl.position.clone());
      const gp = girl.getWorldPosition(girl.position.clone());
      // A level unit vector from the girl towards the house. Scaled by -1.5 below, it puts the
      // player 1.5 units from her on the side away from the house.
      const d = hp.clone().sub(gp).setY(0).normalize();
      const player = scene.PlayerModel;
      player.position.copy(gp.clone().addScaledVector(d, -1.5));
      // This yaw points the pivot's local +Z away from the house: for d = (1, 0, 0) it is -90
      // degrees, which turns +Z to -X.
      scene.PlayerCamera.pivot.rotation.set(0, Math.atan2(-d.x, -d.z), 0);
      return { house: [hp.x, hp.z], girl: [gp.x, gp.z] };
    });
    expect(setup, 'House36 and the flower-shop girl are in the town').not.toBeNull();
    const eyeDistance = () =>
      g.page.evaluate(() => {
        const pc = (window as any).__game.main().mainScene.PlayerCamera;
        const eye = pc.owner.getWorldPosition(pc.owner.position.clone());
        const look = pc.tagObj.getWorldPosition(pc.owner.position.clone());
        look.y += 2.5;
        return eye.distanceTo(look) as number;
      });

    // Without the lens guard, as the camera was: on its rig, inside the house.
    await g.page.evaluate(() => {
      const pc = (window as any).__game.main().mainScene.PlayerCamera;
      // The guard's current shift is undone before apply is replaced, as the empty function would
      // leave the camera wherever it stood. The real function is kept on the object for the second
      // measurement.
      pc.lens.restore(pc.owner);
      pc.lens.__apply = pc.lens.apply;
      pc.lens.apply = () => undefined;
    });
    await g.page.waitForTimeout(800);
    await g.shot('camera-wall-before');
    const before = await eyeDistance();

    await g.page.evaluate(() => {
      const pc = (window as any).__game.main().mainScene.PlayerCamera;
      pc.lens.apply = pc.lens.__apply;
    });
    await g.page.waitForTimeout(800);
    await g.shot('camera-wall-after');
    const after = await eyeDistance();
    expect(before).toBeCloseTo(6, 1);
    // The rig distance is about 6, so the guarded camera has to come nearer than about 5.
    expect(after).toBeLessThan(before - 1);
    expect(g.errors).toEqual([]);
  });
});
