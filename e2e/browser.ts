import { chromium, type Browser, type Page } from 'playwright-core';
import { mkdirSync } from 'node:fs';
import { inject } from 'vitest';
// @ts-expect-error plain JS module of our tools
import { findChromium } from '../tools/chromium.mjs';

export const SHOTS = 'test-results/screenshots';

/**
 * An init script for a page that starts as a returning player: the opening story already seen.
 * It seeds the saved document only when there is none, so a reload keeps what the game wrote.
 */
export const STORY_SEEN = `
  if (!localStorage.getItem('GameSave_Quillane')) localStorage.setItem('GameSave_Quillane', JSON.stringify({ Version: 2, jqdh: 1 }));
`;

export interface GamePage {
  browser: Browser;
  page: Page;
  errors: string[];
  close(): Promise<void>;
  shot(name: string): Promise<Buffer>;
}

/** Opens the built game (or another built page) in the system's Chromium, landscape phone size. */
export async function openPage(
  path = '',
  opts: { width?: number; height?: number; init?: string; pages?: boolean; beforeGoto?: (page: Page) => Promise<void> } = {},
): Promise<GamePage> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('no Chromium');
  const browser = await chromium.launch({
    executablePath,
    headless: true,
    args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run', '--use-gl=angle', '--use-angle=swiftshader', '--enable-unsafe-swiftshader', '--autoplay-policy=no-user-gesture-required'],
  });
  const page = await browser.newPage({ viewport: { width: opts.width ?? 1334, height: opts.height ?? 750 } });
  const errors: string[] = [];
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text());
  });
  page.on('pageerror', (e) => errors.push(String(e)));
  if (opts.init) await page.addInitScript(opts.init);
  await opts.beforeGoto?.(page);
  await page.goto(inject(opts.pages ? 'pagesUrl' : 'baseUrl') + path);
  mkdirSync(SHOTS, { recursive: true });
  return {
    browser,
    page,
    errors,
    close: () => browser.close(),
    shot: (name) => page.screenshot({ path: `${SHOTS}/${name}.png` }),
  };
}

/**
 * Opens the built game (by default as a returning player) and waits for the player in the town,
 * then for the loading screen to go: it takes every touch until it has gone.
 */
export async function openTown(opts: { width?: number; height?: number; init?: string } = { init: STORY_SEEN }): Promise<GamePage> {
  const g = await openPage('', opts);
  try {
    await g.page.waitForFunction(() => (window as any).__game?.main()?.mainScene?.Player === true, undefined, { timeout: 60_000 });
  } catch (e) {
    await g.close();
    throw e;
  }
  await g.page.waitForTimeout(1500);
  return g;
}
