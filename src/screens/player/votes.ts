import type { AlertRecord } from '@/store/sections/alert';
import type { TranslationKey } from '@/i18n';

export type VoteValue = 1 | -1;

export interface VoteState {
  /** Set after a vote was accepted or refused as a duplicate; both buttons are then disabled. */
  closed: boolean;
  /** The last vote pressed, 0 for none. */
  chosen: VoteValue | 0;
  /** Counts track changes, so that an answer about an older track cannot close voting on a newer one. */
  track: number;
  /** A vote is on its way: its button shows the wait and no other vote is sent. */
  pending: boolean;
}

export type VoteOutcome = 'success' | 'duplicate' | 'error';

export type VoteEvent = { type: 'pressed'; vote: VoteValue } | { type: 'answered'; outcome: VoteOutcome; track: number } | { type: 'trackChanged' };

export const INITIAL_VOTE_STATE: VoteState = { closed: false, chosen: 0, track: 0, pending: false };

export function voteReducer(state: VoteState, event: VoteEvent): VoteState {
  switch (event.type) {
    case 'pressed':
      if (state.pending || state.closed) return state;
      return { ...state, chosen: event.vote, pending: true };
    case 'answered':
      if (event.track !== state.track || event.outcome === 'error') return { ...state, pending: false };
      return { ...state, closed: true, pending: false };
    case 'trackChanged':
      // A vote still on its way keeps the buttons waiting until its answer.
      return { closed: false, chosen: 0, track: state.track + 1, pending: state.pending };
  }
}

/** A refused repeat (status 429) is its own outcome; any other failure is an error. */
export function failureOutcome(failure: unknown, statusOf: (e: unknown) => number | undefined): Exclude<VoteOutcome, 'success'> {
  return statusOf(failure) === 429 ? 'duplicate' : 'error';
}

const ALERTS: Record<VoteOutcome, { key: string; type: AlertRecord['type']; text: TranslationKey }> = {
  success: { key: 'vote-success', type: 'info', text: 'alert.voteSuccess' },
  duplicate: { key: 'vote-duplicate', type: 'info', text: 'alert.voteDuplicate' },
  error: { key: 'vote-error', type: 'warning', text: 'alert.voteError' },
};

export function voteAlert(outcome: VoteOutcome, translate: (key: TranslationKey) => string): AlertRecord {
  const { key, type, text } = ALERTS[outcome];
  return { key, type, text: translate(text), closable: false, autoCloseAfterMs: 2000 };
}

/** How a vote button looks: disabled once voting is closed, the other vote then dimmed. */
export function voteButtonLook(
  state: Pick<VoteState, 'closed' | 'chosen'> & { pending?: boolean },
  vote: VoteValue,
): { disabled: boolean; opacity: number; busy: boolean } {
  if (state.pending) return { disabled: true, opacity: state.chosen === vote ? 1 : 0.5, busy: state.chosen === vote };
  if (!state.closed) return { disabled: false, opacity: 1, busy: false };
  return { disabled: true, opacity: state.chosen === vote ? 1 : 0.5, busy: false };
}

/** Votes are counted by the platform only, so only streams it serves offer them. */
export function isVotingOffered(voteOption: unknown, urlFlux: unknown, platformDomains: readonly string[]): boolean {
  if (voteOption !== 'YES' || typeof urlFlux !== 'string' || urlFlux === '') return false;
  return platformDomains.some((domain) => domain !== '' && urlFlux.includes(domain));
}
