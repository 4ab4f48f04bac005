/*
 * Checks the server's test controls over HTTP: the request log, the reset, the scenario settings
 * and the per-endpoint overrides, followed by CORS and the serving of static files. Tests post a
 * patch to __test/state, call an endpoint as the app would, then compare the reply with the log or
 * with the server's state object. A reset before each test clears both the overrides and the log,
 * so expectations on the log can list its full contents.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { type RunningServer, startServer } from '../app';
import type { RecordedRequest } from '../state';
import { getUrl, multipartBody, postApi, TINY_PNG } from '../testing';

let server: RunningServer;
beforeAll(async () => {
  server = await startServer({ port: 0, testControl: true });
});
afterAll(async () => {
  await server.close();
});
/**
 * Goes through the HTTP route rather than server.state.reset(), because the route itself is under
 * test here.
 */
const reset = () =>
  fetch(`${server.url}__test/reset`, { method: 'POST', headers: { 'Content-Type': 'application/json' } });
beforeEach(async () => {
  await reset();
});

const requests = async (): Promise<RecordedRequest[]> => (await getUrl(`${server.url}__test/requests`)).json;
/**
 * The posted object is a patch merged into the current settings, so earlier patches in the same
 * test stay in force.
 */
const setState = (state: unknown) =>
  fetch(`${server.url}__test/state`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(state),
  });

describe('request log', () => {
  it('records method, path, headers, the raw body and the parsed JSON, in arrival order', async () => {
    const raw = '{"uid":"1","lats":21.5,"longs":null,"cityid":0}';
    await fetch(`${server.url}api/home_data.php`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Accept: 'x/y' },
      body: raw,
    });
    await fetch(`${server.url}api/sms_type.php`);
    const log = await requests();
    // Exactly two entries are expected although the reset and the log read are requests too, so
    // the __test calls must stay out of the log.
    expect(log.map((r) => `${r.method} ${r.path}`)).toEqual(['POST /api/home_data.php', 'GET /api/sms_type.php']);
    // Compares the untouched text, so parsing and re-serialising the body before logging it could
    // be noticed here.
    expect(log[0].body).toBe(raw);
    // Array comparison is ordered, so the keys must come back in the order they were sent.
    expect(Object.keys(log[0].json as object)).toEqual(['uid', 'lats', 'longs', 'cityid']);
    expect(log[0].headers['content-type']).toBe('application/json');
    expect(log[0].headers.accept).toBe('x/y');
    // A request without a body is logged as an empty string, with no json value at all.
    expect(log[1].body).toBe('');
    expect(log[1].json).toBeUndefined();
  });

  it('keeps the path as received and lists multipart parts in order', async () => {
    // server.url ends in a slash, so the extra one here sends a path starting with '//', which the
    // log must keep unnormalised.
    await fetch(`${server.url}/Khalti/index.php?amt=12.50`);
    const { body, contentType } = multipartBody(
      [
        ['car_id', '1'],
        ['uid', '2'],
        ['size', '1'],
      ],
      [{ name: 'cargallery0', filename: 'a.png', data: TINY_PNG }],
    );
    await fetch(`${server.url}api/add_gallery.php`, {
      method: 'POST',
      headers: { 'Content-Type': contentType, Cookie: 'PHPSESSID=x' },
      body,
    });
    const [khalti, upload] = await requests();
    expect(khalti).toMatchObject({ method: 'GET', path: '//Khalti/index.php', query: 'amt=12.50' });
    expect(upload.headers.cookie).toBe('PHPSESSID=x');
    // Fields and files share one list in sending order; a file is described by its size instead of
    // its bytes.
    expect(upload.parts).toEqual([
      { name: 'car_id', value: '1' },
      { name: 'uid', value: '2' },
      { name: 'size', value: '1' },
      { name: 'cargallery0', filename: 'a.png', contentType: 'application/octet-stream', size: TINY_PNG.length },
    ]);
  });

  it('keeps only the last four digits of a card and no security code from the card page address', async () => {
    const page = await getUrl(
      `${server.url}stripe/index.php?name=A&email=a@b.c&cardno=4242424242424242&cvc=123&amt=10.00&mm=12&yyyy=2099`,
    );
    expect(page.text).toContain('"ResponseCode":"200"');
    const [logged] = await requests();
    // 4242424242424242 becomes ****4242 and 123 becomes ***, while the other parameters keep their
    // values and positions.
    expect(logged.query).toBe('name=A&email=a@b.c&cardno=****4242&cvc=***&amt=10.00&mm=12&yyyy=2099');
  });
});

describe('reset and scenario state', () => {
  it('reset brings back the seed and empties the log', async () => {
    await postApi(server.url, 'acc_delete.php', { uid: '1' });
    // Confirms the deletion first, otherwise the check after the reset would pass even if the
    // reset did nothing.
    expect(server.state.user('1')).toBeUndefined();
    await reset();
    expect(server.state.user('1')?.name).toBe('Demo Renter');
    expect(await requests()).toEqual([]);
  });

  it('merges settings: later patches keep earlier keys, null removes an override', async () => {
    await setState({ smsType: 'Firebase', override: { 'pagelist.php': { status: 500 } } });
    // This patch carries its own override object without pagelist.php. The 500 expected below
    // therefore shows that overrides are merged by endpoint and not replaced as a whole.
    await setState({ otpAuth: 'Yes', override: { 'faq.php': { status: 503 } } });
    const sms = (await getUrl(`${server.url}api/sms_type.php`)).json;
    expect(sms).toMatchObject({ SMS_TYPE: 'Firebase', otp_auth: 'Yes' });
    expect((await postApi(server.url, 'pagelist.php')).status).toBe(500);
    // Null removes this one entry: pagelist.php answers 200 again while faq.php keeps its 503.
    await setState({ override: { 'pagelist.php': null } });
    expect((await postApi(server.url, 'pagelist.php')).status).toBe(200);
    expect((await postApi(server.url, 'faq.php', { uid: '1' })).status).toBe(503);
  });
});

describe('overrides', () => {
  it('a status alone answers a failure envelope without running the endpoint', async () => {
    await setState({ override: { 'u_fav.php': { status: 500 } } });
    const reply = await postApi(server.url, 'u_fav.php', { uid: '1', car_id: '1' });
    expect(reply.status).toBe(500);
    // The forced HTTP status is repeated as a string in ResponseCode.
    expect(reply.json).toEqual({ ResponseCode: '500', Result: 'false', ResponseMsg: 'Forced failure' });
    // The reply alone can't show whether the endpoint ran, so the state is checked for the
    // favourite it would have added.
    expect(server.state.db.favourites.has('1:1')).toBe(false);
    // The request is still logged.
    expect((await requests()).map((r) => r.path)).toEqual(['/api/u_fav.php']);
  });

  it.each([
    [
      'an object body with a status',
      { status: 500, body: { ResponseCode: '200', Result: 'true', ResponseMsg: 'ok anyway' } },
      500,
      '{"ResponseCode":"200","Result":"true","ResponseMsg":"ok anyway"}',
    ],
    ['a text body that is not JSON', { body: 'not json' }, 200, 'not json'],
  ])('answers %s as given', async (_case, override, status, text) => {
    // An object body is sent as JSON and a string is sent as it stands; without a status the reply
    // is 200. A ResponseCode inside the body has no effect on the HTTP status.
    await setState({ override: { 'add_car.php': override } });
    const reply = await fetch(`${server.url}api/add_car.php`, { method: 'POST' });
    expect(reply.status).toBe(status);
    expect(await reply.text()).toBe(text);
  });

  it.each([
    ['an endpoint as it would answer', 'faq.php', {}, 200],
    ['a forced reply', 'faq.php', { status: 500, body: { ResponseCode: '200' } }, 500],
    ['a site page', 'Khalti/index.php', {}, 200],
  ])('"stallBodyMs" sends the headers at once and holds the body of %s', async (_case, key, extra, status) => {
    await setState({ override: { [key]: { stallBodyMs: 1_500, ...extra } } });
    const started = Date.now();
    // A bare file name is an API endpoint, so 'faq.php' is posted to api/faq.php. A key with a
    // slash is a site page, so 'Khalti/index.php' is fetched from the root with GET, which can't
    // carry a body.
    const reply = await fetch(
      key.endsWith('.php') && !key.includes('/') ? `${server.url}api/${key}` : `${server.url}${key}?amt=5`,
      {
        method: key.includes('/') ? 'GET' : 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: key.includes('/') ? undefined : '{"uid":"1"}',
      },
    );
    // fetch resolves once the headers are in, before the body is read, so this time measures the
    // headers alone.
    const headersAt = Date.now() - started;
    expect(reply.status).toBe(status);
    const body = await reply.text();
    const bodyAt = Date.now() - started;
    expect(headersAt).toBeLessThan(1_000);
    // The 50 ms below the 1,500 ms stall leaves room for timer inaccuracy.
    expect(bodyAt).toBeGreaterThanOrEqual(1_450);
    // Guards against a connection that merely ends after the stall without delivering the content.
    expect(body.length).toBeGreaterThan(10);
  });

  it('"times" limits an override to that many requests, also for site pages', async () => {
    await setState({ override: { 'paystack/index.php': { status: 502, times: 2 } } });
    const start = () =>
      fetch(`${server.url}paystack/index.php`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: '{"email":"a@b.c","amount":"10.00"}',
      });
    expect((await start()).status).toBe(502);
    expect((await start()).status).toBe(502);
    // Two requests have used up the override, so the third reaches the real page.
    const third = await start();
    expect(third.status).toBe(200);
    expect((await third.json()).status).toBe(true);
  });
});

describe('"afterWork": the endpoint does its work, then answers as the override says', () => {
  // The wallet is seeded with 250 and each case credits 100. The reply gives the total as the
  // string "350", while the state holds the number 350.
  const CREDITED_REPLY =
    '{"wallet":"350","ResponseCode":"200","Result":"true","ResponseMsg":"Wallet Update successfully!"}';
  const rowsOf = () => server.state.db.wallet.filter((w) => w.uid === '1').length;

  it.each<[string, Record<string, unknown>, number, string, boolean]>([
    // case, override, status, body answered, answered only after the work was seen
    [
      'status 500 with a decodable body',
      { status: 500, body: { ResponseCode: '200', Result: 'true' } },
      500,
      '{"ResponseCode":"200","Result":"true"}',
      false,
    ],
    ['a status alone, with the real reply', { status: 500 }, 500, CREDITED_REPLY, false],
    ['a 200 that does not decode', { body: '<html>Bad gateway' }, 200, '<html>Bad gateway', false],
    ['a 504 from a gateway in front', { status: 504, body: 'Gateway Time-out' }, 504, 'Gateway Time-out', false],
    ['the real reply, late', { delayMs: 600 }, 200, CREDITED_REPLY, true],
    ['a body that stalls', { stallBodyMs: 600 }, 200, CREDITED_REPLY, true],
  ])('wallet_up.php credits, then answers %s', async (_case, override, status, body, late) => {
    await setState({ override: { 'wallet_up.php': { afterWork: true, ...override } } });
    const rows = rowsOf();
    let answered = false;
    // Not awaited yet, so that the test can watch the state while the answer is still pending.
    const reply = postApi(server.url, 'wallet_up.php', { uid: '1', wallet: '100' }).then((r) => {
      answered = true;
      return r;
    });
    // The credit is made before the answer leaves.
    for (let i = 0; i < 100 && rowsOf() === rows; i += 1) await new Promise((r) => setTimeout(r, 10));
    // The loop above polls every 10 ms for up to 100 rounds, about a second; if no credit appeared
    // by then, this fails.
    expect(rowsOf()).toBe(rows + 1);
    // Checked only for the replies held back by 600 ms. The others may arrive before the poll
    // notices the new row, so their order can't be asserted.
    if (late) expect(answered).toBe(false);
    const { status: got, text } = await reply;
    expect([got, text]).toEqual([status, body]);
    expect(server.state.user('1')!.wallet).toBe(350);
    // New wallet rows are put at the front, unlike bookings, where the newest is last.
    expect(server.state.db.wallet[0]).toMatchObject({ uid: '1', status: 'Credit', amt: 100 });
  });

  it('book_now.php books under a 500, and "times" gives the next request its own answer', async () => {
    // With times set to 1, only the first booking gets the forced 500.
    await setState({ override: { 'book_now.php': { afterWork: true, status: 500, body: 'oops', times: 1 } } });
    const count = server.state.db.bookings.length;
    const booking = {
      car_id: '2',
      uid: '1',
      pickup_date: '2031-03-01',
      pickup_time: '10:0:0',
      return_date: '2031-03-02',
      return_time: '10:0:0',
      wall_amt: 0,
      o_total: '100.00',
      transaction_id: 'FLW-AW',
    };
    const first = await postApi(server.url, 'book_now.php', booking);
    expect([first.status, first.text]).toEqual([500, 'oops']);
    // The client saw a failure, yet the booking exists; this is the situation a retry has to cope
    // with.
    expect(server.state.db.bookings).toHaveLength(count + 1);
    expect(server.state.db.bookings.at(-1)).toMatchObject({ carId: '2', uid: '1', transactionId: 'FLW-AW' });
    // The same booking again: the server's own clash check answers.
    const again = await postApi(server.url, 'book_now.php', booking);
    expect(again.status).toBe(200);
    expect(again.json).toMatchObject({ Result: 'false', ResponseMsg: 'This car is already booked for that time!' });
    // The refused repeat must not leave a second booking behind.
    expect(server.state.db.bookings).toHaveLength(count + 1);
  });
});

describe('site root', () => {
  it('grants CORS to the local web build only', async () => {
    const local = [`http://localhost:${server.port}`, `http://127.0.0.1:${server.port}`, 'http://localhost:8081'];
    for (const origin of local) {
      const pre = await fetch(`${server.url}api/user_login.php`, {
        method: 'OPTIONS',
        headers: { Origin: origin, 'Access-Control-Request-Method': 'POST' },
      });
      expect(pre.status).toBe(204);
      // The reply echoes the caller's origin instead of using a wildcard.
      expect(pre.headers.get('access-control-allow-origin')).toBe(origin);
      expect(pre.headers.get('access-control-allow-headers')).toBe('Content-Type, Accept');
    }
    // The neighbouring port shows that the port is compared along with the host, and 'null' is the
    // text browsers send for an opaque origin.
    for (const origin of ['http://evil.example', `http://localhost:${server.port + 1}`, 'null']) {
      const pre = await fetch(`${server.url}api/user_login.php`, {
        method: 'OPTIONS',
        headers: { Origin: origin, 'Access-Control-Request-Method': 'POST' },
      });
      expect(pre.headers.get('access-control-allow-origin')).toBeNull();
      const reply = await fetch(`${server.url}api/citylist.php`, { method: 'POST', headers: { Origin: origin } });
      // A foreign origin still gets a normal answer; without the allow header it is the browser
      // that keeps the reply from the page.
      expect(reply.status).toBe(200);
      expect(reply.headers.get('access-control-allow-origin')).toBeNull();
      // Vary tells caches that the reply depends on Origin, so one caller's headers aren't reused
      // for another.
      expect(reply.headers.get('vary')).toContain('Origin');
    }
    const sameOrigin = await fetch(`${server.url}api/citylist.php`, { method: 'POST' });
    expect(sameOrigin.headers.get('access-control-allow-origin')).toBeNull();
  });

  it.each([
    ['a seeded photo', 'images/cars/1_1.png', 200],
    ['a payout proof under the API root', 'api//images/payout/proof_1.png', 200],
    ['a path that climbs out of the image root', 'images/%2e%2e/%2e%2e/state.ts', 404],
    ['an unknown endpoint', 'api/nothing.php', 404],
  ])('serves %s', async (_case, route, status) => {
    expect((await fetch(`${server.url}${route}`)).status).toBe(status);
  });

  it('serves a web build with SPA fallback when given one', async () => {
    const web = mkdtempSync(path.join(os.tmpdir(), 'tevanor-web-'));
    writeFileSync(path.join(web, 'index.html'), '<html>app</html>');
    writeFileSync(path.join(web, 'main.js'), 'console.log(1)');
    // Needs a server of its own, since the shared one was started without a web root.
    const site = await startServer({ port: 0, webRoot: web, testControl: true });
    try {
      expect(await (await fetch(`${site.url}`)).text()).toBe('<html>app</html>');
      expect((await fetch(`${site.url}main.js`)).headers.get('content-type')).toContain('javascript');
      // No such file exists, so index.html is sent and the app's own router can handle the path.
      expect(await (await fetch(`${site.url}some/app/route`)).text()).toBe('<html>app</html>');
      // API and image paths are excluded from the fallback; otherwise a missing endpoint would
      // answer 200 with the app's HTML.
      expect((await fetch(`${site.url}api/unknown.php`)).status).toBe(404);
      expect((await fetch(`${site.url}images/missing.png`)).status).toBe(404);
    } finally {
      // Runs even when an expectation fails, closing the server before the folder it serves from
      // is deleted.
      await site.close();
      rmSync(web, { recursive: true, force: true });
    }
  });
});
