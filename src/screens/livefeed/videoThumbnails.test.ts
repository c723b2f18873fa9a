/*
 * Checks both halves of finding a video post's thumbnail: reading the identifier out of a link or
 * embed code, and building the picture's address from it. The two tables run the real link parser,
 * so they also show which link forms it understands and would reveal a change in its behaviour.
 * Each link goes through the identifier function and then the combined one, which must agree on
 * whether there is a video.
 */
import { thumbnailUrlFromYoutubeUrl, thumbnailUrlFromYoutubeVideoId, videoIdFromUrl } from './videoThumbnails';

/**
 * Passed in explicitly, so that the expected addresses do not depend on the build setting.
 */
const HOST = 'https://img.example.org';

describe('thumbnailUrlFromYoutubeVideoId', () => {
  it('joins host, /vi/, the identifier and /hqdefault.jpg', () => {
    expect(thumbnailUrlFromYoutubeVideoId('Lm3nR4d10x1', HOST)).toBe('https://img.example.org/vi/Lm3nR4d10x1/hqdefault.jpg');
  });

  it('keeps an odd identifier inside its own path segment', () => {
    // Encoding turns "/" into %2F, "?" into %3F, "=" into %3D and "#" into %23, so the identifier
    // cannot add a path segment, a query or a fragment. Dots are left as they are.
    expect(thumbnailUrlFromYoutubeVideoId('../../x?y=1#z', HOST)).toBe('https://img.example.org/vi/..%2F..%2Fx%3Fy%3D1%23z/hqdefault.jpg');
  });

  it('takes the build setting by default', () => {
    // The one case that leaves out the host: it holds only while the settings used under test name
    // this address.
    expect(thumbnailUrlFromYoutubeVideoId('abc')).toBe('http://127.0.0.1:8787/vi/abc/hqdefault.jpg');
  });
});

describe('the identifier of a video link', () => {
  // Every form of link the live feed's video posts carry, each beside the id it names.
  it.each([
    ['a watch page', 'https://www.youtube.com/watch?v=Lm3nR4d10x1', 'Lm3nR4d10x1'],
    ['a watch page with other parameters first', 'https://m.youtube.com/watch?feature=share&v=Lm3nR4d10x1&t=30', 'Lm3nR4d10x1'],
    ['a short link', 'https://youtu.be/Qd8hN1ghtS7?t=5', 'Qd8hN1ghtS7'],
    ['a short', 'https://www.youtube.com/shorts/Qd8hN1ghtS7', 'Qd8hN1ghtS7'],
    ['a short shared with a parameter', 'https://youtube.com/shorts/Qd8hN1ghtS7?feature=share', 'Qd8hN1ghtS7'],
    ['an embed path', 'https://www.youtube.com/embed/Qd8hN1ghtS7?autoplay=1', 'Qd8hN1ghtS7'],
    ['an embed path without cookies', 'https://www.youtube-nocookie.com/embed/Qd8hN1ghtS7', 'Qd8hN1ghtS7'],
    ['a v path', 'https://www.youtube.com/v/Qd8hN1ghtS7', 'Qd8hN1ghtS7'],
    ['a watch path', 'https://www.youtube.com/watch/Qd8hN1ghtS7', 'Qd8hN1ghtS7'],
    ['an attribution link', 'https://www.youtube.com/attribution_link?a=8g8kPrPIi-ecwIsS&u=/watch%3Fv%3DQd8hN1ghtS7%26feature%3Dem-uploademail', 'Qd8hN1ghtS7'],
    ['an attribution link, its address not encoded', 'https://www.youtube.com/attribution_link?u=/watch?v=Qd8hN1ghtS7&feature=share', 'Qd8hN1ghtS7'],
    ['embed code', '<iframe width="560" src="https://www.youtube.com/embed/Qd8hN1ghtS7" frameborder="0"></iframe>', 'Qd8hN1ghtS7'],
    ['a Vimeo page', 'https://vimeo.com/97276391', '97276391'],
    ['a Vimeo player', 'https://player.vimeo.com/video/97276391', '97276391'],
    ['a Dailymotion page', 'https://www.dailymotion.com/video/x2b4hkk', 'x2b4hkk'],
    ['a Dailymotion short link', 'https://dai.ly/x2b4hkk', 'x2b4hkk'],
    ['a TikTok video', 'https://www.tiktok.com/@lumenradio/video/7153531431234567890', '7153531431234567890'],
    ['a VideoPress video', 'https://videopress.com/v/kUJmAcSf', 'kUJmAcSf'],
    ['a Vine', 'https://vine.co/v/bjHh0zHdgZT', 'bjHh0zHdgZT'],
    ['a Vine embed', 'https://vine.co/v/bjHh0zHdgZT/embed/simple', 'bjHh0zHdgZT'],
    ['a Microsoft Stream video', 'https://web.microsoftstream.com/video/73043e3b-1a2b-4c5d-9e8f-0123456789ab', '73043e3b-1a2b-4c5d-9e8f-0123456789ab'],
  ])('%s: %s → %s', (_, link, id) => {
    // The identifier must come out bare, without the parameters, further path or markup around it.
    expect(videoIdFromUrl(link)).toBe(id);
    // The identifier can be compared unencoded, since letters, digits, "-" and "_" pass through
    // the encoding unchanged. The address has the same form for each service in the table.
    expect(thumbnailUrlFromYoutubeUrl(link, HOST)).toBe(`${HOST}/vi/${id}/hqdefault.jpg`);
  });

  // These fail at different points: the empty text and the number are turned away before the
  // parser runs, a channel or playlist yields no identifier, and one with a path in it does not
  // match the allowed characters.
  it.each([
    ['a page of the station', 'http://127.0.0.1:8787/site/videos/backstage'],
    ['a script address', 'javascript:alert(document.cookie)'],
    ['a broken escape in the query', 'https://www.youtube.com/watch?v=%E0%A4%A'],
    ['an id with a path in it', 'https://www.youtube.com/watch?v=..%2F..%2Fx'],
    ['a channel', 'https://www.youtube.com/channel/UC1234567890abcdefghij'],
    ['a channel by its handle', 'https://www.youtube.com/@lumenradio'],
    ['a playlist', 'https://www.youtube.com/playlist?list=PL1234567890'],
    ['a search', 'https://www.youtube.com/results?search_query=lumen'],
    ['a watch page of another site', 'https://video.example.org/watch?v=Lm3nR4d10x1'],
    ['an empty text', ''],
    ['no text', 42],
  ])('none for %s', (_, link) => {
    expect(videoIdFromUrl(link)).toBeNull();
    // No identifier must mean no address at all, rather than one with a gap or the word "null" in
    // it.
    expect(thumbnailUrlFromYoutubeUrl(link, HOST)).toBeNull();
  });
});
