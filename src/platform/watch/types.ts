/** A record passed to or from the companion watch: texts, numbers and lists. */
export type WatchMessage = Record<string, unknown>;

export interface WatchMessaging {
  /** Delivered to the watch app when it is reachable; never throws, the reply is optional. */
  sendMessage(message: WatchMessage, reply?: (answer: WatchMessage) => void): void;
  /** Whether the watch app can receive messages now. */
  getReachability(): Promise<boolean>;
  /** Told on each change of reachability; returns the stop. */
  addReachabilityListener(listener: (reachable: boolean) => void): () => void;
  /** Told of every record from the watch app; returns the stop. */
  addMessageListener(listener: (message: WatchMessage) => void): () => void;
  /** Told of the records that carry `key`, with its value; returns the stop. */
  listenFor(key: string, listener: (value: unknown, message: WatchMessage) => void): () => void;
}
