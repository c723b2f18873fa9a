/*
 * Draws the row of action buttons on the player screen, over a gradient. It keeps no state of its
 * own: the caller decides which buttons exist by passing their handlers, and presses go straight
 * back through them. One flag switches between a row that starts at the left, with the sleep timer
 * pushed to the far end, and a group in the middle.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { label } from '@/i18n';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { CustomIcon, GradientBackground, type IconName } from '@/components';
import type { LabelKey } from '@/i18n';
import type { QualityChoice } from '@/player';
import { COLORS, GLYPH_SHADOW, mvs } from '@/theme';
import { SleepTimer } from './SleepTimer';

/**
 * The bar is memoised and compares props shallowly, so a handler or `quality` object made anew on
 * each draw of the parent makes it draw again.
 */
export type ActionBarProps = {
  margin: number;
  /** The actions as a group in the middle of the bar, spaced apart (tablets). */
  centred?: boolean;
  /** Margin of the sleep timer from the right edge. */
  sleepMargin: number;
  /**
   * Without its handler an action is not drawn at all, rather than shown disabled.
   */
  onContact?: () => void;
  onShare?: () => void;
  onBuy?: () => void;
  /** Shown when the stream has another quality: what the badge shows, then what a press gives. */
  quality?: { choice: QualityChoice; onToggle: () => void };
  sleepTimer: boolean;
};

/**
 * The size of the contact, share and buy icons; the quality badge does not use it.
 */
const ICON = 32;

/**
 * Keyed by every choice, so a new one does not compile until it has an icon and a label. The first
 * half of a key is the quality shown: "sd-hd" and "sd-ld" share an icon and differ in the spoken
 * label.
 */
const QUALITY: Record<QualityChoice, { icon: IconName; label: LabelKey }> = {
  'hd-sd': { icon: 'icon_hd', label: 'qualityHigh' },
  'sd-hd': { icon: 'icon_sd', label: 'qualityStandard' },
  'sd-ld': { icon: 'icon_sd', label: 'qualityStandardToLow' },
  'ld-sd': { icon: 'icon_ld', label: 'qualityLow' },
};

/** Contact, share, buy and quality, then the sleep timer at the right end (phones). */
export const ActionBar = memo(function ActionBar({ margin, centred = false, sleepMargin, onContact, onShare, onBuy, quality, sleepTimer }: ActionBarProps) {
  const insets = useSafeAreaInsets();
  // In the centred group each action has a margin on both sides, which keeps the group
  // symmetrical; in the left-hand row a margin on the right is enough.
  const action = centred ? styles.spaced : styles.action;
  // The bottom inset is added to the padding so that the buttons stay clear of the system's own
  // area. The filler view takes up the free width to push the sleep timer right; the centred group
  // leaves it out, as it would leave no space to centre in.
  return (
    <GradientBackground invert style={[styles.bar, { paddingBottom: insets.bottom + mvs(14) }]}>
      <View style={[styles.row, centred ? styles.centred : null, { paddingLeft: margin, paddingRight: sleepTimer ? sleepMargin : margin }]} testID="action-bar">
        {onContact ? (
          <CustomIcon
            name="icon_contact"
            size={ICON}
            color={COLORS.WHITE}
            onPress={onContact}
            style={action}
            accessibilityLabel={label('contactStation')}
            testID="contact"
          />
        ) : null}
        {onShare ? (
          <CustomIcon name="icon_share_player" size={ICON} color={COLORS.WHITE} onPress={onShare} style={action} accessibilityLabel={label('share')} testID="share" />
        ) : null}
        {onBuy ? <CustomIcon name="icon_shop" size={ICON} color={COLORS.WHITE} onPress={onBuy} style={action} accessibilityLabel={label('buy')} testID="buy" /> : null}
        {quality ? (
          <CustomIcon
            name={QUALITY[quality.choice].icon}
            onPress={quality.onToggle}
            style={action}
            accessibilityLabel={label(QUALITY[quality.choice].label)}
            testID="quality"
          />
        ) : null}
        {centred ? null : <View style={styles.fill} />}
        {sleepTimer ? <SleepTimer /> : null}
      </View>
    </GradientBackground>
  );
});

/**
 * The minimum height keeps the row from collapsing when no action is present.
 */
const styles = StyleSheet.create({
  bar: { paddingTop: mvs(24) },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 50 },
  action: { marginRight: mvs(24), minHeight: 40, justifyContent: 'center', ...GLYPH_SHADOW },
  spaced: { marginHorizontal: mvs(20), minHeight: 40, justifyContent: 'center', ...GLYPH_SHADOW },
  centred: { justifyContent: 'center' },
  fill: { flex: 1 },
});
