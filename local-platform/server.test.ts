/** @jest-environment node */
// The local platform as a server under load and abuse: bodies past the limit,
// many listeners at once, and the platform answering through all of it.
import { request } from 'node:http';
import { connect } from 'node:net';
import { MAX_BODY_BYTES } from './http';
import { control, http, KEYS, platformForTests } from './testing';

const p = platformForTests();
/**
 * A function, so that p.url is read when a test runs and not while the test file loads.
 */
const status = () => `${p.url}/mobile/api/app/${KEYS.appId}/lastmod?key=${KEYS.appKey}`;
const subscriberPath = `/mobile/api/app/${KEYS.appId}/subscriber?key=${KEYS.appKey}`;

/** Sends the head and then the body in pieces, until the platform answers; gives its status line. */
function sendUntilAnswered(head: string, piece: Buffer | null, pieces: number): Promise<string> {
  const { hostname, port } = new URL(p.url);
  return new Promise((resolve, reject) => {
    // A bare socket lets a test announce a length it never sends, and read the answer while the
    // body is still going out; an HTTP client would hide both.
    const socket = connect(Number(port), hostname);
    let answer = '';
    let sent = 0;
    // Twenty seconds of silence destroys the socket with an error, which the error handler turns
    // into a rejection as long as nothing was received.
    socket.setTimeout(20_000, () => socket.destroy(new Error('no answer')));
    socket.on('data', (c: Buffer) => {
      // Latin-1 maps each byte to one character, so it does not matter where the data is split.
      // The status line is complete at the first CRLF.
      answer += c.toString('latin1');
      if (answer.includes('\r\n')) {
        resolve(answer.split('\r\n')[0]!);
        socket.destroy();
      }
    });
    // The platform may close the connection before all of it is written.
    socket.on('error', (e) => (answer === '' ? reject(e) : undefined));
    // Covers a clean close without an error event; otherwise the promise would stay pending. After
    // an error it changes nothing, because the promise is already settled.
    socket.on('close', () => (answer === '' ? reject(new Error('closed without an answer')) : undefined));
    const pump = () => {
      while (piece !== null && sent < pieces && answer === '') {
        sent++;
        // Chunked framing is the size in hex, CRLF, the data, CRLF. A piece of 1 MiB is announced
        // as 100000.
        const chunk = `${piece.length.toString(16)}\r\n`;
        // False means the socket's buffer is full, though this piece is still queued and rightly
        // counted as sent. Pumping resumes on drain, and returning meanwhile lets the data handler
        // see an early answer.
        if (!socket.write(Buffer.concat([Buffer.from(chunk), piece, Buffer.from('\r\n')]))) {
          socket.once('drain', pump);
          return;
        }
      }
      // The zero-length chunk ends the body properly, so a platform that accepted everything can
      // still answer and the test fails on the status line instead of waiting for the timeout.
      if (piece !== null && sent >= pieces && answer === '') socket.write('0\r\n\r\n');
    };
    socket.write(head, pump);
  });
}

describe('request bodies past the limit', () => {
  it('refuses a body announced as too large with 413, before reading it, and goes on answering', async () => {
    // Only nine bytes of body follow the head, so a 413 can only come from the announced length.
    const head = `POST ${subscriberPath} HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Length: ${MAX_BODY_BYTES + 1}\r\n\r\n{"token":`;
    expect(await sendUntilAnswered(head, null, 0)).toBe('HTTP/1.1 413 Payload Too Large');
    expect((await http(status())).status).toBe(200);
  });

  it('refuses a chunked body that grows past the limit with 413', async () => {
    const head = `POST ${subscriberPath} HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nTransfer-Encoding: chunked\r\n\r\n`;
    const mb = Buffer.alloc(1024 * 1024, 0x20);
    // Offers 8 MiB more than the limit: a limit of 20 MiB would give 28 pieces. The surplus leaves
    // room for the refusal to arrive while pieces are still being written.
    expect(await sendUntilAnswered(head, mb, MAX_BODY_BYTES / mb.length + 8)).toBe('HTTP/1.1 413 Payload Too Large');
    expect((await http(status())).status).toBe(200);
  }, 30_000);

  it('takes a body just under the limit as usual', async () => {
    // The body is nothing but spaces, so a 400 shows that it passed the size limit and was refused
    // for its content.
    const res = await http(`${p.url}${subscriberPath}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: Buffer.alloc(MAX_BODY_BYTES - 1024, 0x20) });
    expect(res.status).toBe(400);
  }, 30_000);
});

describe('many listeners', () => {
  it('serves 200 listeners of one stream at once and releases each when it leaves', async () => {
    const url = `${p.url}/listen/lumen-main`;
    const requests = await Promise.all(
      Array.from(
        { length: 200 },
        () =>
          new Promise<ReturnType<typeof request>>((resolve, reject) => {
            // Without a shared agent each request opens its own connection. It resolves on the
            // first audio data, so all 200 are being served when the count is taken.
            const req = request(url, { agent: false }, (res) => {
              expect(res.statusCode).toBe(200);
              res.once('data', () => resolve(req));
            });
            req.on('error', reject);
            req.end();
          }),
      ),
    );
    const open = async () => {
      const { streams } = await control<{ streams: { slug: string; connections: number }[] }>(p.url, 'GET', '/streams');
      return streams.find((s) => s.slug === 'lumen-main')?.connections;
    };
    expect(await open()).toBe(200);
    for (const req of requests) req.destroy();
    // The platform notices the closed sockets with some delay, so the count is polled up to 50
    // times, 100 ms apart, before the final check.
    for (let i = 0; i < 50 && (await open()) !== 0; i++) await new Promise((r) => setTimeout(r, 100));
    expect(await open()).toBe(0);
    expect((await http(status())).status).toBe(200);
  }, 60_000);
});
