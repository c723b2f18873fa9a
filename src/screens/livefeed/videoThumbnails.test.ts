/*
 * Pins down how a video link becomes a thumbnail address. Each link case runs through
 * `videoIdFromUrl` and then `thumbnailUrlFromYoutubeUrl`, so the address must carry the identifier
 * that was found. The refused inputs must give null rather than throw.
 */
import { thumbnailUrlFromYoutubeUrl, thumbnailUrlFromYoutubeVideoId, videoIdFromUrl } from './videoThumbnails';

/**
 * Passed explicitly so that these expectations do not depend on the build setting.
 */
const HOST = 'https://img.example.org';

describe('thumbnailUrlFromYoutubeVideoId', () => {
  it('joins host, /vi/, the identifier and /hqdefault.jpg', () => {
    expect(thumbnailUrlFromYoutubeVideoId('Lm3nR4d10x1', HOST)).toBe('https://img.example.org/vi/Lm3nR4d10x1/hqdefault.jpg');
  });

  it('keeps an odd identifier inside its own path segment', () => {
    // Slashes become %2F, so the dots cannot climb out of /vi/, and "?" and "#" cannot start a
    // query or fragment.
    expect(thumbnailUrlFromYoutubeVideoId('../../x?y=1#z', HOST)).toBe('https://img.example.org/vi/..%2F..%2Fx%3Fy%3D1%23z/hqdefault.jpg');
  });

  it('takes the build setting by default', () => {
    // Holds only while the test run's `VIDEO_THUMBNAIL_HOST` is this local address.
    expect(thumbnailUrlFromYoutubeVideoId('abc')).toBe('http://127.0.0.1:8787/vi/abc/hqdefault.jpg');
  });
});

describe('the identifier of a video link', () => {
  it.each([
    ['https://www.youtube.com/watch?v=Lm3nR4d10x1', 'Lm3nR4d10x1'],
    ['https://www.youtube.com/watch?feature=share&v=Lm3nR4d10x1&t=30', 'Lm3nR4d10x1'],
    ['https://youtu.be/Qd8hN1ghtS7', 'Qd8hN1ghtS7'],
    ['https://www.youtube.com/embed/Qd8hN1ghtS7?autoplay=1', 'Qd8hN1ghtS7'],
    ['https://www.youtube.com/v/Qd8hN1ghtS7', 'Qd8hN1ghtS7'],
    ['<iframe width="560" src="https://www.youtube.com/embed/Qd8hN1ghtS7" frameborder="0"></iframe>', 'Qd8hN1ghtS7'],
    ['https://vimeo.com/97276391', '97276391'],
    ['https://www.dailymotion.com/video/x2b4hkk', 'x2b4hkk'],
  ])('%s → %s', (link, id) => {
    expect(videoIdFromUrl(link)).toBe(id);
    expect(thumbnailUrlFromYoutubeUrl(link, HOST)).toBe(`${HOST}/vi/${id}/hqdefault.jpg`);
  });

  it.each([
    ['a page of the station', 'http://127.0.0.1:8787/site/videos/backstage'],
    ['a script address', 'javascript:alert(document.cookie)'],
    ['a broken escape in the query', 'https://www.youtube.com/watch?v=%E0%A4%A'],
    ['a channel', 'https://www.youtube.com/channel/UC1234567890abcdefghij'],
    ['an empty text', ''],
    ['no text', 42],
  ])('none for %s', (_, link) => {
    // The empty text and 42 stop at the first guard, the channel at its media type, and the broken
    // escape in the catch.
    expect(thumbnailUrlFromYoutubeUrl(link, HOST)).toBeNull();
  });
});
