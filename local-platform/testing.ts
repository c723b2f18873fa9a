// Helpers for tests that run the platform in-process. They talk HTTP through
// node:http, because the Jest preset replaces the global fetch with the app
// runtime's own.
import { request as httpRequest, type IncomingHttpHeaders } from 'node:http';
import { connect } from 'node:net';
import { DEFAULT_SETTINGS } from '../config/buildSettings';
import { startPlatform, type RunningPlatform } from './platform';

export const KEYS = {
  appId: DEFAULT_SETTINGS.APP_ID,
  appKey: DEFAULT_SETTINGS.APP_KEY,
  feedApiKey: DEFAULT_SETTINGS.FEED_API_KEY,
};

export interface HttpInit {
  method?: string;
  headers?: Record<string, string>;
  body?: string | Buffer;
  /** Give up (and close the connection) after this long. */
  timeoutMs?: number;
}

export interface HttpAnswer {
  status: number;
  headers: IncomingHttpHeaders;
  body: Buffer;
  text(): string;
  json(): any;
}

/**
 * One request on a connection of its own. The process-wide agent would keep
 * connections alive across test files run in one worker: a later server on a
 * port the system hands out again could then be asked over an old connection
 * to an earlier server (a stream still sending audio, say).
 */
export function http(url: string, init: HttpInit = {}): Promise<HttpAnswer> {
  return new Promise((resolve, reject) => {
    const req = httpRequest(url, { method: init.method ?? 'GET', headers: init.headers, agent: false }, (res) => {
      const parts: Buffer[] = [];
      res.on('data', (c: Buffer) => parts.push(c));
      res.on('error', reject);
      res.on('end', () => {
        const body = Buffer.concat(parts);
        resolve({ status: res.statusCode ?? 0, headers: res.headers, body, text: () => body.toString('utf8'), json: () => JSON.parse(body.toString('utf8')) });
      });
    });
    if (init.timeoutMs) req.setTimeout(init.timeoutMs, () => req.destroy(new Error('timed out')));
    req.on('error', reject);
    req.end(init.body);
  });
}

/**
 * Sends a request line exactly as written (node:http would refuse or rewrite
 * a malformed target) and resolves to the status line of the answer, or ""
 * when the server closed the connection without one.
 */
export function rawRequest(base: string, requestLine: string): Promise<string> {
  const { hostname, port } = new URL(base);
  return new Promise((resolve, reject) => {
    const socket = connect(Number(port), hostname, () => socket.write(`${requestLine}\r\nHost: ${hostname}:${port}\r\nConnection: close\r\n\r\n`));
    const parts: Buffer[] = [];
    socket.setTimeout(5000, () => socket.destroy(new Error(`no answer to ${requestLine}`)));
    socket.on('data', (c: Buffer) => parts.push(c));
    socket.on('error', reject);
    socket.on('close', () => resolve(Buffer.concat(parts).toString('latin1').split('\r\n')[0]));
  });
}

/** An answer's status and parsed JSON body (its text when it is not JSON). */
export async function getJson(url: string, init?: HttpInit): Promise<{ status: number; body: any }> {
  const res = await http(url, init);
  try {
    return { status: res.status, body: res.json() };
  } catch {
    return { status: res.status, body: res.text() };
  }
}

export const postJson = (url: string, body: unknown) => http(url, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });

export type FormField = { name: string; value: string } | { name: string; filename: string; contentType: string; data: Buffer };

/** A multipart/form-data body as a browser's FormData sends it. */
export function multipart(fields: FormField[], boundary = '----LocalPlatformBoundary7MA4YWxkTrZu0gW'): { body: Buffer; contentType: string } {
  const parts = fields.map((f) => {
    const head =
      'value' in f
        ? `--${boundary}\r\nContent-Disposition: form-data; name="${f.name}"\r\n\r\n`
        : `--${boundary}\r\nContent-Disposition: form-data; name="${f.name}"; filename="${f.filename}"\r\nContent-Type: ${f.contentType}\r\n\r\n`;
    return Buffer.concat([Buffer.from(head), 'value' in f ? Buffer.from(f.value) : f.data, Buffer.from('\r\n')]);
  });
  return { body: Buffer.concat([...parts, Buffer.from(`--${boundary}--\r\n`)]), contentType: `multipart/form-data; boundary=${boundary}` };
}

export async function control<T = any>(base: string, method: string, path: string, body?: unknown): Promise<T> {
  const res = await http(`${base}/__control${path}`, {
    method,
    headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (res.status >= 300) throw new Error(`control ${method} ${path}: ${res.status} ${res.text()}`);
  return res.json() as T;
}

/** Starts a platform on a free port before the file's tests, resets it before each, stops it after. */
export function platformForTests(): { readonly url: string } {
  let platform: RunningPlatform | null = null;
  beforeAll(async () => {
    platform = await startPlatform({ port: 0, quiet: true, keys: KEYS });
  });
  beforeEach(async () => {
    await control(platform!.url, 'POST', '/reset');
  });
  afterAll(async () => {
    await platform?.close();
  });
  return {
    get url() {
      if (!platform) throw new Error('platform not started');
      return platform.url;
    },
  };
}
