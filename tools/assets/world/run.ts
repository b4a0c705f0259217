// node --import tsx tools/assets/world/run.ts [outDir]: the world alone, timed.
import { resolve } from 'node:path';
import { generateWorld } from './index';

const out = resolve(process.argv[2] ?? 'build/assets');
const t0 = performance.now();
await generateWorld(out);
console.log(`world assets: ${out} in ${Math.round(performance.now() - t0)} ms`);
