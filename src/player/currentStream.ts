import { wifi } from '../platform/wifi';
import type { CurrentRadio } from '../store/sections';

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

/** The URL of the current radio to play now. */
export function selectCurrentStreamToPlay(
  state: StateWithCurrentRadio,
  isWifiEnabled: () => Promise<boolean> = wifi.isWifiEnabled,
): Promise<string> {
  const { currentRadio, isHD } = state.currentRadioReducer;
  return chooseStreamUrl(currentRadio, isHD, isWifiEnabled);
}
