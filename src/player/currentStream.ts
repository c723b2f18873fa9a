import { wifi } from '../platform/wifi';
import type { CurrentRadio } from '../store/sections/currentRadio';

type StateWithCurrentRadio = { currentRadioReducer: { currentRadio: CurrentRadio; isHD: boolean } };

const present = (url: string | null | undefined): url is string => typeof url === 'string' && url !== '';

/**
 * The URL to play for a stream and the quality wish. The Wi-Fi switch is
 * asked only when both variants exist and standard quality is wanted: then
 * the low-bit-rate variant saves mobile data.
 */
export async function chooseStreamUrl(
  radio: Pick<CurrentRadio, 'urlFlux' | 'urlFluxHD' | 'urlFluxBD'>,
  isHD: boolean,
  isWifiEnabled: () => Promise<boolean> = wifi.isWifiEnabled,
): Promise<string> {
  const main = radio.urlFlux ?? '';
  const hd = radio.urlFluxHD;
  const low = radio.urlFluxBD;
  if (present(hd)) {
    if (isHD) return hd;
    if (!present(low)) return main;
    return (await isWifiEnabled()) ? main : low;
  }
  if (present(low) && !isHD) return low;
  return main;
}

/**
 * What the quality badge shows for a stream and the quality wish, then what
 * a press on it gives: high and standard quality for a stream with a
 * high-quality variant, standard and low ("ld") for one with only a
 * low-bit-rate variant; null, and no badge, when there is no choice (no
 * variant, or variants at the main stream's own address).
 */
export type QualityChoice = 'hd-sd' | 'sd-hd' | 'sd-ld' | 'ld-sd';

export function qualityChoice(radio: Pick<CurrentRadio, 'urlFlux' | 'urlFluxHD' | 'urlFluxBD'>, isHD: boolean): QualityChoice | null {
  const main = radio.urlFlux ?? '';
  const other = (url: string | null | undefined): url is string => present(url) && url !== main;
  if (other(radio.urlFluxHD)) return isHD ? 'hd-sd' : 'sd-hd';
  if (other(radio.urlFluxBD)) return isHD ? 'sd-ld' : 'ld-sd';
  return null;
}

/** Kinds of title information (a stream's `typeTitrage`) that say the stream itself carries the titles (ICY). */
const STREAM_TITLE_KINDS: ReadonlySet<string> = new Set(['stream', 'icy', 'icecast', 'shoutcast']);

/**
 * Whether the stream is asked for its in-stream titles: only where the
 * station's titles come from the stream. Elsewhere ("platform", none, or a
 * kind not known here) the now-playing poll carries them, and the stream's
 * request stays one the browser sends without asking the server first.
 */
export function titlesFromStream(typeTitrage: unknown): boolean {
  return typeof typeTitrage === 'string' && STREAM_TITLE_KINDS.has(typeTitrage.trim().toLowerCase());
}

/** The URL of the current radio to play now. */
export function selectCurrentStreamToPlay(state: StateWithCurrentRadio, isWifiEnabled: () => Promise<boolean> = wifi.isWifiEnabled): Promise<string> {
  const { currentRadio, isHD } = state.currentRadioReducer;
  return chooseStreamUrl(currentRadio, isHD, isWifiEnabled);
}
