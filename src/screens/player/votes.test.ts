/*
 * Checks the vote logic without React or the network: the reducer, the look of a button, the
 * outcome of a failure, the banner and which streams offer votes. State cases replay a list of
 * events from the initial state, so no row depends on another. The other groups call one function
 * per row with plain values; the banner cases go through the app's translate and so depend on its
 * English texts.
 */
import { translate } from '@/i18n';
import { INITIAL_VOTE_STATE, failureOutcome, isVotingOffered, voteAlert, voteButtonLook, voteReducer, type VoteEvent, type VoteState } from './votes';

/**
 * Folds the events from left to right, each meeting the state the one before it left. reduce also
 * passes an index and the array, which the two-parameter reducer ignores.
 */
const run = (events: VoteEvent[], from: VoteState = INITIAL_VOTE_STATE) => events.reduce(voteReducer, from);

describe('vote state', () => {
  // Answers carry track 0 because the initial counter is 0 and only trackChanged raises it. In the
  // last row the change makes it 1, so the answer for 0 ends the wait without closing voting.
  it.each<[string, VoteEvent[], Partial<VoteState>]>([
    ['a press chooses the vote and waits for its answer', [{ type: 'pressed', vote: 1 }], { closed: false, chosen: 1, pending: true }],
    [
      'an accepted vote closes voting',
      [
        { type: 'pressed', vote: 1 },
        { type: 'answered', outcome: 'success', track: 0 },
      ],
      { closed: true, chosen: 1 },
    ],
    [
      'a duplicate closes voting too',
      [
        { type: 'pressed', vote: -1 },
        { type: 'answered', outcome: 'duplicate', track: 0 },
      ],
      { closed: true, chosen: -1 },
    ],
    [
      'an error leaves voting open',
      [
        { type: 'pressed', vote: -1 },
        { type: 'answered', outcome: 'error', track: 0 },
      ],
      { closed: false, chosen: -1, pending: false },
    ],
    [
      'a press while a vote is on its way changes nothing',
      [
        { type: 'pressed', vote: 1 },
        { type: 'pressed', vote: -1 },
      ],
      { closed: false, chosen: 1, pending: true },
    ],
    [
      'after an error the listener may vote again',
      [
        { type: 'pressed', vote: 1 },
        { type: 'answered', outcome: 'error', track: 0 },
        { type: 'pressed', vote: -1 },
      ],
      { closed: false, chosen: -1, pending: true },
    ],
    [
      'a new track opens voting again',
      [{ type: 'pressed', vote: 1 }, { type: 'answered', outcome: 'success', track: 0 }, { type: 'trackChanged' }],
      { closed: false, chosen: 0 },
    ],
    [
      'an answer about the previous track does not close voting on the new one',
      [{ type: 'pressed', vote: 1 }, { type: 'trackChanged' }, { type: 'answered', outcome: 'success', track: 0 }],
      { closed: false, chosen: 0, pending: false },
    ],
  ])('%s', (_name, events, expected) => {
    // Compares just the fields a row lists: a row without pending or track says nothing about
    // them.
    expect(run(events)).toMatchObject(expected);
  });
});

describe('vote buttons', () => {
  // Rows without pending count as no vote on its way. The const assertions keep 1 and -1 as
  // literal types, which VoteValue needs.
  it.each([
    [{ closed: false, chosen: 1 as const }, 1 as const, { disabled: false, opacity: 1, busy: false }],
    [{ closed: false, chosen: 1 as const }, -1 as const, { disabled: false, opacity: 1, busy: false }],
    [{ closed: false, chosen: 1 as const, pending: true }, 1 as const, { disabled: true, opacity: 1, busy: true }],
    [{ closed: false, chosen: 1 as const, pending: true }, -1 as const, { disabled: true, opacity: 0.5, busy: false }],
    [{ closed: true, chosen: 1 as const }, 1 as const, { disabled: true, opacity: 1, busy: false }],
    [{ closed: true, chosen: 1 as const }, -1 as const, { disabled: true, opacity: 0.5, busy: false }],
    [{ closed: true, chosen: -1 as const }, -1 as const, { disabled: true, opacity: 1, busy: false }],
  ])('%o: vote %d looks %o', (state, vote, look) => {
    expect(voteButtonLook(state, vote)).toEqual(look);
  });
});

describe('vote answers', () => {
  // Takes the place of the failureStatus that useVoting passes. For the empty object it gives
  // undefined, which is not 429 and so counts as an error.
  const statusOf = (e: unknown) => (e as { status?: number }).status;
  it.each([
    [{ status: 429 }, 'duplicate'],
    [{ status: 500 }, 'error'],
    [{ status: 404 }, 'error'],
    [{}, 'error'],
  ])('failure %o is %s', (e, outcome) => {
    expect(failureOutcome(e, statusOf)).toBe(outcome);
  });

  it.each([
    ['success', { key: 'vote-success', type: 'info', text: 'Thank you for your evaluation.' }],
    ['duplicate', { key: 'vote-duplicate', type: 'info', text: 'Vote already taken into account.' }],
    ['error', { key: 'vote-error', type: 'warning', text: 'Unable to vote at this time.' }],
  ] as const)('%s shows its banner for 2 s, without a close button', (outcome, alert) => {
    // Compares the whole record, so a changed closing time fails here as well as a changed text.
    expect(voteAlert(outcome, translate)).toEqual({ ...alert, closable: false, autoCloseAfterMs: 2000 });
  });
});

describe('isVotingOffered', () => {
  const domains = ['tonwave.example', 'localhost'] as const;
  // The option must be exactly YES, so the lower-case row is refused. The domain is looked for
  // inside the address, so a host name in front of it or a port after it still matches.
  it.each([
    ['YES', 'https://stream.tonwave.example/listen/lumen', true],
    ['YES', 'http://localhost:8787/listen/lumen', true],
    ['YES', 'https://icecast.other.example/lumen', false],
    ['YES', '', false],
    ['YES', null, false],
    ['NO', 'https://stream.tonwave.example/listen/lumen', false],
    ['yes', 'https://stream.tonwave.example/listen/lumen', false],
    [undefined, 'https://stream.tonwave.example/listen/lumen', false],
  ])('voteOption %p with %p: %p', (option, url, offered) => {
    expect(isVotingOffered(option, url, domains)).toBe(offered);
  });

  // Every string contains the empty string, so without the check for empty domains this address
  // would match.
  it('an empty domain setting matches nothing', () => {
    expect(isVotingOffered('YES', 'https://a.example/x', ['', ''])).toBe(false);
  });
});
