/*
 * Checks the minimap against worldToMap, which turns a world x and z into a pixel of the map
 * picture. The player's dot is fixed in the box and the picture slides beneath it, so his case
 * works back from the picture's offset to the pixel under the dot, whereas the hearts are children
 * of the picture and compare directly.
 */
import { Vector3 } from 'three';
import { describe, expect, it } from 'vitest';
import { getChild, setWorldPosition } from '../../src/engine/three';
import { NpcConfig } from '../../src/data/NpcConfig';
import type { GameControlPanel } from '../../src/hud/GameControlPanel';
import { GameMain } from '../../src/runtime/GameMain';
import { worldToMap } from '../../tools/assets/ui/art/map';
import { createTestWorld } from '../harness/World';

describe('the HUD minimap over the generated town', () => {
  it('shows the dot on the picture where the player stands, and each heart where its girlfriend stands', async () => {
    const w = await createTestWorld({ save: { jqdh: 1 }, hud: true });
    const panel = GameMain.Instance.ControlUI as GameControlPanel;
    const map = panel.miniMap;
    const box = panel.mapBtn;
    /** The map picture's pixel under the fixed dot in the middle of the box. */
    const underDot = (): [number, number] => [box.width / 2 - map.x + map.width / 2, box.height / 2 - map.y + map.height / 2];
    for (const p of [w.playerPos(), new Vector3(40, 0, 120), new Vector3(-60, 0, 260)]) {
      setWorldPosition(w.scene.PlayerModel!, p);
      // The picture's offset follows the player as the clock runs, so it is read only after a
      // step.
      w.step(50);
      const [u, v] = worldToMap(p.x, p.z);
      // With map.x at half the box width, this gives half the map width, the picture's centre.
      const [x, y] = underDot();
      expect(Math.abs(x - u)).toBeLessThan(0.5);
      expect(Math.abs(y - v)).toBeLessThan(0.5);
    }
    const spots = getChild(w.scene.mScene!, 'NPC')!;
    for (let n = 1; n <= 10; n++) {
      const spot = getChild(spots, NpcConfig.AllNPCTable.find((r) => r.NId === n)!.BirthPointName!)!;
      const p = spot.getWorldPosition(new Vector3());
      const heart = map.getChildByName('love_' + n)!;
      const [u, v] = worldToMap(p.x, p.z);
      expect([heart.x, heart.y]).toEqual([expect.closeTo(u, 3), expect.closeTo(v, 3)]);
    }
  }, 60000);
});
