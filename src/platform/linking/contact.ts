// Addresses of the station's contact ways. The scheme is the app's own; the
// configured number or address goes into it percent-encoded as one component,
// so whatever it holds ("0800/123456", "+1 555 0101 ext 12", an address with
// "_" or accents) reaches the dialler or the mail app as written and can
// never change the scheme or add fields.

export type ContactScheme = 'tel' | 'sms' | 'mailto';

// Kept as they are: the number's leading "+" and the address's "@" read
// better unencoded and mean the same in these schemes.
const KEPT = { tel: ['+'], sms: ['+'], mailto: ['+', '@'] } as const;
// Service codes ("*#06#") are not what a station's number is for.
const SERVICE_CODE = /[*#]/;
const CONTROL = /[\u0000-\u001f\u007f]/;

/** The address of a contact way, or null when the value cannot be one. */
export function contactUrl(scheme: ContactScheme, value: unknown): string | null {
  if (typeof value !== 'string') return null;
  const text = value.trim();
  if (text === '' || CONTROL.test(text)) return null;
  if (scheme !== 'mailto' && SERVICE_CODE.test(text)) return null;
  if (scheme === 'mailto' && !/^[^@\s]+@[^@\s]+$/.test(text)) return null;
  let encoded = encodeURIComponent(text);
  for (const c of KEPT[scheme]) encoded = encoded.split(encodeURIComponent(c)).join(c);
  return `${scheme}:${encoded}`;
}
