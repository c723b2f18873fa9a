/** @jest-environment node */
import { cachedPictureCount, thumbnailPhoto } from './images';
import { LOG_JSON_BYTES, LOG_PARTS, LOG_TEXT_CHARS } from './logBody';
import { DEDICATION_KEY_LIFETIME_MS, DEDICATION_KEYS_KEPT, DEDICATIONS_KEPT, PlatformState, SUBSCRIBERS_KEPT } from './state';
import { control, getJson, http, KEYS, multipart, platformForTests, postJson, rawRequest } from './testing';

const p = platformForTests();
/**
 * An ordinary request with the right keys, used below to show that the platform still answers.
 */
const status = () => `${p.url}/mobile/api/app/${KEYS.appId}/lastmod?key=${KEYS.appKey}`;

describe('malformed requests', () => {
  // Targets node:http lets through to the handler. A path that starts with "//"
  // is a path (no endpoint), not a host.
  it.each([
    ['GET //[ HTTP/1.1', 404],
    ['GET //a:99999/ HTTP/1.1', 404],
    ['GET //@ HTTP/1.1', 404],
    ['GET //: HTTP/1.1', 404],
    ['GET http://[ HTTP/1.1', 400],
    ['GET //%zz HTTP/1.1', 400],
    ['GET /listen/%zz HTTP/1.1', 400],
    ['HEAD /listen/lumen-main%E0%A4%A HTTP/1.1', 400],
    ['GET /vi/%zz/hqdefault.jpg HTTP/1.1', 400],
    ['GET /platform/radio/%zz HTTP/1.1', 400],
    ['GET /site/%zz HTTP/1.1', 400],
    ['POST /__control/%zz HTTP/1.1', 400],
    ['GET * HTTP/1.1', 400],
    ['GET ftp://host/ HTTP/1.1', 400],
  ])('%s: %i, and the platform goes on answering', async (line, code) => {
    // Sent as a raw request line, since a client that parses addresses would reject or rewrite
    // many of these targets. Only the status line is compared.
    expect(await rawRequest(p.url, line)).toMatch(new RegExp(`^HTTP/1\\.1 ${code} `));
    // A separate request on purpose: the right error code alone would not show that the server
    // outlived the bad target.
    expect((await http(status())).status).toBe(200);
  });

  it('reads an absolute address as its path and query', async () => {
    // The foreign host is ignored and the path still reaches checkStatus. The keys in the query
    // must survive as well, or the answer would be 403.
    expect(await rawRequest(p.url, `GET http://elsewhere.example/mobile/api/app/${KEYS.appId}/lastmod?key=${KEYS.appKey} HTTP/1.1`)).toBe('HTTP/1.1 200 OK');
  });

  it('logs no entry for a malformed request', async () => {
    await rawRequest(p.url, 'GET /listen/%zz HTTP/1.1');
    // Control requests are not logged, so reading the log adds nothing to it and the list can be
    // compared with an empty one.
    expect((await control(p.url, 'GET', '/log')).entries).toEqual([]);
  });
});

describe('what the log keeps of a body', () => {
  const vote = `/api/radio/7001/track/vote`;
  // Posts a body to the vote route and reads back what was kept of it. The vote's own answer is
  // not checked: the entry is written before the handler runs, so a refused body is logged too.
  const logged = async (contentType: string, body: string | Buffer) => {
    await http(`${p.url}${vote}`, { method: 'POST', headers: { 'Content-Type': contentType }, body });
    const res = await http(`${p.url}/__control/log?operation=voteTrack`);
    // The size is that of the whole log answer, which also catches a large body kept anywhere else
    // in the entry.
    return { body: res.json().entries[0].body, logBytes: res.body.length };
  };
  // A little over 1 MiB and plain ASCII, so its length in characters is also its length in bytes.
  const bigJson = JSON.stringify({ vote: 1, padding: 'x'.repeat(1024 * 1024) });

  // The row at the limit is built to hit it exactly: one bracket, LOG_JSON_BYTES - 4 bytes of
  // "0,", then the three bytes "10]". In the long text each é takes two bytes, so 300,000
  // characters are 600,000 bytes and the prefix holds half as many characters as LOG_TEXT_CHARS.
  it.each<[string, string, string | Buffer, unknown]>([
    ['a small JSON body, parsed', 'application/json', '{"vote":1}', { vote: 1 }],
    ['a JSON body at the limit, parsed', 'application/json', `[${'0,'.repeat(LOG_JSON_BYTES / 2 - 2)}10]`, [...Array(LOG_JSON_BYTES / 2 - 2).fill(0), 10]],
    ['a JSON body past the limit', 'application/json', bigJson, { bytes: bigJson.length, contentType: 'application/json', prefix: bigJson.slice(0, LOG_TEXT_CHARS) }],
    ['JSON that does not parse', 'application/json', '{"vote": 1', { bytes: 10, contentType: 'application/json', prefix: '{"vote": 1', invalidJson: true }],
    ['a long text', 'text/plain', 'é'.repeat(300_000), { bytes: 600_000, contentType: 'text/plain', prefix: 'é'.repeat(LOG_TEXT_CHARS / 2) }],
    ['bytes', 'application/octet-stream', Buffer.alloc(2_000_000, 1), { bytes: 2_000_000, contentType: 'application/octet-stream' }],
  ])('%s', async (_name, type, sent, expected) => {
    const { body, logBytes } = await logged(type, sent);
    expect(body).toEqual(expected);
    // Holds for every row, including the two megabytes of binary data, of which only the count and
    // type remain.
    expect(logBytes).toBeLessThan(LOG_JSON_BYTES * 2);
  });

  describe('of an upload', () => {
    // Follows the real order of calls: fetch a key, then post with it. Without a valid key the
    // handler returns before it records any parts.
    const upload = async (fields: Parameters<typeof multipart>[0]) => {
      const { key } = (await getJson(`${p.url}/widgets/api/v1/radio/7001/dedication`)).body;
      const { body, contentType } = multipart(fields);
      await http(`${p.url}/api/track/dedication?key=${key}`, { method: 'POST', headers: { 'Content-Type': contentType }, body });
      return (await control(p.url, 'GET', '/log?operation=sendAudioShoutout')).entries[0].body;
    };
    // The bytes are filler, not sound. That is enough here because the parts are logged before the
    // file is checked.
    const wav = { name: 'audiofile', filename: 'dedication.wav', contentType: 'audio/wav', data: Buffer.alloc(4410, 7) };

    it('cuts a long field', async () => {
      const body = await upload([{ name: 'author', value: 'M'.repeat(100_000) }, wav]);
      // The cut text ends with the original length, so a reader of the log can see how much is
      // gone.
      expect(body.fields.author).toBe(`${'M'.repeat(LOG_TEXT_CHARS)}… (100000 characters)`);
      expect(body.files).toEqual([{ field: 'audiofile', filename: 'dedication.wav', contentType: 'audio/wav', size: 4410 }]);
    });

    it('lists only the first parts of many', async () => {
      // With the author and the file in front, the form has 3 * LOG_PARTS + 2 parts.
      const fields = Array.from({ length: 3 * LOG_PARTS }, (_, i) => ({ name: `f${i}`, value: 'v' }));
      const body = await upload([{ name: 'author', value: 'Marta' }, wav, ...fields]);
      // The file takes one of the LOG_PARTS places, which leaves LOG_PARTS - 1 for fields, the
      // author among them.
      expect(Object.keys(body.fields)).toHaveLength(LOG_PARTS - 1);
      expect(body.fields.author).toBe('Marta');
      expect(body.parts).toBe(3 * LOG_PARTS + 2);
    });
  });
});

describe('what the platform remembers is bounded', () => {
  // The coordinates are sent as null because the endpoint refuses a subscriber that leaves them
  // out.
  const subscriber = (token: string) => ({ token, platform: 'android', lang: 'en', latitude: null, longitude: null });
  const subscribe = (token: string) => postJson(`${p.url}/mobile/api/app/${KEYS.appId}/subscriber?key=${KEYS.appKey}`, subscriber(token));

  it('keeps the newest subscribers', async () => {
    // Three more than are kept, so t0, t1 and t2 must go and the list must run from t3 to the last
    // one sent, oldest first.
    for (let i = 0; i < SUBSCRIBERS_KEPT + 3; i++) expect((await subscribe(`t${i}`)).status).toBe(200);
    const { subscribers } = await control(p.url, 'GET', '/subscribers');
    expect(subscribers).toHaveLength(SUBSCRIBERS_KEPT);
    expect(subscribers[0].token).toBe('t3');
    expect(subscribers[SUBSCRIBERS_KEPT - 1].token).toBe(`t${SUBSCRIBERS_KEPT + 2}`);
    // A reset has to empty the list as well, not merely keep it within its limit.
    await control(p.url, 'POST', '/reset');
    expect((await control(p.url, 'GET', '/subscribers')).subscribers).toEqual([]);
  });

  it('refuses a token longer than any push service issues', async () => {
    // Far above the limit of 4096 characters. The 422 must come before anything is stored, hence
    // the check of the empty list.
    const res = await subscribe('t'.repeat(1_000_000));
    expect(res.status).toBe(422);
    expect((await control(p.url, 'GET', '/subscribers')).subscribers).toEqual([]);
  });

  it('keeps the newest text dedications', async () => {
    const site = `${p.url}/site/api/dedicaces`;
    // Two more than are kept. This list runs newest first, so the last message sent is at index 0.
    for (let i = 0; i < DEDICATIONS_KEPT + 2; i++) {
      expect((await getJson(`${site}/post/apikey/${KEYS.feedApiKey}?pseudo=p&message=m${i}`)).body.code).toBe('success');
    }
    const { results } = (await getJson(`${site}/list/apikey/${KEYS.feedApiKey}/idstart/1`)).body;
    expect(results).toHaveLength(DEDICATIONS_KEPT);
    expect(results[0].message).toBe(`m${DEDICATIONS_KEPT + 1}`);
    // Ids must stay unique after old entries are dropped; an id taken from the length of the list
    // would repeat here.
    expect(new Set(results.map((d: { id_dedicace: string }) => d.id_dedicace)).size).toBe(DEDICATIONS_KEPT);
  });

  it('forgets expired audio dedication keys, and the oldest past the limit', () => {
    // Uses the state directly and passes the time in, so that expiry can be tested without
    // waiting.
    const state = new PlatformState(KEYS);
    const t0 = 1_700_000_000_000;
    state.issueDedicationKey('old', '7001', t0);
    state.issueDedicationKey('recent', '7001', t0 + DEDICATION_KEY_LIFETIME_MS / 2);
    // When this key is issued, "old" is one millisecond past its lifetime and goes, while "recent"
    // is about half a lifetime old and stays.
    state.issueDedicationKey('new', '7001', t0 + DEDICATION_KEY_LIFETIME_MS + 1);
    expect([...state.dedicationKeys.keys()]).toEqual(['recent', 'new']);
    // All of these come one millisecond later, when "recent" has not expired yet. Its removal is
    // therefore due to the limit on the number of keys.
    for (let i = 0; i < DEDICATION_KEYS_KEPT; i++) state.issueDedicationKey(`k${i}`, '7001', t0 + DEDICATION_KEY_LIFETIME_MS + 2);
    expect(state.dedicationKeys.size).toBe(DEDICATION_KEYS_KEPT);
    expect(state.dedicationKeys.has('recent')).toBe(false);
    expect(state.dedicationKeys.has(`k${DEDICATION_KEYS_KEPT - 1}`)).toBe(true);
  });

  it('draws each picture once, whatever names and video ids ask for it', async () => {
    const get = async (path: string) => (await http(`${p.url}${path}`)).body;
    const cover = await get('/images/cover-2.png');
    const count = cachedPictureCount();
    // The spellings differ only in leading zeros. Equal bytes alone could come from drawing the
    // picture again, so the cache count is compared too.
    for (const name of ['cover-02.png', 'cover-002.png', 'cover-0000002.png']) expect((await get(`/images/${name}`)).equals(cover)).toBe(true);
    expect(cachedPictureCount()).toBe(count);
    // Two video ids whose thumbnails show the same photo.
    const ids = Array.from({ length: 100 }, (_, i) => `video-${i}`);
    const first = ids[0];
    // Picks another id with the same photo as the first, whichever ids those turn out to be.
    const twin = ids.find((id) => id !== first && thumbnailPhoto(id) === thumbnailPhoto(first))!;
    const thumbnail = await get(`/vi/${first}/hqdefault.jpg`);
    expect((await get(`/vi/${twin}/hqdefault.jpg`)).equals(thumbnail)).toBe(true);
    expect((await get(`/vi/${first}/mqdefault.jpg`)).equals(thumbnail)).toBe(true);
    // At most one more, not exactly one, since the shared photo may already be in the cache.
    expect(cachedPictureCount()).toBeLessThanOrEqual(count + 1);
  });
});
