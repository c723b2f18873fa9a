/** @jest-environment node */
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startStaticServer, type RunningStatic } from './static';
import { http } from './testing';

const dir = mkdtempSync(join(tmpdir(), 'dist-'));
mkdirSync(join(dir, '_expo', 'static', 'js'), { recursive: true });
writeFileSync(join(dir, 'index.html'), '<!doctype html><div id="root"></div>');
writeFileSync(join(dir, '_expo', 'static', 'js', 'entry-1a2b.js'), 'console.log(1)');
writeFileSync(join(dir, 'font.ttf'), 'ttf');
writeFileSync(join(dirname(dir), 'secret.json'), '{"secret":true}');

function dirname(p: string) {
  return join(p, '..');
}

let server: RunningStatic;
beforeAll(async () => {
  server = await startStaticServer(dir, 0);
});
afterAll(() => server.close());

describe('static app server', () => {
  it.each([
    ['/', 200, 'text/html; charset=utf-8', 'id="root"'],
    ['/livefeed/tab3', 200, 'text/html; charset=utf-8', 'id="root"'],
    ['/_expo/static/js/entry-1a2b.js', 200, 'text/javascript; charset=utf-8', 'console.log'],
    ['/font.ttf', 200, 'font/ttf', 'ttf'],
    ['/_expo/static/js/missing.js', 404, undefined, ''],
    ['/%2e%2e/secret.json', 404, undefined, ''],
  ])('GET %s', async (path, status, type, content) => {
    const res = await http(`${server.url}${path}`);
    expect(res.status).toBe(status);
    if (type) expect(res.headers['content-type']).toBe(type);
    expect(res.text()).toContain(content);
    expect(res.text()).not.toContain('"secret":true');
  });

  it('refuses to start on a directory without index.html', async () => {
    await expect(startStaticServer(join(dir, '_expo'), 0)).rejects.toThrow(/no index\.html/);
  });
});
