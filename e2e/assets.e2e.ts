/*
 * Renders the generated art to image files and checks that the pictures hold something. The first
 * test makes three views through shoot and checks their sizes on disk; the second draws the
 * atlases from build/assets into one sheet and checks that it exists.
 */
import { describe, expect, it } from 'vitest';
import { existsSync, statSync } from 'node:fs';
import { shoot } from '../tools/assets/preview/shoot';
import { renderContactSheet } from '../tools/assets/ui/contact';
import { SHOTS } from './browser';

describe('the generated art, looked at', () => {
  it('renders the town at street level near the spawn and the showroom', async () => {
    const stats = await shoot(SHOTS, [
      { file: 'art-town-birth.png', query: 'view=town&cam=12,2.6,145&look=0,1.4,145' },
      { file: 'art-showroom-car.png', query: 'view=room&holder=Car_Point&model=Car_3' },
      { file: 'art-showroom-outfit.png', query: 'view=room&holder=Cloth_Point&model=Man2' },
    ]);
    for (const f of ['art-town-birth.png', 'art-showroom-car.png', 'art-showroom-outfit.png']) {
      // An empty view compresses to a small PNG, so a size above 20,000 bytes stands for a picture
      // with detail in it.
      expect(statSync(`${SHOTS}/${f}`).size).toBeGreaterThan(20_000);
    }
    expect(Object.keys(stats)).toHaveLength(3);
  });

  it('draws a contact sheet of the atlases', async () => {
    await renderContactSheet('build/assets', `${SHOTS}/art-atlases.png`);
    expect(existsSync(`${SHOTS}/art-atlases.png`)).toBe(true);
  });
});
