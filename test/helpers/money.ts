/**
 * What the money tables share: a clock the rows move on, a closed port to point the app at, and
 * the requests the server got from the app (a test's own requests carry "X-Elsewhere").
 */
import net from 'node:net';

import { moneyClock } from '../../src/controller/reconcile';

export const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Moves `moneyClock` on without waiting; `restore` puts the real clock back. */
export function steppedClock() {
  const real = moneyClock.now;
  let offset = 0;
  return {
    install(): void {
      offset = 0;
      moneyClock.now = () => Date.now() + offset;
    },
    later(ms: number): void {
      offset += ms;
    },
    restore(): void {
      moneyClock.now = real;
    },
  };
}

/** An address on this machine where nothing listens: a connection to it is refused. */
export async function closedSiteRoot(): Promise<string> {
  const probe = net.createServer();
  await new Promise<void>((resolve) => probe.listen(0, '127.0.0.1', resolve));
  const { port } = probe.address() as net.AddressInfo;
  await new Promise<void>((resolve) => probe.close(() => resolve()));
  return `http://127.0.0.1:${port}/`;
}

/** Marks a request the test sends itself, standing in for another device or the server's backend. */
export const ELSEWHERE = { 'Content-Type': 'application/json', 'X-Elsewhere': '1' };

interface Logged {
  path: string;
  headers: Record<string, string>;
  json?: unknown;
}

/** The requests to `pathEnd` that came from the app. */
export function fromApp<T extends Logged>(log: T[], pathEnd: string): T[] {
  return log.filter((r) => r.path.endsWith(pathEnd) && r.headers['x-elsewhere'] === undefined);
}
