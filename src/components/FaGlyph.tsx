import { FontAwesomeIcon } from '@fortawesome/react-native-fontawesome';
import { useEffect, useSyncExternalStore } from 'react';
import { View } from 'react-native';
import { findGlyph, iconSetsRegistered, registerIconSets, subscribeIconSets, type IconSet } from './iconSets';

export type FaGlyphProps = {
  set: IconSet;
  /** Glyph name without "fa-" (`music`, `github`, …); aliases are accepted. */
  name: string;
  size?: number;
  color?: string;
  /** Second colour of two-tone glyphs. */
  secondaryColor?: string;
  testID?: string;
};

/**
 * Any glyph of the three sets by name; a regular glyph the set lacks is drawn
 * solid. Until the sets are loaded, and for a name no set has, it keeps the
 * glyph's square empty so layouts do not jump.
 */
export function FaGlyph({ set, name, size = 20, color, secondaryColor, testID }: FaGlyphProps) {
  const ready = useSyncExternalStore(subscribeIconSets, iconSetsRegistered, iconSetsRegistered);
  useEffect(() => {
    if (!ready) void registerIconSets();
  }, [ready]);
  // The free regular set lacks most glyphs: those are drawn solid.
  const definition = ready ? (findGlyph(set, name) ?? (set === 'regular' ? findGlyph('solid', name) : null)) : null;
  return (
    <View style={{ width: size, height: size }} testID={testID}>
      {definition ? <FontAwesomeIcon icon={definition} size={size} color={color} secondaryColor={secondaryColor ?? color} /> : null}
    </View>
  );
}
