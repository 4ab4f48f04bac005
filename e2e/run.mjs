// Exports the web build against a local replacement server, serves both on one origin,
// runs every browser test in e2e/tests with Node's test runner, and writes a summary.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { demoBuildEnv, WEB_EXPORT_ENV } from '../scripts/web_export_env.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const artifacts = path.join(root, 'e2e', 'artifacts');
mkdirSync(artifacts, { recursive: true });
const port = Number(process.env.E2E_PORT ?? 18765);
// The site root and the payment providers' stand-ins, as `npm start` builds them.
const buildEnv = demoBuildEnv(port);
const siteRoot = buildEnv.EXPO_PUBLIC_SITE_ROOT;
const webDir = path.resolve(root, process.env.E2E_WEB_DIR ?? 'dist-e2e');
const summaryFile = path.join(artifacts, port === 18765 ? 'e2e-summary.json' : `e2e-summary-${port}.json`);
writeFileSync(summaryFile, JSON.stringify({ passed: 0, failed: 1 }));

const env = {
  ...process.env,
  EXPO_OFFLINE: '1',
  CI: '1',
  EXPO_NO_TELEMETRY: '1',
  ...buildEnv,
};
if (!process.env.E2E_SKIP_EXPORT) {
  // A Metro cache of its own per port, so parallel exports never clear each other's.
  const cacheDir = path.join(os.tmpdir(), `tevanor-export-${port}`);
  mkdirSync(cacheDir, { recursive: true });
  const exp = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', webDir, '--clear'], {
    cwd: root,
    env: { ...env, ...WEB_EXPORT_ENV, TMPDIR: cacheDir },
    stdio: 'inherit',
  });
  if (exp.status !== 0 || !existsSync(path.join(webDir, 'index.html'))) {
    console.error('web export failed');
    process.exit(1);
  }
}

// One process (no npx/tsx wrapper in between), so stopping it really stops the server.
const server = spawn(
  process.execPath,
  [
    '--import',
    'tsx',
    'server/main.ts',
    '--port',
    String(port),
    '--host',
    '127.0.0.1',
    '--web',
    webDir,
    '--test-control',
  ],
  { cwd: root, env, stdio: ['ignore', 'ignore', 'inherit'] },
);
const stopServer = () => {
  if (server.exitCode === null && !server.killed) server.kill('SIGTERM');
};
process.on('exit', stopServer);

async function waitForServer() {
  for (let i = 0; i < 150; i += 1) {
    try {
      const res = await fetch(`${siteRoot}__test/requests`);
      if (res.ok) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error('replacement server did not start');
}

await waitForServer();
// `node e2e/run.mjs e2e/tests/login.test.mjs` runs only the files named.
const named = process.argv.slice(2);
const tests = named.length
  ? named
  : readdirSync(path.join(root, 'e2e', 'tests'))
      .filter((f) => f.endsWith('.test.mjs'))
      .map((f) => path.join('e2e', 'tests', f));
const tapFile = path.join(artifacts, `e2e-${port}.tap`);
const run = spawnSync(
  process.execPath,
  [
    '--test',
    '--test-concurrency=1',
    '--test-reporter=spec',
    '--test-reporter-destination=stdout',
    '--test-reporter=tap',
    `--test-reporter-destination=${tapFile}`,
    ...tests,
  ],
  { cwd: root, env: { ...env, E2E_SITE_ROOT: siteRoot }, stdio: 'inherit' },
);
stopServer();
const tap = existsSync(tapFile) ? readFileSync(tapFile, 'utf8') : '';
const count = (name) => Number(new RegExp(`^# ${name} (\\d+)`, 'm').exec(tap)?.[1] ?? 0);
const passed = count('pass');
const failed = count('fail') + (run.status !== 0 && count('fail') === 0 ? 1 : 0);
writeFileSync(summaryFile, JSON.stringify({ passed, failed }));
console.log(`browser tests: ${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
