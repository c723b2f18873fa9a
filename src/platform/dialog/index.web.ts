import type { DialogButton, Dialogs } from './types';

export type { DialogButton, Dialogs } from './types';

// react-native-web's Alert.alert does nothing: the dialog is the app's own,
// drawn by DialogHost from this queue, one dialog at a time.

export interface ShownDialog {
  /** Tells one dialog from the next, even with the same texts. */
  id: number;
  title: string;
  message: string;
  buttons: DialogButton[];
}

let queue: ShownDialog[] = [];
let lastId = 0;
const listeners = new Set<() => void>();

function setQueue(next: ShownDialog[]): void {
  queue = next;
  listeners.forEach((listener) => listener());
}

/** The dialog to show now; null when there is none. */
export function currentDialog(): ShownDialog | null {
  return queue[0] ?? null;
}

/** Calls `listener` when the dialog to show changes. Returns the function that stops the calls. */
export function subscribeDialogs(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/**
 * Closes dialog `id` and then calls the onPress of its button `index`. A press
 * on a dialog already closed (a second quick press) does nothing.
 */
export function pressDialogButton(id: number, index: number): void {
  const [shown, ...rest] = queue;
  if (!shown || shown.id !== id) return;
  setQueue(rest);
  shown.buttons[index]?.onPress?.();
}

export const dialogs: Dialogs = {
  alert(title, message, buttons) {
    lastId += 1;
    setQueue([...queue, { id: lastId, title, message, buttons: buttons.length > 0 ? buttons : [{ text: 'OK' }] }]);
  },
};
