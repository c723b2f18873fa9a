/** @jest-environment ./jest/node-http-environment.js */
// The service client against the local platform, over real HTTP.
import { restoreNodeHttp } from '../../jest/nodeHttp';
import { control, KEYS } from '../../local-platform/testing';
import { startPlatform, type RunningPlatform } from '../../local-platform/platform';
import { pcmWav } from '../../local-platform/wav';
import { Blob as NodeBlob } from 'node:buffer';
import { URL as NodeURL } from 'node:url';
import type * as Endpoints from './endpoints';
import type * as Client from './client';

// The service modules get the web implementation of the HTTP layer, so their requests really
// travel to the local platform.
jest.mock('../platform/http', () => jest.requireActual('../platform/http/index.web'));

restoreNodeHttp();

let platform: RunningPlatform;
let api: typeof Endpoints;
let client: typeof Client;

// The order matters: the platform has to run before its address is known, and the address has to
// be in the environment before the service modules are loaded. The imports of these modules at the
// top are types only and load nothing.
beforeAll(async () => {
  // Port 0 asks the system for a free port, so the address is read from the running platform and
  // not written down here.
  platform = await startPlatform({ port: 0, quiet: true, keys: KEYS });
  for (const name of ['PLATFORM_WEB_URL', 'PLATFORM_API_URL', 'ACCOUNTS_API_URL']) process.env[name] = platform.url;
  api = jest.requireActual<typeof Endpoints>('./endpoints');
  client = jest.requireActual<typeof Client>('./client');
});
// Tests count log entries and read the first one, so each has to start from a fresh platform.
beforeEach(() => control(platform.url, 'POST', '/reset'));
afterAll(() => platform.close());

const site = () => `${platform.url}/site`;
/**
 * Keeps the entries of one operation, in the order they arrived. A single call may cause others,
 * as a vote first looks up its radio, and those must not disturb the counts.
 */
const log = async (operation: string) =>
  (await control<{ entries: { operation: string; query: Record<string, string>; body?: unknown; status?: number }[] }>(platform.url, 'GET', '/log')).entries.filter(
    (e) => e.operation === operation,
  );
/**
 * Makes the platform misbehave for the named operation: a status, a body of its own, a malformed
 * answer or no answer at all.
 */
const fault = (body: Record<string, unknown>) => control(platform.url, 'POST', '/faults', body);

/**
 * Turns a rejection into a value, so that a test can look at the error itself.
 */
async function failure(p: Promise<unknown>): Promise<unknown> {
  try {
    await p;
  } catch (e) {
    return e;
  }
  // Stands outside the try: inside it, this error would be caught and returned as if it were the
  // failure the test expects.
  throw new Error('expected a failure');
}

describe('mobile app API', () => {
  it('answers the status and both platform words of the document', async () => {
    const { status, date } = await api.checkStatus();
    expect(typeof status).toBe('string');
    expect(date).toEqual(expect.any(String));
    for (const word of ['android', 'iphone'] as const) {
      const doc = (await api.getConfiguration(word)) as { onglets: { type: string }[] };
      expect(doc.onglets[0].type).toBe('radio');
    }
  });

  // The log counts tell whether an answer was used or the status asked again: 1 after the first
  // call, 3 after the second, 4 after the third.
  it("takes the status request the web page sent before the app ran (the build's address is the app's), read like its own", async () => {
    const { statusAddress } = jest.requireActual<typeof import('../../scripts/finish-web-build')>('../../scripts/finish-web-build');
    const { readBuildSettings } = jest.requireActual<typeof import('../../config/buildSettings')>('../../config/buildSettings');
    const url = statusAddress(readBuildSettings(process.env));
    // A function, because the body of a fetch answer can be read only once: each use needs a
    // request of its own.
    const sent = () => ({ url, answer: fetch(url, { headers: { Accept: 'application/json' }, cache: 'no-store' }) });
    await expect(api.checkStatus(sent())).resolves.toMatchObject({ status: expect.any(String), date: expect.any(String) });
    // One entry, the fetch made here: checkStatus read that answer and sent nothing itself.
    expect(await log('checkStatus')).toHaveLength(1);
    // A request to another address is not this one: the status is asked anew.
    await expect(api.checkStatus({ url: `${url}&other`, answer: fetch(`${url}&other`) })).resolves.toMatchObject({ status: expect.any(String) });
    // Two more entries: the fetch to the other address and the request checkStatus then made
    // itself.
    expect(await log('checkStatus')).toHaveLength(3);
    // Its failure is the status request's failure.
    await fault({ operation: 'checkStatus', status: 503 });
    expect(client.failureStatus(await failure(api.checkStatus(sent())))).toBe(503);
    // Only the failed fetch was added, so a failure of the early request is not followed by a
    // second try.
    expect(await log('checkStatus')).toHaveLength(4);
  });

  it('a failure carries the HTTP status of its answer', async () => {
    await fault({ operation: 'getConfiguration', status: 503 });
    const e = await failure(api.getConfiguration('android'));
    expect(client.failureStatus(e)).toBe(503);
  });

  it('reads RSS pages of a Base64 feed address', async () => {
    const doc = (await api.getConfiguration('android')) as { onglets: { type: string; urlFlux?: string }[] };
    // The feed address comes from the platform's own configuration, so the test follows whatever
    // feed that document names.
    const feed = doc.onglets.find((t) => t.type === 'rss')!.urlFlux!;
    const page = await api.getRssContent(feed, 1);
    expect(page.current_page).toBe(1);
    expect(page.last_page).toBeGreaterThanOrEqual(1);
    expect(page.data.length).toBeGreaterThan(0);
    expect((await log('getRssContent'))[0].query.page).toBe('1');
  });

  it('posts the subscriber record as JSON', async () => {
    await api.sendPushSubscriber('tok-1', 'android', 'de', 48.1, 11.5);
    const { subscribers } = await control<{ subscribers: Record<string, unknown>[] }>(platform.url, 'GET', '/subscribers');
    expect(subscribers).toEqual([expect.objectContaining({ token: 'tok-1', platform: 'android', lang: 'de', latitude: 48.1, longitude: 11.5 })]);
  });
});

describe('time-out', () => {
  it('a request unanswered after 30000 ms fails; one answered before does not', async () => {
    // The platform takes the request and never answers, so only the time-out can end it.
    await fault({ operation: 'checkStatus', hang: true });
    // The clock is faked before the request is made, so that its timer runs on the fake clock. The
    // three functions left real let Node's network code go on working meanwhile.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      const pending = api.checkStatus();
      let settled = false;
      // The catch gives the rejection a handler before the clock moves; without one it would count
      // as unhandled while the timers advance.
      pending.catch(() => undefined).finally(() => (settled = true));
      // 29,900 ms is just short of the limit; the 200 ms that follow bring the total to 30,100,
      // just past it.
      await jest.advanceTimersByTimeAsync(29_900);
      expect(settled).toBe(false);
      await jest.advanceTimersByTimeAsync(200);
      const e = (await failure(pending)) as { reason?: string };
      expect(e.reason).toBe('timeout');
    } finally {
      // Runs even when an expectation fails, so that the tests after this one do not inherit the
      // fake clock.
      jest.useRealTimers();
    }
  });
});

describe('votes', () => {
  // The second vote goes the other way, -1 after 1, and is refused all the same: a vote cannot be
  // changed.
  it('a second vote for the same track is refused with 429', async () => {
    await api.voteTrack('lumen-main', 1);
    const e = await failure(api.voteTrack('lumen-main', -1));
    expect(client.failureStatus(e)).toBe(429);
    expect((await log('voteTrack'))[0].body).toEqual({ vote: 1 });
  });

  it.each([
    ['without a radio_id', {}],
    ['with a radio_id that is a record', { radio_id: { id: 7 } }],
    ['of null', null],
  ])('a radio look-up answer %s fails the vote before any vote is posted', async (_, body) => {
    // The status is 200, so the vote can only fail because of what the answer holds.
    await fault({ operation: 'getRadioBySlug', status: 200, body });
    await failure(api.voteTrack('lumen-main', 1));
    // An empty log shows that the vote stopped at the look-up and no request went out for an
    // unknown radio.
    expect(await log('voteTrack')).toEqual([]);
  });

  // A vote takes two requests; the caller sees the same status whichever of them was refused.
  it('a 429 of the radio lookup is reported like a 429 of the vote', async () => {
    await fault({ operation: 'getRadioBySlug', status: 429 });
    expect(client.failureStatus(await failure(api.voteTrack('lumen-main', 1)))).toBe(429);
  });
});

describe('accounts API', () => {
  it('reads the current title of a stream', async () => {
    const t = await api.getTitration('iphone', 1);
    expect(t).toEqual(expect.objectContaining({ title: expect.any(String), artist: expect.any(String) }));
    expect((await log('getTitration'))[0].query).toEqual(expect.objectContaining({ app: 'iphone', flux_id: '1' }));
  });

  // Fields are judged one by one: the record, number, list and boolean are dropped, while the null
  // image and the text url stay, and the call still succeeds.
  it('a title field of another kind than text counts as absent', async () => {
    await fault({
      operation: 'getTitration',
      status: 200,
      body: { results: { title: { text: 'x' }, artist: 1999, album: ['a'], image: null, url: 'https://shop.example/t', title_str: true } },
    });
    expect(await api.getTitration('iphone', 1)).toEqual({ image: null, url: 'https://shop.example/t' });
  });

  // Text or a list in place of the record, or a list as the whole answer, gives undefined rather
  // than a failure.
  it.each([[{ results: 'Harbour Lights' }], [{ results: [{ title: 'x' }] }], [[]]])('an answer %j carries no title record', async (body) => {
    await fault({ operation: 'getTitration', status: 200, body });
    expect(await api.getTitration('iphone', 1)).toBeUndefined();
  });

  // An unencoded "&" would end the parameter early, and the platform would read the title as "Rock
  // ".
  it('sends titles with ampersands and spaces intact to the cover and buy-link lookups', async () => {
    await api.getCover('iphone', 1, 'Rock & Roll Part 2', 'Zoë & The Band');
    await api.getItunesLink('iphone', 1, 'Rock & Roll Part 2', 'Zoë & The Band');
    for (const op of ['getCover', 'getItunesLink']) {
      expect((await log(op))[0].query).toEqual(expect.objectContaining({ title: 'Rock & Roll Part 2', artist: 'Zoë & The Band' }));
    }
  });

  // One look-up gets an error status, the other an answer that cannot be read. Both resolve to the
  // empty text, so callers need no error handling for them.
  it('a failed cover or buy-link lookup gives the empty text', async () => {
    await fault({ operation: 'getCover', status: 500 });
    await fault({ operation: 'getItunesLink', malformed: true });
    expect(await api.getCover('iphone', 1, 'a', 'b')).toBe('');
    expect(await api.getItunesLink('iphone', 1, 'a', 'b')).toBe('');
  });

  it('a cover and a buy link found are web addresses', async () => {
    expect(await api.getCover('iphone', 1, 'Rock & Roll Heart', 'Mila Stone')).toBe(`${platform.url}/images/cover-2.png`);
    expect(await api.getItunesLink('iphone', 1, 'Rock & Roll Heart', 'Mila Stone')).toMatch(/^http:\/\/.+/);
  });

  // Each answer is non-empty text with status 200, so it is the value itself that is turned down:
  // plain words, a path without a host, schemes other than the web's, and a scheme with nothing
  // after it.
  it.each(['none', '/images/cover-1.png', 'javascript:alert(1)', 'mailto:shop@example.com', 'tel:+33123456789', 'https://'])(
    'a look-up answering %j finds nothing',
    async (results) => {
      await fault({ operation: 'getCover', status: 200, body: { results } });
      await fault({ operation: 'getItunesLink', status: 200, body: { results } });
      expect(await api.getCover('iphone', 1, 'Rock & Roll Heart', 'Mila Stone')).toBe('');
      expect(await api.getItunesLink('iphone', 1, 'Rock & Roll Heart', 'Mila Stone')).toBe('');
    },
  );
});

describe('station site API', () => {
  it('lists posts and dedications, and a sent dedication appears in the next list', async () => {
    expect((await api.getLiveFeedPosts(site())).length).toBeGreaterThan(0);
    // The "&" in the message also shows that the text survives the trip through the query.
    await api.sendDedication(site(), 'Ana', 'Hello & bye');
    const list = (await api.getDedications(site())) as { pseudo: string; message: string }[];
    expect(list).toContainEqual(expect.objectContaining({ pseudo: 'Ana', message: 'Hello & bye' }));
  });

  // The HTTP status is 200 here, so the failure comes from the body's code alone. The key is part
  // of the path, which is why the address in the message has to be masked.
  it('a code other than "success" fails with the list address, its key masked', async () => {
    await fault({ operation: 'getLiveFeedPosts', status: 200, body: { code: 'error' } });
    const e = (await failure(api.getLiveFeedPosts(site()))) as Error;
    expect(e.message).toBe(`Api call failed with url: ${site()}/api/livefeed/list/apikey/***/idstart/1`);
    expect(e.message).not.toContain(KEYS.feedApiKey);
  });

  // The code alone is not enough: results must be a list. The message differs from the one for a
  // wrong code, so the two cases can be told apart.
  it.each([
    ['no results', { code: 'success' }],
    ['results of another kind', { code: 'success', results: { idlivefeeds: '1' } }],
    ['null results', { code: 'success', results: null }],
  ])('a "success" with %s fails both lists, its key masked', async (_, body) => {
    for (const [operation, path] of [
      ['getLiveFeedPosts', 'livefeed'],
      ['getDedications', 'dedicaces'],
    ] as const) {
      await fault({ operation, status: 200, body });
      const e = (await failure(api[operation](site()))) as Error;
      expect(e.message).toBe(`Api call answered without a list with url: ${site()}/api/${path}/list/apikey/***/idstart/1`);
    }
  });

  it('sends the longest dedication at its worst encoding; a longer one fails for its length before any request', async () => {
    // "€" takes 3 UTF-8 bytes, 9 characters once percent-encoded; "😀" is two units of 4 bytes.
    const name = '€'.repeat(api.DEDICATION_PSEUDO_MAX_LENGTH);
    // The emoji counts as two units of length, so taking 2 off the "€" signs brings the message to
    // exactly the allowed maximum.
    const message = '€'.repeat(api.DEDICATION_MESSAGE_MAX_LENGTH - 2) + '😀';
    await api.sendDedication(site(), name, message);
    expect((await log('sendDedication'))[0].query).toEqual({ pseudo: name, message });

    // Removes the entry of the successful send, so that the empty log expected below speaks only
    // of the long messages.
    await control(platform.url, 'DELETE', '/log');
    // The first text is long in plain one-byte characters, the second has twice the allowed number
    // of signs that each grow to nine characters.
    for (const long of ['x'.repeat(20_000), '€'.repeat(api.DEDICATION_MESSAGE_MAX_LENGTH * 2)]) {
      const e = await failure(api.sendDedication(site(), 'Ana', long));
      expect(api.failedForLength(e)).toBe(true);
    }
    expect(await log('sendDedication')).toEqual([]);
  });

  // 414 means an address that is too long and 431 header fields that are too large. The dedication
  // travels in the query, so both point to its length; a 500 says nothing about it.
  it.each([
    [414, true],
    [431, true],
    [500, false],
  ])('a send refused with %i failed for its length: %s', async (status, forLength) => {
    await fault({ operation: 'sendDedication', status });
    expect(api.failedForLength(await failure(api.sendDedication(site(), 'Ana', 'Hello')))).toBe(forLength);
  });

  it('sends survey votes with their query parameters', async () => {
    const posts = (await api.getLiveFeedPosts(site())) as { idlivefeeds: string; sondageactif?: string }[];
    // Votes on a post whose survey is marked active, taken from the list so that its id is one the
    // platform knows.
    const open = posts.find((p) => p.sondageactif === '1')!;
    await api.sendVoteLiveFeedSurvey(site(), open.idlivefeeds, '2');
    expect((await log('sendVoteLiveFeedSurvey'))[0].query).toEqual({ idlivefeeds: String(open.idlivefeeds), reponse: '2' });
  });
});

describe('audio dedication upload', () => {
  it('sends the file as "dedication.<ext>" of type "audio/<ext>" with the author, then hits the quota', async () => {
    // A recorded take as the web recorder hands it over: a blob address whose last "." names the kind.
    const file = `${NodeURL.createObjectURL(new NodeBlob([pcmWav(new Int16Array(4410).fill(1000))]))}#dedication.wav`;
    const doc = (await api.getConfiguration('android')) as { onglets: { type: string; idradio?: string }[] };
    // The radio's id comes from the audio dedication tab of the configuration.
    const radio = doc.onglets.find((t) => t.type === 'dedicacesaudio')!.idradio!;
    const res = await api.sendAudioShoutout(radio, 'Ana', file);
    expect(res.status).toBeGreaterThanOrEqual(200);
    const { uploads } = await control<{ uploads: Record<string, unknown>[] }>(platform.url, 'GET', '/uploads');
    // The 4410 samples come out as 100 ms, which is 44100 samples a second.
    expect(uploads[0]).toEqual(expect.objectContaining({ author: 'Ana', filename: 'dedication.wav', contentType: 'audio/wav', durationMs: 100 }));
    // The same take sent again meets the quota. failureStatus reads a number called status from a
    // plain object as well as from an HttpError, and sendFormData fails with such an object.
    const again = await failure(api.sendAudioShoutout(radio, 'Ana', file));
    expect(client.failureStatus(again)).toBe(429);
  });
});
