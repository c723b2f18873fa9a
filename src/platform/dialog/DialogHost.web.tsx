import { useEffect, useRef, useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, Text, View, type TextStyle, type ViewStyle } from 'react-native';
import { currentDialog, pressDialogButton, subscribeDialogs, type ShownDialog } from './index.web';
import type { DialogFonts, DialogHostProps } from './types';

/**
 * The app's alert dialog on the web: a card over a dim backdrop that covers
 * and blocks the whole app until one of its buttons is pressed. Place it once,
 * above everything else.
 */
export function DialogHost({ fonts }: DialogHostProps = {}) {
  const dialog = useSyncExternalStore(subscribeDialogs, currentDialog, currentDialog);
  // A new key per dialog: the next one in the queue takes the focus again.
  if (!dialog) return null;
  // A layer of its own, opened after any sheet it may be about, so above it.
  return (
    <Modal visible transparent animationType="none" onRequestClose={() => undefined}>
      <DialogCard key={dialog.id} dialog={dialog} fonts={fonts} />
    </Modal>
  );
}

/** A face of its own carries its weight: the weight is only asked for of the system font. */
const face = (name: string | undefined, weight: TextStyle['fontWeight']): TextStyle => (name ? { fontFamily: name, fontWeight: 'normal' } : { fontWeight: weight });

function DialogCard({ dialog, fonts }: { dialog: ShownDialog; fonts?: DialogFonts }) {
  const firstButton = useRef<View>(null);

  useEffect(() => {
    const hasDom = typeof document !== 'undefined' && typeof window !== 'undefined';
    const previous = hasDom ? document.activeElement : null;
    firstButton.current?.focus();
    // The dialog has no cancel: Escape must not reach the app beneath either
    // (where it could close the sheet the dialog is about; a Modal closes on
    // Escape's keyup).
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Escape') return;
      event.preventDefault();
      event.stopPropagation();
    };
    if (!hasDom) return undefined;
    window.addEventListener('keydown', onKey, true);
    window.addEventListener('keyup', onKey, true);
    return () => {
      window.removeEventListener('keydown', onKey, true);
      window.removeEventListener('keyup', onKey, true);
      if (previous instanceof HTMLElement && previous.isConnected) previous.focus();
    };
  }, []);

  const titleId = `dialog-${dialog.id}-title`;
  const messageId = `dialog-${dialog.id}-message`;
  return (
    <View style={styles.backdrop} testID="dialog-backdrop">
      <View testID="dialog" role="alertdialog" aria-modal aria-labelledby={titleId} aria-describedby={messageId} style={styles.card}>
        <Text nativeID={titleId} role="heading" style={[styles.title, face(fonts?.bold, '700')]}>
          {dialog.title}
        </Text>
        <Text nativeID={messageId} style={[styles.message, face(fonts?.regular, undefined)]}>
          {dialog.message}
        </Text>
        <View style={styles.buttons}>
          {dialog.buttons.map((button, index) => (
            <Pressable
              key={index}
              ref={index === 0 ? firstButton : undefined}
              accessibilityRole="button"
              testID={button.testID}
              onPress={() => pressDialogButton(dialog.id, index)}
              style={({ pressed }) => [styles.button, pressed && styles.buttonPressed]}
            >
              <Text style={[styles.buttonText, face(fonts?.semiBold, '600')]}>{button.text}</Text>
            </Pressable>
          ))}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    // position "fixed" is a web style the native types do not list.
    ...({ position: 'fixed' } as unknown as ViewStyle),
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
  },
  card: {
    width: '100%',
    maxWidth: 420,
    padding: 24,
    borderRadius: 12,
    backgroundColor: '#FFFFFF',
    boxShadow: '0px 8px 24px rgba(0, 0, 0, 0.25)',
  },
  title: {
    marginBottom: 12,
    fontSize: 18,
    lineHeight: 24,
    color: '#1A1A1A',
  },
  message: {
    fontSize: 15,
    lineHeight: 22,
    color: '#3A3A3A',
  },
  buttons: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'flex-end',
    gap: 8,
    marginTop: 20,
  },
  button: {
    minWidth: 64,
    paddingVertical: 10,
    paddingHorizontal: 16,
    borderRadius: 8,
    alignItems: 'center',
  },
  buttonPressed: {
    backgroundColor: '#EBEBEB',
  },
  buttonText: {
    fontSize: 15,
    color: '#1A1A1A',
  },
});
