import { buildSettings } from '../config';
import { ApiConfig } from './api_config';
import { debugPrint } from './debug_log';

export interface HttpReply {
  status: number;
  text: string;
}

export interface RequestOptions {
  /** Replaces the default "Content-Type: application/json" header set. */
  headers?: Record<string, string>;
  /** When given, the reply body is printed after this label, whatever the status. */
  replyLabel?: string;
  /** Overrides the build's time-out for this request (milliseconds). */
  timeoutMs?: number;
}

/** A request that got no complete answer in time; callers treat it as a transport failure. */
export class RequestTimedOut extends Error {
  constructor(url: string, ms: number) {
    super(`no answer from ${url.split('?')[0]} within ${ms} ms`);
    this.name = 'RequestTimedOut';
  }
}

const JSON_HEADERS = { 'Content-Type': 'application/json' };

function endpointUrl(endpoint: string): string {
  return `${ApiConfig.apiRoot}${endpoint}`;
}

/**
 * Every request goes through here: it is aborted after the time-out, and a server that never
 * answers (or stops half-way through the body) fails like a dropped connection.
 */
async function send(
  url: string,
  init: RequestInit,
  options: RequestOptions | undefined,
  timeoutMs: number,
): Promise<HttpReply> {
  const controller = new AbortController();
  let timedOut = false;
  let expire: (error: Error) => void = () => undefined;
  // Not every platform's fetch stops reading a body on abort: the deadline itself ends the wait,
  // for the headers and for the body alike.
  const deadline = new Promise<never>((_resolve, reject) => {
    expire = reject;
  });
  const timer = setTimeout(() => {
    timedOut = true;
    expire(new RequestTimedOut(url, timeoutMs));
    controller.abort();
  }, timeoutMs);
  try {
    const response = await Promise.race([fetch(url, { ...init, signal: controller.signal }), deadline]);
    const text = await Promise.race([response.text(), deadline]);
    if (options?.replyLabel !== undefined) debugPrint(options.replyLabel, text);
    return { status: response.status, text };
  } catch (error) {
    if (timedOut) throw new RequestTimedOut(url, timeoutMs);
    throw error;
  } finally {
    clearTimeout(timer);
  }
}

const requestTimeout = (options: RequestOptions | undefined): number =>
  options?.timeoutMs ?? buildSettings().requestTimeoutMs;

/**
 * POSTs a JSON body to the API root + endpoint. Each caller builds its own body: several
 * screens send the same keys in different shapes on purpose. Rejects on a transport failure
 * or a time-out.
 */
export async function postJson(endpoint: string, body: unknown, options?: RequestOptions): Promise<HttpReply> {
  return postJsonTo(endpointUrl(endpoint), body, options);
}

/** GET of the API root + endpoint. */
export async function getJson(endpoint: string, options?: RequestOptions): Promise<HttpReply> {
  return getFrom(endpointUrl(endpoint), options);
}

/** Multipart POST of text fields and files to the API root + endpoint; the caller decodes whatever the status. */
export async function postMultipart(endpoint: string, form: FormData, options?: RequestOptions): Promise<HttpReply> {
  const url = endpointUrl(endpoint);
  debugPrint(`POST (multipart) ${url}`);
  const timeout = options?.timeoutMs ?? buildSettings().uploadTimeoutMs;
  return send(url, { method: 'POST', headers: options?.headers, body: form }, options, timeout);
}

/** POST of a JSON body to an absolute address (payment pages, payment providers). */
export async function postJsonTo(url: string, body: unknown, options?: RequestOptions): Promise<HttpReply> {
  debugPrint(`POST ${url} `, body ?? '');
  const bodyText = body === undefined ? undefined : JSON.stringify(body);
  return send(
    url,
    { method: 'POST', headers: options?.headers ?? JSON_HEADERS, body: bodyText },
    options,
    requestTimeout(options),
  );
}

/** GET of an absolute address. */
export async function getFrom(url: string, options?: RequestOptions): Promise<HttpReply> {
  debugPrint(`GET ${url}`);
  return send(url, { method: 'GET', headers: options?.headers ?? JSON_HEADERS }, options, requestTimeout(options));
}

/** POST of a prepared body (form-encoded and the like) to an absolute address. */
export async function postRawTo(
  url: string,
  body: string,
  options: RequestOptions & { headers: Record<string, string> },
): Promise<HttpReply> {
  debugPrint(`POST ${url}`);
  return send(url, { method: 'POST', headers: options.headers, body }, options, requestTimeout(options));
}
