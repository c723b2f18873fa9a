/** @jest-environment node */
import { get } from 'node:http';
import { control, getJson, http, KEYS, platformForTests } from './testing';

/**
 * One platform serves the whole file, so faults, lists and the log are shared state. The addresses
 * below are functions so that p.url is read when a test asks, not while the module loads.
 */
const p = platformForTests();
const status = () => `${p.url}/mobile/api/app/${KEYS.appId}/lastmod?key=${KEYS.appKey}`;
const config = () => `${p.url}/mobile/api/app/${KEYS.appId}/react/android?key=${KEYS.appKey}`;
const feed = () => `${p.url}/site/api/livefeed/list/apikey/${KEYS.feedApiKey}/idstart/1`;

describe('injected faults', () => {
  it('answers a status the given number of times, then normally again', async () => {
    // `times` counts answers: the first two requests use the fault up, and the third reaches the
    // real endpoint.
    await control(p.url, 'POST', '/faults', { operation: 'checkStatus', status: 500, times: 2 });
    expect((await getJson(status())).status).toBe(500);
    expect((await getJson(status())).status).toBe(500);
    expect((await getJson(status())).status).toBe(200);
  });

  it('matches by operation or path prefix and leaves other endpoints alone', async () => {
    // A fault may also answer 200 with a wrong body. The status address starts with /mobile,
    // outside this prefix, so it must keep its real answer.
    await control(p.url, 'POST', '/faults', { pathPrefix: '/site/api/livefeed/', status: 200, body: { code: 'error' } });
    expect((await getJson(feed())).body).toEqual({ code: 'error' });
    expect((await getJson(status())).status).toBe(200);
  });

  it('sends a malformed body that does not parse', async () => {
    await control(p.url, 'POST', '/faults', { operation: 'getConfiguration', malformed: true });
    // The raw helper is used because the status has to be checked before parsing: a malformed body
    // still comes with 200, and only json() fails.
    const res = await http(config());
    expect(res.status).toBe(200);
    expect(() => res.json()).toThrow();
  });

  it('answers with the given headers, and drips a body whole', async () => {
    // `times: 1` matters here: this fault must be spent before the next one for the same operation
    // is to answer. The redirect is expected back as it is, not followed.
    await control(p.url, 'POST', '/faults', { operation: 'checkStatus', status: 301, body: '', headers: { Location: 'http://elsewhere.test/x' }, times: 1 });
    const moved = await http(status());
    expect(moved.status).toBe(301);
    expect(moved.headers.location).toBe('http://elsewhere.test/x');
    // The body is sent in pieces with pauses, yet the client must end up with complete JSON.
    await control(p.url, 'POST', '/faults', { operation: 'checkStatus', status: 200, body: { status: 'active' }, dripMs: 5, times: 1 });
    expect((await getJson(status())).body).toEqual({ status: 'active' });
    // Headers must be texts, so the number 7 is refused. control() rejects with the server's
    // message, which is why the tests that check for a 400 send their request with http() instead.
    await expect(control(p.url, 'POST', '/faults', { operation: 'checkStatus', status: 200, headers: { Location: 7 } })).rejects.toThrow(
      /headers must be a record of texts/,
    );
  });

  it('delays an answer and still gives the real body', async () => {
    // A delay alone is enough of an effect; without a status or body in the fault, the endpoint's
    // own answer follows.
    await control(p.url, 'POST', '/faults', { operation: 'checkStatus', delayMs: 400 });
    const started = Date.now();
    const { body } = await getJson(status());
    // 50 ms below the delay set, so that timer and clock rounding cannot fail the test.
    expect(Date.now() - started).toBeGreaterThanOrEqual(350);
    expect(body.status).toBe('active');
  });

  // Each row gives the fault's effect and the error the client should see. A hang ends only
  // through the client's own time limit; a reset may surface under either of two texts.
  it.each([
    ['hang', { hang: true }, /timed out/],
    ['reset', { reset: true }, /socket hang up|ECONNRESET/],
  ])('%s: the request gets no answer', async (_name, effect, message) => {
    await control(p.url, 'POST', '/faults', { operation: 'getTitration', ...effect });
    const url = `${p.url}/radio/accounts/getcurrenttitle?appid=${KEYS.appId}&app=iphone&flux_id=1`;
    // The limit of 500 ms is what ends the hanging request and keeps that row short.
    await expect(http(url, { timeoutMs: 500 })).rejects.toThrow(message);
  });

  it('is cleared by a reset, and the log shows which fault answered', async () => {
    const fault = await control(p.url, 'POST', '/faults', { operation: 'checkStatus', status: 503 });
    await getJson(status());
    const { entries } = await control(p.url, 'GET', '/log?operation=checkStatus');
    // toMatchObject on an array also compares the length, so there must be exactly one checkStatus
    // entry. The test relies on a log that holds none from earlier tests.
    expect(entries).toMatchObject([{ method: 'GET', status: 503, fault: fault.id, query: { key: KEYS.appKey } }]);
    await control(p.url, 'POST', '/reset');
    expect((await getJson(status())).status).toBe(200);
    // The reset empties the log as well as the faults. The single entry is the status request just
    // made, which also shows that calls to the control interface are not logged.
    expect((await control(p.url, 'GET', '/log')).entries).toHaveLength(1);
  });

  it('logs a CORS preflight with what it asks leave for, as an entry of its own', async () => {
    // Starts from an empty log, since the entries below are matched by exact number.
    await control(p.url, 'POST', '/reset');
    const res = await http(`${p.url}/listen/lumen-main`, {
      method: 'OPTIONS',
      headers: { Origin: 'http://app.test', 'Access-Control-Request-Method': 'GET', 'Access-Control-Request-Headers': 'icy-metadata,range' },
    });
    expect(res.status).toBe(204);
    const { entries } = await control(p.url, 'GET', '/log?operation=preflight');
    expect(entries).toMatchObject([
      { method: 'OPTIONS', path: '/listen/lumen-main', status: 204, headers: { origin: 'http://app.test', 'access-control-request-headers': 'icy-metadata,range' } },
    ]);
    // The preflight went to the stream's path but must not count as a stream request, or tests
    // that count listeners' requests would see one too many.
    expect((await control(p.url, 'GET', '/log?operation=stream')).entries).toEqual([]);
  });

  it('answers each preflight as late as set, until a reset', async () => {
    // Times one preflight from sending to answer. The method together with the Origin and
    // Access-Control-Request-Method headers is what makes it a preflight.
    const ask = async () => {
      const started = Date.now();
      await http(`${p.url}/listen/lumen-main`, { method: 'OPTIONS', headers: { Origin: 'http://app.test', 'Access-Control-Request-Method': 'GET' } });
      return Date.now() - started;
    };
    await control(p.url, 'PUT', '/preflight', { delayMs: 300 });
    // The same bound of 280 ms serves both ways: a delay of 300 must reach it with 20 ms to spare,
    // and an answer after the reset must stay under it.
    expect(await ask()).toBeGreaterThanOrEqual(280);
    await control(p.url, 'POST', '/reset');
    expect(await ask()).toBeLessThan(280);
    await expect(control(p.url, 'PUT', '/preflight', { delayMs: -1 })).rejects.toThrow(/delayMs/);
  });

  // Each row breaks one rule: the operation must be known, a fault needs something to match, it
  // needs an effect, and a path prefix must begin with a slash.
  it.each([
    ['an unknown operation', { operation: 'checkStatuss', status: 500 }],
    ['no match', { status: 500 }],
    ['no effect', { operation: 'checkStatus' }],
    ['a path that is not one', { pathPrefix: 'mobile', status: 500 }],
  ])('refuses a fault with %s', async (_name, body) => {
    const res = await http(`${p.url}/__control/faults`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
    expect(res.status).toBe(400);
  });
});

describe('status and document', () => {
  it('sets status and date, and a reset brings the defaults back', async () => {
    // The defaults are read rather than written out, so the test holds whatever they are.
    const before = (await getJson(status())).body;
    await control(p.url, 'PUT', '/status', { status: 'terminee', date: '2030-01-01 00:00:00' });
    expect((await getJson(status())).body).toEqual({ status: 'terminee', date: '2030-01-01 00:00:00' });
    await control(p.url, 'POST', '/reset');
    expect((await getJson(status())).body).toEqual(before);
  });

  it('swaps the document, with warnings for what the app cannot use, and restores the sample', async () => {
    // A document with no tabs is accepted all the same; the reply names the problem in its
    // warnings. The marker in `url` is stored as sent and comes back as the real origin when the
    // app asks for its configuration.
    const swapped = await control(p.url, 'PUT', '/document', { lang: 'fr', onglets: [], url: '{{ORIGIN}}/x' });
    expect(swapped.warnings.join(' ')).toMatch(/onglets/);
    expect((await getJson(config())).body).toEqual({ lang: 'fr', onglets: [], url: `${p.url}/x` });
    // Deleting brings the sample document back without a full reset.
    await control(p.url, 'DELETE', '/document');
    expect((await getJson(config())).body.lang).toBe('en');
  });

  it('gives the radios of a swapped document to the directory', async () => {
    // Two numbers identify this radio: the directory is asked for 456, the end of its stream
    // address, while the title request uses the flux id 12. Both lookups must follow the swapped
    // document.
    const doc = { onglets: [{ type: 'radio', flux: [{ id: 12, nomFlux: 'Other', urlFlux: 'https://example.test/stream/456' }] }] };
    await control(p.url, 'PUT', '/document', doc);
    expect((await getJson(`${p.url}/platform/radio/456`)).body.radio_id).toBe(7012);
    const title = await getJson(`${p.url}/radio/accounts/getcurrenttitle?appid=${KEYS.appId}&app=iphone&flux_id=12`);
    expect(title.body.results.title).toEqual(expect.any(String));
  });
});

describe('long lists', () => {
  // The feed to convert is named by its full address in base64, as one segment of the path.
  const rss = (page: number) => `${p.url}/mobile/api/app/${KEYS.appId}/rss/${Buffer.from(`${p.url}/feeds/news.xml`).toString('base64')}?key=${KEYS.appKey}&page=${page}`;
  const dedications = () => `${p.url}/site/api/dedicaces/list/apikey/${KEYS.feedApiKey}/idstart/1`;

  it('serves each list at the length asked, each entry with an id of its own, and the sample lists after a reset', async () => {
    // The reply repeats the lengths now in force.
    expect(await control(p.url, 'PUT', '/lists', { livefeed: 5000, dedications: 1000, news: 1000, newsPerPage: 1000 })).toEqual({
      livefeed: 5000,
      dedications: 1000,
      news: 1000,
      newsPerPage: 1000,
    });
    const posts = (await getJson(feed())).body.results as { idlivefeeds: string; date_publication: string }[];
    expect(posts).toHaveLength(5000);
    // A set drops duplicates, so its size equals the length only when no id occurs twice.
    expect(new Set(posts.map((x) => x.idlivefeeds)).size).toBe(5000);
    // Newest first, as the site sends them.
    expect(posts[0].date_publication > posts[4999].date_publication).toBe(true);
    const listed = (await getJson(dedications())).body.results as { id_dedicace: string }[];
    expect(new Set(listed.map((d) => d.id_dedicace)).size).toBe(1000);
    const page = (await getJson(rss(1))).body;
    expect(page).toMatchObject({ current_page: 1, last_page: 1, total: 1000 });
    expect(page.data).toHaveLength(1000);

    // Giving a length of news without a page size returns to 8 a page rather than keeping the 1000
    // set before: 100 / 8 = 12.5, hence 13 pages.
    await control(p.url, 'PUT', '/lists', { news: 100 });
    expect((await getJson(rss(2))).body).toMatchObject({ current_page: 2, last_page: 13, total: 100 });
    // null puts one list back to its sample; the dedications and news set earlier must stay as
    // they were.
    await control(p.url, 'PUT', '/lists', { livefeed: null });
    const sample = await control(p.url, 'GET', '/lists');
    expect(sample).toMatchObject({ livefeed: 22, dedications: 1000, news: 100 });
    await control(p.url, 'POST', '/reset');
    expect(await control(p.url, 'GET', '/lists')).toEqual({ livefeed: 22, dedications: 6, news: 20, newsPerPage: 8 });
  });

  // The last row shows that a page size is accepted only together with a length of news.
  it.each([
    ['an unknown list', { rss: 10 }],
    ['a length that is no whole number', { livefeed: 2.5 }],
    ['a negative length', { dedications: -1 }],
    ['a page size without a length of news', { newsPerPage: 10 }],
  ])('refuses %s', async (_name, body) => {
    const res = await http(`${p.url}/__control/lists`, { method: 'PUT', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
    expect(res.status).toBe(400);
  });
});

describe('push gateway', () => {
  /** Opens the event stream of a token and collects the messages it receives. */
  function listen(token: string): Promise<{ messages: unknown[]; close(): void }> {
    // Resolves as soon as the response starts, not at the first message. The returned array goes
    // on filling afterwards, so callers have to wait for what they expect in it.
    return new Promise((resolve, reject) => {
      const messages: unknown[] = [];
      const req = get(`${p.url}/push/events?token=${token}`, (res) => {
        // A chunk may end inside an event or hold several. Text is gathered here, the loop takes
        // out each event closed by a blank line, and an unfinished rest waits for the next chunk.
        let buffer = '';
        res.setEncoding('utf8');
        res.on('data', (chunk: string) => {
          buffer += chunk;
          let end;
          while ((end = buffer.indexOf('\n\n')) >= 0) {
            const event = buffer.slice(0, end);
            buffer = buffer.slice(end + 2);
            // Events without a data line are skipped, and of several data lines only the first is
            // read. slice(6) cuts off the "data: " prefix.
            const data = event.split('\n').find((l) => l.startsWith('data: '));
            if (data) messages.push(JSON.parse(data.slice(6)));
          }
        });
        resolve({ messages, close: () => req.destroy() });
      });
      // Rejects when the connection fails before a response. Once the promise has resolved, a
      // later error, such as one after close(), changes nothing.
      req.on('error', reject);
    });
  }
  // Polls for at most 100 rounds of 20 ms, about two seconds, and then returns without throwing;
  // the expectations after it report what is missing.
  const until = async (check: () => boolean) => {
    for (let i = 0; i < 100 && !check(); i++) await new Promise((r) => setTimeout(r, 20));
  };

  it('delivers a message to one token or to every connection', async () => {
    // Both streams must be open before anything is pushed, so that the count of deliveries and the
    // broadcast have both to reach.
    const a = await listen('token-a');
    const b = await listen('token-b');
    const clients = await control(p.url, 'GET', '/push');
    // Sorted, so the test does not depend on the order in which the gateway lists its clients.
    expect(clients.clients.map((c: { token: string }) => c.token).sort()).toEqual(['token-a', 'token-b']);
    const one = await control(p.url, 'POST', '/push', { token: 'token-a', notification: { body: 'Hello A' }, data: { k: 'v' } });
    expect(one.delivered).toBe(1);
    await control(p.url, 'POST', '/push', { notification: { title: 'All', body: 'Hello all' } });
    await until(() => a.messages.length === 2 && b.messages.length === 1);
    expect(a.messages).toMatchObject([{ notification: { body: 'Hello A' }, data: { k: 'v' } }, { notification: { title: 'All', body: 'Hello all' } }]);
    // The exact length proves that 'Hello A' never reached the second token.
    expect(b.messages).toMatchObject([{ notification: { title: 'All', body: 'Hello all' } }]);
    a.close();
    b.close();
  });

  it('refuses a message without a body text', async () => {
    // A title alone is not enough: without a body text the gateway answers 400.
    const res = await http(`${p.url}/__control/push`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ notification: { title: 'x' } }),
    });
    expect(res.status).toBe(400);
  });
});
