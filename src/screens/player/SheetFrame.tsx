import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { useBackGuard } from '@/components/useBackGuard';
import { useAppSelector } from '@/store';
import { selectDivRadius } from '@/store/appConfigSelectors';
import { COLORS } from '@/theme/colors';

export type SheetFrameProps = {
  visible: boolean;
  onClose: () => void;
  /** What a tap on the backdrop does, for assistive technologies. */
  closeLabel: string;
  /** The sheet's name, read when it opens. */
  title: string;
  /** The backdrop is `${testID}-backdrop`, the sheet itself `${testID}-sheet`. */
  testID: string;
  /** The sheet's size (each sheet has its own width on a phone and a tablet). */
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
};

/**
 * The player's sheets: a light card in the middle of a dimmed backdrop, with
 * the station's corner rounding. A tap on the backdrop or the back button
 * closes it; taps inside the card stay there.
 */
export function SheetFrame({ visible, onClose, closeLabel, title, testID, style, children }: SheetFrameProps) {
  const radius = useAppSelector(selectDivRadius) ?? 0;
  useBackGuard(visible, onClose);
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onClose} accessibilityLabel={title}>
      <Pressable style={styles.backdrop} onPress={onClose} accessibilityLabel={closeLabel} testID={`${testID}-backdrop`}>
        <Pressable style={[styles.face, { borderRadius: radius }, style]} onPress={() => undefined} accessibilityRole="none" testID={`${testID}-sheet`}>
          {children}
        </Pressable>
      </Pressable>
    </Modal>
  );
}

/** The line between two rows of a sheet. */
export const sheetRule = { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: COLORS.BORDER_SHEET } as const;

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: COLORS.OVERLAY, alignItems: 'center', justifyContent: 'center' },
  face: { backgroundColor: COLORS.SURFACE_SHEET, overflow: 'hidden', cursor: 'auto' },
});
