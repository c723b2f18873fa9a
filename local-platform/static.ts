// A static file server for the built web app (dist/): files by path, and
// index.html for any other path so that client-side routes load the app. It
// serves what a static host serves after a deploy: the files of the build in
// the directory now, a missing file (an older build's chunk) a 404, the build's
// hashed files cacheable for good, anything else checked again on each use,
// and scripts, the page and the other files that shrink compressed (brotli or
// gzip, as the request accepts).
import { createReadStream, readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { headerPolicy } from '../config/webSecurity';
import { chooseEncoding, CompressedFiles, isCompressible, MIN_COMPRESSED_SIZE } from './compression';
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

// A content hash in the name (`index-<32 hex>.js`, `Poppins-Bold.<32 hex>.woff2`):
// the name changes with the contents, so the contents under a name never do.
const HASHED_NAME = /[.-][0-9a-f]{32}\.[a-z0-9]+$/i;

/** The Cache-Control of a file the app's server sends. */
export function cacheControlOf(urlPath: string): string {
  const name = urlPath.slice(urlPath.lastIndexOf('/') + 1);
  return HASHED_NAME.test(name) ? 'public, max-age=31536000, immutable' : 'no-cache';
}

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

/** A conditional request whose copy is still the file's: If-None-Match first, else If-Modified-Since. */
function notModified(ifNoneMatch: string | undefined, ifModifiedSince: string | undefined, etag: string, modified: Date): boolean {
  if (ifNoneMatch !== undefined) {
    // Compared weakly, as for a GET: W/"x" and "x" are the same tag.
    const weak = (tag: string) => tag.trim().replace(/^W\//, '');
    return ifNoneMatch.split(',').some((given) => given.trim() === '*' || weak(given) === weak(etag));
  }
  if (ifModifiedSince === undefined) return false;
  const since = Date.parse(ifModifiedSince);
  return Number.isFinite(since) && Math.floor(modified.getTime() / 1000) * 1000 <= since;
}

export interface RunningStatic {
  url: string;
  port: number;
  close(): Promise<void>;
}

export async function startStaticServer(dir: string, port = 8080, host = '127.0.0.1'): Promise<RunningStatic> {
  const root = resolve(dir);
  const fallback = join(root, 'index.html');
  try {
    statSync(fallback);
  } catch {
    throw new Error(`${root} has no index.html: build the web app first (npm run build:web)`);
  }
  const policy = policyReader(fallback);
  const compressed = new CompressedFiles();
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
    let modified: Date;
    try {
      ({ size, mtime: modified } = statSync(file));
    } catch {
      // removed since it was found (a rebuild under a running server)
      res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' });
      res.end(`Not found: ${path}\n`);
      return;
    }
    // The page (for any route), the worker and the other unhashed files are
    // checked again at each use, so a new build is seen; a check of an
    // unchanged file costs a 304.
    const etag = `W/"${size.toString(16)}-${modified.getTime().toString(16)}"`;
    const headers: Record<string, string> = {
      'Content-Type': contentTypeOf(file),
      'Cache-Control': file === fallback ? 'no-cache' : cacheControlOf(path),
      ETag: etag,
      'Last-Modified': modified.toUTCString(),
    };
    const csp = policy();
    if (csp) headers['Content-Security-Policy'] = csp;
    // One weak tag for every encoding of a file: the copies mean the same.
    const compressible = isCompressible(headers['Content-Type']) && size >= MIN_COMPRESSED_SIZE;
    if (compressible) headers.Vary = 'Accept-Encoding';
    if (notModified(req.headers['if-none-match'], req.headers['if-modified-since'], etag, modified)) {
      res.writeHead(304, headers);
      res.end();
      return;
    }
    const encoding = compressible ? chooseEncoding(req.headers['accept-encoding']) : null;
    if (encoding) {
      compressed.get(file, etag, encoding).then(
        (body) => {
          res.writeHead(200, { ...headers, 'Content-Encoding': encoding, 'Content-Length': String(body.length) });
          res.end(req.method === 'HEAD' ? undefined : body);
        },
        () => {
          // removed since it was found (a rebuild under a running server)
          res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' });
          res.end(`Not found: ${path}\n`);
        },
      );
      return;
    }
    headers['Content-Length'] = String(size);
    res.writeHead(200, headers);
    if (req.method === 'HEAD') res.end();
    else
      createReadStream(file)
        .on('error', () => res.destroy())
        .pipe(res);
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
