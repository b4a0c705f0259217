// `npm test`: unit and headless tests, then the browser tests when a Chromium is found.
import { spawnSync } from 'node:child_process';
import { readFileSync, rmSync, mkdirSync } from 'node:fs';
import { findChromium } from './chromium.mjs';

const ci = process.env.CI === 'true';
let passed = 0;
let failed = 0;
let skipped = 0;

function run(cmd, args, env = {}) {
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  return r.status ?? 1;
}

function vitest(config, report) {
  rmSync(report, { force: true });
  const code = run('npx', ['vitest', 'run', '--config', config, '--reporter=default', '--reporter=json', `--outputFile.json=${report}`]);
  try {
    const j = JSON.parse(readFileSync(report, 'utf8'));
    passed += j.numPassedTests ?? 0;
    failed += j.numFailedTests ?? 0;
    skipped += (j.numPendingTests ?? 0) + (j.numTodoTests ?? 0);
    if (code !== 0 && (j.numFailedTests ?? 0) === 0) failed += 1; // a suite that failed to load
  } catch {
    if (code !== 0) failed += 1;
  }
  return code;
}

mkdirSync('test-results', { recursive: true });
// Types and lint first: cheap, and a type error often explains a failing test.
for (const [what, cmd, args] of [
  ['type check', 'npx', ['tsc', '--noEmit', '-p', '.']],
  ['lint', 'npx', ['eslint', 'src', 'test', 'tools', 'e2e']],
  ['import circle check', 'node', ['tools/cycles.mjs', 'src']],
]) {
  if (run(cmd, args) !== 0) {
    console.log(`The ${what} failed.`);
    failed += 1;
  }
}
// The headless world tests read the generated art; make it once, before the workers start.
if (run('npm', ['run', 'assets', '--silent']) !== 0) {
  console.log('The asset generator failed.');
  process.exit(1);
}
let status = failed > 0 ? 1 : 0;
if (vitest('vitest.config.ts', 'test-results/unit.json') !== 0) status = 1;

const chromium = findChromium();
if (!chromium) {
  console.log('\nNo Chromium found: the browser tests did not run. Install chromium or set CHROMIUM_PATH=/path/to/chromium.');
  if (ci) {
    console.log('CI requires the browser tests.');
    status = 1;
  }
} else {
  console.log(`\nBrowser tests with ${chromium}`);
  // The test build, with the screen openers the browser tests call.
  const build = run('npx', ['vite', 'build', '--mode', 'test', '--logLevel', 'warn']);
  if (build !== 0) {
    console.log('The build failed: browser tests not run.');
    failed += 1;
    status = 1;
  } else {
    const code = vitest('vitest.e2e.config.ts', 'test-results/e2e.json');
    if (code !== 0) status = 1;
  }
}

console.log(`\ntests: ${passed} passed, ${failed} failed${skipped ? `, ${skipped} skipped` : ''}`);
process.exit(status !== 0 || failed > 0 ? 1 : 0);
