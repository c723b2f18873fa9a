/*
 * Drives the reducer and the restore check directly, without a store. The first group feeds tracks
 * in through addRecentTrack and looks at the list of each stream; the second hands raw stored
 * values to checkRecentTracks and looks at what survives.
 */
import {
  addRecentTrack,
  checkRecentTracks,
  keepRecentTracksOf,
  recentTracksReducer,
  RECENT_TRACKS_PER_STREAM,
  type RecentTrack,
  type RecentTracksState,
} from './recentTracks';

const track = (title: string, artist = 'Artist', startedAt = 0, more: Partial<RecentTrack> = {}): RecentTrack => ({
  title,
  artist,
  image: '',
  url: '',
  startedAt,
  ...more,
});

/**
 * Adds the tracks from left to right, so the last argument ends up newest. Without a state, an
 * action the reducer does not handle makes it return its initial one.
 */
const play = (state: RecentTracksState | undefined, streamId: string | number, ...tracks: RecentTrack[]) =>
  tracks.reduce((s, t) => recentTracksReducer(s, addRecentTrack({ streamId, track: t })), state ?? recentTracksReducer(undefined, { type: 'init' }));

const titles = (s: RecentTracksState, id: string) => (s.byStream[id] ?? []).map((t) => t.title);

describe('recently played', () => {
  it('keeps each stream apart, newest first, with the time the track began', () => {
    const s = play(play(undefined, 1, track('A', 'x', 10), track('B', 'x', 20)), 2, track('C', 'x', 30));
    expect(titles(s, '1')).toEqual(['B', 'A']);
    expect(titles(s, '2')).toEqual(['C']);
    expect(s.byStream['1'][0].startedAt).toBe(20);
  });

  it('counts a track seen again at the next polls once, keeping when it began; a later cover or link fills in', () => {
    // Four polls of one track: the second brings the cover, the third the link although its title
    // and artist differ in case and spaces, and the fourth, with both empty, wipes neither.
    // Spelling and start time 10 stay those of the first poll.
    const s = play(
      undefined,
      1,
      track('A', 'x', 10),
      track('A', 'x', 25, { image: 'https://img/a.png' }),
      track(' a ', 'X', 40, { url: 'https://shop/a' }),
      track('A', 'x', 55),
    );
    expect(s.byStream['1']).toEqual([track('A', 'x', 10, { image: 'https://img/a.png', url: 'https://shop/a' })]);
  });

  it('a track back after another is a new entry', () => {
    expect(titles(play(undefined, 1, track('A'), track('B'), track('A')), '1')).toEqual(['A', 'B', 'A']);
  });

  it('the same title by another artist is another track', () => {
    expect(titles(play(undefined, 1, track('Intro', 'one'), track('Intro', 'two')), '1')).toEqual(['Intro', 'Intro']);
  });

  it('ignores a poll without title and artist', () => {
    expect(play(undefined, 1, track('', ''), track('  ', '')).byStream).toEqual({});
  });

  it(`keeps the last ${RECENT_TRACKS_PER_STREAM} of a stream`, () => {
    // 25 tracks, T0 to T24, go in one by one; the list ends as T24 down to T5, the five oldest
    // having dropped off its end.
    const many = Array.from({ length: RECENT_TRACKS_PER_STREAM + 5 }, (_, i) => track(`T${i}`, 'x', i));
    const list = titles(play(undefined, 1, ...many), '1');
    expect(list).toHaveLength(RECENT_TRACKS_PER_STREAM);
    expect(list[0]).toBe(`T${RECENT_TRACKS_PER_STREAM + 4}`);
    expect(list[RECENT_TRACKS_PER_STREAM - 1]).toBe('T5');
  });

  it('drops the lists of streams no longer configured, by id as number or text', () => {
    const s = play(play(play(undefined, 1, track('A')), 2, track('B')), '3', track('C'));
    // Streams 1 and 2 were added by number and 3 by text, but the keys are text throughout, so 2
    // and '3' both find their lists.
    const kept = recentTracksReducer(s, keepRecentTracksOf([2, '3']));
    expect(Object.keys(kept.byStream).sort()).toEqual(['2', '3']);
    // The call before returned a new state and left s as it was, so this one starts from all three
    // lists again.
    expect(recentTracksReducer(s, keepRecentTracksOf([])).byStream).toEqual({});
  });
});

describe('a stored list on restore', () => {
  const initial = { byStream: {} };
  const good = track('A', 'x', 1);

  // Each row gives the stored byStream and what must remain of it; damage in one entry or one
  // stream must not cost the others theirs.
  it.each<[string, unknown, unknown]>([
    ['a good list stays', { 1: [good] }, { 1: [good] }],
    ['entries of the wrong shape go, the rest stay', { 1: [good, { title: 3 }, null, { ...good, startedAt: 'soon' }, 'x'] }, { 1: [good] }],
    ['a stream whose list is not a list loses it alone', { 1: { no: 'list' }, 2: [good] }, { 2: [good] }],
    ['a stream left with nothing is dropped', { 1: [null] }, {}],
    ['not a record: the initial value', 'oops', {}],
    ['a list: the initial value', [good], {}],
  ])('%s', (_, byStream, expected) => {
    expect(checkRecentTracks({ byStream }, initial).byStream).toEqual(expected);
  });

  it('a list longer than kept is cut', () => {
    const long = Array.from({ length: 30 }, (_, i) => track(`T${i}`, 'x', i));
    expect((checkRecentTracks({ byStream: { 1: long } }, initial).byStream as Record<string, unknown[]>)['1']).toHaveLength(RECENT_TRACKS_PER_STREAM);
  });
});
