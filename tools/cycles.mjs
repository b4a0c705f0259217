// Import circles between the files under src, then the layers. For circles only imports that
// survive compilation count: `import type` and type-only specifiers are erased, so they cannot
// change the order in which modules run. For layers every import counts, types too: a lower
// layer that names an upper one's shape is tied to it all the same.
// `node tools/cycles.mjs [--types]` (--types counts type-only imports in the circle check too).
import ts from 'typescript';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative, resolve, dirname, sep } from 'node:path';

const root = resolve(process.argv.slice(2).find((a) => !a.startsWith('-')) ?? 'src');
const withTypes = process.argv.includes('--types');

function files(dir) {
  const out = [];
  for (const name of readdirSync(dir)) {
    const p = join(dir, name);
    if (statSync(p).isDirectory()) out.push(...files(p));
    else if (/\.tsx?$/.test(name) && !name.endsWith('.d.ts')) out.push(p);
  }
  return out;
}

function resolveSpec(from, spec) {
  if (!spec.startsWith('.')) return undefined;
  const base = resolve(dirname(from), spec);
  for (const p of [base, `${base}.ts`, `${base}.tsx`, join(base, 'index.ts')]) {
    try {
      if (statSync(p).isFile()) return p;
    } catch {
      /* try the next form */
    }
  }
  return undefined;
}

/** Whether an import or export declaration keeps a run-time edge. */
function runtimeEdge(node) {
  if (ts.isImportDeclaration(node)) {
    const c = node.importClause;
    if (!c) return true; // a side-effect import
    if (c.isTypeOnly) return false;
    if (c.name) return true;
    const b = c.namedBindings;
    if (!b) return false;
    if (ts.isNamespaceImport(b)) return true;
    return b.elements.length === 0 || b.elements.some((e) => !e.isTypeOnly);
  }
  if (ts.isExportDeclaration(node)) {
    if (node.isTypeOnly) return false;
    const c = node.exportClause;
    return !c || !ts.isNamedExports(c) || c.elements.length === 0 || c.elements.some((e) => !e.isTypeOnly);
  }
  return false;
}

const graph = new Map();
/** Every import, type-only ones too, for the layer check. */
const allImports = new Map();
for (const f of files(root)) {
  const src = ts.createSourceFile(f, readFileSync(f, 'utf8'), ts.ScriptTarget.Latest, false);
  const deps = new Set();
  const all = new Set();
  for (const node of src.statements) {
    if (!(ts.isImportDeclaration(node) || ts.isExportDeclaration(node))) continue;
    if (!node.moduleSpecifier || !ts.isStringLiteral(node.moduleSpecifier)) continue;
    const to = resolveSpec(f, node.moduleSpecifier.text);
    if (!to) continue;
    all.add(to);
    if (withTypes || runtimeEdge(node)) deps.add(to);
  }
  graph.set(f, deps);
  allImports.set(f, all);
}

// Strongly connected components (Tarjan): every component of more than one file is a circle.
let index = 0;
const idx = new Map();
const low = new Map();
const stack = [];
const on = new Set();
const circles = [];
function visit(v) {
  idx.set(v, index);
  low.set(v, index);
  index += 1;
  stack.push(v);
  on.add(v);
  for (const w of graph.get(v) ?? []) {
    if (!idx.has(w)) {
      visit(w);
      low.set(v, Math.min(low.get(v), low.get(w)));
    } else if (on.has(w)) low.set(v, Math.min(low.get(v), idx.get(w)));
  }
  if (low.get(v) === idx.get(v)) {
    const comp = [];
    let w;
    do {
      w = stack.pop();
      on.delete(w);
      comp.push(w);
    } while (w !== v);
    if (comp.length > 1) circles.push(comp);
  }
}
for (const v of graph.keys()) if (!idx.has(v)) visit(v);

const rel = (p) => relative(process.cwd(), p);
let failed = false;
if (circles.length === 0) {
  console.log(`No import circles among ${graph.size} files${withTypes ? ' (type-only imports counted)' : ''}.`);
} else {
  for (const comp of circles) {
    console.log(`Import circle through ${comp.length} files:`);
    for (const f of comp.sort()) {
      const inComp = [...graph.get(f)].filter((d) => comp.includes(d)).map(rel);
      console.log(`  ${rel(f)} -> ${inComp.join(', ')}`);
    }
  }
  failed = true;
}

// Layers, lowest first, by the folder under src. A file imports its own layer and those below.
// The folders on one row are peers. The world is below the HUD and the screens: they may call
// the world's classes, while the world reaches them only through the event centre and the
// screen operations that start-up hands it.
const LAYERS = [
  ['engine'],
  ['layouts'],
  ['runtime', 'platform', 'hosts'],
  ['data'],
  ['state'],
  ['world'],
  ['hud', 'screens', 'GUI'],
];
// The composition root builds every layer and wires them together, so it may import any.
const COMPOSITION_ROOT = new Set([
  'main.ts',
  'runtime/GameMain.ts',
  'runtime/GameParts.ts',
  'runtime/Startup.ts',
  'runtime/ScreenOpeners.ts',
  // The one list of what a fresh game forgets names every layer's singletons.
  'runtime/GameReset.ts',
]);
const inRoot = (p) => relative(root, p).split(sep).join('/');
function layerOf(p) {
  const top = inRoot(p).split('/')[0];
  return LAYERS.findIndex((row) => row.includes(top));
}
const upward = [];
for (const [f, deps] of allImports) {
  if (COMPOSITION_ROOT.has(inRoot(f))) continue;
  const from = layerOf(f);
  for (const d of deps) {
    const to = layerOf(d);
    if (from >= 0 && to > from) upward.push(`  ${rel(f)} -> ${rel(d)}`);
  }
}
const unplaced = [...allImports.keys()].filter((f) => layerOf(f) < 0 && !COMPOSITION_ROOT.has(inRoot(f)));
if (upward.length === 0 && unplaced.length === 0) {
  console.log(`Every import points down the layers (${LAYERS.map((r) => r.join('/')).join(' < ')}).`);
} else {
  if (upward.length) console.log(`Imports up the layers (${upward.length}):\n${upward.sort().join('\n')}`);
  if (unplaced.length) console.log(`Files in no layer:\n${unplaced.map((f) => `  ${rel(f)}`).join('\n')}`);
  failed = true;
}
if (failed) process.exit(1);
