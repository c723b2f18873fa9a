/** @jest-environment jsdom */
// The keys of the page while a dialog is up: Escape cancels nothing, in the
// dialog or in the app beneath it.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { DialogHost } from './DialogHost.web';
import { dialogs } from './index.web';

/**
 * It must bubble to reach the listeners on the document, and be cancelable, or defaultPrevented
 * would stay false whatever the dialog did.
 */
const escape = (type: 'keydown' | 'keyup' = 'keydown') => new KeyboardEvent(type, { key: 'Escape', bubbles: true, cancelable: true });

describe('DialogHost and the keyboard', () => {
  // The dialog listens on the window in the capture phase, ahead of these listeners on the
  // document, so it can stop a key before they hear it.
  it('keeps Escape from the app while open, and gives it back once closed', () => {
    const appHeard: string[] = [];
    const onKey = (e: KeyboardEvent) => appHeard.push(`${e.type} ${e.key}`);
    document.addEventListener('keydown', onKey);
    document.addEventListener('keyup', onKey);
    render(<DialogHost />);
    act(() => dialogs.alert('Title', 'Message', [{ text: 'OK', testID: 'dialog-ok' }]));

    const held = [escape('keydown'), escape('keyup')];
    held.forEach((e) => document.body.dispatchEvent(e));
    // Another key passes, which shows that Escape alone is held back.
    document.body.dispatchEvent(new KeyboardEvent('keydown', { key: 'a', bubbles: true }));
    expect(held.map((e) => e.defaultPrevented)).toEqual([true, true]);
    expect(appHeard).toEqual(['keydown a']);
    expect(screen.getByTestId('dialog')).toBeOnTheScreen();

    fireEvent.press(screen.getByTestId('dialog-ok'));
    // Closing unmounts the card, whose cleanup takes its listeners off the window, so this Escape
    // arrives.
    document.body.dispatchEvent(escape('keyup'));
    expect(appHeard).toEqual(['keydown a', 'keyup Escape']);
    document.removeEventListener('keydown', onKey);
    document.removeEventListener('keyup', onKey);
  });

  it('gives the focus back to what had it once closed', () => {
    const before = document.createElement('button');
    // It has to be in the page: a detached element cannot take the focus, and the dialog gives it
    // back only to a connected one.
    document.body.append(before);
    before.focus();
    render(<DialogHost />);
    act(() => dialogs.alert('Title', 'Message', [{ text: 'OK', testID: 'dialog-ok' }]));
    // Drops the focus by hand, so that only the closing of the dialog can bring it back to the
    // button.
    before.blur();
    fireEvent.press(screen.getByTestId('dialog-ok'));
    expect(document.activeElement).toBe(before);
    before.remove();
  });
});
