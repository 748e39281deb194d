/** Addresses that open the app from outside (deep links). */
export interface IncomingLinksFacility {
  /** The address the app was opened with, if any. */
  initialUrl(): Promise<string | null>;
  /** Addresses that reach the running app; returns the unsubscribe call. */
  subscribe(listener: (url: string) => void): () => void;
}
