import { Glyph } from './Glyph';
import { Pressable, View, type Insets, type StyleProp, type ViewStyle } from 'react-native';
import { isIOS } from '../platform/os';
import { useAppSelector } from '../store';
import { selectIconStyle } from '../store/appConfigSelectors';
import { ICONS, PACKAGED_ICON_SIZE, resolveIcon } from './icons';
import { Picture } from './Picture';
import { QUALITY_BADGE_SCALE, QualityBadge } from './QualityBadge';
import { TouchArea } from './TouchArea';
import { touchSlop } from './touchSlop';
import { COLORS } from '../theme/colors';

export const DEFAULT_ICON_SIZE = 24;
export const DEFAULT_ICON_COLOR = COLORS.BLACK;
export const DEFAULT_HIT_SLOP = 5;

export type CustomIconProps = {
  /** One of the app's icon names (`icon_play_with_offset`, …); any other name draws nothing. */
  name: string;
  size?: number;
  color?: string;
  onPress?: () => void;
  /** Applied to the touchable area, so only with `onPress`. */
  style?: StyleProp<ViewStyle>;
  disabled?: boolean;
  /**
   * Extra touch margin around the touchable area; by default 5 on every side,
   * more where the drawing is smaller than the smallest touch area.
   */
  hitSlop?: number | Insets;
  accessibilityLabel?: string;
  /** What a press does, read after the label (the label may be a fixed name). */
  accessibilityHint?: string;
  testID?: string;
};

function IconGlyph({ name, size, color, testID }: { name: string; size: number; color: string; testID?: string }) {
  const iconStyle = useAppSelector(selectIconStyle);
  const icon = resolveIcon(name, iconStyle, isIOS);
  if (!icon) return null;
  switch (icon.kind) {
    case 'badge':
      return <QualityBadge letters={icon.letters} testID={testID} />;
    case 'image':
      return <Picture source={icon.source} style={{ width: PACKAGED_ICON_SIZE, height: PACKAGED_ICON_SIZE }} contentFit="contain" testID={testID} />;
    case 'glyph': {
      // the glyph element does not carry a test id itself
      return (
        <View style={icon.placement} testID={testID}>
          <Glyph icon={icon.definition} size={size} color={color} />
        </View>
      );
    }
  }
}

/** The drawn size of an icon: the badge and the packaged pictures have their own. */
function drawnSize(name: string, size: number): [number, number] {
  const kind = ICONS[name]?.kind;
  if (kind === 'badge') return [20 * QUALITY_BADGE_SCALE, 16 * QUALITY_BADGE_SCALE];
  if (kind === 'image') return [PACKAGED_ICON_SIZE, PACKAGED_ICON_SIZE];
  return [size, size];
}

/**
 * A named icon in the configured glyph style. With `onPress` it sits in a
 * touchable area that carries `style` (an unknown name leaves that area empty
 * but still touchable); without, it is drawn alone.
 */
export function CustomIcon({
  name,
  size = DEFAULT_ICON_SIZE,
  color = DEFAULT_ICON_COLOR,
  onPress,
  style,
  disabled,
  hitSlop,
  accessibilityLabel,
  accessibilityHint,
  testID,
}: CustomIconProps) {
  if (!onPress) {
    const glyph = <IconGlyph name={name} size={size} color={color} testID={testID} />;
    return accessibilityLabel ? (
      <View accessible accessibilityLabel={accessibilityLabel}>
        {glyph}
      </View>
    ) : (
      glyph
    );
  }
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      style={style}
      hitSlop={hitSlop ?? touchSlop(...drawnSize(name, size), DEFAULT_HIT_SLOP)}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityHint={accessibilityHint}
      accessibilityState={disabled ? { disabled: true } : undefined}
      testID={testID}
    >
      <IconGlyph name={name} size={size} color={color} />
      <TouchArea />
    </Pressable>
  );
}
