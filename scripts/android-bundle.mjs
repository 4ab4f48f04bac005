// Builds the Android JavaScript bundle (the native file set, compiled to Hermes bytecode) and
// prints its size; fails when it does not build. No Android SDK is needed for this part.
//   node scripts/android-bundle.mjs                  exports into dist-android
//   ANDROID_DIR=dist-android-x node scripts/android-bundle.mjs
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readdirSync, statSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const outDir = path.resolve(root, process.env.ANDROID_DIR ?? 'dist-android');

// A Metro cache of its own per output folder, so exports of other folders never clear it.
const cacheDir = path.join(
  os.tmpdir(),
  `tevanor-android-${createHash('sha256').update(outDir).digest('hex').slice(0, 12)}`,
);
mkdirSync(cacheDir, { recursive: true });

const exp = spawnSync('npx', ['expo', 'export', '--platform', 'android', '--output-dir', outDir, '--clear'], {
  cwd: root,
  env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', EXPO_NO_TELEMETRY: '1', TMPDIR: cacheDir },
  stdio: ['ignore', 'pipe', 'pipe'],
  encoding: 'utf8',
});
if (exp.status !== 0) {
  // Metro's own report names the file and line that failed.
  process.stderr.write(exp.stdout.slice(-4000) + exp.stderr.slice(-8000));
  console.error(`android bundle failed to build (expo export exited with ${exp.status})`);
  process.exit(1);
}

const jsDir = path.join(outDir, '_expo', 'static', 'js', 'android');
const bundles = existsSync(jsDir) ? readdirSync(jsDir).filter((f) => f.endsWith('.hbc') || f.endsWith('.js')) : [];
if (bundles.length === 0) {
  console.error(`android bundle failed: no .hbc or .js bundle in ${path.relative(root, jsDir)}`);
  process.exit(1);
}
for (const file of bundles) {
  const bytes = statSync(path.join(jsDir, file)).size;
  console.log(`android bundle ${file}: ${bytes} bytes (${(bytes / 1024).toFixed(1)} KB)`);
}
