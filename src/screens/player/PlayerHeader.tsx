/*
 * Draws the contents of the player's header row from the store, with the two callbacks its parent
 * passes in for the side menus. The current radio's id picks an entry from the configured streams,
 * and that entry decides between a logo image and a text name. A flexible spacer then pushes
 * whatever follows to the far end: the sleep timer if enabled on a tablet, and the switch icon if
 * there is more than one stream.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { CustomIcon, CustomText } from '@/components';
import { useAppSelector } from '@/store';
import { selectAppConfig, selectRadioTab, selectSleepTimer, selectStreams } from '@/store/appConfigSelectors';
import { selectCurrentRadio } from '@/store/sections/currentRadio';
import { COLORS, cssColour, getUrlFromImageName, mvs, useAdjustedFontSize, useIsTablet } from '@/theme';
import { LogoImage } from './CoverImage';
import { SleepTimer } from './SleepTimer';

const HEADER_ICON_SIZE = 24;

/**
 * The literal text 'null' counts as no logo, just like an empty string or a non-string value. As a
 * type guard it also lets the caller pass the value on as a plain string.
 */
export const hasLogo = (logo: unknown): logo is string => typeof logo === 'string' && logo !== '' && logo !== 'null';

export type PlayerHeaderProps = { onToggleMenu: () => void; onToggleStreams: () => void };

/** Menu icon, the current stream's logo or name, the sleep timer on tablets, and the stream switch. */
export const PlayerHeader = memo(function PlayerHeader({ onToggleMenu, onToggleStreams }: PlayerHeaderProps) {
  const doc = useAppSelector(selectAppConfig);
  const radioTab = useAppSelector(selectRadioTab);
  const streams = useAppSelector(selectStreams);
  // Ids are compared below as strings, so a record holding 12 still finds a stream whose id is
  // '12'.
  const current = useAppSelector(selectCurrentRadio);
  const sleepTimer = useAppSelector(selectSleepTimer);
  const isTablet = useIsTablet();
  const nameSize = useAdjustedFontSize(mvs(25));
  // The logo is the configured stream's, the current radio record may be older.
  const stream = streams.find((s) => String(s.id) === String(current.id));
  // Undefined when no configured stream matches the current radio; the header then shows the name,
  // taken from the radio record first, then the stream, then left empty.
  const logo = stream?.logoappfield;
  return (
    <>
      <CustomIcon name="icon_menu" size={HEADER_ICON_SIZE} color={COLORS.WHITE} onPress={onToggleMenu} accessibilityLabel="menu_icon" />
      {hasLogo(logo) ? (
        <LogoImage image={getUrlFromImageName(doc, logo)} testID="stream-logo" />
      ) : (
        <CustomText
          weight="Bold"
          numberOfLines={1}
          style={[styles.name, { color: cssColour(radioTab?.nomColor) ?? COLORS.WHITE, fontSize: nameSize }]}
          testID="stream-name"
        >
          {current.nomFlux ?? stream?.nomFlux ?? ''}
        </CustomText>
      )}
      <View style={styles.fill} />
      {isTablet && sleepTimer ? (
        <View style={styles.sleep}>
          <SleepTimer />
        </View>
      ) : null}
      {streams.length > 1 ? (
        <CustomIcon name="icon_switch_radio" size={HEADER_ICON_SIZE} color={COLORS.ON_DARK_SOFT} onPress={onToggleStreams} accessibilityLabel="multistream_icon" />
      ) : null}
    </>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  name: { flexShrink: 1, marginHorizontal: 12 },
  sleep: { marginHorizontal: mvs(16) },
});
