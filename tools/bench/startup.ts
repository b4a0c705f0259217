import { existsSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { readFileSync } from 'node:fs';
import type { Benchmark, Figure } from './Benchmark';
// @ts-expect-error plain JS module of our tools
import { findChromium } from '../chromium.mjs';
// @ts-expect-error plain JS module of our tools
import { startServer } from '../serve.mjs';

const DIST = 'dist';
const RUNS = 5;

function sizeOf(dir: string, filter: (f: string) => boolean): number {
  let total = 0;
  for (const name of readdirSync(dir)) {
    const p = join(dir, name);
    const s = statSync(p);
    if (s.isDirectory()) total += sizeOf(p, filter);
    else if (filter(p)) total += s.size;
  }
  return total;
}

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
}

/** Bundle size and the time from navigation to the first frame of the town, in headless Chromium. */
export const startupBenchmarks: Benchmark[] = [
  {
    name: 'bundle (dist/, run `npm run build` first)',
    run(): Figure[] {
      if (!existsSync(DIST)) throw new Error('no dist/: run npm run build');
      const js = join(DIST, 'assets');
      const code = readdirSync(js).filter((f) => f.endsWith('.js'));
      const gz = code.reduce((n, f) => n + gzipSync(readFileSync(join(js, f))).length, 0);
      return [
        { label: 'game code', value: sizeOf(js, (f) => f.endsWith('.js')) / 1024, unit: 'KiB' },
        { label: 'game code gzipped', value: gz / 1024, unit: 'KiB' },
        { label: 'everything served', value: sizeOf(DIST, () => true) / 1024 / 1024, unit: 'MiB' },
      ];
    },
  },
  {
    name: `start-up in headless Chromium (median of ${RUNS})`,
    async run(): Promise<Figure[]> {
      const executablePath = findChromium();
      if (!executablePath) throw new Error('no Chromium (set CHROMIUM_PATH)');
      if (!existsSync(DIST)) throw new Error('no dist/: run npm run build');
      const { chromium } = await import('playwright-core');
      const server = await startServer(`${process.cwd()}/${DIST}`, 0);
      const url = `http://127.0.0.1:${server.address().port}/`;
      const browser = await chromium.launch({ executablePath, args: ['--use-gl=angle', '--use-angle=swiftshader', '--enable-unsafe-swiftshader'] });
      const times: number[] = [];
      try {
        for (let i = 0; i < RUNS; i++) {
          const page = await browser.newPage({ viewport: { width: 1334, height: 750 } });
          const t0 = Date.now();
          await page.goto(url);
          await page.waitForFunction(() => (window as any).__game?.main()?.mainScene?.Player === true, undefined, { timeout: 60_000 });
          // The first frame after the town is built.
          await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => r(null))));
          times.push(Date.now() - t0);
          await page.close();
        }
      } finally {
        await browser.close();
        server.close();
      }
      return [{ label: 'navigation to the first town frame', value: median(times), unit: 'ms' }];
    },
  },
];
