import { spawn } from 'node:child_process';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { FakeShell } from '../test/harness/FakeShell';
import { openPage, type GamePage } from './browser';

// The vivo app build, built next to the test pages (dist-e2e/ is served as the pages folder).
const OUT = 'dist-e2e/vivo';

function buildVivo(): Promise<void> {
  return new Promise((ok, fail) => {
    const p = spawn('npx', ['vite', 'build', '--outDir', OUT, '--emptyOutDir', '--logLevel', 'warn'], {
      env: { ...process.env, PLATFORM_SDK: 'ApkSDKVIVO' },
      stdio: 'inherit',
    });
    p.on('error', fail);
    p.on('exit', (code) => (code === 0 ? ok() : fail(new Error(`the vivo build failed (${code})`))));
  });
}

/** The scripted shell, put into the page as a real shell does: answers the login and the banner hides. */
const SHELL = FakeShell.pageScript('android', { Login: { nickName: 'p' }, HideBannerAd: 'ok' });

/** The messages the shell's bridge class heard, read from the page's runtime object. */
const SHELL_CALLS = `window.nativeRuntime?.getClass('demo.JSBridge')?.calls ?? []`;
const shellCalls = (g: GamePage): Promise<string[]> => g.page.evaluate(SHELL_CALLS);

/** Taps the middle of the on-screen text (the stage takes the pointer, not the text's element). */
async function tapText(g: GamePage, text: string): Promise<void> {
  const box = await g.page.getByText(text, { exact: true }).boundingBox();
  if (!box) throw new Error(`"${text}" is not on screen`);
  await g.page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

describe('consent on the vivo app build', () => {
  let g: GamePage;
  beforeAll(async () => {
    await buildVivo();
    g = await openPage('vivo/index.html', { pages: true, init: SHELL });
  });
  afterAll(async () => g?.close());

  it('asks once: the dialog, its texts, agreeing tells the shell and logs in; the next start goes straight on', async () => {
    const title = g.page.getByText('使用条款和隐私政策', { exact: true });
    await title.waitFor({ timeout: 30_000 });
    await g.page.waitForTimeout(300);
    await g.shot('consent-vivo');
    expect(await shellCalls(g)).toEqual([]);

    await tapText(g, '《用户协议》');
    await g.page.getByText('用户协议', { exact: true }).waitFor();
    await g.page.waitForTimeout(200);
    await g.shot('consent-vivo-agreement');
    await tapText(g, '同意');
    await g.page.getByText('用户协议', { exact: true }).waitFor({ state: 'detached' });
    expect(await title.isVisible()).toBe(true);

    await tapText(g, '同意，继续游戏');
    await title.waitFor({ state: 'detached' });
    expect(await shellCalls(g)).toEqual(['UserAgreed', 'Login']);
    expect(await g.page.evaluate(() => localStorage.getItem('Privacy'))).toBe('true');

    await g.page.reload();
    await g.page.waitForFunction(`(${SHELL_CALLS}).includes('Login')`, undefined, { timeout: 30_000 });
    expect(await shellCalls(g)).toEqual(['Login']);
    expect(await title.count()).toBe(0);
    expect(g.errors).toEqual([]);
  });
});
