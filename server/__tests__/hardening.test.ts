import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { startServer, type RunningServer } from '../app';
import { LOG_BODY_BYTES, LOG_SIZE, TEST_LOG_BODY_BYTES } from '../state';
import { multipartBody, postApi, TINY_PNG } from '../testing';

const JSON_TYPE = { 'Content-Type': 'application/json' };

describe('control routes', () => {
  let plain: RunningServer;
  let site: string;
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
        const reply = await fetch(`${server.url}${route}`, {
          method: 'POST',
          headers: type ? { 'Content-Type': type } : undefined,
          body: type ? body : undefined,
        });
        expect(reply.status).toBe(415);
      }
      expect(server.state.user('1')).toBeUndefined();
      expect(server.state.settings.override).toEqual({});
      await fetch(`${server.url}__test/reset`, { method: 'POST', headers: JSON_TYPE });
      expect(server.state.user('1')?.name).toBe('Demo Renter');
    });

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
      const site = await startServer({ port: 0, testControl });
      try {
        const big = 'x'.repeat(200 * 1024);
        const sent = LOG_SIZE + 40;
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
          expect(entry.body.length).toBeLessThan(limit + 64);
          expect(JSON.stringify(entry.json).length).toBeLessThan(1024);
        }
      } finally {
        await site.close();
      }
      // Some hundred large requests: slow on a busy machine.
    },
    60_000,
  );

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
    expect(code.json).toEqual({ uid: '1', book_id: '1', otp: '<redacted>', nested: { cardNumber: '<redacted>' } });
    expect(upload.parts).toEqual([
      { name: 'uid', value: '2' },
      { name: 'password', value: '<redacted>' },
    ]);
    expect(JSON.stringify(upload)).not.toContain('p4ss');
    expect(JSON.stringify(upload)).not.toContain('s3ss10n');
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

  it.each([
    ['an HTML page', Buffer.from('<!doctype html><script>alert(1)</script>')],
    ['a script', Buffer.from('#!/bin/sh\nrm -rf /\n')],
    ['a PNG over the size cap', Buffer.concat([TINY_PNG, Buffer.alloc(16 * 1024 * 1024)])],
  ])('refuses %s sent as a car photo and keeps nothing', async (_case, data) => {
    const before = server.state.gallery('1')?.images.length ?? 0;
    const reply = await gallery(data);
    expect(reply.status).toBe(200);
    expect(await reply.json()).toEqual({ ResponseCode: '401', Result: 'false', ResponseMsg: 'Please choose a photo' });
    expect(server.state.gallery('1')?.images.length ?? 0).toBe(before);
  });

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
    const signIns = Array.from({ length: 60 }, () =>
      postApi(server.url, 'user_login.php', { mobile: '9876543210', ccode: '+91', password: 'wrong' }),
    );
    // Let the burst reach the server first.
    await new Promise((resolve) => setTimeout(resolve, 30));
    const started = Date.now();
    const other = await postApi(server.url, 'citylist.php');
    const waited = Date.now() - started;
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
