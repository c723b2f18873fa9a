/*
 * Shows a full-screen sheet that presents the platform: a logo, four features and a button that
 * opens its website. The parent owns the open state; the sheet keeps none and only calls onClose,
 * from the back guard, the modal's own close request or the exit button. On each render the device
 * type and window size select the layout: a single column on phones and upright tablets, two
 * columns on a tablet held sideways. The texts are translated during rendering, while the feature
 * list holds only their keys.
 */
import { Picture } from '../components/Picture';
import { LinearGradient } from 'expo-linear-gradient';
import { Modal, Pressable, StyleSheet, Text, View, useWindowDimensions, type TextStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { CustomIcon, FloatingExitButton } from '../components';
import { translate, type TranslationKey } from '../i18n';
import { useBackGuard } from '../components/useBackGuard';
import { linking } from '../platform/linking';
import { settings } from '../settings';
import { COLORS, FONTS, mvs, useIsTablet } from '../theme';

/**
 * The paths are literals because the bundler resolves an asset's require at build time; a path
 * computed at run time would not be found.
 */
const BACKGROUND = require('../assets/images/about-background.png') as number;
const LOGO_PHONE = require('../assets/images/about-logo.png') as number;
const LOGO_TABLET = require('../assets/images/about-logo2.png') as number;

/**
 * Holds translation keys, not texts: translating here would fix the language at the moment the
 * module loads. The array order is the display order, and icon also serves as the React key and in
 * the testID, so it must stay unique.
 */
const FEATURES: readonly { icon: string; title: TranslationKey; subtitle: TranslationKey }[] = [
  { icon: 'icon_about_radio', title: 'aboutModal.featureRadioTitle', subtitle: 'aboutModal.featureRadioSubtitle' },
  { icon: 'icon_about_website', title: 'aboutModal.featureWebsiteTitle', subtitle: 'aboutModal.featureWebsiteSubtitle' },
  { icon: 'icon_about_mobile', title: 'aboutModal.featureMobileTitle', subtitle: 'aboutModal.featureMobileSubtitle' },
  { icon: 'icon_about_player', title: 'aboutModal.featurePlayerTitle', subtitle: 'aboutModal.featurePlayerSubtitle' },
];

/**
 * The address is read from settings at the time of the press. void drops the result of openURL, so
 * the press handler returns nothing.
 */
const openPlatformSite = () => void linking.openURL(settings.PLATFORM_WEB_URL);

/**
 * Rendered in one of two places: below the features on a phone, stretched to the full width with
 * 20 point text, or in the bottom corner on a tablet, at its natural width with scaled text. The
 * shadow sits on the outer Pressable and the gradient runs from left to right inside it.
 */
function CallToAction({ isTablet, wide }: { isTablet: boolean; wide: boolean }) {
  return (
    <Pressable onPress={openPlatformSite} accessibilityRole="link" testID="about-cta" style={[styles.ctaShadow, wide ? styles.ctaWide : null]}>
      <LinearGradient colors={COLORS.ABOUT_GRADIENT} start={{ x: 0, y: 0.5 }} end={{ x: 1, y: 0.5 }} style={styles.cta}>
        <Text style={[styles.ctaText, { fontSize: isTablet ? mvs(16) : 20 }]}>{translate('aboutModal.cta')}</Text>
      </LinearGradient>
    </Pressable>
  );
}

/**
 * Leaving out open keeps the sheet closed. onClose has to make the parent set open to false, since
 * nothing in here hides the sheet by itself.
 */
export type AboutModalScreenProps = { open?: boolean; onClose: () => void };

/** The full-screen sheet presenting the hosting platform, opened from the menu's About entry. */
export function AboutModalScreen({ open = false, onClose }: AboutModalScreenProps) {
  const isTablet = useIsTablet();
  const { width, height } = useWindowDimensions();
  // useWindowDimensions renders again on rotation, so the columns follow the device. A 1024 by 768
  // tablet gives true; a phone held sideways gives false because isTablet is false, and so does a
  // square window.
  const landscapeTablet = isTablet && width > height;
  const insets = useSafeAreaInsets();

  // The back action closes the sheet.
  useBackGuard(open, onClose);

  // Only tablet sizes go through mvs; phones use the fixed values 22, 16 and 56.
  const titleStyle: TextStyle = { fontSize: isTablet ? mvs(22) : 22 };
  const subtitleStyle: TextStyle = { fontSize: isTablet ? mvs(16) : 16 };
  const iconBox = isTablet ? mvs(56) : 56;

  // Drawing order matters: the background comes first so that the rest lies over it, and the exit
  // button last so that nothing in the sheet covers it. The sheet extends under the status bar,
  // hence the insets in the padding: on a phone with a top inset of 44, the content starts at 44 +
  // 48 = 92.
  return (
    <Modal visible={open} animationType="slide" onRequestClose={onClose} statusBarTranslucent accessibilityLabel={translate('leftDrawer.about')}>
      <View style={styles.sheet} testID="about-sheet">
        <Picture source={BACKGROUND} contentFit="fill" style={StyleSheet.absoluteFill} />
        <View style={[styles.content, { paddingTop: insets.top + (isTablet ? mvs(40) : 48), paddingBottom: insets.bottom + 24 }]}>
          <Picture
            source={isTablet ? LOGO_TABLET : LOGO_PHONE}
            contentFit="contain"
            style={[styles.logo, isTablet ? { height: mvs(90) } : { height: 64 }]}
            accessibilityLabel="Tonwave"
          />
          <View style={[styles.features, isTablet ? styles.tabletFeatures : styles.phoneFeatures, landscapeTablet ? styles.row : null]} testID="about-features">
            {FEATURES.map((f) => (
              <View key={f.icon} style={[styles.feature, landscapeTablet ? styles.half : null]} testID={`about-feature-${f.icon}`}>
                <View pointerEvents="none" style={[styles.iconBox, { width: iconBox, height: iconBox }]}>
                  {/* A picture beside its text, not a control: no press area (a button with nothing to say). */}
                  <View style={styles.iconInner}>
                    <CustomIcon name={f.icon} />
                  </View>
                </View>
                <View style={styles.featureTexts}>
                  <Text style={[styles.title, titleStyle]}>{translate(f.title)}</Text>
                  <Text style={[styles.subtitle, subtitleStyle]}>{translate(f.subtitle)}</Text>
                </View>
              </View>
            ))}
            {isTablet ? null : <CallToAction isTablet={false} wide />}
          </View>
        </View>
        {isTablet ? (
          <View style={[styles.ctaCorner, { right: mvs(32), bottom: insets.bottom + mvs(32) }]}>
            <CallToAction isTablet wide={false} />
          </View>
        ) : null}
        <FloatingExitButton onPress={onClose} accessibilityLabel="close" testID="about-close" />
      </View>
    </Modal>
  );
}

/**
 * These values are computed once, when the module loads; whatever depends on the insets, the
 * device type or the orientation is passed inline by the component instead. row and half work
 * together: with wrapping and a width of 50%, the four features form two rows of two. In
 * ctaShadow, elevation gives the shadow on Android and the shadow properties give it on iOS.
 * ctaCorner sets only the absolute position, its right and bottom distances being added where it
 * is used.
 */
const styles = StyleSheet.create({
  sheet: { flex: 1, backgroundColor: COLORS.SURFACE },
  content: { flex: 1, paddingHorizontal: 24 },
  logo: { alignSelf: 'center', width: '70%', maxWidth: 420 },
  features: { marginTop: 24 },
  phoneFeatures: { flex: 1, justifyContent: 'space-evenly' },
  tabletFeatures: { marginTop: mvs(48), paddingHorizontal: mvs(40) },
  row: { flexDirection: 'row', flexWrap: 'wrap' },
  feature: { flexDirection: 'row', alignItems: 'center', paddingVertical: mvs(12, 0.35) },
  half: { width: '50%' },
  iconBox: { backgroundColor: COLORS.SURFACE, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  iconInner: { alignItems: 'center', justifyContent: 'center' },
  featureTexts: { flex: 1, marginLeft: 16 },
  title: { fontFamily: FONTS.Quicksand_700Bold, color: COLORS.ON_DARK },
  subtitle: { fontFamily: FONTS.Quicksand_400Regular, color: COLORS.ON_DARK_SOFT },
  ctaShadow: {
    borderRadius: 8,
    shadowColor: COLORS.SHADOW,
    shadowOpacity: 0.25,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 4 },
    elevation: 6,
  },
  ctaWide: { alignSelf: 'stretch' },
  cta: { borderRadius: 8, paddingVertical: 14, paddingHorizontal: 32, alignItems: 'center', justifyContent: 'center' },
  ctaText: { fontFamily: FONTS.Quicksand_400Regular, color: COLORS.ON_DARK },
  ctaCorner: { position: 'absolute' },
});
