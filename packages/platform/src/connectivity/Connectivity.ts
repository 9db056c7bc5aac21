export type ConnectivityListener = (connected: boolean) => void;

/** Whether the device can reach the network. */
export interface Connectivity {
  /** A one-off answer. */
  isConnected(): Promise<boolean>;
  /**
   * Reports the current state soon after subscribing (asynchronously, never inside this call), then
   * every change; a report equal to the last one this listener got is not repeated. Answers the
   * function that ends the subscription.
   */
  onChange(listener: ConnectivityListener): () => void;
}
