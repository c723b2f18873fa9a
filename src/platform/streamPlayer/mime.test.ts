/*
 * Pins, one table row at a time, how mimeFor turns a stream's content type into a bare MIME type,
 * with audio/mpeg as the fallback.
 */
import { mimeFor } from './mediaSourceSession';

describe('mimeFor', () => {
  // Parameters and letter case do not count: 'audio/ogg; codecs=opus' gives audio/ogg, and
  // 'Audio/MPEG' gives audio/mpeg.
  it.each([
    ['audio/mpeg', 'audio/mpeg'],
    ['audio/mpeg; charset=binary', 'audio/mpeg'],
    ['Audio/MPEG', 'audio/mpeg'],
    ['audio/mp3', 'audio/mpeg'],
    ['audio/x-mpeg', 'audio/mpeg'],
    [null, 'audio/mpeg'],
    ['', 'audio/mpeg'],
    ['application/octet-stream', 'audio/mpeg'],
    ['text/html', 'audio/mpeg'],
    ['audio/aac', 'audio/aac'],
    ['audio/aacp', 'audio/aac'],
    // Types Media Source cannot take as MP3: kept, so that the plain element gets them.
    ['application/ogg', 'application/ogg'],
    ['audio/ogg; codecs=opus', 'audio/ogg'],
    ['audio/flac', 'audio/flac'],
    ['audio/x-mpegurl', 'audio/x-mpegurl'],
    ['application/vnd.apple.mpegurl', 'application/vnd.apple.mpegurl'],
  ])('%p → %p', (contentType, expected) => {
    expect(mimeFor(contentType)).toBe(expected);
  });
});
