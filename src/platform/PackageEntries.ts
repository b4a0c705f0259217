import { unzipSync } from 'fflate';

/** The only top folders a package may fill. */
const TOP_FOLDERS: ReadonlySet<string> = new Set(['Resources', 'subpkg']);

/**
 * Why a package entry may not be unpacked, or undefined when it may: only relative paths under
 * "Resources/" or "subpkg/", with no "..", no backslash and nothing that reads as absolute.
 */
export function entryFault(name: string): string | undefined {
  if (name === '') return 'an empty name';
  if (name.includes('\\')) return 'a backslash';
  if (name.includes('\0')) return 'a NUL character';
  if (name.startsWith('/') || /^[A-Za-z]:/.test(name) || /^[a-z][a-z0-9+.-]*:\/\//i.test(name)) return 'an absolute path';
  const parts = name.split('/');
  if (parts.some((p) => p === '..')) return 'a ".." part';
  if (!TOP_FOLDERS.has(parts[0]) || parts.length < 2) return 'a place outside "Resources/" and "subpkg/"';
  return undefined;
}

/** The first entry that may not be unpacked, with the reason; undefined when all may. */
export function packageFault(names: readonly string[]): string | undefined {
  if (names.length === 0) return 'the package is empty';
  for (const n of names) {
    const f = entryFault(n);
    if (f) return `entry "${n}": ${f}`;
  }
  return undefined;
}

/** The top folders a checked package fills ("Resources", "subpkg"). */
export function packageFolders(names: readonly string[]): string[] {
  return [...new Set(names.map((n) => n.split('/')[0]))];
}

/** The entry names of a zip, read from its directory without unpacking anything; throws on what is no zip. */
export function zipEntryNames(bytes: Uint8Array): string[] {
  const names: string[] = [];
  unzipSync(bytes, {
    filter: (file) => {
      names.push(file.name);
      return false;
    },
  });
  return names;
}
