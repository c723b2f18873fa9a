/**
 * The app's one logger. A line is the text, then the detail (an error, a
 * reason) as a string, with every secret masked (see mask.ts): errors carry
 * addresses, and addresses carry keys and tokens.
 */
import { maskSecrets } from './mask';

export { maskSecrets, rememberSecrets } from './mask';

const line = (text: string, detail: unknown) => maskSecrets(detail === undefined ? text : `${text} ${String(detail)}`);

/** What happened, for whoever reads the device's log. */
export function log(text: string, detail?: unknown): void {
  console.log(line(text, detail));
}

/** Something failed that the listener may notice (a part not loaded, a request refused). */
export function logWarning(text: string, detail?: unknown): void {
  console.warn(line(text, detail));
}

export function logError(text: string, detail?: unknown): void {
  console.error(line(text, detail));
}
