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

/** The client left before its body was read. */
export class ClientGone extends Error {}

/** Whether a request comes with a body: one announced with a length above 0, or chunked. */
export function hasBody(req: IncomingMessage): boolean {
  if (req.headers['transfer-encoding'] !== undefined) return true;
  const length = req.headers['content-length'];
  return length !== undefined && length !== '0';
}

export function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const parts: Buffer[] = [];
    let size = 0;
    const announced = Number(req.headers['content-length']);
    if (Number.isFinite(announced) && announced > MAX_BODY_BYTES) {
      reject(new BodyTooLarge(`The request body is larger than ${MAX_BODY_BYTES} bytes`));
      return;
    }
    if (req.destroyed) {
      reject(new ClientGone('The client left before its body came'));
      return;
    }
    // A body of announced length is written into one buffer of that length
    // (its pages taken as they are written) rather than gathered and joined,
    // which would hold it twice at the end.
    const whole = Number.isFinite(announced) && announced > 0 && req.headers['transfer-encoding'] === undefined ? Buffer.allocUnsafe(announced) : null;
    req.on('data', (chunk: Buffer) => {
      if (whole) {
        chunk.copy(whole, size);
        size += chunk.length;
        return;
      }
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
    req.on('end', () => resolve(whole ? whole.subarray(0, size) : Buffer.concat(parts)));
    req.on('error', () => reject(new ClientGone('The client left before its body came')));
    req.on('close', () => {
      if (!req.complete) reject(new ClientGone('The client left before its body came'));
    });
  });
}

/** Bodies read and held at once (the largest may have MAX_BODY_BYTES). */
export const BODIES_AT_ONCE = 3;
/** Requests with a body that may wait, unread, for one of those; more are answered 503. */
export const BODIES_WAITING = 32;

/**
 * Bounds the request bodies in memory: a request may read its body when it
 * holds one of BODIES_AT_ONCE slots, which it keeps until its answer has gone
 * out or its client left (a handler holds the body until then). Up to
 * BODIES_WAITING others wait for a slot with their bodies unread (the socket
 * is not read, so the sender is held back); past them `enter` refuses.
 */
export class BodySlots {
  private held = 0;
  private readonly queue: (() => void)[] = [];

  constructor(
    private readonly slots = BODIES_AT_ONCE,
    private readonly waitingAtMost = BODIES_WAITING,
  ) {}

  get reading(): number {
    return this.held;
  }

  get waiting(): number {
    return this.queue.length;
  }

  /** Resolves when the request holds a slot (rejects with ClientGone if its client leaves first); null when too many wait. */
  enter(res: ServerResponse): Promise<void> | null {
    if (res.closed) return Promise.reject(new ClientGone('The client left before its body was read'));
    if (this.held < this.slots) {
      this.hold(res);
      return Promise.resolve();
    }
    if (this.queue.length >= this.waitingAtMost) return null;
    return new Promise((resolve, reject) => {
      const start = () => {
        res.off('close', left);
        this.hold(res);
        resolve();
      };
      const left = () => {
        this.queue.splice(this.queue.indexOf(start), 1);
        reject(new ClientGone('The client left while its body waited'));
      };
      this.queue.push(start);
      res.once('close', left);
    });
  }

  private hold(res: ServerResponse): void {
    this.held++;
    res.once('close', () => {
      this.held--;
      this.queue.shift()?.();
    });
  }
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
