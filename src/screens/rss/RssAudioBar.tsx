import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { CustomIcon, CustomText } from '../../components';
import { Slider } from '../../components/Slider';
import { label } from '../../i18n';
import { COLORS, mvs, useAdjustedFontSize, useIsTablet } from '../../theme';
import { displayTimeFromMillisenconds } from './displayTime';
import type { EpisodeControls } from './useEpisodePlayer';

const GROUND = COLORS.SURFACE_DARK;
/** What an arrow key moves the bar by. */
const KEY_STEP_MS = 5000;

/** The episode's play/pause icon, its position bar and its times, along the bottom of the picture. */
export function RssAudioBar({ episode, radius }: { episode: EpisodeControls; radius: number }) {
  const isTablet = useIsTablet();
  const timeSize = useAdjustedFontSize(isTablet ? mvs(13) : 13);
  const { state, toggle, beginSeek, seekTo } = episode;
  const iconSize = mvs(25);
  const time = `${displayTimeFromMillisenconds(state.position)} / ${displayTimeFromMillisenconds(state.duration)}`;
  const step = state.duration > KEY_STEP_MS ? KEY_STEP_MS / state.duration : 0.05;
  return (
    <View style={[styles.bar, { borderBottomLeftRadius: radius, borderBottomRightRadius: radius }]} testID="rss-audio-bar">
      <View style={[styles.toggle, { width: iconSize + 8, height: iconSize + 8 }]}>
        {state.starting ? (
          <ActivityIndicator color={COLORS.WHITE} testID="rss-audio-loading" />
        ) : (
          <CustomIcon
            name={state.playing ? 'icon_pause' : 'icon_play_with_offset'}
            size={iconSize}
            color={COLORS.WHITE}
            onPress={toggle}
            accessibilityLabel={label(state.playing ? 'episodePause' : 'episodePlay')}
            testID="rss-audio-toggle"
          />
        )}
      </View>
      <Slider
        value={state.progress}
        onSlidingStart={beginSeek}
        onSlidingComplete={seekTo}
        disabled={!state.started}
        step={step}
        minimumTrackTintColor={COLORS.ON_DARK}
        maximumTrackTintColor={COLORS.ON_DARK_TRACK}
        thumbTintColor={COLORS.WHITE}
        height={mvs(35)}
        valueText={time}
        accessibilityLabel={label('episodePosition')}
        style={styles.slider}
        testID="rss-audio-slider"
      />
      <CustomText style={[styles.time, { fontSize: timeSize, lineHeight: timeSize * 1.3 }]} testID="rss-audio-time">
        {time}
      </CustomText>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { position: 'absolute', left: 0, right: 0, bottom: 0, flexDirection: 'row', alignItems: 'center', backgroundColor: GROUND, paddingHorizontal: 10, gap: 6 },
  toggle: { alignItems: 'center', justifyContent: 'center' },
  slider: { flex: 1 },
  time: { color: COLORS.WHITE },
});
