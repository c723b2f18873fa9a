// The web's picture is the page's own <img>, filling its box with
// `object-fit`: the screens the app opens on draw no more than that, and the
// image library's web layer (transitions, placeholders, source selection by
// size) stays out of the start bundle. Screens loaded later keep the library.
import { Asset } from 'expo-asset';
import { useState, type CSSProperties } from 'react';
import { StyleSheet, View } from 'react-native';
import type { PictureProps, PictureSource } from './Picture';

const addressOf = (source: PictureSource | null | undefined): string | null => {
  if (typeof source === 'number') return Asset.fromModule(source).uri;
  if (typeof source === 'string') return source || null;
  return source?.uri || null;
};

export function Picture({ source, contentFit = 'cover', blurRadius, style, accessibilityLabel, testID }: PictureProps) {
  const address = addressOf(source);
  // An address that failed draws nothing (no broken-picture mark) until another comes.
  const [failed, setFailed] = useState<string | null>(null);
  const look: CSSProperties = { display: 'block', width: '100%', height: '100%', objectFit: contentFit, filter: blurRadius ? `blur(${blurRadius}px)` : undefined };
  return (
    <View style={[styles.box, style]} testID={testID}>
      {address && address !== failed ? (
        <img src={address} alt={accessibilityLabel ?? ''} draggable={false} decoding="async" onError={() => setFailed(address)} style={look} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({ box: { overflow: 'hidden' } });
