import { log, logError, logWarning } from '.';
import { maskSecrets, rememberSecrets } from './mask';

const APP_KEY = '3f6c1b2a9d8e7f6a5b4c3d2e1f0a9b8c7d6e5f4a';
const FEED_KEY = '9c2e4a6b8d0f1e3a5c7b9d1f3e5a7c9b';
const JWT = 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiIxMjMifQ.c2lnbmF0dXJlLXBhcnQ';

describe('maskSecrets', () => {
  it.each([
    // The build's keys, wherever they are.
    ['the feed key in a path', `https://site.example/api/livefeed/list/apikey/${FEED_KEY}/idstart/1`, 'https://site.example/api/livefeed/list/apikey/***/idstart/1'],
    ['the app key in a query', `https://api.example/app/1042/config?key=${APP_KEY}&lang=fr`, 'https://api.example/app/1042/config?key=***&lang=fr'],
    ['a key inside a longer text', `Error: boom (${APP_KEY})`, 'Error: boom (***)'],
    // Credentials in addresses.
    [
      'a token in a stream address',
      'Could not open https://s.example/live.mp3?token=abc123&bitrate=128',
      'Could not open https://s.example/live.mp3?token=***&bitrate=128',
    ],
    [
      'keys of other names',
      'https://x.example/a?api_key=k1&access_token=t2&X-Amz-Signature=s3&page=2',
      'https://x.example/a?api_key=***&access_token=***&X-Amz-Signature=***&page=2',
    ],
    ['a token in the fragment', 'https://x.example/cb#access_token=t2&state=ok', 'https://x.example/cb#access_token=***&state=ok'],
    ['a key in a path segment', 'https://x.example/v1/token/abc.def/items', 'https://x.example/v1/token/***/items'],
    ['a password before the host', 'icy://dj:hunter2@stream.example:8000/live', 'icy://dj:***@stream.example:8000/live'],
    // Fields and headers.
    ['a form body', 'username=ana&password=hunter2&remember=1', 'username=ana&password=***&remember=1'],
    [
      'JSON fields with secret names',
      '{"user":"ana","password":"hun\\"ter2","refreshToken":"r1","code":"success"}',
      '{"user":"ana","password":"***","refreshToken":"***","code":"success"}',
    ],
    ['a bearer header', 'Authorization: Bearer abcdef.ghijkl-mnop', 'Authorization: Bearer ***'],
    ['a basic header', 'authorization: basic ZGo6aHVudGVyMg==', 'authorization: basic ***'],
    ['a key header', 'X-Api-Key: k-123456, Accept: */*', 'X-Api-Key: ***, Accept: */*'],
    ['a cookie header', 'Cookie: sid=1; theme=dark', 'Cookie: ***'],
    ['a web token alone', `token refused: ${JWT}`, 'token refused: ***'],
  ])('masks %s', (_name, text, masked) => {
    expect(maskSecrets(text, [APP_KEY, FEED_KEY])).toBe(masked);
  });

  it.each([
    ['a plain message', 'Error while loading the stream: Network error: Failed to fetch'],
    ['an address without secrets', 'https://site.example/wp-json/wp/v2/posts?page=2&per_page=10&appid=1042'],
    ['the station site answer', '{"code":"success","message":"ok"}'],
    ['the words of a sentence', 'Dropped the stored section bearerTokenReducer: it is not an object; the Bearer token stays empty'],
    ['a stored field', 'Dropped the stored field bearerTokenReducer.bearerToken: expected a text'],
  ])('leaves %s as it is', (_name, text) => {
    expect(maskSecrets(text, [APP_KEY, FEED_KEY])).toBe(text);
  });

  it('masks nothing for keys that are empty or too short to be keys', () => {
    expect(maskSecrets('a quiet evening', ['', 'e', 'ev'])).toBe('a quiet evening');
  });

  it('masks a key in its encoded form too', () => {
    expect(maskSecrets('https://x.example/?q=a%2Bb%2Fc%3D%3D', ['a+b/c=='])).toBe('https://x.example/?q=***');
  });

  it('masks the remembered secrets when given no others', () => {
    const text = `Error: refused (${FEED_KEY})`;
    expect(maskSecrets(text)).toBe(text);
    rememberSecrets(FEED_KEY);
    expect(maskSecrets(text)).toBe('Error: refused (***)');
  });
});

describe('the logger', () => {
  it.each([
    ['log', 'log', log],
    ['logWarning', 'warn', logWarning],
    ['logError', 'error', logError],
  ] as const)('%s writes the text and the detail, masked, to console.%s', (_name, method, write) => {
    const spy = jest.spyOn(console, method).mockImplementation(() => undefined);
    try {
      write('Error while loading the stream:', new Error('Could not open https://s.example/live?token=abc123'));
      write('Status request done');
      expect(spy.mock.calls).toEqual([['Error while loading the stream: Error: Could not open https://s.example/live?token=***'], ['Status request done']]);
    } finally {
      spy.mockRestore();
    }
  });
});
