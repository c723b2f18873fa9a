import type { ContactScheme } from './contact';

export interface UrlOpener {
  /**
   * Opens a web, tel:, sms: or mailto: address with the system. Any other
   * address is refused: nothing is opened and the refusal is logged.
   * Resolves to whether the address was handed on.
   */
  openURL(url: string): Promise<boolean>;
  /**
   * Opens a phone call, text message or e-mail to a configured number or
   * address (see `contactUrl`). Resolves to whether it was handed on.
   */
  openContact(scheme: ContactScheme, value: string): Promise<boolean>;
}
