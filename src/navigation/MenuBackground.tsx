/*
 * Reads the menu's colour and picture from the store and wraps the children in an image background
 * when the picture resolves to an address, or in a plain view when it does not. Both take the same
 * styles.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { ImageBackground } from '../components';
import { useAppSelector } from '../store';
import { selectAppConfig, selectMenuBackgroundColor, selectMenuBackgroundImage } from '../store/appConfigSelectors';
import { getUrlFromImageName } from '../theme';

/** The drawers' ground: the menu picture over the menu colour. */
export function MenuBackground({ children, style }: { children: ReactNode; style?: object }) {
  const doc = useAppSelector(selectAppConfig);
  const color = useAppSelector(selectMenuBackgroundColor);
  const picture = getUrlFromImageName(doc, useAppSelector(selectMenuBackgroundImage));
  // Later styles win, so a caller's style can override the fill and the configured colour.
  const ground = [styles.fill, color ? { backgroundColor: color } : null, style];
  return picture ? (
    <ImageBackground source={picture} style={ground}>
      {children}
    </ImageBackground>
  ) : (
    <View style={ground}>{children}</View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
