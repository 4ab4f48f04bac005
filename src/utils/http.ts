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
}

const JSON_HEADERS = { 'Content-Type': 'application/json' };

function endpointUrl(endpoint: string): string {
  return `${ApiConfig.apiRoot}${endpoint}`;
}

async function send(url: string, init: RequestInit, options: RequestOptions | undefined): Promise<HttpReply> {
  const response = await fetch(url, init);
  const text = await response.text();
  if (options?.replyLabel !== undefined) debugPrint(options.replyLabel, text);
  return { status: response.status, text };
}

/**
 * POSTs a JSON body to the API root + endpoint. Each caller builds its own body: several
 * screens send the same keys in different shapes on purpose. Rejects on a transport failure.
 */
export async function postJson(endpoint: string, body: unknown, options?: RequestOptions): Promise<HttpReply> {
  const url = endpointUrl(endpoint);
  const bodyText = body === undefined ? undefined : JSON.stringify(body);
  debugPrint(`POST ${url} `, body ?? '');
  return send(url, { method: 'POST', headers: options?.headers ?? JSON_HEADERS, body: bodyText }, options);
}

/** GET of the API root + endpoint. */
export async function getJson(endpoint: string, options?: RequestOptions): Promise<HttpReply> {
  const url = endpointUrl(endpoint);
  debugPrint(`GET ${url}`);
  return send(url, { method: 'GET', headers: options?.headers ?? JSON_HEADERS }, options);
}

/** Multipart POST of text fields and files to the API root + endpoint; the caller decodes whatever the status. */
export async function postMultipart(endpoint: string, form: FormData, options?: RequestOptions): Promise<HttpReply> {
  const url = endpointUrl(endpoint);
  debugPrint(`POST (multipart) ${url}`);
  return send(url, { method: 'POST', headers: options?.headers, body: form }, options);
}

/** POST of a JSON body to an absolute address under the site root (payment pages). */
export async function postJsonTo(url: string, body: unknown, options?: RequestOptions): Promise<HttpReply> {
  debugPrint(`POST ${url} `, body ?? '');
  return send(url, { method: 'POST', headers: options?.headers ?? JSON_HEADERS, body: JSON.stringify(body) }, options);
}
