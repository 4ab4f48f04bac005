/**
 * The replacement of the app's server for local runs and tests: the JSON endpoints under api/,
 * the payment pages under the site root, the image root, optionally the exported web build, and a
 * control surface under __test/ that exists only when the server is started for tests.
 */
import { appendFileSync, mkdtempSync, rmSync } from 'node:fs';
import type { IncomingHttpHeaders } from 'node:http';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';

import Fastify, { type FastifyReply, type FastifyRequest } from 'fastify';

import type { ApiHandler, ApiRequest, Json, PageHandler, PageReply, Routes } from './kit';
import { refused } from './kit';
import { MAX_FILE_PARTS, multipartBoundary, type MultipartForm, parseMultipart } from './multipart';
import { registerAccount } from './routes/account';
import { registerBooking } from './routes/booking';
import { registerContent } from './routes/content';
import { registerDiscovery } from './routes/discovery';
import { registerHosting } from './routes/hosting';
import { registerPayments } from './routes/payments';
import { registerTrips } from './routes/trips';
import { seedDb } from './seed';
import { LOG_BODY_BYTES, type Override, ServerState, TEST_LOG_BODY_BYTES } from './state';
import { readStatic } from './static_files';

export interface StartOptions {
  /** 0 (the default) takes a free port. */
  port?: number;
  host?: string;
  /** A folder of static files (the exported web build) served at the site root, with SPA fallback. */
  webRoot?: string;
  /**
   * Serves the control routes under __test/ (reset, scenario state, request log) and keeps the
   * logged bodies as sent. Only the test harnesses set it: anyone who can reach those routes can
   * rewrite the server's answers.
   */
  testControl?: boolean;
  /**
   * The address the server is reached at when that is not this machine's loopback (a LAN address
   * for a phone, a tunnel), ending in "/". Links the server builds use it, and requests may name its
   * host besides the loopback names. Defaults to the address it listens on.
   */
  siteRoot?: string;
}

export interface RunningServer {
  /** The site root, ending in "/". */
  url: string;
  port: number;
  close(): Promise<void>;
  state: ServerState;
}

const PUBLIC_DIR = path.join(__dirname, 'public');
const BODY_LIMIT = 60 * 1024 * 1024;
/** The most one multipart upload may carry, all parts together. */
export const UPLOAD_LIMIT = 100 * 1024 * 1024;

export const TOO_LARGE = 'This upload is too large!';
export const TOO_MANY_FILES = `At most ${MAX_FILE_PARTS} photos can be sent at once!`;

type Entry = { kind: 'api'; handler: ApiHandler } | { kind: 'page'; handler: PageHandler };

/** Endpoints by "METHOD path below the site root". */
class RouteTable implements Routes {
  private readonly entries = new Map<string, Entry>();
  private readonly patterns: { method: string; pattern: RegExp; entry: Entry }[] = [];

  post(endpoint: string, handler: ApiHandler): void {
    this.add('POST', `api/${endpoint}`, { kind: 'api', handler });
  }

  get(endpoint: string, handler: ApiHandler): void {
    this.add('GET', `api/${endpoint}`, { kind: 'api', handler });
  }

  page(method: 'GET' | 'POST', pagePath: string, handler: PageHandler): void {
    this.add(method, pagePath, { kind: 'page', handler });
  }

  find(method: string, route: string): Entry | undefined {
    const m = method === 'HEAD' ? 'GET' : method;
    return (
      this.entries.get(`${m} ${route}`) ?? this.patterns.find((p) => p.method === m && p.pattern.test(route))?.entry
    );
  }

  /** Whether any method serves this path (for a 405 instead of a 404). */
  knows(route: string): boolean {
    return (
      this.entries.has(`GET ${route}`) ||
      this.entries.has(`POST ${route}`) ||
      this.patterns.some((p) => p.pattern.test(route))
    );
  }

  private add(method: string, route: string, entry: Entry): void {
    const key = `${method} ${route}`;
    if (this.entries.has(key)) throw new Error(`${key} registered twice`);
    this.entries.set(key, entry);
    if (route.includes('*')) {
      const source = route
        .split('*')
        .map((part) => part.replace(/[.+?^${}()|[\]\\]/g, '\\$&'))
        .join('[^/]+');
      this.patterns.push({ method, pattern: new RegExp(`^${source}$`), entry });
    }
  }
}

function flatHeaders(headers: IncomingHttpHeaders): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers)) {
    if (value !== undefined) out[name] = Array.isArray(value) ? value.join(', ') : value;
  }
  return out;
}

interface ParsedBody {
  json?: unknown;
  form?: MultipartForm;
}

function parseBody(raw: Buffer, contentType: string | undefined): ParsedBody {
  const boundary = multipartBoundary(contentType);
  if (boundary) return { form: parseMultipart(raw, boundary) };
  const text = raw.toString('utf8').trim();
  if (text === '') return {};
  // The app always sends JSON; a body in another content type is still read when it parses.
  try {
    return { json: JSON.parse(text) };
  } catch {
    return {};
  }
}

function isJsonContentType(value: string | undefined): boolean {
  return typeof value === 'string' && /^application\/json\s*(;|$)/i.test(value.trim());
}

/** Where the local web build is served from: this server itself, or the Expo dev server on 8081. */
const DEV_SERVER_PORT = 8081;
function localOrigins(host: string, port: number): Set<string> {
  const origins = new Set<string>();
  for (const p of [port, DEV_SERVER_PORT]) {
    for (const h of new Set([host, 'localhost', '127.0.0.1'])) origins.add(`http://${h}:${p}`);
  }
  return origins;
}

const LOOPBACK_NAMES = ['127.0.0.1', 'localhost', '::1'];

/** The name of a Host header without its port ("[::1]:80" → "::1"); undefined when malformed. */
function hostName(host: string | undefined): string | undefined {
  if (!host) return undefined;
  const m = /^(?:\[([0-9a-f:.]+)\]|([a-z0-9.-]+))(?::\d{1,5})?$/i.exec(host.trim());
  if (!m) return undefined;
  return (m[1] ?? m[2]).toLowerCase();
}

/**
 * With TEVANOR_WIRE_LOG set, every request as it came (method, address, headers in their order,
 * body bytes) is appended to that file, one JSON line each: two runs of the suites can then be
 * compared request for request. Test tooling only.
 */
const wireLog = process.env.TEVANOR_WIRE_LOG;

function logWire(file: string, req: FastifyRequest, url: string, raw: Buffer): void {
  const headers: [string, string][] = [];
  for (let i = 0; i + 1 < req.raw.rawHeaders.length; i += 2)
    headers.push([req.raw.rawHeaders[i]!, req.raw.rawHeaders[i + 1]!]);
  const line = JSON.stringify({ method: req.method, url, headers, body: raw.toString('base64') });
  try {
    appendFileSync(file, `${line}\n`);
  } catch {
    // A log that cannot be written must not fail the request.
  }
}

export async function startServer(opts: StartOptions = {}): Promise<RunningServer> {
  const configuredRoot = opts.siteRoot ? new URL(opts.siteRoot).href.replace(/\/?$/, '/') : undefined;
  const uploadsDir = mkdtempSync(path.join(os.tmpdir(), 'tevanor-uploads-'));
  const testControl = opts.testControl === true;
  const state = new ServerState(uploadsDir, seedDb, {
    keepSecrets: testControl,
    bodyBytes: testControl ? TEST_LOG_BODY_BYTES : LOG_BODY_BYTES,
  });
  const routes = new RouteTable();
  registerAccount(routes);
  registerContent(routes);
  registerDiscovery(routes);
  registerBooking(routes);
  registerPayments(routes);
  registerTrips(routes);
  registerHosting(routes);

  const webRoot = opts.webRoot ? path.resolve(opts.webRoot) : undefined;
  let ownUrl = '';
  let siteRoot = '';
  let allowedOrigins = new Set<string>();
  // A page of another site whose name was rebound to this machine sends that name as its Host.
  let knownHosts = new Set<string>(LOOPBACK_NAMES);

  const app = Fastify({
    logger: false,
    bodyLimit: BODY_LIMIT,
    forceCloseConnections: true,
    routerOptions: { maxParamLength: 2000 },
  });
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('*', { parseAs: 'buffer', bodyLimit: BODY_LIMIT }, (_req, body, done) => done(null, body));
  app.addContentTypeParser('multipart/form-data', { parseAs: 'buffer', bodyLimit: UPLOAD_LIMIT }, (_req, body, done) =>
    done(null, body),
  );

  const sendJson = (reply: FastifyReply, status: number, value: unknown) =>
    reply.code(status).header('content-type', 'application/json; charset=utf-8').send(JSON.stringify(value));

  app.setErrorHandler((error: { statusCode?: number }, _req, reply) => {
    if (error.statusCode === 413) return sendJson(reply, 413, refused(TOO_LARGE, '413'));
    return reply.send(error);
  });

  /**
   * A reply whose status and headers leave at once while its body is held back (a server that
   * stops half-way): the client has its response, and only the body read can time out.
   */
  function stalledReply(reply: FastifyReply, ms: number, status: number, contentType: string, body: string) {
    reply.hijack();
    const res = reply.raw;
    for (const [name, value] of Object.entries(reply.getHeaders())) if (value !== undefined) res.setHeader(name, value);
    res.writeHead(status, { 'content-type': contentType });
    res.flushHeaders();
    const timer = setTimeout(() => res.end(body), Math.min(ms, 60_000));
    timer.unref();
    res.on('close', () => clearTimeout(timer));
  }

  async function control(route: string, req: FastifyRequest, reply: FastifyReply, parsed: ParsedBody) {
    // A cross-site form can post text/plain or a form encoding, never JSON, without a preflight.
    if (req.method !== 'GET' && req.method !== 'HEAD' && !isJsonContentType(req.headers['content-type']))
      return sendJson(reply, 415, { error: 'control requests must be sent as application/json' });
    if (route === '__test/requests' && req.method === 'GET') return sendJson(reply, 200, state.requests);
    if (route === '__test/reset' && req.method === 'POST') {
      state.reset();
      return sendJson(reply, 200, { ok: true });
    }
    if (route === '__test/state' && req.method === 'GET') return sendJson(reply, 200, state.settings);
    if (route === '__test/state' && req.method === 'POST') {
      if (typeof parsed.json !== 'object' || parsed.json === null || Array.isArray(parsed.json))
        return sendJson(reply, 400, { error: 'expected a JSON object' });
      return sendJson(reply, 200, state.mergeSettings(parsed.json));
    }
    return sendJson(reply, 404, { error: 'unknown control' });
  }

  /** Takes the override of an endpoint for this request, counting down "times". */
  function takeOverride(key: string): Override | undefined {
    const override = state.settings.override[key];
    if (!override) return undefined;
    if (typeof override.times === 'number') {
      if (override.times <= 1) delete state.settings.override[key];
      else override.times -= 1;
    }
    return override;
  }

  function serveStatic(route: string, reply: FastifyReply): FastifyReply | undefined {
    const imageRoute = route.startsWith('api/images/') ? route.slice(4) : route;
    let file;
    if (imageRoute.startsWith('images/uploads/'))
      file = readStatic(uploadsDir, imageRoute.slice('images/uploads/'.length));
    else if (imageRoute.startsWith('images/')) file = readStatic(PUBLIC_DIR, imageRoute);
    else if (webRoot) {
      file = readStatic(webRoot, route === '' ? 'index.html' : route);
      // Unknown app routes load the single page, which routes itself.
      if (!file && !route.startsWith('api/')) file = readStatic(webRoot, 'index.html');
    }
    if (!file) return undefined;
    return reply
      .code(200)
      .header('content-type', file.contentType)
      .header('x-content-type-options', 'nosniff')
      .send(file.data);
  }

  function apiRequest(
    req: FastifyRequest,
    parsed: ReturnType<typeof parseBody>,
    rawQuery: string,
    route: string,
  ): ApiRequest {
    return {
      body:
        typeof parsed.json === 'object' && parsed.json !== null && !Array.isArray(parsed.json)
          ? (parsed.json as Json)
          : {},
      form: parsed.form,
      query: new URLSearchParams(rawQuery),
      headers: req.headers,
      siteRoot,
      path: route,
    };
  }

  app.route({
    method: ['GET', 'POST', 'PUT', 'PATCH', 'DELETE', 'OPTIONS'],
    url: '*',
    handler: async (req, reply) => {
      const named = hostName(req.headers.host);
      if (named === undefined || !knownHosts.has(named))
        return reply.code(421).header('content-type', 'text/plain; charset=utf-8').send('Unknown host');
      const rawUrl = req.raw.url ?? '/';
      const q = rawUrl.indexOf('?');
      const rawPath = q < 0 ? rawUrl : rawUrl.slice(0, q);
      const rawQuery = q < 0 ? '' : rawUrl.slice(q + 1);
      // Some payment page addresses carry two slashes after the site root.
      const route = rawPath.replace(/\/{2,}/g, '/').replace(/^\//, '');

      // Only the pages of the local web build may read replies from another origin.
      const origin = req.headers.origin;
      reply.header('vary', 'Origin');
      if (typeof origin === 'string' && allowedOrigins.has(origin)) {
        reply.header('access-control-allow-origin', origin);
        reply.header('access-control-allow-headers', 'Content-Type, Accept');
        reply.header('access-control-allow-methods', 'GET, POST, OPTIONS');
      }

      const raw = Buffer.isBuffer(req.body) ? req.body : Buffer.alloc(0);
      const contentType = req.headers['content-type'];
      const parsed = parseBody(raw, contentType);
      if (route.startsWith('__test/')) {
        if (testControl) return control(route, req, reply, parsed);
        return reply.code(404).header('content-type', 'text/plain; charset=utf-8').send('Not found');
      }

      if (wireLog) logWire(wireLog, req, rawUrl, raw);
      state.record({
        method: req.method,
        path: rawPath,
        query: rawQuery,
        headers: flatHeaders(req.headers),
        raw,
        json: parsed.json,
        parts: parsed.form?.parts,
      });

      if (req.method === 'OPTIONS') return reply.code(204).send();
      if (parsed.form?.tooManyFiles) return sendJson(reply, 413, refused(TOO_MANY_FILES, '413'));
      if (parsed.form?.textOverLimit) return sendJson(reply, 413, refused(TOO_LARGE, '413'));

      const isApi = route.startsWith('api/');
      const override = takeOverride(isApi ? route.slice(4) : route);
      const pause = () =>
        typeof override?.delayMs === 'number' && override.delayMs > 0
          ? new Promise((resolve) => setTimeout(resolve, Math.min(override.delayMs!, 60_000)))
          : Promise.resolve();
      if (override?.afterWork === true) {
        // The server does the work, then the answer is late, lost or broken as the test says.
        const done = routes.find(req.method, route);
        let value: unknown;
        if (done?.kind === 'api') {
          try {
            value = await done.handler(apiRequest(req, parsed, rawQuery, route), state);
          } catch {
            value = refused('Something went wrong', '500');
          }
        }
        await pause();
        const status =
          Number.isInteger(override.status) && override.status! >= 200 && override.status! <= 599
            ? override.status!
            : 200;
        const body =
          typeof override.body === 'string'
            ? override.body
            : JSON.stringify(override.body !== undefined ? override.body : (value ?? refused('Not found', '404')));
        if (typeof override.stallBodyMs === 'number' && override.stallBodyMs > 0)
          return stalledReply(reply, override.stallBodyMs, status, 'application/json; charset=utf-8', body);
        return reply.code(status).header('content-type', 'application/json; charset=utf-8').send(body);
      }
      await pause();
      const stallMs = typeof override?.stallBodyMs === 'number' && override.stallBodyMs > 0 ? override.stallBodyMs : 0;
      if (override && (override.status !== undefined || override.body !== undefined)) {
        const status =
          Number.isInteger(override.status) && override.status! >= 200 && override.status! <= 599
            ? override.status!
            : 200;
        const body =
          typeof override.body === 'string'
            ? override.body
            : JSON.stringify(override.body ?? refused('Forced failure', String(status)));
        if (stallMs > 0) return stalledReply(reply, stallMs, status, 'application/json; charset=utf-8', body);
        return reply.code(status).header('content-type', 'application/json; charset=utf-8').send(body);
      }

      const entry = routes.find(req.method, route);
      if (!entry) {
        if ((req.method === 'GET' || req.method === 'HEAD') && serveStatic(route, reply)) return reply;
        if (routes.knows(route)) return sendJson(reply, 405, refused('Method not allowed', '405'));
        if (isApi) return sendJson(reply, 404, refused('Not found', '404'));
        return reply.code(404).header('content-type', 'text/plain; charset=utf-8').send('Not found');
      }

      const request = apiRequest(req, parsed, rawQuery, route);
      try {
        if (entry.kind === 'api') {
          const value = await entry.handler(request, state);
          if (stallMs > 0)
            return stalledReply(reply, stallMs, 200, 'application/json; charset=utf-8', JSON.stringify(value));
          return sendJson(reply, 200, value);
        }
        const page: PageReply = entry.handler(request, state);
        if (stallMs > 0) return stalledReply(reply, stallMs, page.status ?? 200, page.contentType, page.body);
        return reply
          .code(page.status ?? 200)
          .header('content-type', page.contentType)
          .send(page.body);
      } catch (err) {
        // Only the message: a stack or the body could carry what the caller sent.
        console.error(`replacement server: ${req.method} ${route} failed: ${(err as Error).message}`);
        return sendJson(reply, 500, refused('Something went wrong', '500'));
      }
    },
  });

  await app.listen({ port: opts.port ?? 0, host: opts.host ?? '127.0.0.1' });
  const address = app.server.address() as AddressInfo;
  const shownHost =
    address.address === '0.0.0.0'
      ? '127.0.0.1'
      : address.address === '::'
        ? '[::1]'
        : address.family === 'IPv6'
          ? `[${address.address}]`
          : address.address;
  ownUrl = `http://${shownHost}:${address.port}/`;
  siteRoot = configuredRoot ?? ownUrl;
  allowedOrigins = localOrigins(shownHost, address.port);
  knownHosts = new Set([...LOOPBACK_NAMES, hostName(new URL(ownUrl).host)!, hostName(new URL(siteRoot).host)!]);

  return {
    url: siteRoot,
    port: address.port,
    state,
    async close() {
      await app.close();
      rmSync(uploadsDir, { recursive: true, force: true });
    },
  };
}
