// Generates every scene, prefab, atlas, image and sound the game loads into build/assets, then the
// two resource packages that the downloading hosts fetch.
import { mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { zipSync } from 'fflate';
import { generateWorld } from './world/index';
import { generateUI } from './ui/index';
import { generateSounds } from './sound/index';

/**
 * These numbers become part of the archive names, so a change here alters the file a host has to
 * ask for.
 */
const RESOURCES_VERSION = 5;
const SUBPKG_VERSION = 7;

/**
 * Walks depth first and returns files only, so an empty folder leaves no trace in an archive.
 */
function filesUnder(dir: string): string[] {
  const out: string[] = [];
  for (const name of readdirSync(dir)) {
    const p = join(dir, name);
    if (statSync(p).isDirectory()) out.push(...filesUnder(p));
    else out.push(p);
  }
  return out;
}

/** Zips a top-level folder so the archive holds "<folder>/..." paths. */
function pack(out: string, folder: string, zipName: string): number {
  const entries: Record<string, Uint8Array> = {};
  // Sorting makes the entry order independent of the directory listing, and the keys use forward
  // slashes on Windows too. Together with the fixed time below, this keeps the archive from
  // changing between runs over the same files.
  for (const f of filesUnder(join(out, folder)).sort()) entries[relative(out, f).split('\\').join('/')] = readFileSync(f);
  const zip = zipSync(entries, { level: 6, mtime: new Date(Date.UTC(2026, 0, 1)) });
  // The archive lands beside the folder, not in it, so it doesn't pack itself.
  writeFileSync(join(out, zipName), zip);
  return zip.length;
}

async function main(): Promise<void> {
  const out = resolve(process.argv[2] ?? 'build/assets');
  mkdirSync(out, { recursive: true });
  const t0 = Date.now();
  // The packages are read back from disk, so the generators have to finish first.
  await Promise.all([generateWorld(out), generateUI(out), generateSounds(out)]);
  const t1 = Date.now();
  const r = pack(out, 'Resources', `Resources${RESOURCES_VERSION}.zip`);
  const s = pack(out, 'subpkg', `subpkg${SUBPKG_VERSION}.zip`);
  console.log(`assets: generated in ${t1 - t0} ms, packages ${(r / 1e6).toFixed(1)} MB + ${(s / 1e6).toFixed(1)} MB, into ${out}`);
}

main().catch((err) => {
  console.error(err);
  process.exit(1);
});
