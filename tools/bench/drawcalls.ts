import { existsSync, readFileSync } from 'node:fs';
import type { Benchmark, Figure } from './Benchmark';
// @ts-expect-error plain JS module of our tools
import { findChromium } from '../chromium.mjs';
// @ts-expect-error plain JS module of our tools
import { startServer } from '../serve.mjs';

const DIST = 'dist';
const TOWN = `${DIST}/Resources/Conventional/LevelScemes1.json`;
const SPOTS = 10;
const HEADINGS = 4;

type Spot = [number, number, number];

/** Fixed places on the streets: the first point of each of the first roads (actors stand at -x). */
function spots(): Spot[] {
  const doc = JSON.parse(readFileSync(TOWN, 'utf8')) as { data?: { roads?: Array<{ RoadPoint: Array<{ x: number; z: number }> }> } };
  const roads = doc.data?.roads ?? [];
  return roads.slice(0, SPOTS).map((r) => [-r.RoadPoint[0].x, 0, r.RoadPoint[0].z]);
}

interface View {
  calls: number;
  mainCalls: number;
  materials: number;
  triangles: number;
}

interface Views {
  views: View[];
  /** Road actors alive when measured, and the roads' limit. */
  road: [number, number];
  meshes: number;
  casters: number;
}

// Runs in the page: puts the player (or the car) at each spot, lets the cameras follow, then
// draws from four headings about it, with and without the shadow pass, and counts the distinct
// materials of the meshes inside the view.
async function measure(arg: { spots: Spot[]; headings: number; car: boolean }): Promise<Views> {
  const scene = (window as any).__game.main().mainScene;
  const layer = scene.layer;
  const r = layer.renderer;
  const frames = (n: number) => new Promise<void>((ok) => {
    const next = () => (n-- <= 0 ? ok() : requestAnimationFrame(next));
    next();
  });
  // The town at full population: every road's actors have arrived (they come over the first minute).
  const road = (): [number, number] => [
    scene.AIFindPaths.reduce((n: number, sp: any) => n + sp.AIScripts.length, 0),
    scene.AIFindPaths.reduce((n: number, sp: any) => n + (sp.dqRdcfig?.MaxCount ?? 0), 0),
  ];
  // Software drawing is slow: the layer stays hidden meanwhile, so the game's steps keep pace.
  layer.visible = false;
  for (let waited = 0; road()[0] < road()[1] && waited < 150_000; waited += 500) await new Promise((ok) => setTimeout(ok, 500));
  layer.visible = true;
  if (arg.car) {
    scene.PlayerSpt.ShowHideSketch(true);
    scene.CreatCar();
    await frames(2);
    scene.GoOnCar();
    await new Promise((ok) => setTimeout(ok, 1800));
  }
  const target = arg.car ? scene.CarModel : scene.PlayerModel;
  const inView = (cam: any): number => {
    cam.updateMatrixWorld(true);
    const m = cam.projectionMatrix.clone().multiply(cam.matrixWorldInverse).elements;
    const planes = [
      [m[3] - m[0], m[7] - m[4], m[11] - m[8], m[15] - m[12]],
      [m[3] + m[0], m[7] + m[4], m[11] + m[8], m[15] + m[12]],
      [m[3] + m[1], m[7] + m[5], m[11] + m[9], m[15] + m[13]],
      [m[3] - m[1], m[7] - m[5], m[11] - m[9], m[15] - m[13]],
      [m[3] - m[2], m[7] - m[6], m[11] - m[10], m[15] - m[14]],
      [m[3] + m[2], m[7] + m[6], m[11] + m[10], m[15] + m[14]],
    ].map((p) => {
      const l = Math.hypot(p[0], p[1], p[2]);
      return p.map((v) => v / l);
    });
    const mats = new Set<unknown>();
    layer.scene.traverseVisible((o: any) => {
      if (!(o.isMesh || o.isPoints || o.isSprite) || !o.material) return;
      let visible = !o.frustumCulled;
      if (!visible) {
        const g = o.geometry;
        if (!g.boundingSphere) g.computeBoundingSphere();
        const s = (o.isInstancedMesh ? (o.boundingSphere ?? (o.computeBoundingSphere(), o.boundingSphere)) : g.boundingSphere).clone().applyMatrix4(o.matrixWorld);
        visible = planes.every((p) => p[0] * s.center.x + p[1] * s.center.y + p[2] * s.center.z + p[3] > -s.radius);
      }
      if (!visible) return;
      for (const mat of Array.isArray(o.material) ? o.material : [o.material]) if (mat.visible) mats.add(mat);
    });
    return mats.size;
  };
  const views: View[] = [];
  for (const s of arg.spots) {
    target.position.set(s[0], s[1], s[2]);
    await frames(4);
    const cam = layer.camera;
    const parent = cam.parent;
    const [pos, quat] = [cam.position.clone(), cam.quaternion.clone()];
    const centre = target.getWorldPosition(pos.clone());
    layer.scene.attach(cam);
    const up = cam.up.clone().set(0, 1, 0);
    for (let k = 0; k < arg.headings; k++) {
      if (k > 0) {
        cam.position.sub(centre).applyAxisAngle(up, (2 * Math.PI) / arg.headings).add(centre);
        cam.rotateOnWorldAxis(up, (2 * Math.PI) / arg.headings);
      }
      cam.updateMatrixWorld(true);
      r.shadowMap.needsUpdate = true;
      layer.render();
      const calls = r.info.render.calls;
      const triangles = r.info.render.triangles;
      const auto = r.shadowMap.autoUpdate;
      r.shadowMap.autoUpdate = false;
      r.shadowMap.needsUpdate = false;
      layer.render();
      const mainCalls = r.info.render.calls;
      r.shadowMap.autoUpdate = auto;
      views.push({ calls, mainCalls, triangles, materials: inView(cam) });
    }
    parent.attach(cam);
    cam.position.copy(pos);
    cam.quaternion.copy(quat);
  }
  let meshes = 0;
  let casters = 0;
  layer.scene.traverseVisible((o: any) => {
    if (!o.isMesh) return;
    meshes++;
    if (o.castShadow) casters++;
  });
  return { views, meshes, casters, road: road() };
}

function stats(xs: number[]): { median: number; worst: number } {
  const s = [...xs].sort((a, b) => a - b);
  return { median: s[Math.floor(s.length / 2)], worst: s[s.length - 1] };
}

function figures(name: string, v: Views): Figure[] {
  const calls = stats(v.views.map((x) => x.calls));
  const main = stats(v.views.map((x) => x.mainCalls));
  const mats = stats(v.views.map((x) => x.materials));
  const ratio = stats(v.views.map((x) => x.calls / Math.max(1, x.materials)));
  const tris = stats(v.views.map((x) => x.triangles));
  return [
    { label: `${name}: road actors when measured`, value: v.road[0], unit: `of ${v.road[1]}` },
    { label: `${name}: draw calls, median (shadow pass included)`, value: calls.median, unit: 'calls' },
    { label: `${name}: draw calls, worst`, value: calls.worst, unit: 'calls' },
    { label: `${name}: main pass alone, worst`, value: main.worst, unit: 'calls' },
    { label: `${name}: floor, distinct materials in view, median`, value: mats.median, unit: 'materials' },
    { label: `${name}: floor, worst`, value: mats.worst, unit: 'materials' },
    { label: `${name}: calls / floor, worst view`, value: ratio.worst, unit: '×' },
    { label: `${name}: triangles, worst`, value: tris.worst, unit: 'tris' },
    { label: `${name}: visible meshes in the scene`, value: v.meshes, unit: 'meshes' },
    { label: `${name}: of which cast shadows`, value: v.casters, unit: 'meshes' },
  ];
}

/** What frames of the town view cost the GPU over fixed spots and headings, walking and driving. */
export const drawCallBenchmarks: Benchmark[] = [
  {
    name: `town view in headless Chromium (dist/), ${SPOTS} spots × ${HEADINGS} headings`,
    async run(): Promise<Figure[]> {
      const executablePath = findChromium();
      if (!executablePath) throw new Error('no Chromium (set CHROMIUM_PATH)');
      if (!existsSync(TOWN)) throw new Error('no dist/: run npm run build');
      const { chromium } = await import('playwright-core');
      const server = await startServer(`${process.cwd()}/${DIST}`, 0);
      const url = `http://127.0.0.1:${server.address().port}/`;
      const browser = await chromium.launch({ executablePath, args: ['--use-gl=angle', '--use-angle=swiftshader', '--enable-unsafe-swiftshader'] });
      const places = spots();
      const out: Figure[] = [];
      try {
        for (const car of [false, true]) {
          const page = await browser.newPage({ viewport: { width: 1334, height: 750 } });
          // tsx names the functions handed to the page with a helper the page lacks.
          await page.addInitScript({ content: 'window.__name = (f) => f;' });
          await page.goto(url);
          await page.waitForFunction(() => (window as any).__game?.main()?.mainScene?.Player === true, undefined, { timeout: 90_000 });
          // Houses fill their slots on their first update; let a few frames pass.
          await page.waitForTimeout(1500);
          page.setDefaultTimeout(200_000);
          const v = await page.evaluate(measure, { spots: places, headings: HEADINGS, car });
          out.push(...figures(car ? 'driving' : 'walking', v));
          await page.close();
        }
      } finally {
        await browser.close();
        server.close();
      }
      return out;
    },
  },
];
