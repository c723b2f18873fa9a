/** @jest-environment node */
import { control, getJson, http, KEYS, multipart, postJson, platformForTests } from './testing';
import { pcmWav } from './wav';

const p = platformForTests();
const { appId, appKey, feedApiKey } = KEYS;
/**
 * The key is joined with "&" when the path already has a query and with "?" otherwise: "lastmod"
 * becomes "lastmod?key=…", "rss/…?page=1" becomes "rss/…?page=1&key=…". Callers therefore never
 * write the key into the path themselves.
 */
const mobile = (path: string, key = appKey) => `${p.url}/mobile/api/app/${appId}/${path}${path.includes('?') ? '&' : '?'}key=${key}`;
const b64 = (s: string) => Buffer.from(s).toString('base64');

describe('keys', () => {
  const wrongKey = 'f'.repeat(40);
  // Each row holds a function, so its address is built inside the running test and p.url is not
  // read while Jest collects the table.
  it.each([
    ['status with a wrong key', () => mobile('lastmod', wrongKey)],
    ['status without a key', () => `${p.url}/mobile/api/app/${appId}/lastmod`],
    ['configuration of another app id', () => `${p.url}/mobile/api/app/9999/react/android?key=${appKey}`],
    ['rss with a wrong key', () => mobile(`rss/${b64(`${p.url}/feeds/news.xml`)}?page=1`, wrongKey)],
    ['current title with a wrong appid', () => `${p.url}/radio/accounts/getcurrenttitle?appid=9999&app=iphone&flux_id=1`],
    ['cover without appid', () => `${p.url}/radio/accounts/getcover?app=iphone&flux_id=1&title=a&artist=b`],
  ])('%s: 403 with a JSON error', async (_name, url) => {
    const { status, body } = await getJson(url());
    expect(status).toBe(403);
    expect(typeof body.error).toBe('string');
  });

  // The "%s" in a path marks where the key goes; it is filled in below, before the request. The
  // station site reports a refusal in the body's code with HTTP 200, unlike the 403 of the rows
  // above.
  it.each(['livefeed/list/apikey/%s/idstart/1', 'dedicaces/list/apikey/%s/idstart/1', 'dedicaces/post/apikey/%s?pseudo=a&message=b'])(
    'station site %s with a wrong key: HTTP 200, code "error"',
    async (path) => {
      const { status, body } = await getJson(`${p.url}/site/api/${path.replace('%s', '0'.repeat(32))}`);
      expect(status).toBe(200);
      expect(body.code).toBe('error');
    },
  );

  it('a subscriber posted with a wrong key is not recorded', async () => {
    const res = await postJson(mobile('subscriber', 'x'), { token: 't', platform: 'android', lang: 'en', latitude: null, longitude: null });
    expect(res.status).toBe(403);
    // The whole list must be empty, so this also needs a platform on which no earlier test has
    // left a subscriber.
    expect((await control(p.url, 'GET', '/subscribers')).subscribers).toEqual([]);
  });
});

describe('configuration', () => {
  it('answers status and date as texts', async () => {
    const { status, body } = await getJson(mobile('lastmod'));
    expect(status).toBe(200);
    // The date is a plain text such as "2030-01-31 08:05:09", with a space in the middle and no
    // zone.
    expect(body).toEqual({ status: expect.any(String), date: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/) });
    expect(['desactivee', 'deleted', 'terminee']).not.toContain(body.status);
  });

  it('serves the document with every address on the origin asked, and a picture behind every image name', async () => {
    const { status, body } = await getJson(mobile('react/android'));
    expect(status).toBe(200);
    // Searching the serialized document finds a placeholder left at any depth, not just in the
    // fields checked by name.
    expect(JSON.stringify(body)).not.toContain('{{ORIGIN}}');
    expect(body.urlSiteRadio).toBe(`${p.url}/site`);
    expect(body.onglets[0].type).toBe('radio');
    // Comparing sets ignores order and repeats: several tabs may share a type, but a type missing
    // from the document or an unexpected one fails.
    expect(new Set(body.onglets.map((t: { type: string }) => t.type))).toEqual(
      new Set(['radio', 'reveil', 'dedicaces', 'dedicacesaudio', 'livefeed', 'rss', 'html', 'site']),
    );
    // The pictures are fetched one after another, which is what the longer time limit of this test
    // leaves room for. The image's name is part of the compared array so that a failure shows
    // which one is broken.
    for (const image of body.images as { nom: string; url: string }[]) {
      const res = await http(image.url);
      expect([image.nom, res.status, res.headers['content-type']]).toEqual([image.nom, 200, 'image/png']);
      // A PNG file starts with the byte 0x89 followed by the letters "PNG", hence the slice from 1
      // to 4.
      expect(res.body.subarray(1, 4).toString()).toBe('PNG');
    }
  }, 30_000);

  it('serves the same document for iphone and refuses an unknown platform word', async () => {
    const android = await getJson(mobile('react/android'));
    expect((await getJson(mobile('react/iphone'))).body).toEqual(android.body);
    expect((await getJson(mobile('react/ios'))).status).toBe(404);
  });

  it('writes addresses for the host the request came to', async () => {
    const other = p.url.replace('127.0.0.1', 'localhost');
    const { body } = await getJson(`${other}/mobile/api/app/${appId}/react/android?key=${appKey}`);
    expect(body.onglets[0].flux[0].urlFlux).toBe(`${other}/listen/lumen-main`);
  });
});

describe('rss pages', () => {
  // The feed's full address travels as one Base64 path segment, and the page number in the query.
  const page = (feed: string, n: number) => getJson(mobile(`rss/${b64(`${p.url}${feed}`)}?page=${n}`));

  it('pages the news feed and keeps items complete', async () => {
    const first = await page('/feeds/news.xml', 1);
    expect(first.status).toBe(200);
    expect(first.body.current_page).toBe(1);
    // More than one page is needed here, or the "last page" below would be the first one again.
    expect(first.body.last_page).toBeGreaterThan(1);
    const last = await page('/feeds/news.xml', first.body.last_page);
    expect(last.body.current_page).toBe(first.body.last_page);
    expect(last.body.data.length).toBeGreaterThan(0);
    for (const item of [...first.body.data, ...last.body.data]) {
      // The match is exact: a further field with a value would fail. A video is either null or an
      // address on this platform, so the expected value is chosen from the item itself.
      expect(item).toEqual({
        title: expect.any(String),
        date: expect.any(String),
        image: expect.stringContaining(p.url),
        content: expect.stringContaining('<p>'),
        url: expect.any(String),
        author: expect.any(String),
        audio: expect.any(String),
        video: item.video === null ? null : expect.stringContaining(p.url),
      });
      expect(Number.isNaN(Date.parse(item.date))).toBe(false);
    }
    // At least one title must still carry a character reference such as "&amp;", which shows that
    // the JSON pages hand titles on undecoded.
    expect(first.body.data.some((i: { title: string }) => /&[a-z#0-9]+;/.test(i.title))).toBe(true);
  });

  // What an RSS reader takes from the XML: the text of each element, its XML escapes undone.
  const xmlText = (s: string) =>
    s
      .replace(/&lt;/g, '<')
      .replace(/&gt;/g, '>')
      .replace(/&quot;/g, '"')
      .replace(/&amp;/g, '&');
  // Finds elements that have no attributes and no raw "<" inside, so HTML in a description is
  // matched only because it is escaped. xmlText undoes "&amp;" last and thus removes a single
  // level: "&amp;lt;" gives "&lt;", not "<".
  const elements = (xml: string, name: string) => [...xml.matchAll(new RegExp(`<${name}>([^<]*)</${name}>`, 'g'))].map((m) => xmlText(m[1]));

  it('writes the feeds as RSS whose titles and articles keep their ampersands and accented letters', async () => {
    const res = await http(`${p.url}/feeds/news.xml`);
    expect(res.headers['content-type']).toBe('application/rss+xml; charset=utf-8');
    const xml = res.body.toString('utf8');
    const titles = elements(xml, 'title');
    expect(titles).toEqual(
      expect.arrayContaining([
        'Rock & Roll night at Pier 4 this Saturday',
        'Café concerts every Sunday morning',
        'Night Drift turns 10 – thank you!',
        '"Live at the Lighthouse" sessions are back',
      ]),
    );
    // One level of escaping has been undone by now, so a reference still visible in a title would
    // mean that it was escaped twice.
    expect(titles.join('\n')).not.toMatch(/&[a-z#0-9]+;/);
    // The descriptions are HTML: a reader renders them; their lead names the article as its title does.
    const leads = elements(xml, 'description').map((html) => /<strong>(.*?)<\/strong>/.exec(html)?.[1]);
    // Descriptions keep their references, unlike the titles: they are HTML inside XML, so the feed
    // writes "&amp;amp;" and a reader gets "&amp;", which it then renders as "&".
    expect(leads).toEqual(expect.arrayContaining(['Rock &amp; Roll night at Pier 4 this Saturday.', 'Caf&eacute; concerts every Sunday morning.']));
    const podcasts = (await http(`${p.url}/feeds/podcasts.xml`)).body.toString('utf8');
    expect(elements(podcasts, 'title')).toContain('Jazz Notes & Stories, episode 7');
    expect(elements(podcasts, 'description').join('\n')).toContain('<p>Jazz Notes &amp; Stories, episode 7 &mdash; a Lumen Radio podcast.</p>');
  });

  it('gives the app the articles with their character references, never dropped', async () => {
    const { body } = await page('/feeds/news.xml', 1);
    const rock = body.data.find((i: { title: string }) => i.title.startsWith('Rock'));
    // The same article whose title reads "Rock & Roll" in the RSS: the JSON page gives the title
    // with its reference, as it does the content.
    expect(rock.title).toBe('Rock &amp; Roll night at Pier 4 this Saturday');
    expect(rock.content).toContain('<strong>Rock &amp; Roll night at Pier 4 this Saturday.</strong>');
  });

  it('gives podcast items playable audio, and some without', async () => {
    const { body } = await page('/feeds/podcasts.xml', 1);
    expect(body.last_page).toBe(1);
    const withAudio = body.data.filter((i: { audio: string }) => i.audio);
    expect(withAudio.length).toBeGreaterThan(0);
    expect(body.data.some((i: { audio: string }) => i.audio === '')).toBe(true);
    // Both ends of a byte range are inclusive, so 0-99 asks for 100 bytes, and a partial answer
    // carries status 206.
    const res = await http(withAudio[0].audio, { headers: { Range: 'bytes=0-99' } });
    expect(res.status).toBe(206);
    expect(res.headers['content-type']).toBe('audio/mpeg');
    expect(res.body.length).toBe(100);
  });

  it("hands on an episode's length where its feed gives one, and writes it with the enclosure's real size into the RSS", async () => {
    const { body } = await page('/feeds/podcasts.xml', 1);
    // An absent length is turned into null so that it keeps its place in the list: the first two
    // episodes have one, the last three have none.
    const lengths = body.data.map((i: { duration?: string }) => i.duration ?? null);
    expect(lengths).toEqual(['00:14', '48', null, null, null]);
    const xml = (await http(`${p.url}/feeds/podcasts.xml`)).body.toString('utf8');
    expect(elements(xml, 'itunes:duration')).toEqual(['00:14', '48']);
    const enclosures = [...xml.matchAll(/<enclosure url="([^"]+)" type="audio\/mpeg" length="(\d+)"\/>/g)];
    // Four enclosures for the five items above: an item without audio has no enclosure.
    expect(enclosures).toHaveLength(4);
    // The first element of a match is the whole tag and is skipped. The announced length is
    // compared with the bytes really served, so a made-up size in the feed fails.
    for (const [, url, length] of enclosures) {
      expect((await http(url)).body.length).toBe(Number(length));
    }
  });

  // Both fixtures hold characters ('=', '+') that escaping or the URL-safe alphabet change.
  const feedWithPadding = b64('http://127.0.0.1/feeds/news.xml');
  // The three ">" are there for the plus sign: the bytes "=>>" encode to "PT4+". Without a "+" the
  // URL-safe row below would leave the text unchanged.
  const feedWithPlus = b64('http://127.0.0.1/feeds/news.xml?q=>>>');
  it.each([
    ['percent-escaped Base64', encodeURIComponent(feedWithPadding)],
    ['URL-safe Base64', feedWithPlus.replace(/\+/g, '-')],
    ['Base64 of something else', b64('not an address')],
  ])('refuses %s with 400', async (_name, segment) => {
    // Guards the fixture: had the Base64 no "=" to escape, encodeURIComponent would return it as
    // it was, and the first row would send a valid address.
    expect(segment).not.toBe(feedWithPadding);
    expect((await getJson(mobile(`rss/${segment}?page=1`))).status).toBe(400);
  });

  it('reads unescaped standard Base64 with "+" and "="', async () => {
    // Makes sure the fixture still holds the character this test is about. Its address has no port
    // and an extra query, unlike the addresses built from p.url, and must still lead to the news
    // feed.
    expect(feedWithPlus).toContain('+');
    const { status, body } = await getJson(mobile(`rss/${feedWithPlus}?page=1`));
    expect(status).toBe(200);
    expect(body.data.length).toBeGreaterThan(0);
  });
});

describe('push subscriber', () => {
  const post = (body: unknown) => postJson(mobile('subscriber'), body);
  const valid = { token: 'tok-1', platform: 'android', lang: 'de', latitude: 48.1, longitude: 11.5 };

  it('records a valid subscriber, with or without a position', async () => {
    expect((await post(valid)).status).toBe(200);
    expect((await post({ ...valid, platform: 'iphone', latitude: null, longitude: null })).status).toBe(200);
    const { subscribers } = await control(p.url, 'GET', '/subscribers');
    // toMatchObject lets the platform add fields of its own to a record, but the number of records
    // and their order must agree. Both posts carry the same token, so a repeated token does not
    // replace the earlier record.
    expect(subscribers).toMatchObject([valid, { ...valid, platform: 'iphone', latitude: null, longitude: null }]);
  });

  // Each row spoils one field of an otherwise acceptable body. A position may be null, as the test
  // above shows, but a coordinate left out is refused.
  it.each([
    ['no token', { ...valid, token: '' }],
    ['platform "ios"', { ...valid, platform: 'ios' }],
    ['latitude as text', { ...valid, latitude: '48.1' }],
    ['longitude missing', { token: 't', platform: 'android', lang: 'en', latitude: null }],
    ['no language', { ...valid, lang: '' }],
  ])('refuses %s with 422', async (_name, body) => {
    expect((await post(body)).status).toBe(422);
  });
});

describe('track vote', () => {
  // The value is typed unknown so that the error rows can send a text or a number out of range.
  const vote = (radioId: number, value: unknown) => postJson(`${p.url}/api/radio/${radioId}/track/vote`, { vote: value });

  it('refuses a second vote for the same track with 429, and takes one again for the next track', async () => {
    const { body } = await getJson(`${p.url}/platform/radio/lumen-jazz`);
    const radioId = body.radio_id as number;
    expect((await vote(radioId, 1)).status).toBe(200);
    // The opposite vote is refused as well: what counts is that this track already has a vote, not
    // which way it went.
    expect((await vote(radioId, -1)).status).toBe(429);
    // Stream 2 is the one behind lumen-jazz. Giving it another title makes it a new track, so the
    // next vote passes without any reset.
    await control(p.url, 'PUT', '/titles/2', { title: 'Next One', artist: 'Someone' });
    expect((await vote(radioId, -1)).status).toBe(200);
    // Sent without a body, the reset covers votes too: the vote after it is for the same track as
    // the one before it.
    await control(p.url, 'POST', '/quotas/reset');
    expect((await vote(radioId, 1)).status).toBe(200);
  });

  it('keeps the votes of different radios apart', async () => {
    const jazz = (await getJson(`${p.url}/platform/radio/lumen-jazz`)).body.radio_id;
    const chill = (await getJson(`${p.url}/platform/radio/lumen-chill`)).body.radio_id;
    // If both slugs led to one radio, the second vote below would be refused for the quota; this
    // line tells the two causes apart.
    expect(jazz).not.toBe(chill);
    expect((await vote(jazz, 1)).status).toBe(200);
    expect((await vote(chill, 1)).status).toBe(200);
  });

  // Only the first row needs the full answer; the vote rows cut theirs down to the status so that
  // all calls have one shape. The unknown radio gets a valid vote, so its 404 can come only from
  // the id.
  it.each([
    ['an unknown slug', () => getJson(`${p.url}/platform/radio/no-such-stream`), 404],
    ['a vote of 2', async () => ({ status: (await vote(7001, 2)).status }), 422],
    ['a vote as text', async () => ({ status: (await vote(7001, '1')).status }), 422],
    ['an unknown radio', async () => ({ status: (await vote(1, 1)).status }), 404],
  ])('answers %s with an error', async (_name, call, expected) => {
    expect((await call()).status).toBe(expected);
  });
});

describe('audio dedication', () => {
  const radio = '7001';
  // Asks the platform for a key on every call, so each upload in these tests goes out with one
  // issued just before it.
  const key = async () => (await getJson(`${p.url}/widgets/api/v1/radio/${radio}/dedication`)).body.key as string;
  // Null leaves the part out of the form altogether, which is a different case from an author sent
  // as blank text.
  const upload = (k: string, author: string | null, file: Buffer | null) => {
    const { body, contentType } = multipart([
      ...(author === null ? [] : [{ name: 'author', value: author }]),
      ...(file ? [{ name: 'audiofile', filename: 'dedication.wav', contentType: 'audio/wav', data: file }] : []),
    ]);
    return http(`${p.url}/api/track/dedication?key=${k}`, { method: 'POST', headers: { 'Content-Type': contentType }, body });
  };
  // A tenth of a second of a 441 Hz tone, as the app records it.
  const tone = (seconds: number) => Int16Array.from({ length: Math.round(44100 * seconds) }, (_, i) => Math.round(8000 * Math.sin((2 * Math.PI * 441 * i) / 44100)));
  // 0.1 s at 44100 Hz is 4410 samples of two bytes, 8820 bytes, and the 44-byte header brings the
  // file to 8864.
  const wav = () => pcmWav(tone(0.1));

  it('takes an upload, logs the file, and refuses a second within the hour until the quota is reset', async () => {
    expect((await upload(await key(), 'Marta ', wav())).status).toBe(200);
    const { entries } = await control(p.url, 'GET', '/log?operation=sendAudioShoutout');
    // The log keeps the author exactly as sent, trailing space included, and describes the file by
    // its size instead of holding its bytes.
    expect(entries[0].body).toEqual({
      fields: { author: 'Marta ' },
      files: [{ field: 'audiofile', filename: 'dedication.wav', contentType: 'audio/wav', size: 44 + 8820 }],
    });
    expect((await upload(await key(), 'Marta', wav())).status).toBe(429);
    // With votes set to false the reset is limited, yet it must still clear the quota for uploads,
    // or the next one would get 429 again.
    await control(p.url, 'POST', '/quotas/reset', { votes: false });
    expect((await upload(await key(), 'Marta', wav())).status).toBe(200);
    const { uploads } = await control(p.url, 'GET', '/uploads');
    const file = await http(`${p.url}/__control/uploads/${uploads[0].id}/file`);
    // The stored file must match byte for byte. The tone is computed, so calling wav() again gives
    // the same bytes.
    expect(file.body.equals(wav())).toBe(true);
  });

  it.each([
    ['a key never issued', async () => upload('0'.repeat(32), 'A', wav()), 403],
    ['no author', async () => upload(await key(), null, wav()), 422],
    ['a blank author', async () => upload(await key(), '   ', wav()), 422],
    ['no file', async () => upload(await key(), 'A', null), 422],
    [
      'a body that is not multipart',
      async () =>
        http(`${p.url}/api/track/dedication?key=${await key()}`, { method: 'POST', headers: { 'Content-Type': 'application/x-www-form-urlencoded' }, body: 'author=A' }),
      400,
    ],
  ])('refuses %s', async (_name, call, expected) => {
    expect((await call()).status).toBe(expected);
  });

  // Each file breaks one rule, and the reason names the measured value. In the shortened file,
  // 1000 bytes less the 44 of the header leave 956, while its data chunk still announces 8820.
  it.each([
    ['a file that is not RIFF/WAVE', Buffer.from('ID3\u0004 an mp3 file, not a wave'), 'not a RIFF/WAVE file'],
    ['8000 Hz', pcmWav(tone(0.1), { sampleRate: 8000 }), '8000 Hz, not 44100 Hz'],
    ['two channels', pcmWav(tone(0.1), { channels: 2 }), '2 channels, not mono'],
    ['8-bit samples', pcmWav(tone(0.1), { bitsPerSample: 8 }), '8 bits per sample, not 16'],
    ['floating-point samples', pcmWav(tone(0.1), { format: 3 }), 'audio format 3, not linear PCM (1)'],
    ['a data chunk longer than the file', pcmWav(tone(0.1)).subarray(0, 1000), 'the "data" chunk announces 8820 bytes but the file holds 956'],
    ['no samples', pcmWav([]), 'no samples'],
    ['31.5 s', pcmWav(tone(31.5)), '31.5 s long, more than 30 s'],
  ])('refuses %s with 400, its reason in the log, and counts nothing against the quota', async (_name, file, reason) => {
    const res = await upload(await key(), 'Marta', file);
    expect(res.status).toBe(400);
    expect(JSON.parse(res.body.toString('utf8')).error).toContain(reason);
    const { entries } = await control(p.url, 'GET', '/log?operation=sendAudioShoutout');
    // The log's note is compared in full, whereas the answer to the app need only contain the
    // reason.
    expect(entries[0].note).toBe(`refused: ${reason}`);
    expect((await control(p.url, 'GET', '/uploads')).uploads).toEqual([]);
    // A good file sent straight after the refusal must pass. Had the refused one been counted,
    // this would be 429.
    expect((await upload(await key(), 'Marta', wav())).status).toBe(200);
  });

  /** A chunk of the given id around the audio: junk a writer added, or padding sent to fill the platform. */
  const chunk = (id: string, bytes: number) => {
    // RIFF chunks start on even offsets, so an odd body gets one padding byte that its size field
    // does not count: for 1001 bytes the chunk takes 8 + 1001 + 1 = 1010, while the field says
    // 1001.
    const c = Buffer.alloc(8 + bytes + (bytes % 2), 0x55);
    // The id must be exactly four characters, hence the trailing space in "id3 "; a shorter one
    // would leave a filler byte in the field.
    c.write(id, 0, 'latin1');
    c.writeUInt32LE(bytes, 4);
    return c;
  };
  const withRiffSize = (file: Buffer, size: number) => {
    // Works on a copy, since writing through the buffer would change the caller's file. The RIFF
    // size stands at offset 4, after the four letters of the tag.
    const copy = Buffer.from(file);
    copy.writeUInt32LE(size, 4);
    return copy;
  };
  /** The "fmt " chunk with the two bytes of an extension size, as some writers add. */
  const withLongFormat = (file: Buffer) => {
    const size = Buffer.alloc(4);
    size.writeUInt32LE(18);
    // Bytes 0 to 16 end with the "fmt " id, 16 to 20 are its old size, replaced by 18, and 20 to
    // 36 are the 16 format bytes. Two zero bytes follow as the extension size, then "data" from 36
    // on. The RIFF size is left as it was, two bytes short.
    return Buffer.concat([file.subarray(0, 16), size, file.subarray(20, 36), Buffer.alloc(2), file.subarray(36)]);
  };
  /** The file with `before` between the WAVE tag and "fmt ", `between` before "data", `after` past the samples. */
  const around = (file: Buffer, { before = [] as Buffer[], between = [] as Buffer[], after = [] as Buffer[] }) =>
    Buffer.concat([file.subarray(0, 12), ...before, file.subarray(12, 36), ...between, file.subarray(36), ...after]);
  const MB = 1024 * 1024;

  // All these files hold the same tone in a different wrapping. The inserted chunks do not update
  // the RIFF size either, so a reader has to walk the chunks themselves; the cuts at 12 and 36
  // used to insert them fit a plain 44-byte header.
  it.each([
    ['a RIFF size of 0', withRiffSize(pcmWav(tone(0.1)), 0)],
    ['a RIFF size of 0xFFFFFFFF', withRiffSize(pcmWav(tone(0.1)), 0xffffffff)],
    ['a 3 MB chunk before the format', around(pcmWav(tone(0.1)), { before: [chunk('LIST', 3 * MB)] })],
    ['chunks between the format and the samples', around(pcmWav(tone(0.1)), { between: [chunk('fact', 4), chunk('junk', 1001)] })],
    ['a format chunk of 18 bytes', withLongFormat(pcmWav(tone(0.1)))],
    ['a 3 MB chunk after the samples', around(pcmWav(tone(0.1)), { after: [chunk('id3 ', 3 * MB)] })],
    ['bytes after the samples that are no chunk', Buffer.concat([pcmWav(tone(0.1)), Buffer.alloc(5 * MB, 0xff)])],
  ])('takes a file with %s and keeps only its audio', async (_name, file) => {
    expect((await upload(await key(), 'Marta', file)).status).toBe(200);
    const { uploads } = await control(p.url, 'GET', '/uploads');
    const kept = await http(`${p.url}/__control/uploads/${uploads[0].id}/file`);
    // What is kept equals the plain recording, with neither the extra chunks nor the odd sizes of
    // the file that was sent.
    expect(kept.body.equals(wav())).toBe(true);
    expect(uploads[0]).toEqual(expect.objectContaining({ size: wav().length, durationMs: 100 }));
    const { entries } = await control(p.url, 'GET', '/log?operation=sendAudioShoutout');
    // The log gives the size of the file as it arrived, the upload record the size of what was
    // kept: for the 3 MB rows the two differ by the whole chunk.
    expect(entries[0].body.files[0].size).toBe(file.length);
  });

  it('takes 30.9 s (a recorder stops a moment late) with its length noted', async () => {
    // Together with the refused 31.5 s this pins the tolerance: the cut-off lies somewhere between
    // the two, although the refusal speaks of 30 s.
    expect((await upload(await key(), 'Marta', pcmWav(tone(30.9)))).status).toBe(200);
    const { uploads } = await control(p.url, 'GET', '/uploads');
    expect(uploads[0]).toEqual(expect.objectContaining({ filename: 'dedication.wav', durationMs: 30900 }));
  });

  it('gives no key for an unknown radio', async () => {
    expect((await getJson(`${p.url}/widgets/api/v1/radio/123/dedication`)).status).toBe(404);
  });
});

describe('accounts API', () => {
  // The extra text is appended to a complete query, so it has to begin with "&".
  const q = (path: string, extra = '') => `${p.url}/radio/accounts/${path}?appid=${appId}&app=iphone&flux_id=1${extra}`;

  it('answers the current title record, as pinned by the control interface', async () => {
    await control(p.url, 'PUT', '/titles/1', { title: 'Pinned', artist: 'Tester', image: '' });
    const { body } = await getJson(q('getcurrenttitle'));
    // Album and url were not given when the title was pinned, and they come back empty instead of
    // keeping values of a playlist track. The combined text puts the artist first.
    expect(body.results).toEqual({ title: 'Pinned', artist: 'Tester', album: '', image: '', url: '', title_str: 'Tester - Pinned' });
  });

  it('decodes percent-encoded title and artist for the cover and buy-link look-ups and logs them decoded', async () => {
    // Without the encoding, the "&" would end the parameter and the platform would look for the
    // title "Rock ".
    const title = encodeURIComponent('Rock & Roll Heart');
    const artist = encodeURIComponent('Mila Stone');
    const cover = await getJson(q('getcover', `&title=${title}&artist=${artist}`));
    expect(cover.body.results).toBe(`${p.url}/images/cover-2.png`);
    const buy = await getJson(q('getbuylinkitunes', `&title=${title}&artist=${artist}`));
    // The port differs from run to run, so the link is matched by pattern.
    expect(buy.body.results).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/site\/shop\?/);
    const { entries } = await control(p.url, 'GET', '/log?operation=getCover');
    expect(entries[0].query).toMatchObject({ title: 'Rock & Roll Heart', artist: 'Mila Stone' });
  });

  it('answers an empty text for an unknown track', async () => {
    expect((await getJson(q('getcover', '&title=Nope&artist=Nobody'))).body).toEqual({ results: '' });
    expect((await getJson(q('getbuylinkitunes', '&title=Nope&artist=Nobody'))).body).toEqual({ results: '' });
  });

  it('rotates titles on the period set by the control interface', async () => {
    await control(p.url, 'PUT', '/titles', { rotationSeconds: 1 });
    const seen = new Set<string>();
    for (let i = 0; i < 3; i++) {
      seen.add((await getJson(q('getcurrenttitle'))).body.results.title);
      // The wait is a little longer than the period of 1 s, so every reading falls into a later
      // period than the one before.
      await new Promise((r) => setTimeout(r, 1100));
    }
    expect(seen.size).toBeGreaterThan(1);
  });

  it('reads the playlists at the moment set by the control interface, until it is set back to null', async () => {
    const title = async () => (await getJson(q('getcurrenttitle'))).body.results.title as string;
    const at = (clockMs: number | null) => control(p.url, 'PUT', '/titles', { clockMs });
    // Stream 1's playlist has six tracks; one rotation period (60 s) apart, titles differ.
    const hour = Date.UTC(2030, 0, 1, 12);
    await at(hour);
    // The clock stands still at the moment set, so this reading and those below do not depend on
    // how fast the test runs.
    const first = await title();
    await at(hour + 60_000);
    const next = await title();
    expect(next).not.toBe(first);
    // Six periods for six tracks is one full round, which leads back to the track read first.
    await at(hour + 6 * 60_000);
    expect(await title()).toBe(first);
    const { clockMs, streams } = await control(p.url, 'GET', '/titles');
    expect(clockMs).toBe(hour + 6 * 60_000);
    // The moment set is a whole number of minutes, so it falls on the start of a period and the
    // full 60 000 ms remain.
    expect(streams.find((s: { fluxId: number }) => s.fluxId === 1).nextChangeInMs).toBe(60_000);
    await at(null);
    expect((await control(p.url, 'GET', '/titles')).clockMs).toBeNull();
  });

  it.each([
    ['clockMs as text', { clockMs: 'noon' }],
    ['neither field', {}],
    ['a period under 1 s', { rotationSeconds: 0.5 }],
  ])('refuses a titles setting with %s', async (_name, body) => {
    // The control helper rejects when the platform refuses a request, with the status in the
    // error's message, so the status is looked for there.
    await expect(control(p.url, 'PUT', '/titles', body)).rejects.toThrow(/400/);
  });

  it.each([
    ['an unknown stream', 'app=iphone&flux_id=99', 404],
    ['a stream id that is not a number', 'app=iphone&flux_id=abc', 400],
    ['no stream id', 'app=iphone', 400],
    ['an unknown app word', 'app=ios&flux_id=1', 400],
  ])('refuses %s', async (_name, query, expected) => {
    expect((await getJson(`${p.url}/radio/accounts/getcurrenttitle?appid=${appId}&${query}`)).status).toBe(expected);
  });
});

describe('station site', () => {
  // Only the first "KEY" is replaced, which is the one in the path; the query comes after it and
  // is left alone.
  const site = (path: string) => `${p.url}/site/api/${path.replace('KEY', feedApiKey)}`;

  it('lists posts of every kind with surveys open and closed', async () => {
    const { body } = await getJson(site('livefeed/list/apikey/KEY/idstart/1'));
    expect(body.code).toBe('success');
    const types = new Set(body.results.map((x: { type: string }) => x.type));
    for (const t of ['agenda', 'galeries', 'news', 'podcasts', 'videos', 'resultat']) expect(types).toContain(t);
    expect(body.results.some((x: Record<string, string>) => x.question && x.sondageactif === '1')).toBe(true);
    // A closed survey has a question but a sondageactif other than "1", the flag being a text.
    // Posts of type "resultat" are kept out, as they would otherwise satisfy the check without any
    // closed survey.
    expect(body.results.some((x: Record<string, string>) => x.question && x.sondageactif !== '1' && x.type !== 'resultat')).toBe(true);
    expect(body.results.some((x: Record<string, string>) => x.urlyoutube)).toBe(true);
  });

  it('takes a vote for an answer of an open survey only', async () => {
    const { body } = await getJson(site('livefeed/list/apikey/KEY/idstart/1'));
    const open = body.results.find((x: Record<string, string>) => x.question && x.sondageactif === '1');
    const closed = body.results.find((x: Record<string, string>) => x.question && x.sondageactif !== '1' && x.type !== 'resultat');
    // Takes the first of the five answer slots that the survey leaves empty: with three answers
    // filled in, that is 4. The open survey in the data must have such a slot, since the "!" below
    // only silences the type check.
    const emptyAnswer = [1, 2, 3, 4, 5].find((n) => !open[`reponse${n}`]);
    const vote = async (id: string, r: number | string) => (await getJson(site(`livefeed/vote/apikey/KEY?idlivefeeds=${id}&reponse=${r}`))).body.code;
    expect(await vote(open.idlivefeeds, 1)).toBe('success');
    expect(await vote(open.idlivefeeds, emptyAnswer!)).toBe('error');
    // There are five slots, so 6 lies just past the last one.
    expect(await vote(open.idlivefeeds, 6)).toBe('error');
    expect(await vote(closed.idlivefeeds, 1)).toBe('error');
    expect(await vote('0', 1)).toBe('error');
  });

  it('adds a dedication that the next list shows first', async () => {
    const sent = await getJson(site(`dedicaces/post/apikey/KEY?pseudo=${encodeURIComponent('Zoë')}&message=${encodeURIComponent('Hello & thanks')}`));
    expect(sent.body.code).toBe('success');
    const { body } = await getJson(site('dedicaces/list/apikey/KEY/idstart/1'));
    // The new entry must come first, with its accented letter and its "&" decoded. Its id is only
    // known to be a text.
    expect(body.results[0]).toEqual({
      id_dedicace: expect.any(String),
      pseudo: 'Zoë',
      message: 'Hello & thanks',
      date_dedicace: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/),
    });
    const ids = body.results.map((d: { id_dedicace: string }) => d.id_dedicace);
    // The id given to the new dedication must not collide with one already in the list.
    expect(new Set(ids).size).toBe(ids.length);
  });

  it.each([
    ['no pseudo', 'message=hi'],
    ['a blank pseudo', 'pseudo=%20%20&message=hi'],
    ['no message', 'pseudo=Al'],
  ])('refuses a dedication with %s', async (_name, query) => {
    // The blank pseudo arrives as two spaces and counts as missing. As elsewhere on the station
    // site, the refusal is read from the code in the body.
    expect((await getJson(site(`dedicaces/post/apikey/KEY?${query}`))).body.code).toBe('error');
  });
});
