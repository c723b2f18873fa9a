import type { WifiSettings } from './types';

/** Connection types that do not use the mobile network. */
const NOT_METERED = ['wifi', 'ethernet'];
/** Types that say nothing about the Wi-Fi radio. */
const UNTOLD = [undefined, '', 'unknown'];

type NetworkInformationLike = { type?: string };

/**
 * A browser cannot see the Wi-Fi switch; the Network Information API tells
 * the type of the current connection where it exists (mostly on Android).
 * Where it does not tell, the answer is true: the main stream is the
 * listener's normal choice.
 */
export function wifiFromConnection(connection: NetworkInformationLike | undefined): boolean {
  const type = connection?.type;
  if (UNTOLD.includes(type)) return true;
  return NOT_METERED.includes(type as string);
}

export const wifi: WifiSettings = {
  isWifiEnabled: async () =>
    wifiFromConnection(typeof navigator === 'undefined' ? undefined : (navigator as Navigator & { connection?: NetworkInformationLike }).connection),
};
export type { WifiSettings } from './types';
