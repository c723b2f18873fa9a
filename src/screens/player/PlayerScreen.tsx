import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState, type RefObject } from 'react';
import { Dimensions, StyleSheet, View, useWindowDimensions, type LayoutChangeEvent } from 'react-native';
import { useStore } from 'react-redux';
import { ErrorBoundary, ScreenLayout } from '@/components';
import { bundleFile, useBundleFile } from '@/components/bundleFile';
import { rightDrawerOf } from '../drawerControl';
import { MEASURES_AT_ONCE, layoutSizeNow } from '@/platform/layout';
import type { TabScreenProps } from '../types';
import { qualityChoice, useCurrentTrackUpdater, useSleepTimerOwner } from '@/player';
import { useAppDispatch, useAppSelector, type RootState } from '@/store';
import { selectCover, selectDisplayContactButton, selectHasMargin, selectRadioTab, selectSleepTimer } from '@/store/appConfigSelectors';
import { selectCurrentRadio, selectIsHD, updateCurrentRadio, updateIsHD } from '@/store/sections/currentRadio';
import { selectCurrentTrack } from '@/store/sections/currentTrack';
import { DEFAULT_COVER, REDUCED_HORIZONTAL_MARGIN, mvs, useIsTablet } from '@/theme';
import { ActionBar } from './ActionBar';
import { CoverImage } from './CoverImage';
import { PlayerHeader } from './PlayerHeader';
import { PlayPauseButton } from './PlayPauseButton';
import { TrackBlock } from './TrackBlock';
import { usePlayerStart } from './usePlayerStart';
import { useTrackActions } from './useTrackActions';

// Taken once: a short, wide window at start gives the cover side margins.
const START_WINDOW = Dimensions.get('window');
const SHORT_START_WINDOW = START_WINDOW.width > 0 && START_WINDOW.height / START_WINDOW.width < 1.7;

/** Least width of the tablet's column of what is on air and the actions, in design units. */
const TABLET_COLUMN = 400;
/** A tablet on its side: the most of the width the cover's side takes, its room below, and the track block's side margins. */
const WIDE_COVER_SHARE = 0.5;
const WIDE_COVER_BOTTOM = 24;
const WIDE_SIDE_MARGIN = 24;

const filled = (v: string | null | undefined): v is string => typeof v === 'string' && v !== '';

const selectQualityChoice = (s: RootState) => qualityChoice(selectCurrentRadio(s), selectIsHD(s));
const selectTrackImage = (s: RootState) => selectCurrentTrack(s).image;
const selectTrackUrl = (s: RootState) => selectCurrentTrack(s).url;

/**
 * What the player screen runs while it exists: the title updater, the sleep
 * timer's ownership and the start rule. A component of its own, drawing
 * nothing: the changes they follow (the stream, the title, the start) draw
 * it again, not the whole screen.
 */
function PlayerDuties({ markStartedRef }: { markStartedRef: RefObject<() => void> }) {
  useCurrentTrackUpdater();
  useSleepTimerOwner();
  const { markStarted } = usePlayerStart();
  useEffect(() => {
    markStartedRef.current = markStarted;
  }, [markStartedRef, markStarted]);
  return null;
}

/**
 * The radio: cover and play button, what is on air, votes and actions. Its
 * parts are drawn again only when what they are given changes (the start's
 * stream choice, the first title, the measured area each change one part).
 */
// The contact sheet's file is fetched the first time it opens.
const CONTACT_SHEET = bundleFile(() => import('./ContactModal'));

export function PlayerScreen({ navigation, route }: TabScreenProps) {
  const markStartedRef = useRef<() => void>(() => undefined);

  const store = useStore<RootState>();
  const dispatch = useAppDispatch();
  const radioTab = useAppSelector(selectRadioTab);
  const choice = useAppSelector(selectQualityChoice);
  const isHD = useAppSelector(selectIsHD);
  const trackImage = useAppSelector(selectTrackImage);
  const trackUrl = useAppSelector(selectTrackUrl);
  const defaultCover = useAppSelector(selectCover);
  const hasMargin = useAppSelector(selectHasMargin);
  const contact = useAppSelector(selectDisplayContactButton);
  const sleepTimer = useAppSelector(selectSleepTimer);
  const isTablet = useIsTablet();
  const { width, height } = useWindowDimensions();
  const landscape = width > height;
  // A phone on its side: the cover beside what is on air.
  const sideBySide = landscape && !isTablet;
  // A tablet on its side: the cover as large as the height allows at the
  // left, what is on air and the actions across the rest of the width.
  const wide = landscape && isTablet;
  const [contactVisible, setContactVisible] = useState(false);
  const [contactSheet, openContactSheet] = useBundleFile(CONTACT_SHEET);
  // Where the area is measured in the commit that draws it, the first drawing
  // takes the window for it: the cover is then drawn with the rest, and the
  // measure that follows, before the screen shows, mostly finds the same cover.
  const [area, setArea] = useState(() => (MEASURES_AT_ONCE && !sideBySide && !wide ? { width, height } : { width: 0, height: 0 }));

  const margin = hasMargin ? mvs(16) : REDUCED_HORIZONTAL_MARGIN;
  const buttonSize = mvs(58);
  const overhang = mvs(26.5);
  const frameMargin = SHORT_START_WINDOW ? mvs(20) : 0;
  const coverSizeFor = useCallback(
    (a: { width: number; height: number }) => {
      // Measured there: the whole body, of which the cover takes at most its share of the width.
      if (wide) return Math.max(0, Math.min(a.height - overhang - mvs(12) - mvs(WIDE_COVER_BOTTOM), a.width * WIDE_COVER_SHARE - 2 * margin));
      const room = a.width - 2 * margin - 2 * frameMargin;
      const wanted = isTablet ? mvs(landscape ? 200 : 380) : room;
      // Never taller than the room left above the track block.
      return Math.max(0, Math.min(wanted, a.height - overhang - mvs(12), room));
    },
    [isTablet, landscape, wide, margin, frameMargin, overhang],
  );
  const coverSize = coverSizeFor(area);
  const image = filled(trackImage) ? trackImage : filled(defaultCover) ? defaultCover : DEFAULT_COVER;
  // Tablets: what is on air and the actions stand in a centred column about
  // as wide as the cover, not spread over the whole width of the screen.
  const column = Math.max(coverSize, mvs(TABLET_COLUMN));
  const blockMargin = wide ? mvs(WIDE_SIDE_MARGIN) : isTablet ? Math.max(margin, (width - column) / 2) : margin;

  const { share: shareTrack, buyOf } = useTrackActions();
  // The track on air when the share is pressed.
  const onShare = useMemo(() => (shareTrack ? () => shareTrack(selectCurrentTrack(store.getState())) : undefined), [shareTrack, store]);
  const onBuy = useMemo(() => buyOf(trackUrl), [buyOf, trackUrl]);
  const toggleQuality = useCallback(() => {
    dispatch(updateIsHD(!isHD));
    // The same radio again: the start rule then restarts a started radio.
    dispatch(updateCurrentRadio({ ...selectCurrentRadio(store.getState()) }));
  }, [dispatch, isHD, store]);
  const quality = useMemo(() => (choice ? { choice, onToggle: toggleQuality } : undefined), [choice, toggleQuality]);
  const openContact = useCallback(() => openContactSheet(() => setContactVisible(true)), [openContactSheet]);
  const onStartRadio = useCallback(() => markStartedRef.current(), []);
  const onToggleMenu = useCallback(() => navigation.toggleDrawer(), [navigation]);
  const onToggleStreams = useCallback(() => rightDrawerOf(navigation)?.toggleDrawer(), [navigation]);
  const coverStyle = useMemo(() => ({ width: coverSize, height: coverSize }), [coverSize]);
  const playPauseStyle = useMemo(
    () => [styles.playPause, { width: buttonSize, left: (coverSize - buttonSize) / 2, top: coverSize + overhang - buttonSize }],
    [buttonSize, coverSize, overhang],
  );

  // The area counts only through the cover's size: an area that gives the
  // same cover (the first drawing's window, mostly) draws nothing again. The
  // measure below runs again whenever what the size depends on changes.
  const takeArea = useCallback(
    (w: number, h: number) => {
      setArea((a) => (coverSizeFor(a) === coverSizeFor({ width: w, height: h }) ? a : { width: w, height: h }));
    },
    [coverSizeFor],
  );
  const onArea = (e: LayoutChangeEvent) => takeArea(e.nativeEvent.layout.width, e.nativeEvent.layout.height);
  // Where the size can be read at once, the cover and the play button are
  // drawn in the same commit as the rest of the screen, not after onLayout.
  const coverArea = useRef<View>(null);
  useLayoutEffect(() => {
    const size = layoutSizeNow(coverArea.current);
    if (size) takeArea(size.width, size.height);
  }, [takeArea]);

  const trackStretches = !isTablet;
  // An upright tablet's track block keeps its own height: the cover sits just
  // above it, and the room left over goes under the header, not between them.
  const coverOnTrack = isTablet && !landscape;
  return (
    <View style={styles.fill} testID={`tab-frame-${route.name}`}>
      <ScreenLayout testID="player" headerContent={<PlayerHeader onToggleMenu={onToggleMenu} onToggleStreams={onToggleStreams} />}>
        <View ref={wide ? coverArea : undefined} style={[styles.fill, sideBySide || wide ? styles.row : null]} onLayout={wide ? onArea : undefined}>
          <View
            ref={wide ? undefined : coverArea}
            style={[
              styles.coverArea,
              coverOnTrack ? styles.coverOnTrack : null,
              wide ? { flexGrow: 0, flexBasis: coverSize + 2 * margin, paddingBottom: mvs(WIDE_COVER_BOTTOM) } : null,
            ]}
            onLayout={wide ? undefined : onArea}
          >
            {coverSize > 0 ? (
              <View style={{ width: coverSize, height: coverSize + overhang }}>
                <CoverImage image={image} coverType={radioTab?.coverType} style={coverStyle} testID="cover" />
                <ErrorBoundary variant="block" testID="player-controls-fault">
                  <PlayPauseButton onStartRadio={onStartRadio} iconSize={mvs(25)} style={playPauseStyle} />
                </ErrorBoundary>
              </View>
            ) : null}
          </View>
          <View style={sideBySide ? styles.side : wide ? styles.wideSide : null}>
            <ErrorBoundary variant="block" testID="player-track-fault">
              {/* Beside a tablet's cover, what is on air stands in the middle of the height above the actions. */}
              {wide ? <View style={styles.fill} /> : null}
              {/* Up to 180 high: the block gives way where the window leaves less room. */}
              <TrackBlock margin={blockMargin} style={wide ? styles.trackWide : trackStretches ? styles.trackStretched : styles.trackNatural} />
              {wide ? <View style={styles.fill} /> : null}
              <ActionBar
                margin={blockMargin}
                centred={isTablet}
                sleepMargin={hasMargin ? mvs(32) : REDUCED_HORIZONTAL_MARGIN}
                onContact={contact ? openContact : undefined}
                onShare={onShare}
                onBuy={onBuy}
                quality={quality}
                sleepTimer={sleepTimer && !isTablet}
              />
            </ErrorBoundary>
          </View>
        </View>
      </ScreenLayout>
      {contactSheet ? <contactSheet.ContactModal visible={contactVisible} onRequestClose={setContactVisible} /> : null}
      <PlayerDuties markStartedRef={markStartedRef} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  coverArea: { flexGrow: 1, flexShrink: 1, flexBasis: 0, alignItems: 'center', justifyContent: 'center', paddingTop: mvs(12) },
  coverOnTrack: { justifyContent: 'flex-end', paddingBottom: mvs(16) },
  playPause: { position: 'absolute' },
  trackNatural: { flexShrink: 0 },
  trackStretched: { height: mvs(180), maxHeight: mvs(180), flexShrink: 1 },
  row: { flexDirection: 'row' },
  side: { flex: 1, justifyContent: 'flex-end' },
  wideSide: { flex: 1, minWidth: 0 },
  // The title and the artist across the whole block, the votes under them.
  trackWide: { flexShrink: 0, flexDirection: 'column', alignItems: 'stretch' },
});
