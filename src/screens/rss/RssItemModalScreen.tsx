/*
 * Shows one RSS item in a modal sheet and ties the ways of leaving it to the player of its
 * episode. The hooks run at every drawing, even without an item, and learn through visible whether
 * the sheet is in use. The item then decides what is drawn: a video, else a box for the picture
 * and the audio bar, else neither, followed by the texts and the HTML body. The episode's state
 * and functions go from its hook to the bar. Scrolling is noted in a ref, which the swipe down
 * consults.
 */
import { Picture } from '@/components/Picture';
import { useMemo, useRef, useState } from 'react';
import { ActivityIndicator, Modal, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Button, CustomText, FloatingActionButton, FloatingExitButton } from '@/components';
import { useBackGuard } from '@/components/useBackGuard';
import { label, translate } from '@/i18n';
import { formatFromNow } from '@/i18n/dates';
import { HtmlView } from '@/platform/html';
import { linking } from '@/platform/linking';
import { isAndroid } from '@/platform/os';
import { useShare } from '@/components/useShare';
import { VideoPlayer } from '@/platform/video';
import { useAppSelector } from '@/store';
import { selectDivRadius, selectFontFamily, selectStreams, selectTextAlign } from '@/store/appConfigSelectors';
import { COLORS, generateFontVariantsForRenderingRawHTML, mvs, useAdjustedFontSize, useIsTablet, useShadowStyles } from '@/theme';
import { HtmlCutNotice } from '../web/HtmlCutNotice';
import { audioBarHeight, RssAudioBar } from './RssAudioBar';
import { articleShareContent, displayTitle, itemDate, type RssItem } from './rssItem';
import { useEpisodePlayer } from './useEpisodePlayer';
import { useSwipeDown } from './useSwipeDown';
import { log } from '@/platform/log';

const GROUND = COLORS.SURFACE_ARTICLE;

const TABLET_GREY = COLORS.TEXT_GREY;

type Align = 'left' | 'right' | 'center' | 'justify';

export interface RssItemModalScreenProps {
  /**
   * Null draws nothing, the Modal included. For the sheet to slide away, the owner keeps the item
   * while it turns open to false; clearing the item at once removes the sheet without the
   * animation.
   */
  item: RssItem | null;
  open?: boolean;
  /**
   * Asks the owner to close: the sheet stays up until open becomes false or the item is cleared.
   */
  onClose: () => void;
}

/**
 * The article sheet: picture, date and author, title, the body drawn from its
 * HTML, and the button that opens the article on the web. It slides up over
 * the list and leaves the screen's header visible above it. An article with
 * a video shows its player; one with an episode, a bar that plays it over
 * the picture. However the sheet closes, the episode stops first.
 */
export function RssItemModalScreen({ item, open = false, onClose }: RssItemModalScreenProps) {
  const isTablet = useIsTablet();
  const { width } = useWindowDimensions();
  // statusBarTranslucent lets the Modal draw beneath Android's status bar, so the top inset is
  // added to the sheet's margin.
  const insets = useSafeAreaInsets();
  const shadow = useShadowStyles();
  const radius = mvs(useAppSelector(selectDivRadius) ?? 0);
  const family = useAppSelector(selectFontFamily);
  const configured = useAppSelector(selectTextAlign);
  // Other values, a missing one included, fall back to left, the same rule as for the cards of the
  // list.
  const align: Align = configured === 'right' || configured === 'center' || configured === 'justify' ? configured : 'left';
  // Keeps a spinner above the body until HtmlView reports that it has loaded. The body is mounted
  // meanwhile, since that report comes from it.
  const [bodyLoading, setBodyLoading] = useState(true);
  const dateSize = useAdjustedFontSize(isTablet ? mvs(12) : 12);
  const dateLine = useAdjustedFontSize(isTablet ? mvs(18) : 16.37);
  const titleSize = useAdjustedFontSize(isTablet ? mvs(17) : 20);
  const titleLine = useAdjustedFontSize(isTablet ? mvs(22) : 24);
  const bodySize = useAdjustedFontSize(isTablet ? mvs(12) : 15);
  // The body is drawn with the larger of this and 1.3 times the font size: with both at 15 on a
  // phone, 19.5 is used.
  const bodyLine = useAdjustedFontSize(isTablet ? mvs(15) : 15);
  const onlineSize = isTablet ? mvs(12) : mvs(20, 0.35);
  // The hooks below run before the null check, so open alone is not enough: an open sheet without
  // an item counts as not visible.
  const visible = open && item !== null;
  // The lock screen names the episode and the station (its first stream's name).
  const station = useAppSelector((s) => selectStreams(s)[0]?.nomFlux ?? '');
  // Memoised, so a drawing for another reason passes the player hook the same object. An empty
  // image becomes null.
  const nowPlaying = useMemo(() => (item ? { title: displayTitle(item.title), artist: station, artwork: item.image || null } : null), [item, station]);
  // An article with a video has no bar to play its episode with.
  const episode = useEpisodePlayer(item !== null && item.video === null ? item.audio : '', visible, nowPlaying);
  // The exit button, the swipe, the back guard and the Modal's own request all come here. A new
  // way out must do so too, since onClose alone would leave out the stop.
  const close = () => {
    episode.stop();
    onClose();
  };
  // The swipe hook gets this ref and returns props for the same View, so both belong on the sheet
  // itself.
  const sheet = useRef<View>(null);
  // A ref, so that scrolling causes no drawing. The swipe gets a function that reads it when
  // called: at offset 0 the article is at its top and the answer is true, at 40 it is false.
  const scrolled = useRef(0);
  const swipe = useSwipeDown(sheet, visible, () => scrolled.current <= 0, close);
  useBackGuard(visible, close);
  const shareContent = useShare();
  // Must stay below the last hook: React needs the same hooks in the same order at every drawing,
  // and item can go from null to an article while this stays mounted.
  if (item === null) return null;

  const sheetWidth = isTablet ? width - mvs(36) : width;
  const padding = isTablet ? mvs(24) : 20;
  const date = formatFromNow(itemDate(item.date), { addSuffix: true });
  const share = () => shareContent(articleShareContent(item, isAndroid));
  return (
    <Modal visible={open} transparent animationType="slide" onRequestClose={close} statusBarTranslucent accessibilityLabel={displayTitle(item.title)}>
      <View style={styles.backdrop} pointerEvents="box-none">
        <View ref={sheet} {...swipe} style={[styles.sheet, shadow, { marginTop: insets.top + mvs(69), width: sheetWidth }]} testID="rss-sheet">
          <FloatingExitButton onPress={close} containerStyle={{ top: -24, right: isTablet ? 0 : 24 }} accessibilityLabel={label('shareClose')} testID="rss-sheet-close" />
          {isTablet ? (
            <FloatingActionButton
              iconName="icon_share_with_offset"
              iconSize={21}
              onPress={share}
              containerStyle={{ top: -26, bottom: 'auto', right: 62 }}
              accessibilityLabel={label('shareArticle')}
              testID="rss-share"
            />
          ) : null}
          <ScrollView
            onScroll={(e) => {
              scrolled.current = e.nativeEvent.contentOffset.y;
            }}
            scrollEventThrottle={16}
            showsVerticalScrollIndicator={false}
            showsHorizontalScrollIndicator={false}
            overScrollMode="never"
            bounces={false}
            contentContainerStyle={[styles.content, { padding, alignItems: isTablet ? 'center' : 'stretch' }]}
          >
            {item.video !== null ? (
              <VideoPlayer uri={item.video} style={styles.video} onError={(e) => log('Video playback error:', e)} testID="rss-video" />
            ) : item.image || item.audio ? (
              <View style={[styles.media, item.image ? styles.picture : { height: audioBarHeight() }, { borderRadius: radius }]}>
                {item.image ? (
                  <Picture source={{ uri: item.image }} contentFit="cover" style={[StyleSheet.absoluteFill, { borderRadius: radius }]} testID="rss-sheet-picture" />
                ) : null}
                {item.audio ? <RssAudioBar episode={episode} radius={radius} /> : null}
              </View>
            ) : null}
            <CustomText align={align} style={[styles.date, { fontSize: dateSize, lineHeight: dateLine }]}>
              {item.author ? `${date} - ${item.author}` : date}
            </CustomText>
            <CustomText
              weight={isTablet ? 'SemiBold' : 'Regular'}
              align={align}
              style={{ fontSize: titleSize, lineHeight: titleLine, color: isTablet ? TABLET_GREY : COLORS.BLACK_80 }}
              testID="rss-sheet-title"
            >
              {displayTitle(item.title)}
            </CustomText>
            {bodyLoading ? <ActivityIndicator size="large" color={TABLET_GREY} /> : null}
            <View style={styles.body}>
              <HtmlView
                html={item.content}
                contentWidth={width - 2 * padding}
                fonts={generateFontVariantsForRenderingRawHTML(family)}
                paragraph={{ fontSize: bodySize, lineHeight: Math.max(bodyLine, bodySize * 1.3), color: isTablet ? TABLET_GREY : undefined, textAlign: align }}
                cutNotice={<HtmlCutNotice text="articleCut" fontSize={bodySize} color={isTablet ? TABLET_GREY : undefined} url={item.url || undefined} />}
                onLoaded={() => setBodyLoading(false)}
                frameTitle={label('embeddedFrame')}
                testID="rss-sheet-body"
              />
            </View>
            {item.url ? (
              <Button
                text={translate('rssItem.showOnline')}
                weight="SemiBold"
                onPress={() => void linking.openURL(item.url)}
                style={[styles.online, { borderRadius: radius }]}
                textStyle={{ fontSize: onlineSize, lineHeight: onlineSize * 1.3 }}
                testID="rss-online"
              />
            ) : null}
          </ScrollView>
          {isTablet ? null : (
            <FloatingActionButton iconName="icon_share_with_offset" iconSize={21} onPress={share} accessibilityLabel={label('shareArticle')} testID="rss-share" />
          )}
        </View>
      </View>
    </Modal>
  );
}

/**
 * The audio bar is placed absolutely and gives its parent no height, so the media box gets one
 * from the picture's ratio, 360 wide being 200 high, or from audioBarHeight when there is no
 * picture. In content, the paddingBottom of 48 holds although padding is set after it, since React
 * Native lets the value for a single side win.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, alignItems: 'center', backgroundColor: 'transparent' },
  sheet: { flex: 1, backgroundColor: GROUND, borderTopLeftRadius: 24, borderTopRightRadius: 24 },
  content: { gap: 12, paddingBottom: 48 },
  media: { alignSelf: 'stretch', overflow: 'hidden' },
  picture: { width: '100%', aspectRatio: 1.8 },
  video: { alignSelf: 'stretch', aspectRatio: 16 / 9 },
  date: { color: COLORS.TEXT_SECONDARY },
  body: { alignSelf: 'stretch' },
  online: { paddingHorizontal: 24, marginTop: 8 },
});
