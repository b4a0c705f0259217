// node --import tsx tools/assets/preview/shoot.ts <outDir> [shots.json]
// Generates the world, bundles the preview page, serves it and saves Chromium screenshots.
import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import type { Server } from 'node:http';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { build } from 'vite';
import { generateUI } from '../ui/index';
import { generateWorld } from '../world/index';

// The repository's plain-JS helpers, loaded by URL so the type checker leaves them alone.
const tools = {
  serve: new URL('../../serve.mjs', import.meta.url).href,
  chromium: new URL('../../chromium.mjs', import.meta.url).href,
};

export interface Shot {
  file: string;
  /**
   * Appended after w and h. The page reads the first value of a repeated name, so a w or h in here
   * doesn't override the size.
   */
  query: string;
  /** Page size, 1334 x 750 unless given (the page draws at w and h from the query). */
  width?: number;
  height?: number;
}

const here = dirname(fileURLToPath(import.meta.url));

/**
 * Returns the page's statistics keyed by file name. The first shot that reports an error ends the
 * run; screenshots saved before it remain.
 */
export async function shoot(outDir: string, shots: Shot[]): Promise<Record<string, unknown>> {
  // The process id keeps runs that overlap from sharing a folder.
  const site = join(tmpdir(), `world-preview-${process.pid}`);
  rmSync(site, { recursive: true, force: true });
  // Has to finish before the generators start, because emptyOutDir would delete whatever they had
  // already written to the site.
  await build({ root: here, configFile: false, logLevel: 'error', base: './', build: { outDir: site, emptyOutDir: true } });
  // The contact sheets show the interface's icons and portraits beside the models.
  await Promise.all([generateWorld(site), generateUI(site)]);
  mkdirSync(outDir, { recursive: true });
  const { startServer } = (await import(tools.serve)) as { startServer: (dir: string, port: number) => Promise<Server> };
  const { findChromium } = (await import(tools.chromium)) as { findChromium: () => string | undefined };
  // Port 0 lets the system choose a free port, which is then read back from the server.
  const server = await startServer(site, 0);
  const { port } = server.address() as { port: number };
  // The flags select software rendering, so WebGL works on a machine without a graphics card.
  const browser = await chromium.launch({
    executablePath: findChromium() ?? '/usr/bin/chromium',
    args: ['--use-angle=swiftshader', '--enable-unsafe-swiftshader', '--ignore-gpu-blocklist'],
  });
  const stats: Record<string, unknown> = {};
  try {
    const page = await browser.newPage({ viewport: { width: 1334, height: 750 } });
    page.on('console', (m) => {
      if (m.type() === 'error') console.error('page:', m.text());
    });
    for (const s of shots) {
      const size = { width: s.width ?? 1334, height: s.height ?? 750 };
      await page.setViewportSize(size);
      await page.goto(`http://127.0.0.1:${port}/index.html?w=${size.width}&h=${size.height}&${s.query}`);
      await page.waitForFunction(() => window.__ready === true, undefined, { timeout: 120000 });
      // The ready flag is also set on failure, so it doesn't prove success by itself.
      const err = await page.evaluate(() => window.__error);
      if (err) throw new Error(err);
      // Undefined for sheet and room views, whose entries then drop out of the JSON file.
      stats[s.file] = await page.evaluate(() => window.__stats);
      await page.screenshot({ path: join(outDir, s.file) });
    }
  } finally {
    await browser.close();
    server.close();
    rmSync(site, { recursive: true, force: true });
  }
  return stats;
}

// True only when this module is the script being run; importing it for shoot starts nothing.
if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const out = resolve(process.argv[2] ?? 'test-results/world');
  const shots: Shot[] = process.argv[3]
    ? (JSON.parse(readFileSync(process.argv[3], 'utf8')) as Shot[])
    : [{ file: 'town-birth.png', query: 'view=town&cam=12,2.6,145&look=0,1.4,145' }];
  const stats = await shoot(out, shots);
  // The folder exists by now because shoot creates it.
  writeFileSync(join(out, 'stats.json'), JSON.stringify(stats, null, 1));
  console.log(stats);
}
