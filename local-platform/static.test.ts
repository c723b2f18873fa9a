/** @jest-environment node */
import { mkdirSync, mkdtempSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { chooseEncoding } from './compression';
import { startStaticServer, type RunningStatic } from './static';
import { http, rawRequest } from './testing';

/**
 * The directory is made while the file loads, not in `beforeAll`, because the tables of `it.each`
 * below already build paths from `dir` when the tests are collected.
 */
const dir = mkdtempSync(join(tmpdir(), 'dist-'));
mkdirSync(join(dir, '_expo', 'static', 'js'), { recursive: true });
writeFileSync(join(dir, 'index.html'), '<!doctype html><div id="root"></div>');
writeFileSync(join(dir, '_expo', 'static', 'js', 'entry-1a2b.js'), 'console.log(1)');
writeFileSync(join(dir, 'font.ttf'), 'ttf');
writeFileSync(join(dir, 'sw.js'), 'self.version = 1');
// The long hexadecimal part of the name is what earns this file the lasting cache header further
// down; `entry-1a2b.js`, with its short one, is expected to get `no-cache`.
writeFileSync(join(dir, '_expo', 'static', 'js', 'tabScreens-e2794fdd387fee8f0451ffca91a767bc.js'), 'tabs()');
mkdirSync(join(dir, 'assets', 'fonts'), { recursive: true });
writeFileSync(join(dir, 'assets', 'fonts', 'Poppins-Bold.72eea25a559272c090d4f067e7ca3034.woff2'), 'woff2');
// This file lies beside the served directory, not in it: the path tests try to reach it and must
// not see its content.
writeFileSync(join(dirname(dir), 'secret.json'), '{"secret":true}');
// A script as big as a small chunk, and a font that is compressed already.
const SCRIPT = Array.from({ length: 400 }, (_, i) => `export const value${i} = 'text of line ${i}';`).join('\n');
writeFileSync(join(dir, '_expo', 'static', 'js', 'index-0f1e2d3c4b5a69788796a5b4c3d2e1f0.js'), SCRIPT);
// 4096 equal bytes would shrink to almost nothing, so if this font arrives uncompressed, its type
// decided that and not its size.
writeFileSync(join(dir, 'assets', 'fonts', 'Face.0123456789abcdef0123456789abcdef.woff2'), Buffer.alloc(4096, 7));

/**
 * A function declaration is hoisted, which is why the setup above can call it before this line.
 */
function dirname(p: string) {
  return join(p, '..');
}

let server: RunningStatic;
beforeAll(async () => {
  // Port 0 lets the system pick a free port, and `server.url` carries the one chosen. All tests
  // share this server and the directory, so a file changed by one test is changed for those after
  // it.
  server = await startStaticServer(dir, 0);
});
afterAll(() => server.close());

describe('static app server', () => {
  // An app route without a file gets the page, while a missing script gets 404. The other rows
  // spell a way out of the directory: `%2e` is a dot, `%2f` a slash, `%5c` a backslash, and
  // `%252e` becomes `%2e` after one decoding. An undefined type skips the header check, and an
  // empty content matches whatever body comes.
  it.each([
    ['/', 200, 'text/html; charset=utf-8', 'id="root"'],
    ['/livefeed/tab3', 200, 'text/html; charset=utf-8', 'id="root"'],
    ['/_expo/static/js/entry-1a2b.js', 200, 'text/javascript; charset=utf-8', 'console.log'],
    ['/font.ttf', 200, 'font/ttf', 'ttf'],
    ['/_expo/static/js/missing.js', 404, undefined, ''],
    ['/%2e%2e/secret.json', 404, undefined, ''],
    ['/..%2fsecret.json', 404, undefined, ''],
    ['/%252e%252e/secret.json', 404, undefined, ''],
    ['/..%5csecret.json', 404, undefined, ''],
    ['/%5c..%5csecret.json', 404, undefined, ''],
    [`/${join(dir, '..', 'secret.json')}`, 404, undefined, ''],
    [`/${encodeURIComponent(join(dir, '..', 'secret.json'))}`, 404, undefined, ''],
  ])('GET %s', async (path, status, type, content) => {
    const res = await http(`${server.url}${path}`);
    expect(res.status).toBe(status);
    if (type) expect(res.headers['content-type']).toBe(type);
    expect(res.text()).toContain(content);
    expect(res.text()).not.toContain('"secret":true');
  });

  // Targets node:http lets through to the handler; none may stop the server.
  it.each([
    ['GET //[ HTTP/1.1', 200],
    ['GET //a:99999/ HTTP/1.1', 200],
    ['GET //@ HTTP/1.1', 200],
    ['GET //: HTTP/1.1', 200],
    ['GET http://[ HTTP/1.1', 400],
    ['GET //%zz HTTP/1.1', 400],
    ['GET /font%zz.ttf HTTP/1.1', 400],
    ['GET /%E0%A4%A.js HTTP/1.1', 400],
    ['GET ftp://host/font.ttf HTTP/1.1', 400],
    ['GET * HTTP/1.1', 400],
    ['GET http://elsewhere/font.ttf HTTP/1.1', 200],
  ])('%s: %i, and the server goes on answering', async (line, status) => {
    // The request line is sent as written, since a usual client would normalise or refuse such
    // targets before sending them.
    expect(await rawRequest(server.url, line)).toBe(`HTTP/1.1 ${status} ${status === 200 ? 'OK' : 'Bad Request'}`);
    // The second request proves the server outlived the first one.
    expect((await http(`${server.url}/font.ttf`)).status).toBe(200);
  });

  // A file named by its contents is kept for good; the page, the worker and
  // other files whose name stays from build to build are checked at each use.
  it.each([
    ['/_expo/static/js/tabScreens-e2794fdd387fee8f0451ffca91a767bc.js', 'public, max-age=31536000, immutable'],
    ['/assets/fonts/Poppins-Bold.72eea25a559272c090d4f067e7ca3034.woff2', 'public, max-age=31536000, immutable'],
    ['/', 'no-cache'],
    ['/index.html', 'no-cache'],
    ['/livefeed/tab3', 'no-cache'],
    ['/sw.js', 'no-cache'],
    ['/font.ttf', 'no-cache'],
    ['/_expo/static/js/entry-1a2b.js', 'no-cache'],
  ])('GET %s: Cache-Control %s', async (path, cacheControl) => {
    expect((await http(`${server.url}${path}`)).headers['cache-control']).toBe(cacheControl);
  });

  // This test rewrites `sw.js` and deletes the `tabScreens` chunk, so tests that need either as
  // set up must stand before it.
  it('answers a check of an unchanged file with 304 and no body, and a changed or removed one as it is now', async () => {
    const url = `${server.url}/sw.js`;
    const first = await http(url);
    const { etag, 'last-modified': lastModified } = first.headers;
    expect(etag).toBeTruthy();
    // The second check lists two tags and drops the `W/` mark: If-None-Match compares weakly, so
    // the tag must match with or without it, anywhere in the list.
    const checks: Record<string, string>[] = [
      { 'If-None-Match': etag! },
      { 'If-None-Match': `"other", ${etag!.replace(/^W\//, '')}` },
      { 'If-Modified-Since': lastModified! },
    ];
    for (const headers of checks) {
      const again = await http(url, { headers });
      // The headers are put on both sides so that a failure shows which check it was.
      expect([headers, again.status, again.body.length]).toEqual([headers, 304, 0]);
      expect(again.headers.etag).toBe(etag);
    }
    expect((await http(url, { headers: { 'If-None-Match': '"other"' } })).status).toBe(200);

    // The next build's worker (written a second later, as a deploy would).
    writeFileSync(join(dir, 'sw.js'), 'self.version = 2');
    // Both versions of the worker are 16 bytes long, so the size cannot tell them apart, and
    // Last-Modified counts whole seconds. Moving the time two seconds ahead makes the change
    // visible even when the test runs within one second.
    const later = new Date(Date.now() + 2000);
    utimesSync(join(dir, 'sw.js'), later, later);
    const changed = await http(url, { headers: { 'If-None-Match': etag!, 'If-Modified-Since': lastModified! } });
    expect([changed.status, changed.text()]).toEqual([200, 'self.version = 2']);
    expect(changed.headers.etag).not.toBe(etag);

    // An older build's chunk is gone after the deploy, checked or not.
    const chunk = `${server.url}/_expo/static/js/tabScreens-e2794fdd387fee8f0451ffca91a767bc.js`;
    // The tag has to be fetched while the chunk still exists. Sent after the removal, it must not
    // bring a 304: a missing file is 404 whatever the client holds.
    const chunkTag = (await http(chunk)).headers.etag!;
    rmSync(join(dir, '_expo', 'static', 'js', 'tabScreens-e2794fdd387fee8f0451ffca91a767bc.js'));
    expect((await http(chunk, { headers: { 'If-None-Match': chunkTag } })).status).toBe(404);
    expect((await http(chunk, { method: 'HEAD' })).status).toBe(404);
  });

  describe('compressed bodies', () => {
    const script = '/_expo/static/js/index-0f1e2d3c4b5a69788796a5b4c3d2e1f0.js';
    const decode: Record<string, (b: Buffer) => Buffer> = { br: brotliDecompressSync, gzip: gunzipSync, none: (b) => b };

    // A coding without `q` counts as 1, so gzip beats `br;q=0.5`. The star stands for codings not
    // named: in `gzip;q=0, *;q=0.1` it lets br in while gzip stays refused.
    it.each([
      ['gzip, deflate, br, zstd', 'br'],
      ['gzip', 'gzip'],
      ['br;q=0.5, gzip', 'gzip'],
      ['*', 'br'],
      ['gzip;q=0, *;q=0.1', 'br'],
      [undefined, 'none'],
      ['identity', 'none'],
      ['br;q=0, gzip;q=0', 'none'],
    ])('a script asked with Accept-Encoding %s comes %s, the same text, with Vary', async (accept, encoding) => {
      const res = await http(`${server.url}${script}`, { headers: accept === undefined ? {} : { 'Accept-Encoding': accept } });
      expect(res.status).toBe(200);
      expect(res.headers['content-encoding'] ?? 'none').toBe(encoding);
      // Vary is expected on the uncompressed answer too, or a shared cache could hand one client's
      // encoding to another.
      expect(res.headers.vary).toBe('Accept-Encoding');
      expect(Number(res.headers['content-length'])).toBe(res.body.length);
      // The body arrives still encoded, so the test decodes it itself; the length check above thus
      // counts the compressed bytes.
      expect(decode[encoding](res.body).toString('utf8')).toBe(SCRIPT);
      // The script is 17,379 bytes, so a compressed body has to stay below about 4,345.
      if (encoding !== 'none') expect(res.body.length).toBeLessThan(SCRIPT.length / 4);
    });

    // The page is about 2,400 bytes and `entry-1a2b.js` just 14. Files sent as they are for any
    // client carry no Vary, as their answer does not depend on the request.
    it('the page too; a WOFF2 font and a file too small to gain are sent as they are', async () => {
      const accept = { 'Accept-Encoding': 'gzip, br' };
      // Written while the server runs, so this also needs files to be found at request time and
      // not listed at the start.
      writeFileSync(join(dir, 'big.html'), `<!doctype html>${'<p>radio</p>'.repeat(200)}`);
      expect((await http(`${server.url}/big.html`, { headers: accept })).headers['content-encoding']).toBe('br');
      for (const path of ['/assets/fonts/Face.0123456789abcdef0123456789abcdef.woff2', '/_expo/static/js/entry-1a2b.js']) {
        const res = await http(`${server.url}${path}`, { headers: accept });
        expect([path, res.status, res.headers['content-encoding'], res.headers.vary]).toEqual([path, 200, undefined, undefined]);
      }
    });

    it('HEAD tells the compressed length without a body; a check of the unchanged script is a 304 with Vary', async () => {
      const accept = { 'Accept-Encoding': 'gzip' };
      const full = await http(`${server.url}${script}`, { headers: accept });
      const head = await http(`${server.url}${script}`, { method: 'HEAD', headers: accept });
      // HEAD has to announce the length GET had with the same Accept-Encoding, not the size of the
      // file on disk.
      expect([head.status, head.headers['content-encoding'], head.headers['content-length'], head.body.length]).toEqual([200, 'gzip', String(full.body.length), 0]);
      const check = await http(`${server.url}${script}`, { headers: { ...accept, 'If-None-Match': full.headers.etag! } });
      expect([check.status, check.headers.vary, check.body.length]).toEqual([304, 'Accept-Encoding', 0]);
    });

    // These rows call the chooser directly: names match in any case, `x-gzip` counts as gzip,
    // equal weights go to br, and an unreadable weight rules its coding out.
    it.each([
      ['', null],
      ['deflate', null],
      ['GZIP', 'gzip'],
      ['x-gzip', 'gzip'],
      ['br;q=0.2, gzip;q=0.8', 'gzip'],
      ['br; q=1, gzip; q=1', 'br'],
      ['br;q=abc', null],
    ] as const)('Accept-Encoding %j chooses %s', (accept, expected) => {
      expect(chooseEncoding(accept)).toBe(expected);
    });
  });

  // `_expo` exists but holds just the `static` folder, so the refusal is about the missing page
  // and not a missing directory. The start rejects, which leaves no second server to close.
  it('refuses to start on a directory without index.html', async () => {
    await expect(startStaticServer(join(dir, '_expo'), 0)).rejects.toThrow(/no index\.html/);
  });
});
