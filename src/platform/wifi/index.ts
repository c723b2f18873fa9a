import NetInfo from '@react-native-community/netinfo';
import type { WifiSettings } from './types';

// Android reports the Wi-Fi switch itself; iOS only the current connection,
// so there a Wi-Fi connection stands for "switched on".
export const wifi: WifiSettings = {
  async isWifiEnabled() {
    const state = await NetInfo.fetch();
    if (typeof state.isWifiEnabled === 'boolean') return state.isWifiEnabled;
    return state.type === 'wifi' || state.type === 'unknown';
  },
};
export type { WifiSettings } from './types';
