import type { ReactNode } from 'react';
import { StyleSheet, View, useWindowDimensions, type StyleProp, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useAppSelector } from '../store';
import { selectBackground, selectHasMargin, selectRadioTab } from '../store/appConfigSelectors';
import { selectCurrentTrack } from '../store/sections/currentTrack';
import { COLORS } from '../theme/colors';
import { GLYPH_SHADOW } from '../theme/contrast';
import { REDUCED_HORIZONTAL_MARGIN, backgroundBlurFor, mvs, useIsLongScreen, useIsTablet } from '../theme/metrics';
import { BicolorBackground } from './BicolorBackground';
import { GradientBackground } from './GradientBackground';
import { ImageBackground } from './ImageBackground';
import { chooseBackground, chooseBackgroundSource, type Background } from './screenBackground';

export type ScreenLayoutProps = {
  /** What the header row shows: as a rule the menu icon and the tab's title. */
  headerContent?: ReactNode;
  children?: ReactNode;
  /** Style of the outer frame. */
  style?: StyleProp<ViewStyle>;
  /** Style of the header row, before its horizontal margin. */
  headerStyle?: StyleProp<ViewStyle>;
  testID?: string;
};

/**
 * The background alone, a layer behind the frame's content: a change of kind
 * (a cover arriving, a colour option) swaps this layer and never remounts
 * what the screen draws above it.
 */
function Ground({ background, testID }: { background: Background; testID?: string }) {
  const { width, height } = useWindowDimensions();
  const id = testID ? `${testID}-background-${background.kind}` : `screen-background-${background.kind}`;
  switch (background.kind) {
    case 'image':
      return (
        <ImageBackground
          source={background.source}
          blurRadius={background.blurRadius ? backgroundBlurFor(background.blurRadius, width, height) : undefined}
          style={[styles.layer, styles.white]}
          testID={id}
        />
      );
    case 'solid':
      return <View style={[styles.layer, { backgroundColor: background.color }]} testID={id} />;
    case 'bicolor':
      return <BicolorBackground topColor={background.top} bottomColor={background.bottom} direction={background.direction} style={styles.layer} testID={id} />;
    case 'gradient':
      return <GradientBackground colors={background.colors} direction={background.direction} style={styles.layer} testID={id} />;
    case 'white':
      return <View style={[styles.layer, styles.white]} testID={id} />;
  }
}

/**
 * The frame of every tab screen: the configured background, a darkening band
 * at the top holding the header row below the safe-area inset, then the content.
 */
export function ScreenLayout({ headerContent, children, style, headerStyle, testID }: ScreenLayoutProps) {
  const longScreen = useIsLongScreen();
  const isTablet = useIsTablet();
  const configured = useAppSelector((s) => selectBackground(s, longScreen));
  const trackImage = useAppSelector((s) => selectCurrentTrack(s).image);
  const radioTab = useAppSelector(selectRadioTab);
  const hasMargin = useAppSelector(selectHasMargin);
  const insets = useSafeAreaInsets();

  // Derived while drawing rather than kept in state and set after it: the
  // result is the same, without a plain frame flashing on every new screen.
  const source = chooseBackgroundSource(radioTab, trackImage, configured);

  const margin = isTablet || hasMargin ? mvs(32) : REDUCED_HORIZONTAL_MARGIN;
  return (
    <View style={[styles.fill, style]}>
      <Ground background={chooseBackground(source, radioTab)} testID={testID} />
      <GradientBackground style={{ paddingTop: insets.top }}>
        {/* The soft shadow keeps the header's icons and title readable on a light picture. */}
        <View
          style={[styles.header, GLYPH_SHADOW, { height: mvs(69) }, headerStyle, { marginHorizontal: margin }]}
          testID={testID ? `${testID}-header` : 'screen-header'}
        >
          {headerContent}
        </View>
      </GradientBackground>
      <View style={styles.fill}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  layer: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  white: { backgroundColor: COLORS.WHITE },
  header: { flexDirection: 'row', alignItems: 'center' },
});
