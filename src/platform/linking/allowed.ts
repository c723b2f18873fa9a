// Which addresses the app hands to the system. Only web pages, phone calls,
// text messages and e-mails are opened; other schemes (javascript:, data:,
// file:, intent:, app deep links…) could run code in the app's origin or leave
// the app in ways the listener did not ask for.
//
// Parsing is by hand: React Native's URL class cannot read `.protocol` on
// devices, and browser parsers silently drop blanks and control characters
// ("java\tscript:") that must not slip a script scheme past the check.
import { logWarning } from '../log';

const CONTROL = /[\u0000-\u001f\u007f]/;
const ENCODED_CONTROL = /%(?:[01][0-9a-f]|7f)/i;

// Host (and optional port) then an optional path, query or fragment. No
// credentials (a link that shows one host and opens another), no backslashes.
const WEB = /^https?:\/\/[a-z0-9.-]+(?::\d{1,5})?(?:[/?#][^\s\\]*)?$/i;
// A dialable number: no USSD codes (* #), no parameters.
const NUMBER = /^\+?[0-9][0-9 ().-]*$/;
const MAIL = /^[^\s@?/]+@[^\s@?/]+$/;
const MAIL_FIELDS = new Set(['subject', 'body']);
const SMS_FIELDS = new Set(['body']);

function decode(part: string): string | null {
  try {
    return decodeURIComponent(part);
  } catch {
    return null;
  }
}

function queryFieldsOnly(query: string, allowed: Set<string>): boolean {
  if (query === '') return true;
  return query.split('&').every((pair) => allowed.has((decode(pair.split('=')[0]) ?? '').toLowerCase()));
}

function number(text: string): boolean {
  const decoded = decode(text);
  return decoded !== null && NUMBER.test(decoded);
}

/** The address, trimmed, when it may be opened; null otherwise. */
export function allowedUrl(url: unknown): string | null {
  if (typeof url !== 'string') return null;
  const address = url.trim();
  if (CONTROL.test(address) || ENCODED_CONTROL.test(address)) return null;
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(address)?.[1].toLowerCase();
  const rest = scheme === undefined ? '' : address.slice(scheme.length + 1);
  const [target, query = ''] = rest.split(/\?(.*)/s);
  switch (scheme) {
    case 'http':
    case 'https':
      return WEB.test(address) ? address : null;
    case 'tel':
      return query === '' && number(target) ? address : null;
    case 'sms':
      return number(target) && queryFieldsOnly(query, SMS_FIELDS) ? address : null;
    case 'mailto': {
      const to = decode(target);
      return to !== null && MAIL.test(to) && queryFieldsOnly(query, MAIL_FIELDS) ? address : null;
    }
    default:
      return null;
  }
}

export function refuse(url: unknown): Promise<boolean> {
  logWarning('Refused to open an address:', JSON.stringify(String(url).slice(0, 200)));
  return Promise.resolve(false);
}
