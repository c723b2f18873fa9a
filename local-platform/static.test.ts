/** @jest-environment node */
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startStaticServer, type RunningStatic } from './static';
import { http, rawRequest } from './testing';

/**
 * Set up while the module loads, so the tree is complete before beforeAll starts the server on it.
 */
const dir = mkdtempSync(join(tmpdir(), 'dist-'));
mkdirSync(join(dir, '_expo', 'static', 'js'), { recursive: true });
writeFileSync(join(dir, 'index.html'), '<!doctype html><div id="root"></div>');
writeFileSync(join(dir, '_expo', 'static', 'js', 'entry-1a2b.js'), 'console.log(1)');
writeFileSync(join(dir, 'font.ttf'), 'ttf');
// Sits one level above the served directory, so the escaping paths below aim at a file that
// exists: a path that got out of the root would return its content.
writeFileSync(join(dirname(dir), 'secret.json'), '{"secret":true}');

/**
 * A function declaration is hoisted, so the line above can call it. join resolves the "..", so
 * /tmp/dist-x gives /tmp.
 */
function dirname(p: string) {
  return join(p, '..');
}

let server: RunningStatic;
beforeAll(async () => {
  // Port 0 has the system pick a free port; server.url carries the one picked.
  server = await startStaticServer(dir, 0);
});
afterAll(() => server.close());

describe('static app server', () => {
  // /livefeed/tab3 has no extension and falls back to index.html, while missing.js names a file
  // and gets a 404.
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
    // Every string contains '', so for the 404 rows this holds for any body.
    expect(res.text()).toContain(content);
    // A 404 body repeats the requested path, which may include secret.json, so the check looks for
    // the file's content instead of its name.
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
    expect(await rawRequest(server.url, line)).toBe(`HTTP/1.1 ${status} ${status === 200 ? 'OK' : 'Bad Request'}`);
    // An exception thrown in the request handler would end the process, so an ordinary request
    // must still succeed afterwards.
    expect((await http(`${server.url}/font.ttf`)).status).toBe(200);
  });

  it('refuses to start on a directory without index.html', async () => {
    // _expo exists but holds just the static folder. The start rejects before a server is created,
    // so there is nothing to close.
    await expect(startStaticServer(join(dir, '_expo'), 0)).rejects.toThrow(/no index\.html/);
  });
});
