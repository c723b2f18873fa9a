/*
 * Draws the articles of the RSS list in two forms, a large card for the first and compact cards
 * for later ones. Both take their corners and text alignment from the app configuration and share
 * one date line. A compact card's height does not depend on its article, and useCompactCardLength
 * works it out from the same sizes and constants the card is drawn with. A change to the compact
 * card's spacing must therefore reach both, or a list that relies on the length will place its
 * rows wrongly.
 */
import { Picture } from '@/components/Picture';
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { CustomText } from '@/components';
import { label } from '@/i18n';
import { formatFromNow } from '@/i18n/dates';
import { useAppSelector } from '@/store';
import { selectDivRadius, selectTextAlign } from '@/store/appConfigSelectors';
import { COLORS, mvs, useAdjustedFontSize, useIsTablet, useShadowStyles } from '@/theme';
import { displayTimeFromMillisenconds } from './displayTime';
import { displayTitle, excerptOf, itemDate, type RssItem } from './rssItem';

const TABLET_GREY = COLORS.TEXT_GREY;
const FRAME_GREY = COLORS.BORDER_FRAME;

type Align = 'left' | 'right' | 'center' | 'justify';

/**
 * Both cards call this, so they share one look. A missing radius counts as 0, and an alignment
 * other than right, center or justify, a missing one included, becomes left.
 */
function useCardLook() {
  const radius = mvs(useAppSelector(selectDivRadius) ?? 0);
  const configured = useAppSelector(selectTextAlign);
  const align: Align = configured === 'right' || configured === 'center' || configured === 'justify' ? configured : 'left';
  return { radius, align };
}

interface CardProps {
  item: RssItem;
  /** Horizontal margin of the card (phones) or of the row (tablets). */
  side: number;
  onPress: () => void;
  /**
   * Also the stem of the inner IDs: the episode's length adds "-length" to it and the excerpt
   * "-excerpt".
   */
  testID: string;
}

/** The date line's height to its font size. */
const DATE_LINE = 1.4;

/** The date line: how long ago, and an episode's length when the feed gives it. */
function DateLine({ item, size, align, testID }: { item: RssItem; size: number; align: Align; testID: string }) {
  // Only null hides the length; a duration of 0 is still formatted and shown.
  const length = item.durationMs === null ? null : displayTimeFromMillisenconds(item.durationMs);
  return (
    <CustomText numberOfLines={1} align={align} style={[styles.date, { fontSize: size, lineHeight: size * DATE_LINE }]}>
      {formatFromNow(itemDate(item.date), { addSuffix: true })}
      {length === null ? null : (
        <CustomText style={[styles.date, { fontSize: size }]} accessibilityLabel={label('episodeLength', { time: length })} testID={`${testID}-length`}>
          {` · ${length}`}
        </CustomText>
      )}
    </CustomText>
  );
}

/** The first article: texts above the picture on phones, picture left of the texts (with an excerpt) on tablets. */
export function FeaturedCard({ item, side, onPress, testID }: CardProps) {
  const isTablet = useIsTablet();
  const { radius, align } = useCardLook();
  const dateSize = useAdjustedFontSize(isTablet ? mvs(9) : mvs(12, 0.4));
  const titleSize = useAdjustedFontSize(isTablet ? mvs(16, 0.4) : 20);
  const titleLine = useAdjustedFontSize(isTablet ? mvs(18) : 24);
  const excerptSize = useAdjustedFontSize(mvs(11, 0.4));
  // Made once, then placed before the texts on tablets or after them on phones. Without an image
  // it is null and takes no room.
  const picture = item.image ? (
    <Picture source={{ uri: item.image }} contentFit="cover" style={[styles.featuredPicture, { borderRadius: radius }, isTablet ? styles.tabletPicture : null]} />
  ) : null;
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      testID={testID}
      style={[styles.card, styles.featured, { borderRadius: radius, marginHorizontal: side }, isTablet ? styles.row : null]}
    >
      {isTablet ? picture : null}
      <View style={isTablet ? styles.tabletTexts : styles.phoneTexts}>
        <DateLine item={item} size={dateSize} align={align} testID={testID} />
        <CustomText numberOfLines={3} align={align} style={{ fontSize: titleSize, lineHeight: titleLine, color: isTablet ? TABLET_GREY : COLORS.BLACK_80 }}>
          {displayTitle(item.title)}
        </CustomText>
        {isTablet ? (
          <CustomText numberOfLines={2} align={align} style={[styles.excerpt, { fontSize: excerptSize, lineHeight: excerptSize * 1.4 }]} testID={`${testID}-excerpt`}>
            {excerptOf(item.content)}
          </CustomText>
        ) : null}
      </View>
      {isTablet ? null : picture}
    </Pressable>
  );
}

/**
 * Counted twice in useCompactCardLength, above and below the texts.
 */
const COMPACT_PADDING = 12;
/**
 * The space between the date line and the title box, the card's two children, so the length counts
 * it once.
 */
const COMPACT_GAP = 4;
const COMPACT_SPACING = 14;

/** The sizes of a compact card, which fix its height whatever its article says. */
function useCompactSizes() {
  // The title box has a fixed height, so a title of one line takes the same room as one of three.
  // On phones three lines of 20 make 60 within the box of 70, before the font adjustment.
  const isTablet = useIsTablet();
  const dateSize = useAdjustedFontSize(isTablet ? mvs(9) : mvs(12, 0.4));
  const thumb = isTablet ? mvs(65) : 80;
  const top = isTablet ? mvs(8) : 28;
  const titleBox = isTablet ? mvs(50) : 70;
  return { isTablet, dateSize, thumb, top, titleBox };
}

/** How much room a compact card takes in the list, the space after it included: every one the same. */
export function useCompactCardLength(): number {
  const { dateSize, thumb, top, titleBox } = useCompactSizes();
  // The taller of texts and thumbnail decides. On a phone with a date size of 12 the texts need 24
  // + 16.8 + 4 + 70 = 114.8 and the thumbnail 80 + 28 + 8 = 116, so the length is 116 + 14 = 130.
  // With a date size of 20 the texts need 126 and the length is 140.
  const texts = 2 * COMPACT_PADDING + dateSize * DATE_LINE + COMPACT_GAP + titleBox;
  return Math.max(thumb + top + 8, texts) + COMPACT_SPACING;
}

/**
 * Takes onOpen with the item instead of a ready onPress, so a list can hand the same function to
 * its cards; a new closure at every drawing would defeat the memo.
 */
type CompactCardProps = Omit<CardProps, 'onPress'> & { onOpen: (item: RssItem) => void };

/** A later article: a square thumbnail over the card's left edge, the date and three lines of title; drawn again only when its props change. */
export const CompactCard = memo(function CompactCard({ item, side, onOpen, testID }: CompactCardProps) {
  const { isTablet, dateSize, thumb, top, titleBox } = useCompactSizes();
  const { radius, align } = useCardLook();
  const shadow = useShadowStyles();
  const titleSize = useAdjustedFontSize(isTablet ? mvs(10) : 16);
  const titleLine = useAdjustedFontSize(isTablet ? mvs(13) : 20);
  // The thumbnail is placed absolutely and adds no height, so the card's minHeight makes room for
  // it. On a phone the card starts at 40, half the thumbnail's 80, and its left padding of 52 puts
  // the text at 92, which is 12 clear of the picture.
  return (
    <Pressable onPress={() => onOpen(item)} accessibilityRole="button" testID={testID} style={[styles.compactRow, isTablet ? null : { marginHorizontal: side }]}>
      <View style={[styles.card, styles.compactCard, { borderRadius: radius, marginLeft: thumb / 2, paddingLeft: thumb / 2 + 12, minHeight: thumb + top + 8 }]}>
        <DateLine item={item} size={dateSize} align={align} testID={testID} />
        <View style={{ height: titleBox }}>
          <CustomText numberOfLines={3} align={align} style={{ fontSize: titleSize, lineHeight: titleLine, color: isTablet ? TABLET_GREY : COLORS.BLACK_80 }}>
            {displayTitle(item.title)}
          </CustomText>
        </View>
      </View>
      <View style={[styles.thumb, shadow, { width: thumb, height: thumb, top, borderRadius: radius }]}>
        {item.image ? <Picture source={{ uri: item.image }} contentFit="cover" style={[styles.fill, { borderRadius: radius }]} /> : null}
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  card: { backgroundColor: COLORS.WHITE, overflow: 'hidden' },
  featured: { marginBottom: 16 },
  row: { flexDirection: 'row', alignItems: 'stretch' },
  phoneTexts: { padding: 14, gap: 6 },
  tabletTexts: { flex: 1, padding: 16, gap: 6, justifyContent: 'center' },
  featuredPicture: { width: '100%', aspectRatio: 1.8 },
  tabletPicture: { width: '48%' },
  date: { color: COLORS.TEXT_SECONDARY },
  excerpt: { color: TABLET_GREY },
  compactRow: { marginBottom: COMPACT_SPACING },
  compactCard: { paddingVertical: COMPACT_PADDING, paddingRight: 12, gap: COMPACT_GAP },
  thumb: { position: 'absolute', left: 0, backgroundColor: COLORS.WHITE, borderWidth: 1, borderColor: FRAME_GREY, overflow: 'hidden' },
});
