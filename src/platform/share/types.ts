export interface ShareContent {
  /** The text to share. */
  message: string;
  /** An address shared beside the text (iOS shows it as a link); empty or absent for none. */
  url?: string;
  /**
   * The address the share is about (a store link), which a sheet the app
   * draws itself offers to open; `url` when absent. It is not shared by
   * itself: it is already in `message` or `url` where it belongs.
   */
  link?: string;
}

/** The texts of a share sheet the app draws itself, in the listener's language. */
export interface ShareSheetLabels {
  title: string;
  copy: string;
  copied: string;
  open: string;
  close: string;
}

/** The station's look for a share sheet the app draws itself. */
export interface ShareSheetLook {
  /** A checked colour: the main action's face and the link's colour. */
  mainColor?: string | null;
  /** A checked colour for the address line on the sheet's light grey: the main colour's shade that reads there. */
  linkColor?: string | null;
  /** Face names of the station's font. */
  fontFamily?: string | null;
  boldFontFamily?: string | null;
}

export interface Sharer {
  /**
   * Opens the system's share sheet with this content. Resolves once the sheet
   * was handed the content; a listener who dismisses it is not an error.
   * `labels` and `look` serve where there is no system sheet and the app
   * draws its own.
   */
  share(content: ShareContent, labels?: ShareSheetLabels, look?: ShareSheetLook): Promise<void>;
}
