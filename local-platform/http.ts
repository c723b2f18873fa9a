// Shared request/answer plumbing of the local platform.
import type { IncomingMessage, ServerResponse } from 'node:http';

export interface Reply {
  status: number;
  headers?: Record<string, string>;
  /** Sent as JSON unless `raw` is given. */
  json?: unknown;
  raw?: Buffer | string;
}

export const CORS_HEADERS: Record<string, string> = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Expose-Headers': 'icy-metaint, icy-name, icy-description, icy-genre, icy-br, icy-url, ice-audio-info, Content-Length, Content-Type, Content-Range',
};

export function preflight(req: IncomingMessage, res: ServerResponse): void {
  res.writeHead(204, {
    ...CORS_HEADERS,
    'Access-Control-Allow-Methods': 'GET, HEAD, POST, PUT, PATCH, DELETE, OPTIONS',
    'Access-Control-Allow-Headers': req.headers['access-control-request-headers'] ?? 'Content-Type, Range, Icy-MetaData, User-Agent',
    'Access-Control-Allow-Private-Network': 'true',
    'Access-Control-Max-Age': '600',
  });
  res.end();
}

export function send(res: ServerResponse, reply: Reply, head = false): void {
  const body = reply.raw ?? (reply.json === undefined ? '' : JSON.stringify(reply.json));
  const bytes = typeof body === 'string' ? Buffer.from(body, 'utf8') : body;
  const headers: Record<string, string> = {
    ...CORS_HEADERS,
    'Cache-Control': 'no-store',
    ...(reply.raw === undefined ? { 'Content-Type': 'application/json; charset=utf-8' } : {}),
    ...reply.headers,
    'Content-Length': String(bytes.length),
  };
  res.writeHead(reply.status, headers);
  res.end(head ? undefined : bytes);
}

/** Like `send`, with the body written one byte every `everyMs`, until it is all out or the client leaves. */
export async function drip(res: ServerResponse, reply: Reply, everyMs: number): Promise<void> {
  const body = reply.raw ?? (reply.json === undefined ? '' : JSON.stringify(reply.json));
  const bytes = typeof body === 'string' ? Buffer.from(body, 'utf8') : body;
  res.writeHead(reply.status, {
    ...CORS_HEADERS,
    'Cache-Control': 'no-store',
    ...(reply.raw === undefined ? { 'Content-Type': 'application/json; charset=utf-8' } : {}),
    ...reply.headers,
    'Content-Length': String(bytes.length),
  });
  for (let i = 0; i < bytes.length && !res.destroyed; i++) {
    res.write(bytes.subarray(i, i + 1));
    await sleep(everyMs);
  }
  if (!res.destroyed) res.end();
}

export const json = (status: number, body: unknown): Reply => ({ status, json: body });
export const error = (status: number, message: string, extra: Record<string, unknown> = {}): Reply => ({
  status,
  json: { error: message, ...extra },
});

export const MAX_BODY_BYTES = 50 * 1024 * 1024;

/** A request body past MAX_BODY_BYTES, by its announced length or by what arrived. */
export class BodyTooLarge extends Error {}

export function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const parts: Buffer[] = [];
    let size = 0;
    const announced = Number(req.headers['content-length']);
    if (Number.isFinite(announced) && announced > MAX_BODY_BYTES) {
      reject(new BodyTooLarge(`The request body is larger than ${MAX_BODY_BYTES} bytes`));
      return;
    }
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      // Past the limit the rest is read and dropped until the answer has gone
      // out: a connection closed with unread data is reset, and a reset can
      // take the answer with it before the client reads it.
      if (size > MAX_BODY_BYTES) {
        if (parts.length > 0) reject(new BodyTooLarge(`The request body is larger than ${MAX_BODY_BYTES} bytes`));
        parts.length = 0;
        return;
      }
      parts.push(chunk);
    });
    req.on('end', () => resolve(Buffer.concat(parts)));
    req.on('error', reject);
  });
}

export interface RequestTarget {
  /** Path as received (dot segments resolved, not percent-decoded). */
  path: string;
  query: URLSearchParams;
}

/**
 * The path and query of a request line's target, or null when it is malformed:
 * not a path nor an http(s) address, an address that does not parse, or a path
 * whose percent escapes do not decode. A path that starts with "//" stays a
 * path: `new URL(target, base)` would read it as a host (and throw on "//[").
 */
export function requestTarget(target: string | undefined): RequestTarget | null {
  const raw = target ?? '/';
  let url: URL;
  try {
    url = raw.startsWith('/') ? new URL(`http://local${raw}`) : new URL(raw);
  } catch {
    return null;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return null;
  try {
    decodeURIComponent(url.pathname);
  } catch {
    return null;
  }
  return { path: url.pathname, query: url.searchParams };
}

/** The origin a request came to, from its Host header. */
export function originOf(req: IncomingMessage, fallback: string): string {
  const host = req.headers.host;
  return host && /^[A-Za-z0-9.\-[\]:]+$/.test(host) ? `http://${host}` : fallback;
}

export function queryObject(q: URLSearchParams): Record<string, string | string[]> {
  const out: Record<string, string | string[]> = {};
  for (const [k, v] of q) {
    const prev = out[k];
    out[k] = prev === undefined ? v : Array.isArray(prev) ? [...prev, v] : [prev, v];
  }
  return out;
}

export const sleep = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));
