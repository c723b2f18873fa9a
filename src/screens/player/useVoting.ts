/*
 * Joins the vote reducer to the network and the alert banner for the vote buttons. A press marks
 * the state as pending and sends the vote for the current radio; the reply or failure becomes one
 * outcome, which goes to both the reducer and the alert. The ref stops a second press at once,
 * while the reducer's state decides what is drawn and whether voting is closed.
 */
import { useCallback, useEffect, useReducer, useRef } from 'react';
import { useStore } from 'react-redux';
import { translate } from '@/i18n';
import { getSlugFromRadioStream } from '@/player';
import { failureStatus, voteTrack } from '@/services/endpoints';
import { useAppDispatch, useAppSelector, type RootState } from '@/store';
import { showAlert } from '@/store/sections/alert';
import { selectCurrentRadio } from '@/store/sections/currentRadio';
import { selectCurrentTrack } from '@/store/sections/currentTrack';
import { INITIAL_VOTE_STATE, failureOutcome, voteAlert, voteReducer, type VoteOutcome, type VoteState, type VoteValue } from './votes';
import { log } from '@/platform/log';

/** The vote buttons' state and the vote itself; voting opens again with every new track. */
export function useVoting(): { state: VoteState; vote: (value: VoteValue) => void } {
  const store = useStore<RootState>();
  const dispatch = useAppDispatch();
  const track = useAppSelector(selectCurrentTrack);
  const [state, send] = useReducer(voteReducer, INITIAL_VOTE_STATE);
  // Set at the press itself: two presses before the next drawing send one vote.
  const inFlight = useRef(false);

  // Runs on mount too, so the counter has already left 0 before the first press.
  useEffect(() => {
    send({ type: 'trackChanged' });
  }, [track]);

  const vote = useCallback(
    (value: VoteValue) => {
      const radio = selectCurrentRadio(store.getState());
      if (!radio || typeof radio.urlFlux !== 'string' || radio.urlFlux === '' || inFlight.current || state.closed) return;
      inFlight.current = true;
      send({ type: 'pressed', vote: value });
      // If the counter moves from 1 to 2 before the answer, the answer still carries 1: the
      // reducer then ends the wait and leaves voting open.
      const forTrack = state.track;
      voteTrack(getSlugFromRadioStream(radio), value)
        .then(
          (): VoteOutcome => 'success',
          (e: unknown) => failureOutcome(e, failureStatus),
        )
        .then((outcome) => {
          // Reached after a failed request too, since the step above turns a rejection into an
          // outcome; otherwise one failure would block later votes.
          inFlight.current = false;
          send({ type: 'answered', outcome, track: forTrack });
          dispatch(showAlert(voteAlert(outcome, translate)));
        })
        .catch((e: unknown) => log('Error while voting:', e));
    },
    [dispatch, store, state.track, state.closed],
  );

  return { state, vote };
}
