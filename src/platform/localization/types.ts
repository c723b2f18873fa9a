/** What the app needs to know about the device's language settings. */
export interface LocalizationAdapter {
  /** Android: the system locale identifier, such as "pt_BR" or "fr-FR". */
  getSystemLocale(): string;
  /** iOS: the system locale setting, such as "en_US"; may be empty. */
  getIOSLocaleSetting(): string;
  /** The user's preferred languages, most preferred first ("fr-CA", "en"). */
  getPreferredLanguages(): string[];
}
