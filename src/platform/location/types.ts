export interface Position {
  latitude: number;
  longitude: number;
}

export interface Location {
  /** iOS: asks for "whenInUse" authorisation; answers "granted" or another value. */
  requestWhenInUseAuthorization(): Promise<string>;
  /** One coarse position; rejects when none can be had. */
  getCurrentPosition(): Promise<Position>;
}
