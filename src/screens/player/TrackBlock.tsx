/*
 * Draws the title and artist on air as one pressable area that opens the list of recent tracks,
 * with the vote buttons beside it where votes are offered. Texts and colours come from the store;
 * the vote state and the action to vote come from `useVoting`, and `voteButtonLook` turns that
 * state into the look of each button. Two flags drive the sheet: one mounts it, which starts the
 * fetch of its code, the other shows or hides it. Closing the sheet therefore keeps it mounted,
 * while closing the waiting spinner unmounts it.
 */
import { memo, Suspense, useState } from 'react';
import { ActivityIndicator, Modal, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { label, type LabelKey } from '@/i18n';
import { loadDateTexts } from '@/i18n/dates';
import { CustomIcon } from '@/components';
import { lazyBundleFile } from '@/components/bundleFile';
import { isPlayingState, usePlayerState } from '@/player';
import { settings } from '@/settings';
import { useAppSelector } from '@/store';
import { selectRadioTab } from '@/store/appConfigSelectors';
import { selectCurrentRadio } from '@/store/sections/currentRadio';
import { selectCurrentTrack } from '@/store/sections/currentTrack';
import { COLORS, cssColour, mvs, useAdjustedFontSize } from '@/theme';
import { ScrollableText } from './ScrollableText';
import { useVoting } from './useVoting';
import { isVotingOffered, voteButtonLook, type VoteValue } from './votes';

// The sheet's code (and the date texts it writes) loads the first time it opens
// (again after a failed load, from the block's "Try again").
const RecentTracksSheet = lazyBundleFile(async () => {
  // Both loads run side by side and both must succeed: if either fails the whole load fails, so
  // the sheet is never drawn without its date texts.
  const [sheet] = await Promise.all([import('./RecentTracksSheet'), loadDateTexts()]);
  return sheet.RecentTracksSheet;
});

/**
 * Drawn in this order. `value` goes both to `voteButtonLook` and to `vote`, so the look and the
 * vote sent belong to the same button. `testID` is also the React key, and a busy button adds a
 * suffix to it: "vote-like-busy".
 */
const VOTES: readonly { value: VoteValue; icon: string; testID: string; label: LabelKey }[] = [
  { value: 1, icon: 'icon_vote_like', testID: 'vote-like', label: 'like' },
  { value: -1, icon: 'icon_vote_dislike', testID: 'vote-dislike', label: 'dislike' },
];

/** Title and artist on air, and the vote buttons where the stream's platform counts votes. */
export const TrackBlock = memo(function TrackBlock({ style, margin }: { style?: StyleProp<ViewStyle>; margin: number }) {
  // May be missing, which is why each read of it below is optional and has its own fallback.
  const radioTab = useAppSelector(selectRadioTab);
  const current = useAppSelector(selectCurrentRadio);
  const track = useAppSelector(selectCurrentTrack);
  // Runs even where no votes are offered, since hooks must be called on every render; only the
  // buttons are left out then.
  const { state, vote } = useVoting();
  // A paused radio's title rests at its start rather than on a fragment.
  const resting = !isPlayingState(usePlayerState());
  const titleSize = useAdjustedFontSize(mvs(31.67));
  const artistSize = useAdjustedFontSize(mvs(25.33));
  // Worked out on each render from the current stream's address, so a change of stream can show or
  // remove the buttons without a remount.
  const offered = isVotingOffered(radioTab?.voteOption, current.urlFlux, settings.PLATFORM_DOMAINS);
  // Only exactly 'NO' drops the background; a missing setting still uses the bottom colour. A
  // colour that gives null becomes undefined, and the block then sets no background.
  const background = radioTab?.fondTitrage === 'NO' ? undefined : (cssColour(radioTab?.bottomColor) ?? undefined);
  // Shared by the title, the vote icons and their spinner; the artist line has its own colour and
  // fallback.
  const voteColor = cssColour(radioTab?.titleLabelColor) ?? COLORS.WHITE;
  // Mounted from the first opening on, so its code is fetched only then.
  const [recentOpened, setRecentOpened] = useState(false);
  // Goes false when the sheet closes, while `recentOpened` stays true, so the next opening finds
  // the sheet still mounted.
  const [recentVisible, setRecentVisible] = useState(false);
  // React draws both changes in one render. Both are set every time because closing the spinner
  // resets only `recentOpened`: the next press has to mount the sheet again.
  const openRecent = () => {
    setRecentOpened(true);
    setRecentVisible(true);
  };
  // The Suspense boundary wraps the sheet alone, so the texts and votes stay on screen while its
  // code loads and the fallback modal covers them.
  return (
    <View style={[styles.block, { backgroundColor: background, paddingHorizontal: margin }, style]} testID="track-block">
      <Pressable
        style={[styles.texts, styles.tapArea]}
        onPress={openRecent}
        accessibilityRole="button"
        accessibilityLabel={label('recentOpen')}
        testID="recent-tracks-open"
      >
        <ScrollableText text={track.title ?? ''} weight="Bold" style={{ color: voteColor, fontSize: titleSize }} resting={resting} testID="track-title" />
        <ScrollableText
          text={track.artist ?? ''}
          style={{ color: cssColour(radioTab?.artistLabelColor) ?? COLORS.MANATEE, fontSize: artistSize }}
          resting={resting}
          testID="track-artist"
        />
      </Pressable>
      {offered ? (
        <View style={styles.votes}>
          {VOTES.map((v) => {
            const look = voteButtonLook(state, v.value);
            // A busy button is swapped for a plain view without a press handler, so no second vote
            // can be sent from it while the spinner turns.
            if (look.busy) {
              return (
                <View
                  key={v.testID}
                  style={[styles.vote, styles.busy]}
                  accessibilityLabel={label(v.label)}
                  accessibilityState={{ busy: true, disabled: true }}
                  testID={`${v.testID}-busy`}
                >
                  <ActivityIndicator size="small" color={voteColor} />
                </View>
              );
            }
            return (
              <CustomIcon
                key={v.testID}
                name={v.icon}
                size={mvs(32)}
                color={voteColor}
                onPress={() => vote(v.value)}
                disabled={look.disabled}
                style={[styles.vote, { opacity: look.opacity }]}
                accessibilityLabel={label(v.label)}
                testID={v.testID}
              />
            );
          })}
        </View>
      ) : null}
      {recentOpened ? (
        <Suspense
          fallback={
            <Modal visible transparent animationType="none" onRequestClose={() => setRecentOpened(false)} accessibilityLabel={label('recentTitle')}>
              <View style={styles.wait}>
                <ActivityIndicator size="large" color={COLORS.WHITE} accessibilityLabel={label('recentLoading')} testID="recent-tracks-loading" />
              </View>
            </Modal>
          }
        >
          <RecentTracksSheet visible={recentVisible} onClose={() => setRecentVisible(false)} />
        </Suspense>
      ) : null}
    </View>
  );
});

/**
 * `minWidth: 0` lets a long title shrink instead of pushing the vote buttons out. `busy` repeats
 * the icon's size plus its padding on both sides, 32 + 2 × 6 before rounding by `mvs`; change them
 * together, or the row jumps when a vote begins.
 */
const styles = StyleSheet.create({
  block: { flexDirection: 'row', alignItems: 'center', paddingVertical: mvs(12) },
  texts: { flex: 1, minWidth: 0 },
  // The whole height of the block opens the list, even with no title shown.
  tapArea: { alignSelf: 'stretch', justifyContent: 'center' },
  votes: { flexDirection: 'row', alignItems: 'center', marginLeft: mvs(8) },
  vote: { padding: mvs(6) },
  wait: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: COLORS.OVERLAY },
  busy: { width: mvs(32) + 2 * mvs(6), height: mvs(32) + 2 * mvs(6), alignItems: 'center', justifyContent: 'center' },
});
