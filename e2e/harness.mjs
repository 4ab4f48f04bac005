// Shared pieces of the browser tests: one Chromium per file, a reset server per test,
// stand-in scripts injected before the app starts, screenshots under e2e/artifacts.
import { execFileSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';

/** @typedef {import('playwright-core').Browser} Browser */
/** @typedef {import('playwright-core').Page} Page */
/** What `boundingBox()` answers for an element on the page. @typedef {{ x: number, y: number, width: number, height: number }} Box */
/**
 * A request as the replacement server logged it (`/__test/requests`).
 * @typedef {{ method: string, path: string, query: string, headers: Record<string, string>, body: string,
 *   json?: any, parts?: RecordedPart[] }} RecordedRequest
 * @typedef {{ name: string, filename?: string, contentType?: string, value?: string, size?: number }} RecordedPart
 */
/**
 * Options of `openApp`.
 * @typedef {{ stored?: Record<string, unknown>, standIns?: Record<string, Record<string, unknown>>, dark?: boolean,
 *   geolocation?: { latitude: number, longitude: number }, permissions?: string[] }} AppOptions
 */

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
export const siteRoot = process.env.E2E_SITE_ROOT ?? 'http://127.0.0.1:18765/';
export const artifacts = path.join(root, 'e2e', 'artifacts');
mkdirSync(artifacts, { recursive: true });

function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('no Chromium on PATH: run scripts/ensure-chromium.sh (npm test does) or set CHROMIUM_PATH');
}

export async function launchBrowser() {
  const args = [
    '--headless',
    '--disable-gpu',
    '--disable-quic',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
  ];
  if (process.getuid?.() === 0) args.push('--no-sandbox');
  return chromium.launch({ executablePath: findChromium(), args });
}

/** @param {Record<string, unknown>} [state] scenario settings applied after the reset */
export async function resetServer(state) {
  await fetch(`${siteRoot}__test/reset`, { method: 'POST', headers: { 'Content-Type': 'application/json' } });
  if (state) await setServerState(state);
}

/** @param {Record<string, unknown>} state */
export async function setServerState(state) {
  await fetch(`${siteRoot}__test/state`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(state),
  });
}

/**
 * @param {string} [pathEnd] only the requests whose path ends so
 * @returns {Promise<RecordedRequest[]>}
 */
export async function serverRequests(pathEnd) {
  /** @type {RecordedRequest[]} */
  const all = await (await fetch(`${siteRoot}__test/requests`)).json();
  return pathEnd ? all.filter((r) => r.path.endsWith(pathEnd)) : all;
}

/**
 * A phone-sized page. `stored` becomes the device's preferences before the app starts;
 * `standIns` scripts device facilities (a facility left out is the browser's own);
 * `geolocation` is the browser's position, given to the page only with `permissions`
 * `['geolocation']` (without it the page's location request is refused).
 * @param {Browser} browser
 * @param {AppOptions} [options]
 */
export async function openApp(
  browser,
  { stored = {}, standIns = {}, dark = false, geolocation, permissions = [] } = {},
) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    colorScheme: dark ? 'dark' : 'light',
    ...(geolocation ? { geolocation } : {}),
    permissions,
  });
  await context.addInitScript(
    ({ stored, standIns }) => {
      if (!sessionStorage.getItem('__seeded')) {
        localStorage.clear();
        for (const [k, v] of Object.entries(stored)) localStorage.setItem(k, String(v));
        sessionStorage.setItem('__seeded', '1');
      }
      window.__TEVANOR_STAND_INS__ = standIns;
    },
    { stored, standIns },
  );
  const page = await context.newPage();
  page.on('pageerror', (err) => console.error('page error:', err.message));
  await page.goto(siteRoot);
  return page;
}

/** @param {Page} page @param {string} name */
export async function screenshot(page, name) {
  await page.screenshot({ path: path.join(artifacts, `${name}.png`) });
}

/** Whether a screen (by its root testID) is mounted anywhere on the stack. @param {Page} page @param {string} testId */
export async function isMounted(page, testId) {
  return (await page.locator(`[data-testid="${testId}"]`).count()) > 0;
}

/** Where the seeded demo city's cars stand: the browser position the tests grant. */
export const DEMO_POSITION = { latitude: 21.1702, longitude: 72.8311 };

/** Options of `openApp` for a browser that shares `position` with the page. */
export function grantedPosition(position = DEMO_POSITION) {
  return { geolocation: position, permissions: ['geolocation'] };
}

/**
 * The seeded demo renter as sign-in stores them (no password).
 * @param {Record<string, unknown>} [overrides]
 */
export function demoRenter(overrides = {}) {
  return {
    id: '1',
    name: 'Demo Renter',
    mobile: '9876543210',
    rdate: '2024-01-05 10:00:00',
    status: '1',
    ccode: '+91',
    code: '0',
    refercode: 'DEMO1234',
    wallet: '0',
    email: 'renter@example.com',
    profile_pic: '',
    ...overrides,
  };
}

/**
 * Preferences of a device where `user` is signed in; `stored` adds or replaces entries.
 * @param {Record<string, unknown>} [user]
 * @param {Record<string, unknown>} [stored]
 * @returns {Record<string, string>}
 */
export function signedInAs(user = demoRenter(), stored = {}) {
  return { isLogin: 'true', bottomsheet: 'false', Usertype: 'USER', UserLogin: JSON.stringify(user), ...stored };
}
