/** @jest-environment node */
import { mkdtempSync, utimesSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startStaticServer, type RunningStatic } from './static';
import { http } from './testing';

describe('the security policy header', () => {
  const built = mkdtempSync(join(tmpdir(), 'dist-csp-'));
  // The tag has the exact form that the server's regular expression looks for, attribute order
  // included. Policies may hold single quotes, but a double quote would end the attribute.
  const page = (policy: string | null) =>
    `<!doctype html><head><meta charset="utf-8" />${policy === null ? '' : `<meta http-equiv="Content-Security-Policy" content="${policy}" />`}</head><div id="root"></div>`;
  let app: RunningStatic;
  beforeAll(async () => {
    // The page must exist before the start, which otherwise rejects.
    writeFileSync(join(built, 'index.html'), page(null));
    writeFileSync(join(built, 'sw.js'), 'self.x = 1');
    app = await startStaticServer(built, 0);
  });
  afterAll(() => app.close());

  it('follows the page it serves: none for a page without one, then the policy of each new build', async () => {
    // This request also makes the server remember the time of the page without a policy, so the
    // rewrites below have to be noticed as changes.
    expect((await http(`${app.url}/`)).headers['content-security-policy']).toBeUndefined();
    // Each build writes its page anew; a write in the same millisecond still counts as new.
    for (const policy of ["default-src 'self'", "default-src 'self'; img-src https:"]) {
      writeFileSync(join(built, 'index.html'), page(policy));
      const later = new Date(Date.now() + Math.random() * 1000 + 1000);
      // The server compares modification times, not contents. Moving the time one to two seconds
      // ahead sets it apart from the first page's.
      utimesSync(join(built, 'index.html'), later, later);
      for (const path of ['/', '/livefeed/tab3', '/sw.js']) {
        // frame-ancestors has no effect in a meta tag, so it is added to the header alone.
        expect((await http(`${app.url}${path}`)).headers['content-security-policy']).toBe(`${policy}; frame-ancestors 'self'`);
      }
    }
  });

  it('has the worker looked at again at each launch', async () => {
    expect((await http(`${app.url}/sw.js`)).headers['cache-control']).toBe('no-cache');
  });
});
