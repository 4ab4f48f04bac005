/*
 * Runs real servers in this process and sends them wrongly typed, oversized, badly addressed or
 * secret-bearing requests, then checks both the HTTP reply and what is left in `server.state`.
 * Several checks run in both modes, because `testControl` opens the control routes, sets another
 * cut for logged bodies and leaves the Authorization header readable. Many tests pick log entries
 * by position, so they need an empty log at the start and must await each request before sending
 * the next. Limits come from the server's own constants, which keeps the boundary cases at the
 * boundary when a limit changes.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import v8 from 'node:v8';
import vm from 'node:vm';

import { SECRET_SHAPES } from '../../test/fixtures/secret_shapes';
import { type RunningServer, startServer, TOO_LARGE, TOO_MANY_FILES, UPLOAD_LIMIT } from '../app';
import { MAX_TEXT_PART_BYTES, MAX_TEXT_PARTS } from '../multipart';
import { LOG_BODY_BYTES, LOG_SIZE, TEST_LOG_BODY_BYTES } from '../state';
import { multipartBody, postApi, TINY_PNG } from '../testing';

/** A request with headers fetch would not send as given (Host, a false Content-Length). */
function rawRequest(
  url: string,
  options: { method?: string; headers?: Record<string, string>; body?: string | Uint8Array; end?: boolean },
): Promise<{ status: number; text: string }> {
  // Resolves once the whole response has arrived, whatever its status; only a connection error
  // rejects. A caller therefore has to check `status` itself.
  return new Promise((resolve, reject) => {
    const req = http.request(url, { method: options.method ?? 'GET', headers: options.headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, text: Buffer.concat(chunks).toString('utf8') }));
    });
    req.on('error', reject);
    if (options.body !== undefined) req.write(options.body);
    // With `end: false` the request stays unfinished, so a response can only come from a server
    // that answers without waiting for the rest of the body.
    if (options.end !== false) req.end();
  });
}

/** The heap in use after a full collection. */
function settledHeap(): number {
  // The flag takes effect only for contexts created after it is set. That is why `gc` is fetched
  // from a new context instead of from the global object, and why the test run needs no special
  // command line.
  v8.setFlagsFromString('--expose-gc');
  const gc = vm.runInNewContext('gc') as () => void;
  gc();
  gc();
  return process.memoryUsage().heapUsed;
}

const JSON_TYPE = { 'Content-Type': 'application/json' };

describe('control routes', () => {
  let plain: RunningServer;
  let site: string;
  // Port 0 lets the system pick a free port, so several servers can run side by side; the real one
  // is read from `url` or `port`.
  beforeAll(async () => {
    site = mkdtempSync(path.join(os.tmpdir(), 'tevanor-web-'));
    writeFileSync(path.join(site, 'index.html'), '<html>app</html>');
    // With a web build, an unknown path would otherwise fall back to the single page.
    plain = await startServer({ port: 0, webRoot: site });
  });
  afterAll(async () => {
    await plain.close();
    rmSync(site, { recursive: true, force: true });
  });

  it.each([
    ['GET', '__test/requests'],
    ['GET', '__test/state'],
    ['POST', '__test/reset'],
    ['POST', '__test/state'],
  ])('%s %s does not exist unless the server was started for tests', async (method, route) => {
    // Deleting user 1 first makes a reset visible: if a control route did run, the seeded user
    // would be back. The override in the body below does the same for the state route.
    await postApi(plain.url, 'acc_delete.php', { uid: '1' });
    const reply = await fetch(`${plain.url}${route}`, {
      method,
      headers: method === 'POST' ? JSON_TYPE : undefined,
      body: method === 'POST' ? JSON.stringify({ override: { 'faq.php': { status: 500 } } }) : undefined,
    });
    expect(reply.status).toBe(404);
    expect(await reply.text()).toBe('Not found');
    // Nothing was reset or switched.
    expect(plain.state.user('1')).toBeUndefined();
    expect(plain.state.settings.override).toEqual({});
  });

  describe('started for tests', () => {
    let server: RunningServer;
    beforeAll(async () => {
      server = await startServer({ port: 0, testControl: true });
    });
    afterAll(async () => {
      await server.close();
    });

    // The last row shows that the type has to match as a whole: `application/jsonp` begins with
    // `application/json` and is still refused.
    it.each([
      ['text/plain', 'text/plain'],
      ['a form encoding', 'application/x-www-form-urlencoded'],
      ['multipart', 'multipart/form-data; boundary=x'],
      ['no content type', undefined],
      ['a JSON look-alike', 'application/jsonp'],
    ])('refuses a POST sent as %s', async (_case, type) => {
      await postApi(server.url, 'acc_delete.php', { uid: '1' });
      const body = JSON.stringify({ override: { 'faq.php': { status: 500 } } });
      for (const route of ['__test/reset', '__test/state']) {
        // The row without a type sends no body either, because fetch adds a text/plain type of its
        // own to a string body.
        const reply = await fetch(`${server.url}${route}`, {
          method: 'POST',
          headers: type ? { 'Content-Type': type } : undefined,
          body: type ? body : undefined,
        });
        expect(reply.status).toBe(415);
      }
      expect(server.state.user('1')).toBeUndefined();
      expect(server.state.settings.override).toEqual({});
      // The same route with a JSON type does reset, which proves that the 415 came from the type
      // alone. It also brings user 1 back.
      await fetch(`${server.url}__test/reset`, { method: 'POST', headers: JSON_TYPE });
      expect(server.state.user('1')?.name).toBe('Demo Renter');
    });

    // Parameters after the media type must not count, since many clients add a charset by default.
    it('answers a JSON POST with a charset', async () => {
      const reply = await fetch(`${server.url}__test/state`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json; charset=utf-8' },
        body: JSON.stringify({ smsType: 'Twilio' }),
      });
      expect(reply.status).toBe(200);
      expect(server.state.settings.smsType).toBe('Twilio');
    });
  });
});

describe('request log', () => {
  let server: RunningServer;
  beforeAll(async () => {
    server = await startServer({ port: 0 });
  });
  afterAll(async () => {
    await server.close();
  });
  beforeEach(() => server.state.reset());

  it.each([
    ['as run for a demo', false, LOG_BODY_BYTES],
    ['started for tests', true, TEST_LOG_BODY_BYTES],
  ])(
    'keeps the last requests only, each body cut, %s',
    async (_case, testControl, limit) => {
      // Each mode needs a server of its own, as the option is given at start. The `finally` closes
      // it even when a check fails.
      const site = await startServer({ port: 0, testControl });
      try {
        const big = 'x'.repeat(200 * 1024);
        // Forty more than the log holds, so the first requests have to be dropped.
        const sent = LOG_SIZE + 40;
        // Ten requests run at once and may arrive in any order within their batch. The uid is `i +
        // j`, so batch 20 with j = 3 sends uid 23. The checks therefore look at a uid from the
        // first batch and one from the last, not at exact positions.
        for (let i = 0; i < sent; i += 10) {
          await Promise.all(
            Array.from({ length: 10 }, (_, j) =>
              fetch(`${site.url}api/faq.php`, {
                method: 'POST',
                headers: JSON_TYPE,
                body: JSON.stringify({ uid: String(i + j), note: big }),
              }),
            ),
          );
        }
        const log = site.state.requests;
        expect(log).toHaveLength(LOG_SIZE);
        // The oldest went first.
        const uids = log.map((r) => (r.json as { uid: string }).uid);
        expect(uids).not.toContain('0');
        expect(uids).toContain(String(sent - 1));
        for (const entry of log) {
          // The 64 spare characters allow for a short addition at the cut.
          expect(entry.body.length).toBeLessThan(limit + 64);
          // The uid could be read above although the note alone has 204,800 characters, so the
          // JSON view has to shorten long values and still keep the short fields.
          expect(JSON.stringify(entry.json).length).toBeLessThan(1024);
        }
      } finally {
        await site.close();
      }
      // Some hundred large requests: slow on a busy machine.
    },
    60_000,
  );

  // The three requests are sent one after another, which lets the entries below be taken by
  // position.
  it('masks passwords, codes and cookies the way the app log does', async () => {
    await postApi(server.url, 'user_login.php', { mobile: '9876543210', ccode: '+91', password: '123456' });
    await postApi(server.url, 'otp_verify.php', {
      uid: '1',
      book_id: '1',
      otp: '4821',
      nested: { cardNumber: '4242' },
    });
    const { body, contentType } = multipartBody(
      [
        ['uid', '2'],
        ['password', 'p4ss'],
      ],
      [],
    );
    await fetch(`${server.url}api/add_gallery.php`, {
      method: 'POST',
      headers: { 'Content-Type': contentType, Cookie: 'PHPSESSID=s3ss10n' },
      body,
    });
    const [login, code, upload] = server.state.requests;
    expect(login.json).toEqual({ mobile: '9876543210', ccode: '+91', password: '<redacted>' });
    expect(login.body).not.toContain('123456');
    // Masking reaches into nested objects, and goes by the key: `book_id` next to the code stays
    // readable.
    expect(code.json).toEqual({ uid: '1', book_id: '1', otp: '<redacted>', nested: { cardNumber: '<redacted>' } });
    expect(upload.parts).toEqual([
      { name: 'uid', value: '2' },
      { name: 'password', value: '<redacted>' },
    ]);
    // The entry is searched as a whole, so this also covers the session cookie among its headers
    // and any raw text kept beside the parts.
    expect(JSON.stringify(upload)).not.toContain('p4ss');
    expect(JSON.stringify(upload)).not.toContain('s3ss10n');
  });
});

describe('secrets by meaning in the request log', () => {
  let server: RunningServer;
  beforeAll(async () => {
    server = await startServer({ port: 0 });
  });
  afterAll(async () => {
    await server.close();
  });
  beforeEach(() => server.state.reset());

  // Turns a JSON body into form fields: an object gives one part per key, with strings as they are
  // and other values as JSON. For example `{ a: 'x', b: { c: 1 } }` becomes a = `x` and b =
  // `{"c":1}`. An array, null or a bare value has no keys, so it goes into a single part named
  // `data`.
  const asParts = (body: unknown): [string, string][] =>
    typeof body === 'object' && body !== null && !Array.isArray(body)
      ? Object.entries(body).map(([name, value]) => [name, typeof value === 'string' ? value : JSON.stringify(value)])
      : [['data', JSON.stringify(body)]];

  // The shapes the app's debug log is tested with too, sent as a JSON body and as multipart text parts.
  it.each(SECRET_SHAPES.map((shape) => [shape.case, shape] as const))(
    'logs %s without its secrets',
    async (_case, shape) => {
      await postApi(server.url, 'faq.php', shape.body);
      const { body, contentType } = multipartBody(asParts(shape.body));
      await fetch(`${server.url}api/add_gallery.php`, {
        method: 'POST',
        headers: { 'Content-Type': contentType },
        body,
      });
      const [json, upload] = server.state.requests;
      // A secret could survive in one view and be masked in another, so the kept text and both
      // whole entries are searched.
      const lines = [json.body, JSON.stringify(json), JSON.stringify(upload)];
      for (const line of lines) for (const secret of shape.secrets) expect(line).not.toContain(secret);
      // Masking everything would pass the check above; the kept texts make sure that harmless
      // values stay readable.
      for (const text of shape.kept) expect(json.body).toContain(text);
      // Multipart values are texts, so only the kept texts without quotes read the same.
      const values = upload.parts!.map((p) => p.value).join('\n');
      for (const text of shape.kept.filter((t) => !t.includes('"'))) expect(values).toContain(text);
    },
  );

  // Node gives header names in lower case, hence the spelling of the expected keys.
  // `toMatchObject` ignores the further headers that fetch adds.
  it('hides headers by meaning and keeps the ordinary ones', async () => {
    await fetch(`${server.url}api/faq.php`, {
      method: 'POST',
      headers: {
        'X-Api-Key': 'hd-1',
        'X-Session-Id': 'hd-2',
        'Upi-Pin': 'hd-3',
        'X-Access-Code': 'hd-4',
        'X-Car-Desc': 'plain',
        'Content-Type': 'application/json',
      },
      body: '{}',
    });
    const [logged] = server.state.requests;
    expect(logged.headers).toMatchObject({
      'x-api-key': '<redacted>',
      'x-session-id': '<redacted>',
      'upi-pin': '<redacted>',
      'x-access-code': '<redacted>',
      'x-car-desc': 'plain',
      'content-type': 'application/json',
    });
  });

  // Blanks reach the server percent-encoded, a plain one as `%20` and a non-breaking one as
  // `%C2%A0`, so the card has to be recognised through the encoding. The amount `12.50` contains a
  // dot too and must stay as it is.
  it.each([
    ['dots', '4242.4242.4242.4242'],
    ['underscores', '4242_4242_4242_4242'],
    ['non-breaking blanks', '4242\u00a04242\u00a04242\u00a04242'],
    ['repeated blanks', '4242  4242  4242  4242'],
  ])('keeps the last four digits of a card split by %s in a query, and no code named "CVC-2"', async (_case, card) => {
    await fetch(`${server.url}payment/done.php?number=${encodeURIComponent(card)}&CVC-2=123&amt=12.50`);
    expect(server.state.requests[0].query).toBe('number=****4242&CVC-2=***&amt=12.50');
  });
});

describe('card data and credentials in the request log', () => {
  const CARD = '4242424242424242';
  // [case, path and query, extra headers, what the log keeps of the query]
  const paths: [string, string, Record<string, string>, string][] = [
    ['the card page', 'stripe/index.php?cardno=CARD&cvc=123&amt=1', {}, 'cardno=****4242&cvc=***&amt=1'],
    ['the card page in other letters', 'Stripe/index.php?cardno=CARD&cvc=123', {}, 'cardno=****4242&cvc=***'],
    ['the card page with two slashes', '/stripe//index.php?cvc=123&cardno=CARD', {}, 'cvc=***&cardno=****4242'],
    [
      'a card sent twice',
      'stripe/index.php?cardno=CARD&cardno=5555555555554444',
      {},
      'cardno=****4242&cardno=****4444',
    ],
    [
      'a card under another name',
      'payment/done.php?number=4242+4242+4242+4242&status=ok',
      {},
      'number=****4242&status=ok',
    ],
    [
      'a page whose referrer is the card page',
      'payment/done.php?status=ok',
      { Referer: 'http://127.0.0.1/stripe/index.php?cardno=CARD&cvc=123' },
      'status=ok',
    ],
  ];

  it.each([
    ['as run for a demo', false],
    ['started for tests', true],
  ])('masks the card on every path, %s', async (_case, testControl) => {
    const server = await startServer({ port: 0, testControl });
    try {
      // Sent one at a time so that the log has the order of `paths`. `replace` with a string
      // changes only the first match, which is enough because no route or header holds CARD twice.
      // `server.url` ends in a slash, so the route that begins with one is requested as
      // `//stripe//index.php`.
      for (const [, route, headers] of paths)
        await fetch(`${server.url}${route.replace('CARD', CARD)}`, {
          headers: Object.fromEntries(Object.entries(headers).map(([k, v]) => [k, v.replace('CARD', CARD)])),
        });
      const log = server.state.requests;
      expect(log.map((r) => r.query)).toEqual(paths.map((p) => p[3]));
      // The referrer is a full address inside a header, and its query has to be masked like that
      // of the request itself.
      expect(log[5].headers.referer).toBe('http://127.0.0.1/stripe/index.php?cardno=****4242&cvc=***');
      const all = JSON.stringify(log);
      // The grouped card is searched for with blanks and with plus signs, since the log could hold
      // it decoded or as sent.
      for (const secret of [CARD, '4242 4242', '4242+4242', '5555555555554444', 'cvc=123'])
        expect(all).not.toContain(secret);
    } finally {
      await server.close();
    }
  });

  it('masks the Authorization header unless started for tests, whose checks read it', async () => {
    // Both modes are compared in one test, each on a new server whose log holds just this request.
    for (const testControl of [false, true]) {
      const server = await startServer({ port: 0, testControl });
      try {
        await fetch(`${server.url}paystack-api/transaction/verify/PSK1`, {
          headers: { Authorization: 'Bearer sk_live_9' },
        });
        const [logged] = server.state.requests;
        expect(logged.headers.authorization).toBe(testControl ? 'Bearer sk_live_9' : '<redacted>');
      } finally {
        await server.close();
      }
    }
  });
});

describe('uploads', () => {
  let server: RunningServer;
  beforeAll(async () => {
    server = await startServer({ port: 0, testControl: true });
  });
  afterAll(async () => {
    await server.close();
  });
  beforeEach(() => server.state.reset());

  // `size` gives the number of photos and the file parts are numbered from `cargallery0`. The file
  // name is `photo.png` whatever the data, so a refusal or another extension has to come from the
  // content.
  const gallery = (data: Buffer) => {
    const { body, contentType } = multipartBody(
      [
        ['car_id', '1'],
        ['uid', '0'],
        ['size', '1'],
      ],
      [{ name: 'cargallery0', filename: 'photo.png', data }],
    );
    return fetch(`${server.url}api/add_gallery.php`, {
      method: 'POST',
      headers: { 'Content-Type': contentType, Cookie: 'PHPSESSID=x' },
      body,
    });
  };

  // The last row starts as a real PNG and is padded with 16 MB of zeros, so it fails for its size
  // and not for its type.
  it.each([
    ['an HTML page', Buffer.from('<!doctype html><script>alert(1)</script>')],
    ['a script', Buffer.from('#!/bin/sh\nrm -rf /\n')],
    ['a PNG over the size cap', Buffer.concat([TINY_PNG, Buffer.alloc(16 * 1024 * 1024)])],
  ])('refuses %s sent as a car photo and keeps nothing', async (_case, data) => {
    // Counted before and after, because the car may already have photos; a car without a gallery
    // counts as 0.
    const before = server.state.gallery('1')?.images.length ?? 0;
    const reply = await gallery(data);
    // The refusal is carried in the body: the HTTP status stays 200 and `ResponseCode` is '401'.
    expect(reply.status).toBe(200);
    expect(await reply.json()).toEqual({ ResponseCode: '401', Result: 'false', ResponseMsg: 'Please choose a photo' });
    expect(server.state.gallery('1')?.images.length ?? 0).toBe(before);
  });

  // Apart from the PNG, the rows hold just the opening bytes of a file, which is enough to be
  // accepted. All are uploaded as `photo.png`, so the stored extension has to follow the bytes.
  it.each([
    ['PNG', TINY_PNG, /\.png$/],
    ['JPEG', Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 0x10]), /\.jpg$/],
    ['GIF', Buffer.from('GIF89a\x01\x00\x01\x00', 'latin1'), /\.gif$/],
    ['WebP', Buffer.from('RIFF\x10\x00\x00\x00WEBPVP8 ', 'latin1'), /\.webp$/],
  ])('keeps a %s photo', async (_case, data, name) => {
    const reply = await gallery(data);
    expect((await reply.json()).ResponseCode).toBe('200');
    expect(server.state.gallery('1')?.images.at(-1)).toMatch(name);
  });
});

describe('password hashing', () => {
  let server: RunningServer;
  beforeAll(async () => {
    server = await startServer({ port: 0 });
  });
  afterAll(async () => {
    await server.close();
  });

  it('a burst of sign-ins does not hold up other requests', async () => {
    // Not awaited here, so that all sixty sign-ins are in progress while the other request is
    // timed.
    const signIns = Array.from({ length: 60 }, () =>
      postApi(server.url, 'user_login.php', { mobile: '9876543210', ccode: '+91', password: 'wrong' }),
    );
    // Let the burst reach the server first.
    await new Promise((resolve) => setTimeout(resolve, 30));
    // The clock starts after the pause and measures only the other request. If hashing blocked the
    // event loop, `citylist.php` would have to wait for the hashes ahead of it.
    const started = Date.now();
    const other = await postApi(server.url, 'citylist.php');
    const waited = Date.now() - started;
    // Collecting the replies also shows that the burst was answered normally, with the usual
    // refusal for a wrong password, and not dropped.
    const replies = await Promise.all(signIns);
    expect(other.status).toBe(200);
    expect(replies.every((r) => r.json.ResponseMsg === 'Invalid mobile number or password!')).toBe(true);
    // Sixty synchronous hashes take well over a second on this kind of machine.
    expect(waited).toBeLessThan(400);
  });

  it('a right password still signs in after the change', async () => {
    const reply = await postApi(server.url, 'user_login.php', {
      mobile: '9876543210',
      ccode: '+91',
      password: '123456',
    });
    expect(reply.json).toMatchObject({ ResponseCode: '200', type: 'USER' });
  });
});

describe('request log memory', () => {
  it('2,000 posts of a 100 KB JSON array leave the server bounded: the log keeps texts, not values', async () => {
    const server = await startServer({ port: 0, testControl: true });
    try {
      // About 100 KB of empty records: parsed and kept, each post would cost over a megabyte.
      const body = JSON.stringify(Array.from({ length: 34_000 }, (_, i) => (i % 2 === 0 ? {} : [])));
      // 34,000 entries of two characters, 33,999 commas and two brackets make 102,001 characters.
      expect(body.length).toBeGreaterThan(100_000);
      const post = () => fetch(`${server.url}api/faq.php`, { method: 'POST', headers: JSON_TYPE, body });
      // A first round before measuring, so that one-time costs such as compiled code and opened
      // connections don't count as growth.
      await Promise.all(Array.from({ length: 20 }, post));
      const before = settledHeap();
      // 80 rounds of 25 posts. Holding the number in flight at 25 keeps the bodies still being
      // sent from swelling the heap.
      for (let sent = 0; sent < 2_000; sent += 25) await Promise.all(Array.from({ length: 25 }, post));
      // The server runs in this process, so the heap measured here includes its log. The growth
      // covers the log filling up from the first 20 entries to its full size.
      const grown = settledHeap() - before;

      const log = server.state.requests;
      expect(log).toHaveLength(LOG_SIZE);
      // What the log holds: its texts, each within the cut.
      const kept = log.reduce((sum, r) => sum + r.body.length + JSON.stringify(r.headers).length, 0);
      // Allows each entry one body cut plus 2,048 characters for its headers.
      expect(kept).toBeLessThan(LOG_SIZE * (TEST_LOG_BODY_BYTES + 2048));
      // The wire format is still there, read from the kept text.
      expect(log.at(-1)!.json).toEqual(JSON.parse(body));
      // 500 texts of 100 KB are 50 MB; kept as values they were over 600 MB.
      expect(grown).toBeLessThan(150 * 1024 * 1024);
    } finally {
      await server.close();
    }
  }, 180_000);
});

describe('the Host of a request', () => {
  let server: RunningServer;
  let named: RunningServer;
  beforeAll(async () => {
    server = await startServer({ port: 0, testControl: true });
    named = await startServer({ port: 0, siteRoot: 'http://tevanor.test:8080/' });
  });
  afterAll(async () => {
    await server.close();
    await named.close();
  });

  it.each([
    ['another site rebound to this machine', 'evil.example'],
    ['another site with the right port', 'evil.example:PORT'],
    ['a name that only starts like loopback', '127.0.0.1.evil.example:PORT'],
    ['another loopback-looking address', '127.0.0.2:PORT'],
    ['a malformed header', 'a b'],
  ])('refuses %s: no gateway keys, no log, no control', async (_case, host) => {
    // Empties the log first, so that the final check speaks for this row's two requests: a refused
    // request must not be logged either.
    await server.state.reset();
    // The port is known only once the server runs, so the table writes PORT and it is filled in
    // here.
    const headers = { Host: host.replace('PORT', String(server.port)), 'Content-Type': 'application/json' };
    const keys = await rawRequest(`${server.url}api/paymentgateway.php`, { method: 'POST', headers, body: '{}' });
    expect(keys.status).toBe(421);
    // `attributes` is the field that carries the gateway credentials; the PayPal tests below read
    // an id and a secret from it.
    expect(keys.text).not.toContain('attributes');
    const control = await rawRequest(`${server.url}__test/requests`, { headers });
    expect(control.status).toBe(421);
    expect(server.state.requests).toEqual([]);
  });

  // The comparison has to ignore case and accept a Host without a port, as the third row shows.
  it.each([
    ['127.0.0.1 with its port', '127.0.0.1:PORT'],
    ['localhost', 'localhost:PORT'],
    ['localhost in capitals, without a port', 'LOCALHOST'],
    ['IPv6 loopback', '[::1]:PORT'],
  ])('serves %s', async (_case, host) => {
    const headers = { Host: host.replace('PORT', String(server.port)), 'Content-Type': 'application/json' };
    const keys = await rawRequest(`${server.url}api/paymentgateway.php`, { method: 'POST', headers, body: '{}' });
    expect(keys.status).toBe(200);
    expect(JSON.parse(keys.text).ResponseCode).toBe('200');
  });

  it('builds its links from its configured site root and serves its host, whatever Host says', async () => {
    expect(named.url).toBe('http://tevanor.test:8080/');
    const local = `http://127.0.0.1:${named.port}/`;
    // Both hosts are served, yet the link must be the same: one built from the Host header would
    // point to localhost in the second round.
    for (const host of ['tevanor.test:8080', `localhost:${named.port}`]) {
      const start = await rawRequest(`${local}paystack/index.php`, {
        method: 'POST',
        headers: { Host: host, 'Content-Type': 'application/json' },
        body: JSON.stringify({ email: 'a@b.c', amount: '10.00' }),
      });
      expect(start.status).toBe(200);
      expect(JSON.parse(start.text).data.authorization_url).toMatch(
        /^http:\/\/tevanor\.test:8080\/paystack\/checkout\.php\?/,
      );
    }
    // A configured site root adds its own host to those served; it doesn't open the server to
    // every name.
    const foreign = await rawRequest(`${local}api/citylist.php`, { method: 'POST', headers: { Host: 'evil.example' } });
    expect(foreign.status).toBe(421);
  });
});

describe('upload limits', () => {
  let server: RunningServer;
  beforeAll(async () => {
    server = await startServer({ port: 0, testControl: true });
  });
  afterAll(async () => {
    await server.close();
  });
  beforeEach(() => server.state.reset());

  // Names the parts `cargallery0` up to `count - 1` and sends the same number as `size`, so that
  // the fields agree with the files and only the count is put to the test.
  const galleryOf = (count: number) => {
    const files = Array.from({ length: count }, (_, i) => ({
      name: `cargallery${i}`,
      filename: `${i}.png`,
      data: TINY_PNG,
    }));
    const { body, contentType } = multipartBody(
      [
        ['car_id', '1'],
        ['uid', '0'],
        ['size', String(count)],
      ],
      files,
    );
    return fetch(`${server.url}api/add_gallery.php`, {
      method: 'POST',
      headers: { 'Content-Type': contentType },
      body,
    });
  };

  // 50 is the last count accepted. With 51 the whole upload is refused: the photo count must not
  // change, so the first 50 aren't kept either.
  it.each([
    [50, 200, '200'],
    [51, 413, '413'],
  ])('%i file parts: status %i', async (count, status, code) => {
    const before = server.state.gallery('1')?.images.length ?? 0;
    const reply = await galleryOf(count);
    expect(reply.status).toBe(status);
    const json = await reply.json();
    expect(json.ResponseCode).toBe(code);
    if (code === '413') {
      expect(json.ResponseMsg).toBe(TOO_MANY_FILES);
      expect(server.state.gallery('1')?.images.length ?? 0).toBe(before);
    } else {
      expect(server.state.gallery('1')?.images.length).toBe(before + count);
    }
  });

  // Always sends three text fields of its own before the given ones, which the part counts in the
  // tests below have to allow for.
  const galleryWith = (fields: [string, string][]) => {
    const { body, contentType } = multipartBody(
      [['car_id', '1'], ['uid', '0'], ['size', '1'], ...fields],
      [{ name: 'cargallery0', filename: '0.png', data: TINY_PNG }],
    );
    return fetch(`${server.url}api/add_gallery.php`, {
      method: 'POST',
      headers: { 'Content-Type': contentType },
      body,
    });
  };
  // Makes the fields `note0`, `note1` and so on. Without a length their values are empty, so the
  // count can be tested apart from the size.
  const extra = (count: number, length = 0): [string, string][] =>
    Array.from({ length: count }, (_, i) => [`note${i}`, 'x'.repeat(length)]);

  // With the three fields of `galleryWith`, `MAX_TEXT_PARTS - 3` extra ones make exactly 100
  // parts. The last row shows that bytes are counted, not characters: 32,768 letters of two bytes
  // and one `x` are 65,537 bytes but only 32,769 characters.
  it.each([
    ['100 text parts', 200, extra(MAX_TEXT_PARTS - 3)],
    ['101 text parts', 413, extra(MAX_TEXT_PARTS - 2)],
    ['a text part of 64 KB', 200, extra(1, MAX_TEXT_PART_BYTES)],
    ['a text part of 64 KB and one byte', 413, extra(1, MAX_TEXT_PART_BYTES + 1)],
    ['a text part of 64 KB and one byte in two-byte letters', 413, [['note', 'é'.repeat(32 * 1024) + 'x']]],
  ] as [string, number, [string, string][]][])('%s: status %i', async (_case, status, fields) => {
    const before = server.state.gallery('1')?.images.length ?? 0;
    const reply = await galleryWith(fields);
    expect(reply.status).toBe(status);
    const json = await reply.json();
    if (status === 413) {
      expect(json).toEqual({ ResponseCode: '413', Result: 'false', ResponseMsg: TOO_LARGE });
      expect(server.state.gallery('1')?.images.length ?? 0).toBe(before);
    } else {
      expect(json.ResponseCode).toBe('200');
      expect(server.state.gallery('1')?.images.length).toBe(before + 1);
    }
  });

  it('a post of a million empty fields is refused at the 101st, and the log keeps only that many', async () => {
    // Each part is 50 bytes, so a million of them make about 50 MB. That stays under the 100 MB
    // cap for a whole upload, which leaves the number of parts as the reason for the refusal.
    const part = '--x\r\nContent-Disposition: form-data; name=""\r\n\r\n\r\n';
    const reply = await fetch(`${server.url}api/add_gallery.php`, {
      method: 'POST',
      headers: { 'Content-Type': 'multipart/form-data; boundary=x' },
      body: `${part.repeat(1_000_000)}--x--\r\n`,
    });
    expect(reply.status).toBe(413);
    expect((await reply.json()).ResponseMsg).toBe(TOO_LARGE);
    // The reply has the same message as other oversized uploads; the length of the logged list is
    // what shows that reading stopped at the limit.
    expect(server.state.requests.at(-1)!.parts).toHaveLength(MAX_TEXT_PARTS);
  });

  it('the log keeps the text parts of an upload within one body cut', async () => {
    // 97 long parts of 64 KB, about 6 MB, are accepted as an upload, but the log must not keep
    // them all.
    const reply = await galleryWith(extra(MAX_TEXT_PARTS - 3, MAX_TEXT_PART_BYTES));
    expect((await reply.json()).ResponseCode).toBe('200');
    const parts = server.state.requests.at(-1)!.parts!;
    expect(parts.slice(0, 3)).toEqual([
      { name: 'car_id', value: '1' },
      { name: 'uid', value: '0' },
      { name: 'size', value: '1' },
    ]);
    // The first long part is kept whole, the next one cut, the rest only counted.
    expect(parts[3].value).toBe('x'.repeat(MAX_TEXT_PART_BYTES));
    // Index 3 is the first long part and index 4 the one that is cut, so index 5 is the first to
    // be replaced by its length alone.
    expect(parts[5].value).toBe(`…(${MAX_TEXT_PART_BYTES} chars)`);
    const kept = parts.reduce((sum, p) => sum + (p.value?.length ?? 0), 0);
    // The allowance of 32 characters per part covers those length notes: `…(65536 chars)` takes
    // 14.
    expect(kept).toBeLessThan(TEST_LOG_BODY_BYTES + MAX_TEXT_PARTS * 32);
    // The file part comes after the text parts and is still logged by name and size, although the
    // room for text is used up.
    expect(parts.at(-1)).toMatchObject({ name: 'cargallery0', size: TINY_PNG.length });
  });

  it('refuses an upload of more than 100 MB before reading it', async () => {
    // Only five bytes of the body are sent and the request is left open, so the reply has to rest
    // on the declared Content-Length. A server that waited for the body would let this test run
    // into its timeout.
    const reply = await rawRequest(`${server.url}api/add_gallery.php`, {
      method: 'POST',
      headers: { 'Content-Type': 'multipart/form-data; boundary=x', 'Content-Length': String(UPLOAD_LIMIT + 1) },
      body: '--x\r\n',
      end: false,
    });
    expect(reply.status).toBe(413);
    expect(JSON.parse(reply.text)).toEqual({ ResponseCode: '413', Result: 'false', ResponseMsg: TOO_LARGE });
  });
});

describe('the PayPal stand-in', () => {
  let server: RunningServer;
  beforeAll(async () => {
    server = await startServer({ port: 0, testControl: true });
  });
  afterAll(async () => {
    await server.close();
  });

  // Signs in the way a PayPal client does: the id and secret are joined with a colon and sent as
  // Basic credentials, and the reply gives the bearer token for the payment call. For attributes
  // that begin `a,b`, the encoded text is `a:b`.
  const tokenFor = async (): Promise<string> => {
    const attributes = server.state.db.gateways.find((g) => g.title === 'Paypal')!.attributes;
    const [id, secret] = attributes.split(',');
    const reply = await fetch(`${server.url}paypal-api/v1/oauth2/token?grant_type=client_credentials`, {
      method: 'POST',
      headers: { Authorization: `Basic ${Buffer.from(`${id}:${secret}`).toString('base64')}` },
    });
    return ((await reply.json()) as { access_token: string }).access_token;
  };

  // Both addresses have to be absolute http or https ones, and a single bad one refuses the
  // payment. Schemes are compared without regard to case, as `JavaScript:` shows.
  it.each([
    ['web addresses', 'https://shop.test/return', 'http://127.0.0.1/cancel', 201],
    ['a script address to return to', 'javascript:alert(document.cookie)', 'https://shop.test/cancel', 400],
    ['a script address to cancel to', 'https://shop.test/return', 'JavaScript:alert(1)', 400],
    ['an app intent', 'intent://pay#Intent;scheme=x;end', 'https://shop.test/cancel', 400],
    ['a data page', 'data:text/html,<script>alert(1)</script>', 'https://shop.test/cancel', 400],
    ['a relative address', '/return', 'https://shop.test/cancel', 400],
  ])('a payment with %s: status %d', async (_case, returnUrl, cancelUrl, status) => {
    const reply = await fetch(`${server.url}paypal-api/v1/payments/payment`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${await tokenFor()}`, 'Content-Type': 'application/json' },
      body: JSON.stringify({
        intent: 'sale',
        payer: { payment_method: 'paypal' },
        transactions: [{ amount: { total: '10.00', currency: 'USD' } }],
        redirect_urls: { return_url: returnUrl, cancel_url: cancelUrl },
      }),
    });
    expect(reply.status).toBe(status);
    if (status === 400) expect((await reply.json()).name).toBe('VALIDATION_ERROR');
  });
});
