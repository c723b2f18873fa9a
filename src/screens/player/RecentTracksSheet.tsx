/*
 * Shows the list of tracks stored for the current stream inside the shared sheet frame, or a short
 * message when there are none. The current radio's id selects the tracks from the store, and each
 * one becomes a row with its picture, its title and artist, and how long ago it started. The share
 * and buy icons come from the track actions hook and are left out where it gives no handler. While
 * the sheet is visible a timer redraws it, because the relative times go stale without any change
 * in the store.
 */
import { Picture } from '@/components/Picture';
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { CustomIcon, CustomText } from '@/components';
import { formatFromNow } from '@/i18n/dates';
import { label } from '@/i18n/labels';
import { useAppSelector } from '@/store';
import { selectCover } from '@/store/appConfigSelectors';
import { selectRecentTracks, type RecentTrack } from '@/store/sections/recentTracks';
import { selectCurrentRadio } from '@/store/sections/currentRadio';
import { COLORS, DEFAULT_COVER, mvs, useAdjustedFontSize, useIsTablet } from '@/theme';
import { SheetFrame, sheetRule } from './SheetFrame';
import { useTrackActions } from './useTrackActions';

/** How often the "… ago" texts are brought up to date while the sheet is open. */
const AGO_REFRESH_MS = 30000;
const INK = COLORS.BLACK;
const MUTED = COLORS.TEXT_MUTED;

/**
 * Joins both parts only when both are filled: artist "A" and title "B" give "A - B", while a
 * missing artist gives just "B" and a missing title just "A". With both empty the result is an
 * empty string.
 */
const trackName = (t: RecentTrack) => (t.artist !== '' && t.title !== '' ? `${t.artist} - ${t.title}` : t.title || t.artist);

/**
 * The parent owns the visibility: closing only calls onClose, and the sheet stays up until visible
 * turns false.
 */
export type RecentTracksSheetProps = { visible: boolean; onClose: () => void };

/** The tracks the current stream played lately, newest first, each with its share and buy. */
export function RecentTracksSheet({ visible, onClose }: RecentTracksSheetProps) {
  // Only the id is selected, so other changes to the radio record do not redraw the sheet through
  // this selector.
  const streamId = useAppSelector((s) => selectCurrentRadio(s).id);
  // Reads the list under the id selected above, so switching stream while the sheet is open
  // switches the list too.
  const tracks = useAppSelector((s) => selectRecentTracks(s, streamId));
  const defaultCover = useAppSelector(selectCover);
  // Either action can be absent: share is one function for all rows, checked before its icon is
  // drawn, whereas buyOf is asked per track and its result checked in the same way.
  const { share, buyOf } = useTrackActions();
  const isTablet = useIsTablet();
  const { width, height } = useWindowDimensions();
  const titleSize = useAdjustedFontSize(isTablet ? mvs(20) : 20);
  const nameSize = useAdjustedFontSize(isTablet ? mvs(16) : 16);
  const smallSize = useAdjustedFontSize(isTablet ? mvs(13) : 13);
  // The value is never read; the setter exists only to force a redraw, in which the "ago" texts
  // are worked out again from the current time.
  const [, setNow] = useState(0);

  // The interval depends on visible alone, so a closed sheet costs no periodic redraws. Opening
  // the sheet draws it at once with up-to-date texts, and the first tick comes 30 seconds later.
  useEffect(() => {
    if (!visible) return undefined;
    const timer = setInterval(() => setNow(Date.now()), AGO_REFRESH_MS);
    // Runs when the sheet is hidden as well as on unmount; without it each opening would leave
    // another interval running.
    return () => clearInterval(timer);
  }, [visible]);

  // The configured cover is a string and has to be wrapped as a uri source, while the built-in
  // default is passed to the picture as it is. A missing or empty setting falls through to the
  // default.
  const fallbackCover = typeof defaultCover === 'string' && defaultCover !== '' ? { uri: defaultCover } : DEFAULT_COVER;
  return (
    <SheetFrame
      visible={visible}
      onClose={onClose}
      closeLabel={label('recentClose')}
      title={label('recentTitle')}
      testID="recent-tracks"
      style={{ width: isTablet ? mvs(420) : width - 32, maxHeight: height * 0.8 }}
    >
      <View style={styles.header}>
        <CustomText weight="SemiBold" style={[styles.ink, styles.headerText, { fontSize: titleSize }]} accessibilityRole="header">
          {label('recentTitle')}
        </CustomText>
        <CustomIcon
          name="icon_close"
          size={mvs(18)}
          color={INK}
          onPress={onClose}
          style={styles.action}
          accessibilityLabel={label('recentClose')}
          testID="recent-tracks-close"
        />
      </View>
      {tracks.length === 0 ? (
        <CustomText align="center" style={[styles.empty, { fontSize: nameSize }]} testID="recent-tracks-empty">
          {label('recentEmpty')}
        </CustomText>
      ) : (
        <ScrollView style={styles.list} testID="recent-tracks-list">
          {tracks.map((t, i) => {
            // Used only in the labels of the share and buy icons, so that a screen reader can tell
            // the same icon apart from row to row.
            const name = trackName(t);
            // Worked out per row from the track's own url; a falsy result leaves the buy icon out
            // of that row only.
            const buy = buyOf(t.url);
            // The key joins the start time with the position, so two entries with the same start
            // time still get distinct keys. The test ids use the position alone.
            return (
              <View key={`${t.startedAt}-${i}`} style={styles.entry} testID={`recent-track-${i}`}>
                <Picture source={t.image !== '' ? { uri: t.image } : fallbackCover} contentFit="cover" style={styles.cover} accessibilityLabel={label('cover')} />
                <View style={styles.texts}>
                  <CustomText weight="Bold" numberOfLines={1} style={[styles.ink, { fontSize: nameSize }]} testID={`recent-track-title-${i}`}>
                    {t.title}
                  </CustomText>
                  <CustomText numberOfLines={1} style={[styles.ink, { fontSize: smallSize }]} testID={`recent-track-artist-${i}`}>
                    {t.artist}
                  </CustomText>
                  <CustomText numberOfLines={1} style={[styles.muted, { fontSize: smallSize }]} testID={`recent-track-ago-${i}`}>
                    {formatFromNow(new Date(t.startedAt), { addSuffix: true })}
                  </CustomText>
                </View>
                {share ? (
                  <CustomIcon
                    name="icon_share_player"
                    size={mvs(22)}
                    color={INK}
                    onPress={() => share(t)}
                    style={styles.action}
                    accessibilityLabel={label('recentShare', { name })}
                    testID={`recent-share-${i}`}
                  />
                ) : null}
                {buy ? (
                  <CustomIcon
                    name="icon_shop"
                    size={mvs(22)}
                    color={INK}
                    onPress={buy}
                    style={styles.action}
                    accessibilityLabel={label('recentBuy', { name })}
                    testID={`recent-buy-${i}`}
                  />
                ) : null}
              </View>
            );
          })}
        </ScrollView>
      )}
    </SheetFrame>
  );
}

/**
 * The list does not grow, so a few tracks keep the sheet short, and the texts take the width left
 * between the picture and the icons.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', paddingLeft: 16, paddingRight: 6, paddingVertical: 10 },
  headerText: { flex: 1 },
  ink: { color: INK },
  muted: { color: MUTED },
  empty: { color: MUTED, paddingHorizontal: 16, paddingBottom: 24, paddingTop: 8 },
  list: { flexGrow: 0 },
  entry: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 8,
    ...sheetRule,
  },
  cover: { width: 52, height: 52, borderRadius: 4, backgroundColor: COLORS.SURFACE_COVER },
  texts: { flex: 1, minWidth: 0, marginHorizontal: 10 },
  action: { padding: 10 },
});
