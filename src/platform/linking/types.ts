export interface UrlOpener {
  /**
   * Opens a web, tel:, sms: or mailto: address with the system. Any other
   * address is refused: nothing is opened and the refusal is logged.
   * Resolves to whether the address was handed on.
   */
  openURL(url: string): Promise<boolean>;
}
