/*
 * Checks the pure helpers that turn raw feed records into something to draw or share: which
 * content a post gets, what sharing it passes on, which picture addresses are accepted and which
 * records are kept. The inputs are plain objects, some malformed on purpose, so no component,
 * store or network is involved.
 */
import { drawablePosts, pictureUrl, postKind, postShareContent, type PostKind } from './posts';

// Several rows set two competing fields at once, which pins the order of precedence: video link,
// then entry type, then question. Reordering the checks in postKind would fail these rows.
describe('the content a post is drawn with', () => {
  it.each<[string, Record<string, unknown>, PostKind]>([
    ['a video link wins over an entry type', { type: 'news', urlyoutube: 'https://youtu.be/Qd8hN1ghtS7', titre: 'T' }, 'video'],
    ['a video link wins over a question', { question: 'Q?', urlyoutube: 'https://youtu.be/Qd8hN1ghtS7' }, 'video'],
    ['an entry type wins over a question', { type: 'agenda', question: 'Q?' }, 'entry'],
    ['each entry type', { type: 'galeries' }, 'entry'],
    ['a question with any other type', { type: 'sondage', question: 'Q?' }, 'survey'],
    ['a question without a type', { question: 'Q?' }, 'survey'],
    ['a results post with a question', { type: 'resultat', question: 'Q?' }, 'results'],
    ['a results post without one', { type: 'resultat' }, 'results'],
    ['an unknown type', { type: 'message', message: 'Hi' }, 'plain'],
    ['an empty video link and question', { type: 'message', urlyoutube: '', question: '' }, 'plain'],
    ['fields of another kind count as absent', { urlyoutube: { href: 'x' }, question: ['Q?'], type: 7 }, 'plain'],
  ])('%s', (_, fields, kind) => {
    expect(postKind({ idlivefeeds: 1, ...fields })).toBe(kind);
  });
});

describe('what sharing a post hands on', () => {
  const site = 'https://radio.example/site';
  it.each<[string, Record<string, unknown>, string]>([
    ['the post link first', { lien: 'https://radio.example/a', urlyoutube: 'https://youtu.be/x', photo: 'https://radio.example/p.png' }, 'https://radio.example/a'],
    ['then the video link', { urlyoutube: 'https://youtu.be/x', photo: 'https://radio.example/p.png' }, 'https://youtu.be/x'],
    ['then the photo', { photo: 'https://radio.example/p.png' }, 'https://radio.example/p.png'],
    ['then the site', {}, site],
    ['an empty link is present and gives none', { lien: '', photo: 'https://radio.example/p.png' }, ''],
  ])('%s', (_, fields, link) => {
    // The message keeps its outer spaces and its markup, as sharing neither trims nor strips it.
    const post = { idlivefeeds: 1, message: ' Hello <b>all</b> ', ...fields };
    expect(postShareContent(post, site, false)).toEqual({ message: ' Hello <b>all</b> ', url: link, link });
    // The double space is expected: the message ends in one and the separator adds another. An
    // empty link adds no separator.
    expect(postShareContent(post, site, true)).toEqual({ message: link ? ` Hello <b>all</b>  ${link}` : ' Hello <b>all</b> ', url: '', link });
  });

  it('shares an empty text for a post without a message', () => {
    // With neither a link nor a site address, each part is an empty text, not null or undefined.
    expect(postShareContent({ idlivefeeds: 1 }, null, true)).toEqual({ message: '', url: '', link: '' });
  });
});

it('pictures load from web addresses only', () => {
  // Surrounding spaces are trimmed off, and an address without a scheme is refused along with the
  // other schemes.
  expect(
    [
      'https://a.example/p.png',
      ' http://a.example/p.png ',
      'javascript:alert(1)',
      'data:image/svg+xml,<svg onload=alert(1)>',
      'file:///etc/passwd',
      '//a.example/p.png',
      '',
    ].map(pictureUrl),
  ).toEqual(['https://a.example/p.png', 'http://a.example/p.png', null, null, null, null, null]);
});

it('draws records with an identifier, once per key, in the order received', () => {
  // Dropped here are the entries that are not records, the one without an identifier and the one
  // whose identifier is empty. The second '3' goes too: the first record of a key wins and nothing
  // is merged into it.
  const list = [{ idlivefeeds: '3' }, null, 'text', [1], { type: 'message' }, { idlivefeeds: 2 }, { idlivefeeds: '3', message: 'again' }, { idlivefeeds: '' }];
  expect(drawablePosts(list)).toEqual([{ idlivefeeds: '3' }, { idlivefeeds: 2 }]);
  expect(drawablePosts({ not: 'a list' })).toEqual([]);
});
