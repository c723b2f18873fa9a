export interface ShareContent {
  /** The text to share. */
  message: string;
  /** An address shared beside the text (iOS shows it as a link); empty or absent for none. */
  url?: string;
}

export interface Sharer {
  /**
   * Opens the system's share sheet with this content. Resolves once the sheet
   * was handed the content; a listener who dismisses it is not an error.
   */
  share(content: ShareContent): Promise<void>;
}
