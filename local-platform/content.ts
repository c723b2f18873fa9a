// The sample station's site content (live feed, dedications) and its RSS feeds.
// Dates are set relative to the moment the content is made, so lists read
// "5 minutes ago" rather than a date long gone. Addresses use {{ORIGIN}}.
import { decode } from 'html-entities';
import type { RssItem } from '../src/services/wire/platform';
import type { Dedication, LiveFeedPost, SurveyAnswerField, SurveyResultField } from '../src/services/wire/site';

export type { Dedication, RssItem };

/**
 * Nothing in this module replaces this marker, so it stays in each address as literal text and has
 * to be swapped for a real origin before a client uses it. Escaping for XML leaves the braces
 * alone, so it survives in a feed as well.
 */
const O = '{{ORIGIN}}';
const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/** SQL-style date-time text in UTC ("2024-05-14 09:30:00"). */
export function sqlUtc(ms: number): string {
  // toISOString gives "2024-05-14T09:30:00.000Z"; the first 19 characters drop the milliseconds
  // and the Z, and the T becomes a space. The fixed width with the largest unit first means two
  // such texts compare as strings in time order. An ms that is no valid date throws a RangeError.
  return new Date(ms).toISOString().slice(0, 19).replace('T', ' ');
}

/** A post as the sample site stores it: every field as text. */
export type Post = Required<LiveFeedPost> & { idlivefeeds: string };
/**
 * What a single post may set. The id and the date are left out because the post helper in
 * livefeedPosts works them out from its own arguments.
 */
type PostFields = Partial<Omit<Post, 'idlivefeeds' | 'date_publication'>>;

/**
 * Spreads lists over the numbered fields of a post. All five answers and five results are set, so
 * a short list leaves empty texts rather than undefined: survey(['Yes', 'No']) gives reponse1
 * 'Yes', reponse2 'No' and '' for the other eight. An empty text inside the list keeps its place,
 * so 'Only new releases' in the decade poll stays reponse4 behind an empty reponse3.
 */
const survey = (answers: string[], results: string[] = []) => {
  // The cast claims all ten keys before they exist; the loop below makes the claim true, so its
  // range must cover each number in the two field types.
  const out = {} as Record<SurveyAnswerField | SurveyResultField, string>;
  for (const i of [1, 2, 3, 4, 5] as const) {
    // Field numbers start at 1 and the arrays at 0, hence i - 1.
    out[`reponse${i}`] = answers[i - 1] ?? '';
    out[`resultat${i}`] = results[i - 1] ?? '';
  }
  return out;
};

/**
 * The base under each sample post. It holds no type, id or date, so those must come from the post
 * helper and its caller. `satisfies` checks the names against PostFields but keeps the exact
 * object type, with no key optional; annotating it as PostFields would make the keys optional, and
 * the spread would no longer add up to a full Post.
 */
const EMPTY_POST = {
  message: '',
  photo: '',
  urlyoutube: '',
  idyoutube: '',
  lien: '',
  titre: '',
  description: '',
  question: '',
  sondageactif: '0',
  ...survey([]),
  auteur_nom: '',
  auteur_photo: '',
} satisfies PostFields;

/**
 * Builds 22 posts, newest first by date. The ids do not follow that order: 120 stands third,
 * between 117 and 116, so a reader that sorts by id gets a different list from one that keeps the
 * order sent. The control tests expect the count of 22, so adding or removing a post means
 * changing them too.
 */
export function livefeedPosts(now: number): Post[] {
  // `ago` is in milliseconds before `now`. The order of the spreads matters: the empty base comes
  // first, so that whatever the caller names in `fields` replaces it. The type has no default and
  // must be in `fields`.
  const post = (id: number, ago: number, fields: PostFields & Pick<Post, 'type'>): Post => ({
    ...EMPTY_POST,
    idlivefeeds: String(id),
    date_publication: sqlUtc(now - ago),
    ...fields,
  });
  // Author pairs to spread at the head of a post's fields.
  const clara = { auteur_nom: 'Clara Jensen', auteur_photo: `${O}/images/avatar-1.png` } satisfies PostFields;
  // The spaces around this name are kept as they are; nothing here trims them, so they reach
  // whoever reads the post.
  const theo = { auteur_nom: '  Theo Marsh ', auteur_photo: `${O}/images/avatar-2.png` } satisfies PostFields;
  const kaito = { auteur_nom: 'Kaito Lune', auteur_photo: `${O}/images/avatar-3.png` } satisfies PostFields;
  // Entries are written by rising age. Nothing sorts them afterwards, so a new one must be put at
  // the place its age calls for.
  return [
    post(118, 4 * MINUTE, {
      ...clara,
      type: 'message',
      message: 'Good morning harbour! Coffee is on and the first track is for all of you on the early shift.',
      photo: `${O}/images/photo-1.png`,
      lien: `${O}/site/shows/mornings`,
    }),
    post(117, 25 * MINUTE, {
      ...clara,
      type: 'sondage',
      message: "Help us pick tonight's theme!",
      question: 'Which decade should we play tonight?',
      sondageactif: '1',
      ...survey(['The 80s', 'The 90s', '', 'Only new releases']),
    }),
    post(120, 45 * MINUTE, {
      ...theo,
      type: 'sondage',
      message: 'One more hour for one show this weekend.',
      question: 'Which show gets the extra hour?',
      sondageactif: '1',
      photo: `${O}/images/photo-8.png`,
      ...survey(['Mornings with Clara', 'Harbour Jazz Club', 'Night Drift', 'The Top 40', 'Open mic']),
      lien: `${O}/site/shows`,
    }),
    post(116, 70 * MINUTE, {
      ...theo,
      type: 'youtube',
      message: "Last night's session with the quartet is online.",
      urlyoutube: 'https://www.youtube.com/watch?v=Lm3nR4d10x1',
      idyoutube: 'Lm3nR4d10x1',
    }),
    post(115, 2 * HOUR, { ...kaito, type: 'youtube', message: 'Our short film about the night shift.', urlyoutube: 'https://youtu.be/Qd8hN1ghtS7' }),
    post(114, 3 * HOUR, { ...kaito, type: 'youtube', message: 'Behind the scenes (our own video page).', urlyoutube: `${O}/site/videos/backstage` }),
    post(113, 5 * HOUR, {
      ...clara,
      type: 'agenda',
      message: 'Save the date!',
      titre: 'Harbour Summer Festival',
      description: 'Three stages, twenty bands, Saturday 2 pm at Pier 4. Free entry.',
      photo: `${O}/images/photo-2.png`,
      lien: `${O}/site/agenda/summer-festival`,
    }),
    post(112, 8 * HOUR, {
      ...theo,
      type: 'galeries',
      message: 'Photos from the jazz night',
      titre: 'Jazz Night at the Boathouse',
      description: '24 photos',
      photo: `${O}/images/photo-3.png`,
      lien: `${O}/site/gallery/jazz-night`,
    }),
    post(111, 11 * HOUR, {
      ...clara,
      type: 'news',
      message: 'Station news',
      titre: 'New studio, same crew',
      description: "From Monday we broadcast from the old lighthouse keeper's house.",
      lien: `${O}/site/news/new-studio`,
    }),
    post(110, 14 * HOUR, {
      ...kaito,
      type: 'podcasts',
      message: 'New episode',
      titre: 'Night Drift #42',
      description: 'An hour of ambient music recorded live on the pier.',
      photo: `${O}/images/photo-4.png`,
      lien: `${O}/site/podcasts/night-drift-42`,
    }),
    post(109, 20 * HOUR, {
      ...theo,
      type: 'videos',
      message: 'Watch the session',
      titre: 'Live at Lumen: Ella Brandt',
      description: 'Four songs, one take.',
      photo: `${O}/images/photo-5.png`,
      lien: `${O}/site/videos/ella-brandt`,
    }),
    post(108, 26 * HOUR, {
      ...theo,
      type: 'videos',
      message: 'Rehearsal clip',
      titre: 'Rehearsal',
      description: 'No picture for this one.',
      lien: `${O}/site/videos/rehearsal`,
    }),
    post(107, 30 * HOUR, {
      ...clara,
      type: 'news',
      message: 'Our interview is on video too.',
      titre: 'Interview: Mila Stone',
      description: 'Shown as a video post.',
      urlyoutube: 'https://www.youtube.com/watch?v=M1laSt0neIv',
      idyoutube: 'M1laSt0neIv',
    }),
    post(106, 2 * DAY, {
      ...kaito,
      type: 'sondage',
      message: "Last week's question",
      question: 'Should Night Drift start earlier?',
      sondageactif: '0',
      ...survey(['Yes', 'No']),
      lien: `${O}/site/shows/night-drift`,
    }),
    post(105, 3 * DAY, {
      ...clara,
      type: 'resultat',
      message: 'The results are in!',
      question: 'Your favourite morning show segment?',
      photo: `${O}/images/photo-6.png`,
      ...survey(['Traffic', 'Weather', 'Guest'], ['60% Guest of the day', '25% Weather with Tom', '15% Traffic news']),
    }),
    post(104, 4 * DAY, {
      ...theo,
      type: 'resultat',
      message: 'A perfect tie.',
      question: 'Vinyl or streaming?',
      ...survey(['Vinyl', 'Streaming', 'Both'], ['50% Vinyl', '50% Streaming', 'n/a Both']),
    }),
    post(103, 5 * DAY, { ...kaito, type: 'message', message: 'Sunrise over the harbour this morning.', photo: `${O}/images/photo-7.png`, lien: '' }),
    post(102, 6 * DAY, { type: 'message', message: '   Thank you for 15 years of listening!   ', auteur_nom: 'Lumen Radio', auteur_photo: '' }),
    post(101, 7 * DAY, {
      ...kaito,
      type: 'resultat',
      message: 'Nobody asked for polka.',
      question: 'Which style for the Sunday brunch?',
      ...survey(['Jazz', 'Soul', 'Polka'], ['70% Jazz', '30% Soul', '0% Polka']),
    }),
    // Texts and addresses as a careless or hostile editor might send them:
    // markup that must show as text, addresses that must never run.
    post(100, 8 * DAY, {
      type: 'message',
      auteur_nom: '<i>Guest</i> editor',
      auteur_photo: 'javascript:alert("avatar")',
      message: '<b>Big</b> news & <script>alert("feed")</script><img src=x onerror=alert(1)> &amp; more',
      photo: 'javascript:alert("photo")',
      lien: 'javascript:alert(document.cookie)',
    }),
    post(99, 9 * DAY, {
      ...theo,
      type: 'youtube',
      message: 'A video address that is no video <a href="javascript:alert(1)">click</a>',
      urlyoutube: 'javascript:alert("video")',
    }),
    post(98, 10 * DAY, {
      ...clara,
      type: 'sondage',
      message: 'Closed <u>long ago</u>.',
      question: '<script>alert("question")</script>Best pier?',
      sondageactif: '0',
      ...survey(['<b>Pier 4</b>', 'Pier 7']),
      lien: 'data:text/html,<script>alert(1)</script>',
    }),
  ];
}

/**
 * Six entries, newest first, with the undated one last. The control tests expect this count.
 */
export function sampleDedications(now: number): Dedication[] {
  // A null `ago` means an entry without a date and must be caught before the subtraction: in
  // arithmetic null counts as 0, which would date the entry at `now`.
  const d = (id: number, pseudo: string, message: string, ago: number | null): Dedication => ({
    id_dedicace: String(id),
    pseudo,
    message,
    date_dedicace: ago === null ? null : sqlUtc(now - ago),
  });
  return [
    d(58, 'Marta', 'For my sister Ana, who starts her new job today. You will be great!', 3 * MINUTE),
    d(57, '  jonas_k ', 'Can you play something by The Night Ferries for the night shift at the bakery? ', 40 * MINUTE),
    d(56, 'Élodie', "Un grand merci pour la soirée jazz, c'était magnifique.", 5 * HOUR),
    d(55, 'Sam & Lee', 'Happy anniversary to us: ten years since we met at the summer festival.', 26 * HOUR),
    d(54, 'Grandpa Joe', 'Greetings to everybody at the <b>harbour club</b> <3', 4 * DAY),
    d(53, '', 'No name, just a thank you for the music.', null),
  ];
}

/**
 * One feed with its complete list of items. `perPage` is only carried along as the page size for
 * whoever serves pages; feedXml writes all the items regardless of it.
 */
export interface Feed {
  title: string;
  description: string;
  perPage: number;
  items: RssItem[];
}

/**
 * A title's position decides the rest of its article: age, picture, address, author, and whether
 * it has a video (positions 1 and 8) or an embedded frame (position 2). Moving a title therefore
 * moves those features to another article. The control tests expect 20 entries.
 */
const NEWS_TITLES = [
  'Rock &amp; Roll night at Pier 4 this Saturday',
  'Jazz &#38; Blues: the autumn programme',
  '&quot;Live at the Lighthouse&quot; sessions are back',
  'Harbour cleanup: 300 volunteers, 2 tonnes of litter',
  'Interview: The Night Ferries on their new album',
  'Caf&eacute; concerts every Sunday morning',
  'Our summer festival in pictures',
  'Five records that shaped the station',
  'Night Drift turns 10 &ndash; thank you!',
  'Traffic: the harbour bridge closes for works',
  'New show: Mornings with Clara',
  'Local bands wanted for the winter stage',
  'Vinyl market at the boathouse',
  'Behind the microphone: a day at the studio',
  'Listener poll results: your favourite songs',
  'Lumen Radio now on smart speakers',
  'Street food and soul: the food truck weekend',
  'The story of the old lighthouse studio',
  'Young reporters: our school project',
  'Year in review &amp; what comes next',
];
/**
 * News goes round all four names, while podcasts take `i % 3` and so use the first three;
 * 'Newsroom' never presents a podcast. Keep the newsroom entry last if names are added or moved.
 */
const AUTHORS = ['Clara Jensen', 'Theo Marsh', 'Kaito Lune', 'Newsroom'];

// The titles are HTML text (the feed converter hands them on with their
// character references), so they go into an article's HTML as they are.
function article(title: string, i: number): string {
  // Adds a full stop unless the title closes its own sentence: 'Night Drift turns 10 &ndash; thank
  // you!' stays as it is, 'Vinyl market at the boathouse' gains one.
  const lead = /[.!?]$/.test(title) ? title : `${title}.`;
  const extra =
    i === 2
      ? `<p>Watch the trailer:</p><iframe src="${O}/site/embed" width="100%" height="200"></iframe>`
      : `<p>Read more on <a href="${O}/site/news/${i + 1}">our website</a>.</p>`;
  // The first paragraph ends in CRLF and the second in LF, so a consumer of this HTML meets both
  // kinds of line break.
  return (
    `<p><strong>${lead}</strong> The harbour has been busy this week and Lumen Radio was there with microphones and headphones.</p>\r\n` +
    `<p>Our reporters spoke with organisers, musicians and listeners. <em>"It feels like the whole town is listening,"</em> said one of them.</p>\n` +
    `<ul><li>When: this week</li><li>Where: around the harbour</li></ul>${extra}`
  );
}

/**
 * toUTCString gives "Tue, 14 May 2024 09:30:00 GMT"; only the zone name has to change into its
 * numeric form, giving "Tue, 14 May 2024 09:30:00 +0000".
 */
function rfc2822(ms: number): string {
  return new Date(ms).toUTCString().replace('GMT', '+0000');
}

/**
 * Builds both feeds anew on each call, keyed by the path they are published under. manyNews looks
 * up '/feeds/news.xml' by that exact key, so the two must change together.
 */
export function sampleFeeds(now: number): Record<string, Feed> {
  // Articles lie 7 hours apart starting 2 hours back: i = 0 is 2 hours old, i = 1 is 9, and i = 19
  // is 135. Pictures go round photo-1 to photo-12, so i = 12 shows photo-1 again.
  const news: RssItem[] = NEWS_TITLES.map((title, i) => ({
    title,
    date: rfc2822(now - (i * 7 + 2) * HOUR),
    image: `${O}/images/photo-${(i % 12) + 1}.png`,
    content: article(title, i),
    url: `${O}/site/news/${i + 1}`,
    author: AUTHORS[i % AUTHORS.length],
    audio: '',
    video: i === 1 || i === 8 ? `${O}/media/video/harbour-session` : null,
  }));
  // The lengths in both forms feeds write (minutes and seconds, or seconds);
  // the third episode's feed entry gives none.
  const episodes: [string, string, string | null, string | undefined][] = [
    ['Night Drift #42: ambient on the pier', 'podcast-1.mp3', null, '00:14'],
    ['Harbour Talk: the festival crew', 'podcast-2.mp3', null, '48'],
    ['Jazz Notes &amp; Stories, episode 7', 'podcast-3.mp3', null, undefined],
    ['Session video with talk track', 'podcast-1.mp3', `${O}/media/video/harbour-session`, undefined],
    ['Show notes only (no audio)', '', null, undefined],
  ];
  // Episodes lie two days apart, the newest two days old, with photo-13 to photo-17. An episode
  // without a file gets an empty `audio`, and one without a length gets no `duration` key at all.
  // The lengths given must agree with the seconds in AUDIO_FILES: podcast-1.mp3 is made 14 seconds
  // long and podcast-2.mp3 48. The title goes into the HTML unescaped because it is HTML text
  // already.
  const podcasts: RssItem[] = episodes.map(([title, file, video, duration], i) => ({
    title,
    date: rfc2822(now - (i + 1) * 2 * DAY),
    image: `${O}/images/photo-${13 + i}.png`,
    content: `<p>${title} &mdash; a Lumen Radio podcast.</p><p>Presented by <strong>${AUTHORS[i % 3]}</strong>. Recorded at the lighthouse studio.</p>`,
    url: `${O}/site/podcasts/${i + 1}`,
    author: AUTHORS[i % 3],
    audio: file ? `${O}/media/${file}` : '',
    video,
    ...(duration === undefined ? {} : { duration }),
  }));
  // With 20 articles at 8 a page the news fills three pages, the last one with 4; the five
  // episodes fit on one.
  return {
    '/feeds/news.xml': { title: 'Lumen Radio News', description: 'News from the harbour', perPage: 8, items: news },
    '/feeds/podcasts.xml': { title: 'Lumen Radio Podcasts', description: 'Shows to listen again', perPage: 10, items: podcasts },
  };
}

/**
 * The ampersand must go first. Done last, it would escape the ones just written, turning "<" into
 * "&amp;lt;".
 */
const xmlEscape = (s: string) => s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

/**
 * The feed as RSS 2.0, the form in which a station publishes it: a title is
 * plain text there, so its character references become the characters they
 * stand for (XML-escaped, in UTF-8); a description is HTML, carried as text.
 */
export function feedXml(feed: Feed, link: string, bytesOf: (audio: string) => number = () => 0): string {
  // Titles are decoded and then escaped: 'Jazz &#38; Blues' becomes 'Jazz & Blues' and is written
  // as 'Jazz &amp; Blues', which an XML parser reads as plain text. The content is only escaped,
  // so '&mdash;' is written '&amp;mdash;' and parsing gives the HTML back. An empty `audio` drops
  // the enclosure and the duration with it. `bytesOf` receives the audio address just as the item
  // holds it; without one the length is written as 0. Pictures and videos have no element here.
  const items = feed.items
    .map(
      (it) =>
        `<item><title>${xmlEscape(decode(it.title))}</title><link>${xmlEscape(it.url)}</link><pubDate>${it.date}</pubDate>` +
        `<author>${xmlEscape(it.author)}</author><description>${xmlEscape(it.content)}</description>` +
        (it.audio ? `<enclosure url="${xmlEscape(it.audio)}" type="audio/mpeg" length="${bytesOf(it.audio)}"/>` : '') +
        (it.audio && it.duration !== undefined ? `<itunes:duration>${xmlEscape(it.duration)}</itunes:duration>` : '') +
        `</item>`,
    )
    .join('\n');
  // Unlike item titles, the feed's own title and description are taken as plain text, so they are
  // escaped without decoding. The itunes namespace must be declared here for the duration elements
  // to be well-formed.
  return `<?xml version="1.0" encoding="UTF-8"?>\n<rss version="2.0" xmlns:itunes="http://www.itunes.com/dtds/podcast-1.0.dtd"><channel><title>${xmlEscape(feed.title)}</title><link>${xmlEscape(link)}</link><description>${xmlEscape(feed.description)}</description>\n${items}\n</channel></rss>\n`;
}

/**
 * A list of `count` entries made from the sample ones, taken round again and
 * again, each with an id of its own (newest first, the largest id), for the
 * benchmarks and tests of long lists.
 */
function cycled<T>(sample: T[], count: number, make: (entry: T, i: number) => T): T[] {
  // With 22 samples, i = 22 takes the first one again. Repeats are the same object, so `make` has
  // to return a copy instead of changing its argument. A count of 0 gives an empty list.
  return Array.from({ length: count }, (_, i) => make(sample[i % sample.length], i));
}

/** `count` live feed posts: the sample's, round and round, each a minute older than the one before. */
export function manyPosts(now: number, count: number): Post[] {
  // For a count of 5000 the first post has id 5000 and is one minute old, the last has id 1 and is
  // 5000 minutes old. Here, unlike in the sample, ids and dates run in the same order.
  return cycled(livefeedPosts(now), count, (post, i) => ({ ...post, idlivefeeds: String(count - i), date_publication: sqlUtc(now - (i + 1) * MINUTE) }));
}

/** `count` text dedications made from the sample ones. */
export function manyDedications(now: number, count: number): Dedication[] {
  // An undated sample stays undated in each round, so with six samples every sixth entry has no
  // date. Ids fall from `count` to 1.
  return cycled(sampleDedications(now), count, (d, i) => ({
    ...d,
    id_dedicace: String(count - i),
    date_dedicace: d.date_dedicace === null ? null : sqlUtc(now - (i + 1) * MINUTE),
  }));
}

/** The news feed with `count` articles made from the sample ones, `perPage` a page (its own page size by default). */
export function manyNews(now: number, count: number, perPage?: number): Feed {
  // The sample is made with the same `now`, though its dates are replaced below; its titles, texts
  // and page size are what is used.
  const news = sampleFeeds(now)['/feeds/news.xml'];
  // Only date and address are new, one hour apart from one article to the next. The content is the
  // sample's own, so article 21 has the address of number 21 while the link in its text still ends
  // in 1.
  const items = cycled(news.items, count, (item, i) => ({ ...item, date: rfc2822(now - (i + 1) * HOUR), url: `${O}/site/news/${i + 1}` }));
  // `??` falls back to the sample's 8 a page only when no page size is given; 100 articles then
  // make 13 pages.
  return { ...news, perPage: perPage ?? news.perPage, items };
}
