/*
 * Checks the text encodings and the audio file part against fixed examples, and the two encoders
 * also against random text from fast-check.
 */
import * as fc from 'fast-check';
import { audioFilePart } from './endpoints';
import { base64, percentEncode } from './encoding';

describe('percent-encoding of titles and artists', () => {
  // The last row holds half a surrogate pair, on which encodeURIComponent alone would throw; it
  // becomes U+FFFD, whose UTF-8 bytes are EF BF BD.
  it.each([
    ['Rock & Roll Hits', 'Rock%20%26%20Roll%20Hits'],
    ["-_.!~*'()", "-_.!~*'()"],
    ['Beyoncé', 'Beyonc%C3%A9'],
    ['AC/DC?x=1#y', 'AC%2FDC%3Fx%3D1%23y'],
    ['🎵', '%F0%9F%8E%B5'],
    ['bad \uD800 half', 'bad%20%EF%BF%BD%20half'],
  ])('%s → %s', (text, expected) => {
    expect(percentEncode(text)).toBe(expected);
  });

  it('round-trips any text', () => {
    fc.assert(fc.property(fc.string({ unit: 'grapheme' }), (s) => decodeURIComponent(percentEncode(s)) === s));
  });
});

describe('standard Base64 of feed addresses', () => {
  it('matches the reference encoding with its padding', () => {
    fc.assert(fc.property(fc.string({ unit: 'grapheme' }), (s) => base64(s) === Buffer.from(s, 'utf8').toString('base64')));
    // 28 bytes leave one over after nine groups of three, hence the two "=".
    expect(base64('https://example.org/feed?a=1')).toBe('aHR0cHM6Ly9leGFtcGxlLm9yZy9mZWVkP2E9MQ==');
  });
});

describe('the audio dedication file part', () => {
  it.each([
    ['/data/rec/take.wav', true, 'file:///data/rec/take.wav', 'dedication.wav', 'audio/wav'],
    ['file:///data/rec/take.m4a', true, 'file:///data/rec/take.m4a', 'dedication.m4a', 'audio/m4a'],
    ['/var/mobile/take.aac', false, '/var/mobile/take.aac', 'dedication.aac', 'audio/aac'],
  ])('%s (android %s)', (path, android, uri, name, type) => {
    expect(audioFilePart(path, android)).toEqual({ uri, name, type });
  });
});
