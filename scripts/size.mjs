// The start-up budget: prints the gzip size of the web build's start chunk (every script that
// index.html loads) and of each chunk loaded later, and fails when the start exceeds the budget.
//   node scripts/size.mjs                 exports the web build into dist-size first
//   node scripts/size.mjs --dir dist-e2e  reads an export that already exists
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, readFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

import { WEB_EXPORT_ENV } from './web_export_env.mjs';

export const START_BUDGET_KB = 300;

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

const kb = (bytes) => bytes / 1024;
const gzipBytes = (buffer) => gzipSync(buffer, { level: 9 }).length;

/** The scripts index.html loads, as paths inside the export; they run before the first paint. */
export function startScripts(indexHtml) {
  return [...indexHtml.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((m) => m[1].replace(/^\//, ''));
}

function listJs(dir, base = dir) {
  const found = [];
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) found.push(...listJs(full, base));
    else if (entry.name.endsWith('.js')) found.push(path.relative(base, full).split(path.sep).join('/'));
  }
  return found;
}

/** Gzip size of every chunk of the export, the start ones first. */
export function measureExport(webDir) {
  const indexFile = path.join(webDir, 'index.html');
  if (!existsSync(indexFile)) throw new Error(`no web export in ${webDir} (index.html is missing)`);
  const start = new Set(startScripts(readFileSync(indexFile, 'utf8')));
  if (start.size === 0) throw new Error(`${indexFile} loads no script`);
  const chunks = listJs(webDir).map((file) => {
    const buffer = readFileSync(path.join(webDir, file));
    return { file, start: start.has(file), raw: buffer.length, gzip: gzipBytes(buffer) };
  });
  for (const file of start) {
    if (!chunks.some((c) => c.file === file)) throw new Error(`index.html loads ${file}, which is not in the export`);
  }
  chunks.sort((a, b) => Number(b.start) - Number(a.start) || b.gzip - a.gzip);
  const startGzip = chunks.filter((c) => c.start).reduce((sum, c) => sum + c.gzip, 0);
  return { chunks, startGzip };
}

function exportWeb(webDir) {
  const cacheDir = path.join(os.tmpdir(), 'tevanor-export-size');
  mkdirSync(cacheDir, { recursive: true });
  const run = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', webDir, '--clear'], {
    cwd: root,
    env: { ...process.env, ...WEB_EXPORT_ENV, EXPO_OFFLINE: '1', CI: '1', EXPO_NO_TELEMETRY: '1', TMPDIR: cacheDir },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  if (run.status !== 0) throw new Error('web export failed');
}

function main() {
  const args = process.argv.slice(2);
  const dirAt = args.indexOf('--dir');
  const webDir = path.resolve(root, dirAt >= 0 ? (args[dirAt + 1] ?? '') : 'dist-size');
  if (dirAt < 0) exportWeb(webDir);
  const { chunks, startGzip } = measureExport(webDir);
  const width = Math.max(...chunks.map((c) => c.file.length));
  for (const c of chunks) {
    const kind = c.start ? 'start' : 'later';
    console.log(
      `${kind}  ${c.file.padEnd(width)}  ${kb(c.gzip).toFixed(1).padStart(7)} KB gzip  (${kb(c.raw).toFixed(0)} KB)`,
    );
  }
  const later = chunks.filter((c) => !c.start).reduce((sum, c) => sum + c.gzip, 0);
  console.log(`later chunks: ${chunks.filter((c) => !c.start).length}, ${kb(later).toFixed(1)} KB gzip in all`);
  const verdict = kb(startGzip) <= START_BUDGET_KB ? 'within' : 'OVER';
  console.log(`start chunk: ${kb(startGzip).toFixed(1)} KB gzip, ${verdict} the ${START_BUDGET_KB} KB budget`);
  if (verdict !== 'within') process.exitCode = 1;
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  try {
    main();
  } catch (error) {
    console.error(`size: ${error instanceof Error ? error.message : String(error)}`);
    process.exitCode = 1;
  }
}
