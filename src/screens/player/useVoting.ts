import { useCallback, useEffect, useReducer } from 'react';
import { useStore } from 'react-redux';
import { translate } from '../../i18n';
import { getSlugFromRadioStream } from '../../player';
import { failureStatus, voteTrack } from '../../services/endpoints';
import { useAppDispatch, useAppSelector, type RootState } from '../../store';
import { showAlert } from '../../store/alerts';
import { selectCurrentRadio, selectCurrentTrack } from '../../store/selectors';
import { INITIAL_VOTE_STATE, failureOutcome, voteAlert, voteReducer, type VoteOutcome, type VoteState, type VoteValue } from './votes';

/** The vote buttons' state and the vote itself; voting opens again with every new track. */
export function useVoting(): { state: VoteState; vote: (value: VoteValue) => void } {
  const store = useStore<RootState>();
  const dispatch = useAppDispatch();
  const track = useAppSelector(selectCurrentTrack);
  const [state, send] = useReducer(voteReducer, INITIAL_VOTE_STATE);

  useEffect(() => {
    send({ type: 'trackChanged' });
  }, [track]);

  const vote = useCallback(
    (value: VoteValue) => {
      const radio = selectCurrentRadio(store.getState());
      if (!radio || !radio.urlFlux) return;
      send({ type: 'pressed', vote: value });
      const forTrack = state.track;
      voteTrack(getSlugFromRadioStream(radio), value)
        .then(
          (): VoteOutcome => 'success',
          (e: unknown) => failureOutcome(e, failureStatus),
        )
        .then((outcome) => {
          send({ type: 'answered', outcome, track: forTrack });
          dispatch(showAlert(voteAlert(outcome, translate)));
        })
        .catch((e: unknown) => console.log(`Error while voting: ${String(e)}`));
    },
    [dispatch, store, state.track],
  );

  return { state, vote };
}
