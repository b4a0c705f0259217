import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { statSync } from 'node:fs';
import { shoot } from '../tools/assets/preview/shoot';
import { SHOTS, openTown, type GamePage } from './browser';

// Pictures of the 3D art for looking at: the contact sheets and the showroom through the asset
// preview, a close-up conversation and the street through the game itself.

describe('the 3D art beside the 2D art, looked at', () => {
  it('draws each car icon and girlfriend portrait beside its model, and three cars in the showroom', async () => {
    const shots = [
      { file: 'look-sheet-cars.png', query: 'view=sheet&kind=cars', width: 1360, height: 1060 },
      { file: 'look-sheet-girls.png', query: 'view=sheet&kind=girls', width: 1340, height: 1010 },
      ...['Car_12', 'Car_7', 'Car_11'].map((m) => ({ file: `look-showroom-${m}.png`, query: `view=room&holder=Car_Point&model=${m}` })),
    ];
    await shoot(SHOTS, shots);
    for (const s of shots) expect(statSync(`${SHOTS}/${s.file}`).size, s.file).toBeGreaterThan(20_000);
  });
});

describe('the town in the game, looked at', () => {
  let g: GamePage;
  beforeAll(async () => {
    g = await openTown();
  });
  afterAll(async () => g?.close());

  it('shows the street from the player camera and a girlfriend close up in her conversation', async () => {
    await g.shot('look-street');
    // A girlfriend free to talk (the first is held up by a thug): the player steps up to her and
    // presses talk, and the camera flies to her face.
    await g.page.evaluate(() => {
      const scene = (window as any).__game.main().mainScene;
      const girl = scene.GetAssignNPCByID(5);
      const p = girl.owner.getWorldPosition(girl.owner.position.clone());
      scene.PlayerModel.position.set(p.x + 2.5, p.y, p.z);
      scene.SetSelectNPCScr(girl);
      scene.LookAtNPC();
    });
    // The flight runs on the game clock, slow on a software renderer: wait until it is near her.
    await g.page.waitForFunction(
      () => {
        const girl = (window as any).__game.main().mainScene.GetAssignNPCByID(5);
        const cam = girl.m_npcCamera;
        return !!cam && cam.getWorldPosition(cam.position.clone()).distanceTo(girl.owner.getWorldPosition(girl.owner.position.clone())) < 3.2;
      },
      undefined,
      { timeout: 90_000 },
    );
    // Then her conversation opens, with its goodbye button.
    await g.page.waitForFunction(() => [...document.querySelectorAll('#game *')].some((e) => e.textContent?.trim() === '再见'), undefined, { timeout: 60_000 });
    await g.page.waitForTimeout(500);
    await g.shot('look-conversation');
    expect(g.errors).toEqual([]);
  });
});
