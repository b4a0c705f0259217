// Writes the music and every effect of the sound table under outDir.
import { mkdir, writeFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { encodeMp3, encodeOgg } from './encode';
import { MUSIC_PATH, SOUND_FILES } from './manifest';
import { renderMusic } from './music';
import { renderEffect } from './sfx';

export interface SoundResult {
  files: string[];
  ms: number;
}

async function put(outDir: string, rel: string, data: Buffer): Promise<void> {
  const full = join(outDir, rel);
  await mkdir(dirname(full), { recursive: true });
  await writeFile(full, data);
}

/** Synthesises and writes every sound; the same bytes on every run. */
export async function generateSounds(outDir: string): Promise<SoundResult> {
  const t0 = Date.now();
  const files: string[] = [];
  await put(outDir, MUSIC_PATH, await encodeMp3(renderMusic()));
  files.push(MUSIC_PATH);
  for (const name of SOUND_FILES) {
    const samples = renderEffect(name);
    for (const [ext, data] of [
      ['mp3', await encodeMp3(samples)],
      ['ogg', encodeOgg(samples)],
    ] as const) {
      const rel = `subpkg/sounds/${name}.${ext}`;
      await put(outDir, rel, data);
      files.push(rel);
    }
  }
  return { files, ms: Date.now() - t0 };
}
