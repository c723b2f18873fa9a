import type { DrawerContentComponentProps } from '@react-navigation/drawer';
import { useDrawerStatus } from './drawerNavigator';
import { Picture } from '../components/Picture';
import { Pressable, ScrollView, StyleSheet, View, type Role } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { CustomIcon, CustomText, isLastIndex } from '../components';
import { useAppDispatch, useAppSelector } from '../store';
import { selectAppConfig, selectMenuColor, selectStreams } from '../store/appConfigSelectors';
import type { Stream } from '../services/wire/config';
import { loadStreamAhead, streamAheadPending } from '../player/streamAhead';
import { sendStreamChosen } from '../player/watchMessages';
import { updateCurrentRadio, selectCurrentRadio, selectIsHD } from '../store/sections/currentRadio';
import { COLORS, getUrlFromImageName, mvs, useAdjustedFontSize, useButtonColors, useIsTablet } from '../theme';
import { SEPARATOR_COLOR } from './constants';
import { MenuBackground } from './MenuBackground';
import { useInertWhenClosed } from './useInertWhenClosed';
import { useStreamArrowKeys } from './useStreamArrowKeys';

/**
 * Some configurations may carry the word null as text, so that string counts as no logo, just like
 * a real null or undefined.
 */
const hasLogo = (s: Stream) => s.logoappfield != null && s.logoappfield !== 'null';

/** The stream list: a tap on another stream makes it current; any tap closes the drawer. */
export function RightDrawerContent({ navigation }: DrawerContentComponentProps) {
  const dispatch = useAppDispatch();
  const insets = useSafeAreaInsets();
  const doc = useAppSelector(selectAppConfig);
  const streams = useAppSelector(selectStreams);
  const currentId = useAppSelector((s) => selectCurrentRadio(s).id);
  const isHD = useAppSelector(selectIsHD);
  const menuColor = useAppSelector(selectMenuColor) ?? COLORS.WHITE;
  const isTablet = useIsTablet();
  const { backgroundColor: tileFace, iconOrTextColor: tileText, buttonColors } = useButtonColors();
  const nameSize = useAdjustedFontSize(mvs(isTablet ? 24 : 18));

  const choose = (stream: Stream, position: number) => {
    // The current one again closes the drawer, unless the press of another
    // is still on its way: then this one is the stream to end on.
    if (stream.id === currentId && !streamAheadPending()) {
      navigation.closeDrawer();
      return;
    }
    // While the radio is on, the new stream starts first: the change of
    // stream and the drawer's closing redraw much of the app, and drawn first
    // they would hold up the start of the sound.
    void loadStreamAhead(stream, isHD).then((latest) => {
      if (!latest) return;
      dispatch(updateCurrentRadio(stream));
      sendStreamChosen(position);
      navigation.closeDrawer();
    });
  };

  const inertRef = useInertWhenClosed();
  useStreamArrowKeys(inertRef, useDrawerStatus() === 'open');
  return (
    <View ref={inertRef} style={styles.fill} testID="right-drawer">
      <MenuBackground style={styles.ground}>
        <ScrollView
          showsVerticalScrollIndicator={false}
          contentContainerStyle={{ paddingTop: insets.top, paddingBottom: insets.bottom }}
          role="menu"
          accessibilityLabel="multistream_list"
        >
          {streams.map((stream, i) => {
            const current = stream.id === currentId;
            const logo = hasLogo(stream) ? getUrlFromImageName(doc, stream.logoappfield) : null;
            return (
              <Pressable
                key={String(stream.id)}
                onPress={() => choose(stream, i)}
                // One stream of the menu is the chosen one: read out as checked. (React Native's
                // role list lacks this ARIA role; the web passes it through.)
                role={'menuitemradio' as Role}
                aria-checked={current}
                accessibilityLabel={stream.nomFlux}
                testID={`stream-${stream.id}`}
                style={[styles.entry, current ? styles.currentEntry : null, isLastIndex(streams, i) ? null : styles.separator]}
              >
                {/* A logo and a stream without one take the same box; the current one is ringed and ticked. */}
                <View style={[styles.logoBox, { borderColor: current ? menuColor : 'transparent' }]} testID={`stream-${stream.id}-box`}>
                  {logo === null ? (
                    <View style={[styles.tile, { backgroundColor: tileFace }]} testID={`stream-${stream.id}-tile`}>
                      <CustomText weight="Bold" align="center" numberOfLines={2} style={{ color: tileText, fontSize: nameSize, lineHeight: nameSize * 1.2 }}>
                        {stream.nomFlux}
                      </CustomText>
                    </View>
                  ) : logo ? (
                    <Picture source={logo} contentFit="cover" style={styles.fill} />
                  ) : null}
                  {current ? (
                    <View style={[styles.tick, { backgroundColor: buttonColors.mainColor, borderColor: COLORS.WHITE }]} testID="stream-current-mark">
                      <CustomIcon name="icon_check" size={mvs(12)} color={COLORS.WHITE} />
                    </View>
                  ) : null}
                </View>
              </Pressable>
            );
          })}
        </ScrollView>
      </MenuBackground>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  ground: { paddingHorizontal: mvs(20) },
  entry: { paddingVertical: mvs(10), backgroundColor: COLORS.TRANSPARENT },
  currentEntry: { backgroundColor: COLORS.HIGHLIGHT },
  separator: { borderBottomWidth: 1, borderBottomColor: SEPARATOR_COLOR },
  logoBox: { aspectRatio: 69 / 31, margin: mvs(10), borderWidth: 3, borderRadius: mvs(8), overflow: 'hidden' },
  tile: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: mvs(12) },
  tick: {
    position: 'absolute',
    top: mvs(6),
    right: mvs(6),
    width: mvs(24),
    height: mvs(24),
    borderRadius: mvs(12),
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
