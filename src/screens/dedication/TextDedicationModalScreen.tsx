/*
 * Draws a sliding sheet with a name field, a message field, and cancel and submit buttons. Both
 * texts live in the component's own state, while whether it shows is decided by the parent through
 * `visible`. Typing passes through capText into state, and from state canSubmit derives the look
 * of the submit button and `left` derives the counter. Cancel and submit change nothing here: they
 * call the parent and pass `clear`, which the parent may run at once or after a send has
 * succeeded. The component must stay mounted while hidden, or the texts would be lost.
 */
import { useCallback, useRef, useState } from 'react';
import { Modal, Pressable, StyleSheet, TextInput, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { CustomText, KeyboardAvoiding } from '@/components';
import { dismissKeyboardAfterPress } from '@/platform/keyboard';
import { useBackGuard } from '@/components/useBackGuard';
import { translate } from '@/i18n';
import { DEDICATION_MESSAGE_MAX_LENGTH, DEDICATION_PSEUDO_MAX_LENGTH } from '@/services/endpoints';
import { useAppSelector } from '@/store';
import { selectFontFamily } from '@/store/appConfigSelectors';
import { COLORS, mvs, useAdjustedFontSize, useButtonColors, useIsTablet } from '@/theme';
import { getFontFamily } from '@/theme/derived';

/**
 * Each limit is used twice by its field, as the native maxLength and in capText, so the state
 * keeps to the limit even when a longer text arrives through onChangeText.
 */
export const PSEUDO_MAX_LENGTH = DEDICATION_PSEUDO_MAX_LENGTH;
export const MESSAGE_MAX_LENGTH = DEDICATION_MESSAGE_MAX_LENGTH;
/** The characters left are shown from this many on. */
export const MESSAGE_LEFT_SHOWN_FROM = 100;
const PLACEHOLDER = COLORS.TEXT_PLACEHOLDER;
const DISABLED = COLORS.TEXT_DISABLED;

/** The text cut to `max` units, never between the two halves of a character. */
export function capText(text: string, max: number): string {
  // The length counts UTF-16 units, not visible characters, so an emoji usually counts as two or
  // more. A text of exactly `max` units passes unchanged.
  if (text.length <= max) return text;
  const cut = text.slice(0, max);
  // A cut that ends in a high surrogate has lost its second half and would show as a broken
  // character, so that unit goes too. With max 3, "ab😀" has 4 units; the slice keeps "ab" and half
  // the emoji, and the result is "ab", one unit under the limit.
  return /[\uD800-\uDBFF]$/.test(cut) ? cut.slice(0, -1) : cut;
}

/** Whether the two texts may be sent: neither is empty once trimmed. */
export const canSubmit = (pseudo: string, message: string): boolean => pseudo.trim() !== '' && message.trim() !== '';

export type TextDedicationModalScreenProps = {
  visible?: boolean;
  /** The texts exactly as typed, and the operation that empties both fields. */
  onSubmit: (pseudo: string, message: string, clear: () => void) => void;
  /**
   * Cancelling hands over no texts, only the means to empty them; hiding the sheet is also up to
   * the parent, through `visible`.
   */
  onCancel: (clear: () => void) => void;
};

/**
 * The sheet a dedication is written in. Its texts stay while it is hidden;
 * it never clears them itself: the screen runs the clearing operation it is
 * handed with each cancel and submit.
 */
export function TextDedicationModalScreen({ visible = false, onSubmit, onCancel }: TextDedicationModalScreenProps) {
  // Kept here and not in the parent, so a sheet opened again after a failed send still holds what
  // was typed.
  const [pseudo, setPseudo] = useState('');
  const [message, setMessage] = useState('');
  // The two refs serve focusName alone; the texts are read from state, never from the fields.
  const nameField = useRef<TextInput>(null);
  const messageField = useRef<TextInput>(null);
  const isTablet = useIsTablet();
  const safe = useSafeAreaInsets();
  const { width, height } = useWindowDimensions();
  const { accentTextColor } = useButtonColors();
  const family = useAppSelector(selectFontFamily);
  const regular = getFontFamily(family, 'Regular');
  const titleSize = useAdjustedFontSize(mvs(18));
  const buttonSize = useAdjustedFontSize(mvs(16));
  const fieldSize = useAdjustedFontSize(mvs(16));
  const leftSize = useAdjustedFontSize(mvs(13));
  // Depends on nothing but the state setters, so a copy held by the parent across an awaited send
  // still empties the current fields.
  const clear = useCallback(() => {
    setPseudo('');
    setMessage('');
  }, []);

  // One handler for the cancel button, the modal's own close request and the back guard, so every
  // way of leaving reaches the parent alike.
  const cancel = () => onCancel(clear);
  // The sheet reports itself shown once it has slid in. A listener who has
  // already gone to the message field by then keeps typing there.
  const focusName = () => {
    // Both fields are checked because taking the focus back from the message would send the next
    // keystrokes into the name. The optional calls make this a no-op when the fields are not
    // mounted.
    if (!nameField.current?.isFocused() && !messageField.current?.isFocused()) nameField.current?.focus();
  };
  useBackGuard(visible, cancel);

  // Trimming is for this test only: a name of three spaces keeps the button disabled, but " Ann "
  // is handed to onSubmit with its spaces.
  const submittable = canSubmit(pseudo, message);
  // Cannot fall below zero, since the message is capped before it is stored. The counter appears
  // when exactly 100 units are left and stays down to 0.
  const left = MESSAGE_MAX_LENGTH - message.length;
  // A tablet wider than high gets no gap and any other tablet window, a square one included, gets
  // mvs(35). Phones get a fixed 40, which leaves a strip above the sheet's rounded corners.
  const topGap = isTablet ? (width > height ? 0 : mvs(35)) : 40;
  const button = { fontSize: buttonSize, fontFamily: regular };
  const field = { fontFamily: regular, fontSize: fieldSize };
  return (
    <Modal
      visible={visible}
      transparent
      animationType="slide"
      onRequestClose={cancel}
      onShow={focusName}
      statusBarTranslucent
      accessibilityLabel={translate('textDedicationModal.title')}
    >
      <View style={[styles.fill, { paddingTop: topGap }]}>
        <KeyboardAvoiding style={styles.sheet}>
          <Pressable style={styles.fill} onPress={(e) => dismissKeyboardAfterPress(e.target)} accessible={false} testID="dedication-sheet">
            <View style={styles.header}>
              <Pressable onPress={cancel} accessibilityRole="button" hitSlop={8} testID="dedication-cancel">
                <CustomText style={[button, { color: accentTextColor }]}>{translate('textDedicationModal.cancel')}</CustomText>
              </Pressable>
              <CustomText weight="SemiBold" numberOfLines={1} align="center" style={[styles.title, { fontSize: titleSize }]} accessibilityRole="header">
                {translate('textDedicationModal.title')}
              </CustomText>
              <Pressable
                onPress={() => onSubmit(pseudo, message, clear)}
                disabled={!submittable}
                accessibilityRole="button"
                accessibilityState={{ disabled: !submittable }}
                hitSlop={8}
                testID="dedication-submit"
              >
                <CustomText style={[button, { color: submittable ? accentTextColor : DISABLED }]}>{translate('textDedicationModal.submit')}</CustomText>
              </Pressable>
            </View>
            <View style={[styles.fields, { paddingBottom: 16 + safe.bottom }]}>
              <TextInput
                ref={nameField}
                value={pseudo}
                onChangeText={(t) => setPseudo(capText(t, PSEUDO_MAX_LENGTH))}
                maxLength={PSEUDO_MAX_LENGTH}
                autoFocus
                placeholder={translate('textDedicationModal.pseudoPlaceholder')}
                placeholderTextColor={PLACEHOLDER}
                accessibilityLabel={translate('textDedicationModal.pseudoPlaceholder')}
                returnKeyType="next"
                style={[styles.field, styles.name, field]}
                testID="dedication-pseudo"
              />
              <TextInput
                ref={messageField}
                value={message}
                onChangeText={(t) => setMessage(capText(t, MESSAGE_MAX_LENGTH))}
                maxLength={MESSAGE_MAX_LENGTH}
                multiline
                textAlignVertical="top"
                placeholder={translate('textDedicationModal.messagePlaceholder')}
                placeholderTextColor={PLACEHOLDER}
                accessibilityLabel={translate('textDedicationModal.messagePlaceholder')}
                style={[styles.field, styles.message, field]}
                testID="dedication-message"
              />
              {left <= MESSAGE_LEFT_SHOWN_FROM ? (
                <CustomText style={[styles.left, { fontSize: leftSize }]} align="right" accessibilityLiveRegion="polite" testID="dedication-message-left">
                  {translate('textDedicationModal.charactersLeft', { count: left })}
                </CustomText>
              ) : null}
            </View>
          </Pressable>
        </KeyboardAvoiding>
      </View>
    </Modal>
  );
}

/**
 * The message takes the height left by the header, the 48 high name and the counter. The counter's
 * margin of -4 against the gap of 12 puts it 8 below the message.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, cursor: 'auto' },
  sheet: { backgroundColor: COLORS.SURFACE_SHEET, borderTopLeftRadius: 14, borderTopRightRadius: 14, overflow: 'hidden' },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, height: 56, gap: 12 },
  title: { flex: 1, color: COLORS.TEXT },
  fields: { flex: 1, paddingHorizontal: 16, gap: 12 },
  field: { backgroundColor: COLORS.SURFACE, borderRadius: 10, paddingHorizontal: 16, color: COLORS.TEXT },
  name: { height: 48 },
  message: { flex: 1, paddingTop: 12, paddingBottom: 12 },
  left: { color: COLORS.TEXT_SECONDARY, marginTop: -4 },
});
