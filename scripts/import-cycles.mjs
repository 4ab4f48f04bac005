#!/usr/bin/env node
// Fails when the project's own modules import each other in a circle. Type-only imports count:
// a circle of types today becomes a circle of values after the next small change.
// Every import is resolved once as Android bundles it (`.native` files first) and once as the web
// build does (`.web` files first); a circle in either file set fails.
//
//   node scripts/import-cycles.mjs [--verbose]
import fs from 'node:fs';
import path from 'node:path';

const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
const roots = ['src', 'server', 'test', 'scripts', 'e2e'];
const skipDirs = new Set(['node_modules', 'artifacts', 'public']);
const sourceExt = ['.ts', '.tsx', '.mjs', '.js', '.cjs'];
const platforms = { android: ['.android', '.native', ''], web: ['.web', ''] };

/** @param {string} dir @param {string[]} out @returns {string[]} */
function walk(dir, out) {
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    if (entry.isDirectory()) {
      if (!skipDirs.has(entry.name) && !entry.name.startsWith('.')) walk(path.join(dir, entry.name), out);
    } else if (sourceExt.some((e) => entry.name.endsWith(e)) && !entry.name.endsWith('.d.ts')) {
      out.push(path.join(dir, entry.name));
    }
  }
  return out;
}

// Statement forms only at the start of a line, so a commented-out import does not count;
// `import(...)` (dynamic, a TypeScript type or a JSDoc type) and `require(...)` anywhere.
const patterns = [
  /^\s*(?:import|export)\s+(?:type\s+)?[^'";]*?\bfrom\s*['"]([^'"\n]+)['"]/gm,
  /^\s*import\s*['"]([^'"\n]+)['"]/gm,
  /\bimport\(\s*['"]([^'"\n]+)['"]\s*\)/g,
  /\brequire\(\s*['"]([^'"\n]+)['"]\s*\)/g,
];

/** @param {string} file @returns {string[]} the relative specifiers the file imports */
export function importsOf(file) {
  const text = fs.readFileSync(file, 'utf8');
  /** @type {Set<string>} */
  const found = new Set();
  for (const pattern of patterns) {
    for (const match of text.matchAll(pattern)) if (match[1].startsWith('.')) found.add(match[1]);
  }
  return [...found];
}

/** @param {string} base @param {string[]} suffixes @returns {string | null} */
function resolveBase(base, suffixes) {
  if (sourceExt.some((e) => base.endsWith(e)) && isFile(base)) return base;
  for (const suffix of suffixes) {
    for (const ext of sourceExt) if (isFile(base + suffix + ext)) return base + suffix + ext;
  }
  for (const suffix of suffixes) {
    for (const ext of sourceExt) {
      const index = path.join(base, 'index' + suffix + ext);
      if (isFile(index)) return index;
    }
  }
  return null;
}

/** @param {string} p */
function isFile(p) {
  return fs.existsSync(p) && fs.statSync(p).isFile();
}

/** Strongly connected parts of more than one file (or a file importing itself).
 * @param {Map<string, string[]>} graph @returns {string[][]} */
function circles(graph) {
  let next = 0;
  /** @type {Map<string, number>} */ const index = new Map();
  /** @type {Map<string, number>} */ const low = new Map();
  /** @type {string[]} */ const stack = [];
  const onStack = new Set();
  /** @type {string[][]} */ const found = [];
  /** @param {string} v */
  const visit = (v) => {
    index.set(v, next);
    low.set(v, next);
    next += 1;
    stack.push(v);
    onStack.add(v);
    for (const w of graph.get(v) ?? []) {
      if (!index.has(w)) {
        visit(w);
        low.set(v, Math.min(/** @type {number} */ (low.get(v)), /** @type {number} */ (low.get(w))));
      } else if (onStack.has(w)) {
        low.set(v, Math.min(/** @type {number} */ (low.get(v)), /** @type {number} */ (index.get(w))));
      }
    }
    if (low.get(v) === index.get(v)) {
      /** @type {string[]} */ const part = [];
      let w;
      do {
        w = /** @type {string} */ (stack.pop());
        onStack.delete(w);
        part.push(w);
      } while (w !== v);
      if (part.length > 1 || (graph.get(v) ?? []).includes(v)) found.push(part.sort());
    }
  };
  for (const v of graph.keys()) if (!index.has(v)) visit(v);
  return found;
}

/** One shortest loop through `start` inside its part, to show where to cut.
 * @param {Map<string, string[]>} graph @param {string[]} part @returns {string[]} */
function loopThrough(graph, part) {
  const inPart = new Set(part);
  const start = part[0];
  /** @type {Map<string, string>} */ const from = new Map();
  const queue = [start];
  while (queue.length > 0) {
    const v = /** @type {string} */ (queue.shift());
    for (const w of graph.get(v) ?? []) {
      if (!inPart.has(w)) continue;
      if (w === start) {
        const loop = [start];
        for (let at = v; at !== start; at = /** @type {string} */ (from.get(at))) loop.splice(1, 0, at);
        return [...loop, start];
      }
      if (!from.has(w)) {
        from.set(w, v);
        queue.push(w);
      }
    }
  }
  return [start, start];
}

/** @param {string[]} files @param {string[]} suffixes */
export function graphFor(files, suffixes) {
  /** @type {Map<string, string[]>} */
  const graph = new Map();
  for (const file of files) {
    const targets = [];
    for (const spec of importsOf(file)) {
      const target = resolveBase(path.resolve(path.dirname(file), spec), suffixes);
      if (target) targets.push(target);
    }
    graph.set(file, targets);
  }
  return graph;
}

function main() {
  const verbose = process.argv.includes('--verbose');
  const files = [
    ...roots.filter((r) => fs.existsSync(path.join(root, r))).flatMap((r) => walk(path.join(root, r), [])),
    ...fs
      .readdirSync(root)
      .filter((f) => sourceExt.some((e) => f.endsWith(e)))
      .map((f) => path.join(root, f)),
  ];
  /** @param {string} f */
  const rel = (f) => path.relative(root, f);
  const seen = new Set();
  let total = 0;
  for (const [platform, suffixes] of Object.entries(platforms)) {
    const other = platform === 'web' ? /\.(native|android|ios)\.[^.]+$/ : /\.web\.[^.]+$/;
    const graph = graphFor(
      files.filter((f) => !other.test(f)),
      suffixes,
    );
    for (const part of circles(graph)) {
      const key = part.join('\n');
      if (seen.has(key)) continue;
      seen.add(key);
      total += 1;
      console.log(
        `import circle (${platform}) of ${part.length} files: ${loopThrough(graph, part).map(rel).join(' -> ')}`,
      );
      if (verbose) for (const f of part) console.log(`    ${rel(f)}`);
    }
  }
  console.log(`${files.length} files, ${total} import circle${total === 1 ? '' : 's'}`);
  if (total > 0) process.exit(1);
}

if (process.argv[1] && path.resolve(process.argv[1]) === path.resolve(new URL(import.meta.url).pathname)) main();
