// Pictures load only from web addresses: a data:, file:, javascript: or any
// other address is no picture.
const WEB_PICTURE = /^https?:\/\/[^\s\\]+$/i;

/** The address of a picture field when it can be loaded; null for no picture. */
export function pictureUrl(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  const address = value.trim();
  return WEB_PICTURE.test(address) ? address : null;
}
