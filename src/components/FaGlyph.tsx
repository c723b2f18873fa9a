import { Glyph } from './Glyph';
import { useEffect, useSyncExternalStore } from 'react';
import { View } from 'react-native';
import { iconSetsVersion, loadIconSet, lookUpGlyph, subscribeIconSets, type IconSet } from './iconSets';

export type FaGlyphProps = {
  set: IconSet;
  /** Glyph name without "fa-" (`music`, `github`, …); aliases are accepted. */
  name: string;
  size?: number;
  color?: string;
  /** Second colour of two-tone glyphs. */
  secondaryColor?: string;
  /**
   * Whether a glyph that is not bundled may fetch its set now (default true).
   * The menu holds it back until it first opens, so the sets never load at start.
   */
  load?: boolean;
  testID?: string;
};

/**
 * Any glyph of the three sets by name; a regular glyph the set lacks is drawn
 * solid. Until its set is loaded, and for a name no set has, it keeps the
 * glyph's square empty so layouts do not jump.
 */
export function FaGlyph({ set, name, size = 20, color, secondaryColor, load = true, testID }: FaGlyphProps) {
  // Read again whenever a set arrives.
  useSyncExternalStore(subscribeIconSets, iconSetsVersion, iconSetsVersion);
  const { definition, missing } = lookUpGlyph(set, name);
  const toLoad = load ? missing.join(',') : '';
  useEffect(() => {
    if (toLoad) for (const s of toLoad.split(',')) void loadIconSet(s as IconSet);
  }, [toLoad]);
  return (
    <View style={{ width: size, height: size }} testID={testID}>
      {definition ? <Glyph icon={definition} size={size} color={color} secondaryColor={secondaryColor ?? color} /> : null}
    </View>
  );
}
