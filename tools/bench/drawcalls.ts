import { existsSync } from 'node:fs';
import type { Benchmark, Figure } from './Benchmark';
// @ts-expect-error plain JS module of our tools
import { findChromium } from '../chromium.mjs';
// @ts-expect-error plain JS module of our tools
import { startServer } from '../serve.mjs';

const DIST = 'dist';

interface Counts {
  calls: number;
  triangles: number;
  mainCalls: number;
  mainTriangles: number;
  meshes: number;
  casters: number;
  /** The most calls of a frame with the camera turned about the player a quarter at a time. */
  turnedCalls: number;
}

// Runs in the page: the last frame's figures, one frame drawn again without its shadow pass, then
// the camera turned about the player (and put back).
function readCounts(): Counts {
  const scene = (window as any).__game.main().mainScene;
  const layer = scene.layer;
  const r = layer.renderer;
  const calls = r.info.render.calls;
  const triangles = r.info.render.triangles;
  let meshes = 0;
  let casters = 0;
  layer.scene.traverseVisible((o: any) => {
    if (!o.isMesh) return;
    meshes++;
    if (o.castShadow) casters++;
  });
  const auto = r.shadowMap.autoUpdate;
  r.shadowMap.autoUpdate = false;
  r.shadowMap.needsUpdate = false;
  layer.render();
  const mainCalls = r.info.render.calls;
  const mainTriangles = r.info.render.triangles;
  r.shadowMap.autoUpdate = auto;
  const cam = layer.camera;
  const parent = cam.parent;
  const [pos, quat] = [cam.position.clone(), cam.quaternion.clone()];
  const centre = scene.PlayerModel.getWorldPosition(pos.clone());
  layer.scene.attach(cam);
  const up = cam.up.clone().set(0, 1, 0);
  let turnedCalls = calls;
  for (let k = 1; k < 4; k++) {
    cam.position.sub(centre).applyAxisAngle(up, Math.PI / 2).add(centre);
    cam.rotateOnWorldAxis(up, Math.PI / 2);
    cam.updateMatrixWorld(true);
    layer.render();
    turnedCalls = Math.max(turnedCalls, r.info.render.calls);
  }
  parent.attach(cam);
  cam.position.copy(pos);
  cam.quaternion.copy(quat);
  return { calls, triangles, mainCalls, mainTriangles, meshes, casters, turnedCalls };
}

/** What one frame of the town view costs the GPU at the spawn, once the world is built. */
export const drawCallBenchmarks: Benchmark[] = [
  {
    name: 'town view at the spawn in headless Chromium (dist/)',
    async run(): Promise<Figure[]> {
      const executablePath = findChromium();
      if (!executablePath) throw new Error('no Chromium (set CHROMIUM_PATH)');
      if (!existsSync(DIST)) throw new Error('no dist/: run npm run build');
      const { chromium } = await import('playwright-core');
      const server = await startServer(`${process.cwd()}/${DIST}`, 0);
      const url = `http://127.0.0.1:${server.address().port}/`;
      const browser = await chromium.launch({ executablePath, args: ['--use-gl=angle', '--use-angle=swiftshader', '--enable-unsafe-swiftshader'] });
      try {
        const page = await browser.newPage({ viewport: { width: 1334, height: 750 } });
        await page.goto(url);
        await page.waitForFunction(() => (window as any).__game?.main()?.mainScene?.Player === true, undefined, { timeout: 60_000 });
        // Houses fill their slots on their first update; let a few frames pass.
        await page.waitForTimeout(1500);
        await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => r(null))));
        const c = await page.evaluate(readCounts);
        return [
          { label: 'draw calls (shadow pass included)', value: c.calls, unit: 'calls' },
          { label: 'draw calls of the main pass', value: c.mainCalls, unit: 'calls' },
          { label: 'triangles (shadow pass included)', value: c.triangles, unit: 'tris' },
          { label: 'triangles of the main pass', value: c.mainTriangles, unit: 'tris' },
          { label: 'draw calls, worst of four headings', value: c.turnedCalls, unit: 'calls' },
          { label: 'visible meshes in the scene', value: c.meshes, unit: 'meshes' },
          { label: 'of which cast shadows', value: c.casters, unit: 'meshes' },
        ];
      } finally {
        await browser.close();
        server.close();
      }
    },
  },
];
