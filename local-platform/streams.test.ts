/** @jest-environment node */
import { get, type IncomingHttpHeaders } from 'node:http';
import { splitFrames } from './mp3';
import { control, http, platformForTests } from './testing';

const p = platformForTests();

/**
 * The object keeps changing after open() hands it over: data, firstAt and lastAt are updated by
 * each chunk, so a test waits first and reads them afterwards.
 */
interface OpenStream {
  status: number;
  headers: IncomingHttpHeaders;
  data: Buffer[];
  /** Wall-clock time of the first and the latest chunk. */
  firstAt: number;
  lastAt: number;
  ended: Promise<void>;
  close(): void;
}

/**
 * Resolves as soon as the response headers are in, not at the end of the body, because a live
 * stream does not end by itself.
 */
function open(slug: string, headers: Record<string, string> = {}): Promise<OpenStream> {
  return new Promise((resolve, reject) => {
    const req = get(`${p.url}/listen/${slug}`, { headers }, (res) => {
      const s: OpenStream = {
        status: res.statusCode ?? 0,
        headers: res.headers,
        data: [],
        firstAt: 0,
        lastAt: 0,
        ended: new Promise((done) => res.on('close', () => done())),
        close: () => req.destroy(),
      };
      res.on('data', (c: Buffer) => {
        s.lastAt = Date.now();
        // Zero stands for "no chunk yet", so only the first chunk sets this.
        s.firstAt ||= s.lastAt;
        s.data.push(c);
      });
      // Closing a response before its end can raise an error event, which would be thrown if
      // nothing listened for it.
      res.on('error', () => undefined);
      resolve(s);
    });
    // This matters only until the headers arrive; once the promise is resolved, a later reject has
    // no effect.
    req.on('error', reject);
  });
}

const wait = (ms: number) => new Promise((r) => setTimeout(r, ms));
const size = (s: OpenStream) => s.data.reduce((n, c) => n + c.length, 0);

/** Splits an ICY stream into its audio and its metadata texts. */
function deinterleave(bytes: Buffer, metaint: number): { audio: Buffer; titles: string[] } {
  const audio: Buffer[] = [];
  const titles: string[] = [];
  let pos = 0;
  // Goes on only while a whole audio run and at least the length byte after it are present; what
  // is left is the tail, which is plain audio.
  while (pos + metaint < bytes.length) {
    audio.push(bytes.subarray(pos, pos + metaint));
    pos += metaint;
    // The length byte counts units of 16 bytes. The title in the first test makes 62 bytes of
    // text, so the byte is 4, the block holds 64 bytes and the last two are zero padding.
    const length = bytes[pos] * 16;
    // A length of 0 means "title unchanged" and adds no entry, so titles[0] is the first title
    // announced.
    if (length)
      titles.push(
        bytes
          .subarray(pos + 1, pos + 1 + length)
          .toString('utf8')
          .replace(/\0+$/, ''),
      );
    pos += 1 + length;
  }
  audio.push(bytes.subarray(pos));
  return { audio: Buffer.concat(audio), titles };
}

describe('live streams', () => {
  it('sends MP3 at about real time after a burst, with ICY titles matching the current title', async () => {
    await control(p.url, 'PUT', '/titles/2', { title: "Smoke & Mirrors (Live '99)", artist: 'The Low Brass Club' });
    // lumen-jazz has fluxId 2, so it carries the title just set under /titles/2. The Range header
    // must not turn the answer into a 206.
    const s = await open('lumen-jazz', { 'Icy-MetaData': '1', Range: 'bytes=0-' });
    expect(s.status).toBe(200);
    expect(s.headers['content-type']).toBe('audio/mpeg');
    expect(s.headers['access-control-allow-origin']).toBe('*');
    expect(s.headers['access-control-expose-headers']).toMatch(/icy-metaint/i);
    const metaint = Number(s.headers['icy-metaint']);
    expect(metaint).toBeGreaterThan(0);
    await wait(2000);
    s.close();
    const { audio, titles } = deinterleave(Buffer.concat(s.data), metaint);
    expect(titles[0]).toBe("StreamTitle='The Low Brass Club - Smoke & Mirrors (Live '99)';");
    const mp3 = splitFrames(audio);
    // every byte but a cut last frame belongs to a frame
    expect(audio.length - mp3.frames.reduce((n, f) => n + f.length, 0)).toBeLessThan(mp3.frames[0].length);
    const heardSeconds = mp3.durationMs / 1000;
    // The clock starts at the first chunk, which already holds the burst. With 2 s elapsed, about
    // 5 s of audio is expected, and the two limits allow 4 to 6 s.
    const elapsedSeconds = (s.lastAt - s.firstAt) / 1000;
    // a burst of about 3 s, then real time
    expect(heardSeconds).toBeGreaterThan(elapsedSeconds + 2);
    expect(heardSeconds).toBeLessThan(elapsedSeconds + 4);
  });

  it('sends no metadata unless asked', async () => {
    const s = await open('lumen-main-low');
    await wait(300);
    s.close();
    expect(s.headers['icy-metaint']).toBeUndefined();
    const bytes = Buffer.concat(s.data);
    const mp3 = splitFrames(bytes);
    expect(bytes.length - mp3.frames.reduce((n, f) => n + f.length, 0)).toBeLessThan(mp3.frames[0].length);
    expect(mp3.bitrateKbps).toBe(48);
  });

  it('logs the start and the end of each connection', async () => {
    const s = await open('lumen-chill');
    await wait(200);
    s.close();
    let entry;
    // The server notices the closed connection a little later, so the log is polled, up to 50
    // times with 20 ms between, about a second.
    for (let i = 0; i < 50; i++) {
      // Takes the first stream entry, so the test relies on this connection being listed first.
      [entry] = (await control(p.url, 'GET', '/log?operation=stream')).entries;
      if (entry?.stream?.endedAt) break;
      await wait(20);
    }
    expect(entry.stream).toMatchObject({ slug: 'lumen-chill', startedAt: expect.any(String), endedAt: expect.any(String), endReason: 'closed by the client' });
    // Needs no wait of its own: the server removes the listener in the same close handler that
    // sets endedAt.
    expect((await control(p.url, 'GET', '/streams')).streams.find((x: { slug: string }) => x.slug === 'lumen-chill').connections).toBe(0);
  });

  it('cuts current connections on request', async () => {
    const s = await open('lumen-main');
    await control(p.url, 'POST', '/streams/lumen-main/cut');
    // The race turns a connection that was not cut into a clear "still open" instead of a test
    // timeout.
    await expect(Promise.race([s.ended.then(() => 'ended'), wait(2000).then(() => 'still open')])).resolves.toBe('ended');
  });

  it('stalls a stream: the connection stays open and no bytes come until cleared', async () => {
    const s = await open('lumen-main-hd');
    await wait(300);
    await control(p.url, 'POST', '/streams/lumen-main-hd/stall');
    // Lets bytes already on their way arrive, so that they don't count as sent during the stall.
    await wait(200);
    const atStall = size(s);
    // 600 ms spans about twelve ticks of the server's 50 ms timer, so a stream still sending would
    // have grown.
    await wait(600);
    expect(size(s)).toBe(atStall);
    await control(p.url, 'POST', '/streams/lumen-main-hd/clear');
    await wait(400);
    expect(size(s)).toBeGreaterThan(atStall);
    s.close();
  });

  it.each([
    ['with 503', { mode: 'status' }, async () => expect((await http(`${p.url}/listen/lumen-jazz`)).status).toBe(503)],
    ['by a reset', { mode: 'reset' }, async () => expect(http(`${p.url}/listen/lumen-jazz`)).rejects.toThrow()],
  ])('refuses new connections %s until cleared', async (_name, body, check) => {
    // Neither body gives a duration or a status code, so the refusal lasts until the clear below,
    // and the 503 has to be filled in before the hub stores the condition.
    await control(p.url, 'POST', '/streams/lumen-jazz/refuse', body);
    await check();
    await control(p.url, 'POST', '/streams/lumen-jazz/clear');
    const s = await open('lumen-jazz');
    expect(s.status).toBe(200);
    s.close();
  });

  it('answers 404 for an unknown stream', async () => {
    expect((await http(`${p.url}/listen/nothing-here`)).status).toBe(404);
  });
});
