/**
 * Hides what must never reach a log or a message: the remembered secrets
 * wherever they appear (the build's keys, which the service client remembers
 * as it loads: the station site carries its key in the path), credentials in
 * addresses (query parameters, path segments after a key's name, a password
 * before the host), JSON fields and `name=value` / `Name: value` pairs with a
 * secret's name, authorisation schemes (`Bearer …`, `Basic …`) and JSON web
 * tokens. Each secret becomes `***`; the rest of the text stays readable.
 */

const MASK = '***';

// A name is a secret's when, lower-cased and without separators, it ends with one of these.
const SECRET_NAME = /(key|token|secret|password|passwd|pwd|pass|signature|sig|auth|authorization|credential|credentials|session|sessionid|jwt)$/;
const isSecretName = (name: string) => SECRET_NAME.test(name.toLowerCase().replace(/[^a-z0-9]/g, ''));

// Shorter values are no keys, and masking them would cut words apart.
const SHORTEST_KNOWN_KEY = 6;

const escapeRegExp = (s: string) => s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

function maskKnown(text: string, known: Iterable<string>): string {
  const values = [...new Set([...known].flatMap((k) => [k, encodeURIComponent(k)]))].filter((k) => k.length >= SHORTEST_KNOWN_KEY);
  if (values.length === 0) return text;
  // Longest first, so a key that holds another is masked whole.
  values.sort((a, b) => b.length - a.length);
  return text.replace(new RegExp(values.map(escapeRegExp).join('|'), 'g'), MASK);
}

const RULES: readonly [RegExp, (match: string, ...groups: string[]) => string][] = [
  // https://user:password@host
  [/(\b[a-z][a-z0-9+.-]*:\/\/[^\s/:@]+:)[^\s/@]+@/gi, (_m, before) => `${before}${MASK}@`],
  // Authorization: Bearer …, Basic … (a credential is long: "Bearer token" in a sentence stays)
  [/\b(Bearer|Basic)\s+[\w.~+/-]{8,}=*/gi, (_m, scheme) => `${scheme} ${MASK}`],
  // A JSON web token anywhere (three base64url parts, the first an encoded JSON object).
  [/\beyJ[\w-]*\.[\w-]+\.[\w-]*/g, () => MASK],
  // "password": "…" (a JSON field with a secret's name and a text value)
  [/("([^"\\]+)"\s*:\s*)"(?:[^"\\]|\\.)*"/g, (m, before, name) => (isSecretName(name) ? `${before}"${MASK}"` : m)],
  // ?key=…&access_token=… in addresses, and name=value pairs of form bodies and texts
  [/(^|[?&;#\s(,])([^=&#\s"'(),;]+)=([^&#\s"',;)]+)/g, (m, sep, name) => (isSecretName(name) ? `${sep}${name}=${MASK}` : m)],
  // /apikey/…/ and /token/… path segments
  [/(\/(?:api[-_]?key|key|token|access[-_]?token)\/)[^/?#\s]+/gi, (_m, before) => `${before}${MASK}`],
  // Cookie: … and Set-Cookie: … to the end of the line
  [/\b((?:Set-)?Cookie:\s*)[^\r\n]+/gi, (_m, before) => `${before}${MASK}`],
  // X-Api-Key: … and other headers with a secret's name (hyphenated, as headers are; the
  // authorisation schemes are masked above)
  [/\b([A-Za-z][\w]*-[\w-]*|Authorization)(:\s*)(?!(?:Bearer|Basic)\b|\*\*\*)[^\s,;"'}]+/gi, (m, name, colon) => (isSecretName(name) ? `${name}${colon}${MASK}` : m)],
];

const remembered = new Set<string>();

/** Secrets to mask wherever they appear from now on, whatever surrounds them. */
export function rememberSecrets(...values: string[]): void {
  for (const v of values) remembered.add(v);
}

export function maskSecrets(text: string, knownKeys: Iterable<string> = remembered): string {
  let masked = maskKnown(text, knownKeys);
  for (const [pattern, replace] of RULES) masked = masked.replace(pattern, replace as (m: string, ...g: string[]) => string);
  return masked;
}
