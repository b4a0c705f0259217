/*
 * Measures the built game in two ways: its size on disk, raw and gzipped, and how long a browser
 * takes to reach the first town frame. Each timed run loads the game in a new page, then fetches
 * the same resources again without the game, which gives a lower bound to compare with. The runs
 * share one server and one browser, and medians of both times make up the result.
 */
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

/**
 * Sums file sizes in bytes, recursing into subfolders. The filter sees the joined path of files
 * only; folders are entered whatever their name.
 */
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

/**
 * Sorts a copy, so the caller's list keeps its run order for printing. Five values give index 2,
 * the true middle; four would also give index 2, the upper of the two middle ones.
 */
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
      // Each file is compressed on its own and the lengths added, since separate files do not
      // share a compression dictionary.
      const gz = code.reduce((n, f) => n + gzipSync(readFileSync(join(js, f))).length, 0);
      return [
        { label: 'game code', value: sizeOf(js, (f) => f.endsWith('.js')) / 1024, unit: 'KiB' },
        { label: 'game code gzipped', value: gz / 1024, unit: 'KiB' },
        { label: 'everything served', value: sizeOf(DIST, () => true) / 1024 / 1024, unit: 'MiB' },
      ];
    },
  },
  {
    name: `first town frame in headless Chromium over loopback (median of ${RUNS})`,
    async run(): Promise<Figure[]> {
      const executablePath = findChromium();
      if (!executablePath) throw new Error('no Chromium (set CHROMIUM_PATH)');
      if (!existsSync(DIST)) throw new Error('no dist/: run npm run build');
      const { chromium } = await import('playwright-core');
      // Port 0 lets the system pick a free port, so the URL has to read the real one back from the
      // server.
      const server = await startServer(`${process.cwd()}/${DIST}`, 0);
      const url = `http://127.0.0.1:${server.address().port}/`;
      const browser = await chromium.launch({ executablePath, args: ['--use-gl=angle', '--use-angle=swiftshader', '--enable-unsafe-swiftshader'] });
      const times: number[] = [];
      const floors: number[] = [];
      let files = 0;
      let bytes = 0;
      const failed = new Set<string>();
      try {
        for (let i = 0; i < RUNS; i++) {
          // A page opened straight from the browser gets its own context, so no run starts with
          // files cached by the one before.
          const page = await browser.newPage({ viewport: { width: 1334, height: 750 } });
          // tsx names the functions handed to the page with a helper the page lacks.
          await page.addInitScript({ content: 'window.__name = (f) => f;' });
          // Attached before navigating so that early messages are caught. The set outlives the
          // loop, so the same message in several runs counts once.
          page.on('console', (m) => {
            if (/load failed/.test(m.text())) failed.add(m.text());
          });
          await page.goto(url);
          // The first frame the town's layer draws once the town is built, from the start of the
          // navigation (the layer draws nothing while its shaders compile).
          const drawn = await page.waitForFunction(
            () => {
              const s = (window as any).__game?.main()?.mainScene;
              // Returning 0 keeps the wait polling. The first non-zero value is performance.now(),
              // which counts from the start of this page's navigation, so no separate start time
              // is needed.
              return s?.Player === true && s.layer?.renderer?.info.render.frame > 0 ? performance.now() : 0;
            },
            undefined,
            { timeout: 90_000, polling: 'raf' },
          );
          times.push((await drawn.jsonValue()) as number);
          // The floor: the same files fetched again, five at a time as the loader does, and parsed,
          // from a page of the same origin where the game does not run.
          const list = await page.evaluate(() => [
            ...new Set(
              performance
                .getEntriesByType('resource')
                .map((e) => e.name)
                .filter((n) => !/\.(js|css|html)(\?|$)/.test(n)),
            ),
          ]);
          // The list must be collected before this step, because resource entries belong to the
          // document being left.
          await page.goto(`${url}no-game-here`);
          const floor = await page.evaluate(async (list: string[]) => {
            let size = 0;
            const t0 = performance.now();
            let next = 0;
            const worker = async () => {
              while (next < list.length) {
                // The index is taken and advanced before the await, so no two workers fetch the
                // same entry. `no-store` bypasses the HTTP cache, which the game's own load may
                // have filled.
                const res = await fetch(list[next++], { cache: 'no-store' });
                const buf = await res.arrayBuffer();
                size += buf.byteLength;
                // The parsed value is dropped; only its cost matters here.
                if (/\.(json|atlas)(\?|$)/.test(res.url)) JSON.parse(new TextDecoder().decode(buf));
              }
            };
            // A failed fetch or parse rejects the whole evaluation, which ends the benchmark
            // instead of giving a floor that is too low.
            await Promise.all([worker(), worker(), worker(), worker(), worker()]);
            return { ms: performance.now() - t0, files: list.length, size };
          }, list);
          floors.push(floor.ms);
          // Overwritten on each run, so the file count and size shown are those of the last one.
          files = floor.files;
          bytes = floor.size;
          await page.close();
        }
      } finally {
        await browser.close();
        server.close();
      }
      console.log(`  (runs: ${times.map((t) => Math.round(t)).join(', ')} ms)`);
      const first = median(times);
      // The ratio below divides the two medians; it is not the median of per-run ratios.
      const floor = median(floors);
      return [
        { label: 'navigation to the first town frame', value: first, unit: 'ms' },
        { label: `floor: fetch and parse the same ${files} files`, value: floor, unit: `ms (${(bytes / 1024 / 1024).toFixed(1)} MB)` },
        { label: 'first frame / floor', value: first / floor, unit: '×' },
        { label: 'files the loader dropped, all runs', value: failed.size, unit: [...failed].join('; ').slice(0, 200) },
      ];
    },
  },
];
