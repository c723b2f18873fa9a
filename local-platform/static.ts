// A static file server for the built web app (dist/): files by path, and
// index.html for any other path so that client-side routes load the app.
import { createReadStream, readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { headerPolicy } from '../config/webSecurity';
import { requestTarget } from './http';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.webp': 'image/webp',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.mp3': 'audio/mpeg',
  '.wav': 'audio/wav',
  '.mp4': 'video/mp4',
  '.webm': 'video/webm',
  '.wasm': 'application/wasm',
  '.webmanifest': 'application/manifest+json',
};

export function contentTypeOf(file: string): string {
  return TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream';
}

function fileAt(root: string, urlPath: string): string | null {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  const full = normalize(join(root, decoded));
  if (full !== root && !full.startsWith(root + sep)) return null; // outside the directory
  try {
    const st = statSync(full);
    if (st.isFile()) return full;
    if (st.isDirectory()) {
      const index = join(full, 'index.html');
      if (statSync(index).isFile()) return index;
    }
  } catch {
    // not there
  }
  return null;
}

/**
 * The Content-Security-Policy header of a build: the policy its page carries
 * (written by the web build), with what only a header can say. Read again
 * when the page changes (a rebuild under a running server); none for a page
 * built without one.
 */
function policyReader(page: string): () => string | null {
  let seen = -1;
  let policy: string | null = null;
  return () => {
    try {
      const mtime = statSync(page).mtimeMs;
      if (mtime !== seen) {
        seen = mtime;
        const meta = /<meta http-equiv="Content-Security-Policy" content="([^"]*)"/.exec(readFileSync(page, 'utf8'));
        policy = meta ? headerPolicy(meta[1].replace(/&quot;/g, '"')) : null;
      }
    } catch {
      // the page is being rewritten: keep the last policy
    }
    return policy;
  };
}

export interface RunningStatic {
  url: string;
  port: number;
  close(): Promise<void>;
}

export async function startStaticServer(dir: string, port = 8080, host = '127.0.0.1'): Promise<RunningStatic> {
  const root = resolve(dir);
  const fallback = join(root, 'index.html');
  const workerFile = join(root, 'sw.js');
  try {
    statSync(fallback);
  } catch {
    throw new Error(`${root} has no index.html: build the web app first (npm run build:web)`);
  }
  const policy = policyReader(fallback);
  const sockets = new Set<Socket>();
  const server = createServer((req, res) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405, { Allow: 'GET, HEAD' });
      res.end();
      return;
    }
    const target = requestTarget(req.url);
    if (!target) {
      res.writeHead(400, { 'Content-Type': 'text/plain; charset=utf-8' });
      res.end('Malformed request target\n');
      return;
    }
    const { path } = target;
    let file = fileAt(root, path);
    // Paths that name a file (with an extension) and are missing are real 404s; others are app routes.
    if (!file && extname(path) === '') file = fallback;
    if (!file) {
      res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' });
      res.end(`Not found: ${path}\n`);
      return;
    }
    let size: number;
    try {
      size = statSync(file).size;
    } catch {
      // removed since it was found (a rebuild under a running server)
      res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' });
      res.end(`Not found: ${path}\n`);
      return;
    }
    const headers: Record<string, string> = {
      'Content-Type': contentTypeOf(file),
      'Content-Length': String(size),
      // The page and the worker are looked at for each launch, so a new build is seen.
      'Cache-Control': file === fallback || file === workerFile ? 'no-cache' : 'public, max-age=60',
    };
    const csp = policy();
    if (csp) headers['Content-Security-Policy'] = csp;
    res.writeHead(200, headers);
    if (req.method === 'HEAD') res.end();
    else createReadStream(file).on('error', () => res.destroy()).pipe(res);
  });
  server.on('connection', (s) => {
    sockets.add(s);
    s.on('close', () => sockets.delete(s));
  });
  await new Promise<void>((ok, fail) => {
    server.once('error', fail);
    server.listen(port, host, () => ok());
  });
  const actual = (server.address() as AddressInfo).port;
  return {
    url: `http://${host}:${actual}`,
    port: actual,
    close: () =>
      new Promise<void>((ok) => {
        server.close(() => ok());
        for (const s of sockets) s.destroy();
      }),
  };
}
