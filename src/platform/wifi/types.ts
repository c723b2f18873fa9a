export interface WifiSettings {
  /** Whether the Wi-Fi radio is switched on; true when the system does not tell. */
  isWifiEnabled(): Promise<boolean>;
}
