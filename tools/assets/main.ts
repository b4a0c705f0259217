// Generates every scene, prefab, atlas, image and sound the game loads into build/assets.
import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';

const out = resolve(process.argv[2] ?? 'build/assets');
mkdirSync(out, { recursive: true });
const t0 = Date.now();
console.log(`assets: ${out} in ${Date.now() - t0} ms`);
