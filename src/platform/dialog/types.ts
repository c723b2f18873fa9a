export interface DialogButton {
  text: string;
  /** Called once the dialog has closed. */
  onPress?: () => void;
  /** The button's test id where the dialog is the app's own (the web). */
  testID?: string;
}

export interface Dialogs {
  /**
   * Shows the system alert dialog: a title, a message and its buttons, side
   * by side in the given order. Only a button closes it (no cancel by a touch
   * outside or the back action); a press closes it, then calls the button's
   * onPress. No buttons gives a single "OK". A dialog asked for while another
   * is up follows it.
   */
  alert(title: string, message: string, buttons: DialogButton[]): void;
}

/** Font faces of the app's own dialog (where it draws one); the system font for any not given. */
export interface DialogFonts {
  regular?: string;
  semiBold?: string;
  bold?: string;
}

export interface DialogHostProps {
  fonts?: DialogFonts;
}
