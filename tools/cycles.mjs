// Import circles between the files under src. Only imports that survive compilation count:
// `import type` and type-only specifiers are erased, so they cannot change the order in which
// modules run, and a type may name the class it describes wherever it lives.
// `node tools/cycles.mjs [--types]` (--types counts type-only imports as well).
import ts from 'typescript';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative, resolve, dirname } from 'node:path';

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
for (const f of files(root)) {
  const src = ts.createSourceFile(f, readFileSync(f, 'utf8'), ts.ScriptTarget.Latest, false);
  const deps = new Set();
  for (const node of src.statements) {
    if (!(ts.isImportDeclaration(node) || ts.isExportDeclaration(node))) continue;
    if (!node.moduleSpecifier || !ts.isStringLiteral(node.moduleSpecifier)) continue;
    if (!withTypes && !runtimeEdge(node)) continue;
    const to = resolveSpec(f, node.moduleSpecifier.text);
    if (to) deps.add(to);
  }
  graph.set(f, deps);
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
  process.exit(1);
}
