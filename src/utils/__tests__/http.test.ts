/*
 * Drives the request helpers against a replacement server whose replies can be stalled, overridden
 * or failed per endpoint. The time-out has to cover the body as well as the headers, whichever
 * helper sends the request. The last case goes through Home's own request and reads what reaches
 * the debug sink. Settings, the sink and `fetch` are shared by the whole test file, so each test
 * that swaps one puts it back in `finally`.
 */
import { recordFixture } from '../../../test/fixtures/records';
import { failedRecord, useReplacementServer } from '../../../test/helpers/server';
import { overrideSettingsForTests } from '../../config';
import { homeBannerRequest } from '../../screen/bottombar/HomeScreen';
import { setDebugSink } from '../debug_log';
import { redactText } from '../debug_redact';
import { getJson, postJson, postMultipart, RequestTimedOut } from '../http';

const server = useReplacementServer();

describe('the HTTP helper', () => {
  // [case, endpoint, request]: every way of sending goes through the same time-out.
  const senders: [string, string, (timeoutMs: number) => Promise<unknown>][] = [
    ['a JSON post', 'faq.php', (timeoutMs) => postJson('faq.php', { uid: '1' }, { timeoutMs })],
    ['a GET', 'sms_type.php', (timeoutMs) => getJson('sms_type.php', { timeoutMs })],
    [
      'a multipart upload',
      'add_gallery.php',
      (timeoutMs) => {
        const form = new FormData();
        form.append('uid', '1');
        return postMultipart('add_gallery.php', form, { timeoutMs });
      },
    ],
  ];

  it.each(senders)('%s whose body stalls after the headers fails after the time-out', async (_case, endpoint, send) => {
    await server.setState({ override: { [endpoint]: { stallBodyMs: 5_000, body: recordFixture('faq') } } });
    const started = Date.now();
    // The limit is 300 ms and the body is held for 5 000 ms, so the 3 000 ms bound below tells a
    // time-out from a reply that was waited for.
    await expect(send(300)).rejects.toBeInstanceOf(RequestTimedOut);
    // Long before the body would have come.
    expect(Date.now() - started).toBeLessThan(3_000);
  });

  it("fails after the time-out even where the platform's fetch keeps reading a body after the abort", async () => {
    // Headers come from the real server; the body read then ignores the abort signal.
    const realFetch = global.fetch;
    const spy = jest.spyOn(global, 'fetch').mockImplementation(async (input, init) => {
      // Without the signal an abort cannot end this request.
      const response = await realFetch(input, { ...init, signal: undefined });
      // `text()` never settles, so the helper passes only if its own timer ends the wait for the
      // body.
      return Object.assign(response, { text: () => new Promise<string>(() => undefined) });
    });
    try {
      await expect(postJson('faq.php', { uid: '1' }, { timeoutMs: 300 })).rejects.toBeInstanceOf(RequestTimedOut);
    } finally {
      // Left in place, the spy would give the later tests a body that never ends.
      spy.mockRestore();
    }
  });

  it('reads a body that comes late but within the time-out', async () => {
    await server.setState({ override: { 'faq.php': { stallBodyMs: 200, body: recordFixture('faq') } } });
    const reply = await postJson('faq.php', { uid: '1' }, { timeoutMs: 5_000 });
    expect(reply.status).toBe(200);
    expect(JSON.parse(reply.text)).toEqual(recordFixture('faq'));
  });

  it('uses the build time-out when a request names none', async () => {
    // The override returns the settings it replaced, which `finally` needs to restore them.
    const previous = overrideSettingsForTests({ requestTimeoutMs: 300 });
    try {
      await server.setState({ override: { 'faq.php': { stallBodyMs: 5_000 } } });
      await expect(postJson('faq.php', { uid: '1' })).rejects.toBeInstanceOf(RequestTimedOut);
    } finally {
      overrideSettingsForTests(previous);
    }
  });

  it("prints a labelled reply answered with status 500 after its label, redacted: Home's data", async () => {
    const failed = failedRecord('home_data');
    await server.setState({ override: { 'home_data.php': failed } });
    const lines: string[] = [];
    const previous = setDebugSink((line) => lines.push(line));
    try {
      const outcome = await homeBannerRequest('1', () => true);
      // The failed reply's body still carries a success message, yet no banner may be taken from
      // it.
      expect(outcome.banner).toBeNull();
    } finally {
      setDebugSink(previous);
    }
    const replyLines = lines.filter((line) => line.startsWith('HOME ==> '));
    // Comparing the whole list also fails when the reply is printed twice.
    expect(replyLines).toEqual([`HOME ==> ${redactText(JSON.stringify(failed.body))}`]);
    expect(replyLines[0]).toContain('"ResponseMsg":"Home Data Get Successfully!"');
  });
});
