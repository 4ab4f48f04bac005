/**
 * `npm start` builds the web app with the same settings the browser tests build with, so a
 * PayPal or Paystack payment they pass goes through under `npm start` too. The real
 * scripts/run-app.sh runs here with `npx` standing in: it records what the export and the server
 * would have been started with.
 */
import { execFileSync } from 'node:child_process';
import { chmodSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const root = path.resolve(__dirname, '..');

/** What e2e/run.mjs builds with for `port`, read from the shared module. */
function browserTestBuild(port: number): Record<string, string> {
  const script =
    "import { demoBuildEnv, WEB_EXPORT_ENV } from './scripts/web_export_env.mjs';" +
    `console.log(JSON.stringify({ ...WEB_EXPORT_ENV, ...demoBuildEnv(${port}) }));`;
  return JSON.parse(
    execFileSync(process.execPath, ['--input-type=module', '-e', script], { cwd: root, encoding: 'utf8' }),
  );
}

interface Started {
  args: string[];
  env: Record<string, string>;
}

/** Runs scripts/run-app.sh; returns each `npx` call it made, in order. */
function runApp(extraEnv: Record<string, string>): Started[] {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'run-app-'));
  try {
    const record = path.join(dir, 'calls.jsonl');
    writeFileSync(
      path.join(dir, 'npx'),
      `#!${process.execPath}\n` +
        "require('node:fs').appendFileSync(process.env.NPX_RECORD, JSON.stringify({ args: process.argv.slice(2), env: process.env }) + '\\n');\n",
    );
    chmodSync(path.join(dir, 'npx'), 0o755);
    const env: Record<string, string> = {
      PATH: `${dir}${path.delimiter}${process.env.PATH ?? ''}`,
      NPX_RECORD: record,
    };
    for (const name of ['HOME', 'TMPDIR']) if (process.env[name]) env[name] = process.env[name] as string;
    execFileSync('bash', [path.join(root, 'scripts', 'run-app.sh')], {
      env: { ...env, ...extraEnv } as NodeJS.ProcessEnv,
      stdio: 'pipe',
    });
    return readFileSync(record, 'utf8')
      .trim()
      .split('\n')
      .map((line) => JSON.parse(line) as Started);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

describe('npm start', () => {
  it.each([
    ['the default port', {}, 8080],
    ['another port', { PORT: '9123' }, 9123],
  ])('builds like the browser tests on %s and serves that build there', (_case, extraEnv, port) => {
    const [exported, served, ...more] = runApp(extraEnv);
    expect(more).toEqual([]);
    expect(exported.args).toEqual(['expo', 'export', '--platform', 'web', '--output-dir', 'dist', '--clear']);
    const build = browserTestBuild(port);
    for (const [name, value] of Object.entries(build)) expect([name, exported.env[name]]).toEqual([name, value]);
    // The payment providers' calls stay on this server: its PayPal and Paystack stand-ins.
    expect(build).toMatchObject({
      EXPO_PUBLIC_SITE_ROOT: `http://127.0.0.1:${port}/`,
      TEVANOR_PAYPAL_API_BASE: `http://127.0.0.1:${port}/paypal-api`,
      TEVANOR_PAYPAL_RETURN_URL: `http://127.0.0.1:${port}/paypal/return.php?cmd=_express-checkout&token=EC-4T29153880E77420D`,
      TEVANOR_PAYSTACK_API_BASE: `http://127.0.0.1:${port}/paystack-api/`,
    });
    expect(served.args).toEqual([
      'tsx',
      'server/main.ts',
      '--port',
      String(port),
      '--host',
      '127.0.0.1',
      '--web',
      'dist',
    ]);
  });

  it('refuses a port that is not a number before building anything', () => {
    expect(() => runApp({ PORT: '80; echo hi' })).toThrow(/not a port/);
  });
});
