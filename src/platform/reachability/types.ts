export interface ReachabilityState {
  /** null while the platform cannot tell yet. */
  isConnected: boolean | null;
}

export interface Reachability {
  fetch(): Promise<ReachabilityState>;
  subscribe(listener: (state: ReachabilityState) => void): () => void;
}
