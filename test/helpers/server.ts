import { startServer } from '../../server/app';
import { overrideSiteRootForTests } from '../../src/config';
import { recordFixture } from '../fixtures/records';

interface RecordedRequest {
  method: string;
  path: string;
  /** The query text without "?", "" when none. */
  query: string;
  headers: Record<string, string>;
  /** The body as text, cut after a few KB. */
  body: string;
  json?: unknown;
  /** The parts of a multipart body in order: text fields by value, files by size. */
  parts?: { name: string; filename?: string; contentType?: string; value?: string; size?: number }[];
}

interface RunningServer {
  url: string;
  close(): Promise<void>;
}

/**
 * Starts the replacement server in this test file on a free port and points the app at
 * it; each test starts from the seeded state with an empty request log.
 */
export function useReplacementServer() {
  let server: RunningServer | undefined;
  const handle = {
    get url(): string {
      if (!server) throw new Error('server not started');
      return server.url;
    },
    async requests(pathEnd?: string): Promise<RecordedRequest[]> {
      const all = (await (await fetch(`${handle.url}__test/requests`)).json()) as RecordedRequest[];
      return pathEnd ? all.filter((r) => r.path.endsWith(pathEnd)) : all;
    },
    async setState(state: Record<string, unknown>): Promise<void> {
      await fetch(`${handle.url}__test/state`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(state),
      });
    },
  };

  beforeAll(async () => {
    const started = await startServer({ port: 0, testControl: true });
    server = started;
    overrideSiteRootForTests(started.url);
  });
  beforeEach(async () => {
    await fetch(`${handle.url}__test/reset`, { method: 'POST', headers: { 'Content-Type': 'application/json' } });
  });
  afterAll(async () => {
    await server?.close();
  });
  return handle;
}

/**
 * A failed request whose body would succeed, so that a screen which skipped its status check is
 * caught: `body` (by default the recorded reply of `fixture`, which decodes) under `status`.
 */
export function failedWith(body: unknown, status = 500): { status: number; body: unknown } {
  return { status, body };
}

/** The recorded reply of an endpoint ("home_data" for home_data.php) under a failing status. */
export function failedRecord(fixture: string, status = 500): { status: number; body: unknown } {
  return failedWith(recordFixture(fixture), status);
}

/** The envelope of an accepted request, for endpoints whose reply is the envelope alone. */
export function accepted(message: string): Record<string, string> {
  return { ResponseCode: '200', Result: 'true', ResponseMsg: message };
}

/**
 * Replies of the trip requests that are read by their "ResponseCode" alone: whether the step goes
 * through, and the toast it shows (null: none).
 */
export const CODE_READ_REPLIES: [
  label: string,
  body: Record<string, unknown>,
  passes: boolean,
  toast: string | null,
][] = [
  ['"200" and no message', { ResponseCode: '200', Result: 'true' }, true, null],
  [
    'the number 200 and a message',
    { ResponseCode: 200, Result: 'true', ResponseMsg: 'Done by number' },
    true,
    'Done by number',
  ],
  ['"200" and an empty message', { ResponseCode: '200', Result: 'true', ResponseMsg: '' }, true, null],
  ['no code and a message', { Result: 'true', ResponseMsg: 'No code here' }, false, 'No code here'],
];
