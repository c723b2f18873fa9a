/** @jest-environment ./jest/node-http-environment.js */
// Whether a chunk that failed to load is gone with an older build, asked of a
// real server over HTTP.
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { restoreNodeHttp } from '../../../jest/nodeHttp';
import { appFiles } from './index.web';

restoreNodeHttp();

// What the server answers for each path: a status and a type, or no answer at all (the connection cut).
const ANSWERS: Record<string, [number, string] | 'cut'> = {
  '/_expo/static/js/web/gone-0a1b.js': [404, 'text/plain'],
  '/_expo/static/js/web/removed-0a1b.js': [410, 'text/plain'],
  '/_expo/static/js/web/here-0a1b.js': [200, 'text/javascript'],
  '/_expo/static/js/web/page-for-all-0a1b.js': [200, 'text/html; charset=utf-8'],
  '/_expo/static/js/web/busy-0a1b.js': [503, 'text/plain'],
  '/_expo/static/js/web/cut-0a1b.js': 'cut',
};

let server: Server;
let origin: string;
/**
 * The first test leaves its requests in here too, so the second empties the list before it counts.
 */
const methods: string[] = [];
beforeAll(async () => {
  server = createServer((req, res) => {
    methods.push(req.method ?? '');
    const answer = ANSWERS[req.url ?? ''] ?? [404, 'text/plain'];
    // Destroying the socket makes fetch reject instead of giving a status, which `replaced`
    // answers with false.
    if (answer === 'cut') return void req.socket.destroy();
    res.writeHead(answer[0], { 'Content-Type': answer[1] });
    res.end();
  });
  // Port 0 lets the system pick a free port, so the address can be read only once the server
  // listens.
  await new Promise<void>((ok) => server.listen(0, '127.0.0.1', ok));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  // `replaced` reads window.location at each call, its href to resolve the address and its origin
  // to compare. A URL object has both. The page sits on a deeper path, yet a chunk path with a
  // leading slash still resolves from the root of the origin.
  (globalThis as unknown as { window: unknown }).window = { location: new URL(`${origin}/livefeed/tab3`) };
});
afterAll(() => new Promise<void>((ok) => server.close(() => ok())));

/**
 * The address is read from `request` on the error, never from its message.
 */
const loadError = (request: unknown) => Object.assign(new Error('Loading module failed.'), { request });

describe('a chunk that failed to load', () => {
  it.each([
    ['gone from the server', true, '/_expo/static/js/web/gone-0a1b.js'],
    ['removed for good', true, '/_expo/static/js/web/removed-0a1b.js'],
    ['answered by the page a host sends for every address', true, '/_expo/static/js/web/page-for-all-0a1b.js'],
    ['there after all (a passing fault)', false, '/_expo/static/js/web/here-0a1b.js'],
    ['refused for now', false, '/_expo/static/js/web/busy-0a1b.js'],
    ['unanswered (the connection)', false, '/_expo/static/js/web/cut-0a1b.js'],
  ])('%s: replaced %s', async (_, expected, path) => {
    // The 200 with a script type is false because it is not HTML; the 503 is false because it is
    // neither 404, 410 nor an ok answer.
    expect(await appFiles.replaced(loadError(`${origin}${path}`))).toBe(expected);
  });

  it('is looked up at the server with HEAD, and only when the error names an address of the app', async () => {
    methods.length = 0;
    expect(await appFiles.replaced(loadError('/_expo/static/js/web/gone-0a1b.js'))).toBe(true);
    expect(methods).toEqual(['HEAD']);
    // Each of these ends before the fetch: no `request`, an empty or non-string one, an address
    // that URL cannot parse, another origin, and errors that are not objects.
    for (const error of [new Error('drawing fault'), loadError(''), loadError(42), loadError('http://[bad'), loadError('http://127.0.0.2:9/gone.js'), null, 'text']) {
      expect(await appFiles.replaced(error)).toBe(false);
    }
    // Still the one HEAD from the first lookup, so none of the errors above reached this server.
    expect(methods).toEqual(['HEAD']);
  });
});
