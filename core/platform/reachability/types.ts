/** Whether the device is connected to a network. */
export interface ReachabilityFacility {
  /**
   * Calls the listener with each connectivity change the platform reports (on some platforms also
   * once, soon after subscribing). Unknown states are not reported. Returns the unsubscribe call.
   */
  subscribe(listener: (isConnected: boolean) => void): () => void;
  /** Asks once. Rejects when the platform cannot tell. */
  isConnected(): Promise<boolean>;
}
