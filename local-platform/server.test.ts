/** @jest-environment node */
// The local platform as a server under load and abuse: bodies past the limit,
// many listeners at once, and the platform answering through all of it.
import { request } from 'node:http';
import { connect } from 'node:net';
import { BODIES_AT_ONCE, BODIES_WAITING, MAX_BODY_BYTES } from './http';
import { control, http, KEYS, platformForTests, postJson } from './testing';

const p = platformForTests();
/**
 * A function, so that p.url is read when a test runs. The tests use this plain GET to check that
 * the platform still answers.
 */
const status = () => `${p.url}/mobile/api/app/${KEYS.appId}/lastmod?key=${KEYS.appKey}`;
const subscriberPath = `/mobile/api/app/${KEYS.appId}/subscriber?key=${KEYS.appKey}`;

/** Sends the head and then the body in pieces, until the platform answers; gives its status line. */
function sendUntilAnswered(head: string, piece: Buffer | null, pieces: number): Promise<string> {
  const { hostname, port } = new URL(p.url);
  return new Promise((resolve, reject) => {
    // A raw socket lets a test announce a length it never sends and see the answer while its body
    // is still unfinished.
    const socket = connect(Number(port), hostname);
    let answer = '';
    let sent = 0;
    socket.setTimeout(20_000, () => socket.destroy(new Error('no answer')));
    socket.on('data', (c: Buffer) => {
      answer += c.toString('latin1');
      // The status line is complete at the first CRLF; the rest of the answer is not needed.
      if (answer.includes('\r\n')) {
        resolve(answer.split('\r\n')[0]!);
        socket.destroy();
      }
    });
    // The platform may close the connection before all of it is written.
    socket.on('error', (e) => (answer === '' ? reject(e) : undefined));
    socket.on('close', () => (answer === '' ? reject(new Error('closed without an answer')) : undefined));
    // Writes chunked encoding: the length in hex, CRLF, the data, CRLF. A piece of 1 MiB starts
    // with "100000". When the socket's buffer is full it stops until 'drain', which bounds memory
    // and gives the answer a chance to be read between pieces.
    const pump = () => {
      while (piece !== null && sent < pieces && answer === '') {
        sent++;
        const chunk = `${piece.length.toString(16)}\r\n`;
        if (!socket.write(Buffer.concat([Buffer.from(chunk), piece, Buffer.from('\r\n')]))) {
          socket.once('drain', pump);
          return;
        }
      }
      // The zero-length chunk ends the body, so a platform that accepted all the pieces would
      // answer too, and the test would fail on the status instead of timing out.
      if (piece !== null && sent >= pieces && answer === '') socket.write('0\r\n\r\n');
    };
    socket.write(head, pump);
  });
}

describe('request bodies past the limit', () => {
  it('refuses a body announced as too large with 413, before reading it, and goes on answering', async () => {
    // One byte past the limit is announced and nine bytes are sent, so the 413 can only come from
    // the header.
    const head = `POST ${subscriberPath} HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Length: ${MAX_BODY_BYTES + 1}\r\n\r\n{"token":`;
    expect(await sendUntilAnswered(head, null, 0)).toBe('HTTP/1.1 413 Payload Too Large');
    expect((await http(status())).status).toBe(200);
  });

  it('refuses a chunked body that grows past the limit with 413', async () => {
    const head = `POST ${subscriberPath} HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nTransfer-Encoding: chunked\r\n\r\n`;
    const mb = Buffer.alloc(1024 * 1024, 0x20);
    // Eight pieces, 8 MiB, more than the limit holds, so the limit is crossed before the pieces
    // run out.
    expect(await sendUntilAnswered(head, mb, MAX_BODY_BYTES / mb.length + 8)).toBe('HTTP/1.1 413 Payload Too Large');
    expect((await http(status())).status).toBe(200);
  }, 30_000);

  it('takes a body just under the limit as usual', async () => {
    const res = await http(`${p.url}${subscriberPath}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: Buffer.alloc(MAX_BODY_BYTES - 1024, 0x20),
    });
    // 400 and not 413: the body was taken in full, and the endpoint then refused its content,
    // which is nothing but spaces.
    expect(res.status).toBe(400);
  }, 30_000);
});

/** A request whose head and first body bytes are sent now and the rest when `finish` is called. */
function heldRequest(method: string, path: string, body: Buffer, sentFirst: number) {
  const { hostname, port } = new URL(p.url);
  const socket = connect(Number(port), hostname);
  // Made before anything is written, so an early answer or close is not missed.
  const status = new Promise<string>((resolve, reject) => {
    let answer = '';
    socket.setTimeout(20_000, () => socket.destroy(new Error(`no answer to ${method} ${path}`)));
    socket.on('data', (c: Buffer) => {
      answer += c.toString('latin1');
      if (answer.includes('\r\n')) {
        resolve(answer.split('\r\n')[0]!);
        socket.destroy();
      }
    });
    socket.on('error', (e) => (answer === '' ? reject(e) : undefined));
    socket.on('close', () => (answer === '' ? reject(new Error(`closed without an answer to ${method} ${path}`)) : undefined));
  });
  // The length of the whole body is announced although only `sentFirst` bytes follow, which keeps
  // the platform waiting for the rest until finish() is called.
  socket.write(`${method} ${path} HTTP/1.1\r\nHost: ${hostname}:${port}\r\nContent-Type: application/json\r\nContent-Length: ${body.length}\r\n\r\n`);
  socket.write(body.subarray(0, sentFirst));
  return { status, finish: () => socket.write(body.subarray(sentFirst)) };
}

/**
 * Asks the platform for its own counts. The request has no body, so it needs no slot and works
 * while all of them are taken.
 */
const bodies = async () => (await control<{ bodies: { reading: number; waiting: number } }>(p.url, 'GET', '/state')).bodies;

describe('request bodies read', () => {
  it.each([
    ['a path no endpoint serves', 'POST', '/upload/elsewhere', 'HTTP/1.1 404 Not Found'],
    ['a method the endpoint does not take', 'PUT', '/api/track/dedication?key=k', 'HTTP/1.1 405 Method Not Allowed'],
  ])('answers %s without reading the body', async (_name, method, path, expected) => {
    // Only 1 KiB of the announced 45 MiB is sent and finish() is never called, so a platform that
    // waited for the body would run into the 20 second timeout.
    const request = heldRequest(method, path, Buffer.alloc(45 * 1024 * 1024, 0x20), 1024);
    expect(await request.status).toBe(expected);
    expect(await bodies()).toEqual({ reading: 0, waiting: 0 });
    expect((await http(status())).status).toBe(200);
  });

  it(`reads ${BODIES_AT_ONCE} at a time, keeps ${BODIES_WAITING} waiting unread, refuses more with 503, and answers every one it kept`, async () => {
    // JSON allows trailing spaces, so padding gives each body exactly 4096 bytes without changing
    // its meaning. The token differs for each index, which lets the stored subscribers be counted
    // at the end.
    const subscriber = (i: number) => Buffer.from(JSON.stringify({ token: `t${i}`, platform: 'android', lang: 'en', latitude: null, longitude: null }).padEnd(4096));
    // Bodies that have not all arrived hold the reading slots.
    const slow = Array.from({ length: BODIES_AT_ONCE }, (_, i) => heldRequest('POST', subscriberPath, subscriber(i), 100));
    // Polls for up to 50 × 50 ms. The slots must be full before the next requests are sent, or one
    // of those would be read instead of waiting.
    for (let i = 0; i < 50 && (await bodies()).reading < BODIES_AT_ONCE; i++) await new Promise((r) => setTimeout(r, 50));
    // Whole requests wait behind them without being read.
    const waiting = Array.from({ length: BODIES_WAITING }, (_, i) => heldRequest('POST', subscriberPath, subscriber(BODIES_AT_ONCE + i), 4096));
    for (let i = 0; i < 50 && (await bodies()).waiting < BODIES_WAITING; i++) await new Promise((r) => setTimeout(r, 50));
    expect(await bodies()).toEqual({ reading: BODIES_AT_ONCE, waiting: BODIES_WAITING });
    // The waiting requests were sent whole, so an empty list shows that none of them has been
    // handled yet.
    expect((await control(p.url, 'GET', '/subscribers')).subscribers).toEqual([]);

    // One request more than the slots and the queue hold together.
    const refused = heldRequest('POST', subscriberPath, subscriber(99), 4096);
    expect(await refused.status).toBe('HTTP/1.1 503 Service Unavailable');
    // A request without a body does not wait.
    expect((await http(status())).status).toBe(200);

    // Completing the slow bodies frees their slots, and the waiting requests then move up into
    // them.
    for (const r of slow) r.finish();
    expect(await Promise.all([...slow, ...waiting].map((r) => r.status))).toEqual(Array(BODIES_AT_ONCE + BODIES_WAITING).fill('HTTP/1.1 200 OK'));
    const { subscribers } = await control(p.url, 'GET', '/subscribers');
    // The refused request left no subscriber behind, and none of the kept ones was lost.
    expect(subscribers).toHaveLength(BODIES_AT_ONCE + BODIES_WAITING);
    expect(await bodies()).toEqual({ reading: 0, waiting: 0 });
  }, 30_000);

  it('frees the slot of a client that leaves before its body has come, or while it waits', async () => {
    const subscriber = Buffer.from(JSON.stringify({ token: 't', platform: 'android', lang: 'en', latitude: null, longitude: null }).padEnd(4096));
    const { hostname, port } = new URL(p.url);
    // Two more than there are slots, so clients of both kinds leave: some being read, two still
    // waiting. With ten bytes sent, no body is ever complete.
    const sockets = Array.from({ length: BODIES_AT_ONCE + 2 }, () => {
      const socket = connect(Number(port), hostname);
      // An 'error' event without a listener would be thrown and end the test run.
      socket.on('error', () => undefined);
      socket.write(`POST ${subscriberPath} HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Length: ${subscriber.length}\r\n\r\n`);
      socket.write(subscriber.subarray(0, 10));
      return socket;
    });
    for (let i = 0; i < 50 && (await bodies()).waiting < 2; i++) await new Promise((r) => setTimeout(r, 50));
    expect(await bodies()).toEqual({ reading: BODIES_AT_ONCE, waiting: 2 });
    for (const s of sockets) s.destroy();
    // The platform learns of the closed sockets a little later, hence the polling.
    for (let i = 0; i < 50 && (await bodies()).reading > 0; i++) await new Promise((r) => setTimeout(r, 50));
    expect(await bodies()).toEqual({ reading: 0, waiting: 0 });
    // Counts of zero could hide a slot that is no longer usable, so a real body goes through as
    // well.
    expect((await postJson(`${p.url}${subscriberPath}`, JSON.parse(subscriber.toString()))).status).toBe(200);
  });
});

describe('many listeners', () => {
  it('serves 200 listeners of one stream at once and releases each when it leaves', async () => {
    const url = `${p.url}/listen/lumen-main`;
    // Each promise resolves on the first audio data and not on the headers, so all 200 are
    // receiving when the connections are counted.
    const requests = await Promise.all(
      Array.from(
        { length: 200 },
        () =>
          new Promise<ReturnType<typeof request>>((resolve, reject) => {
            // `agent: false` gives each listener a connection of its own.
            const req = request(url, { agent: false }, (res) => {
              expect(res.statusCode).toBe(200);
              res.once('data', () => resolve(req));
            });
            // It stays attached after the promise has settled, so the error that destroying the
            // request below may raise is absorbed.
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
    // Allows up to 50 × 100 ms for the platform to notice that all 200 have left.
    for (let i = 0; i < 50 && (await open()) !== 0; i++) await new Promise((r) => setTimeout(r, 100));
    expect(await open()).toBe(0);
    expect((await http(status())).status).toBe(200);
  }, 60_000);
});
