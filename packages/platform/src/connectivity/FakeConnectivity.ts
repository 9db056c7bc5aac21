import type { Connectivity, ConnectivityListener } from "./Connectivity";
import { ReachabilityFeed } from "./ReachabilityFeed";

/** A network a test switches on and off with `setConnected`. */
export class FakeConnectivity implements Connectivity {
  private connected: boolean;
  private readonly feed = new ReachabilityFeed(() => this.connected);

  constructor(connected = true) {
    this.connected = connected;
  }

  async isConnected(): Promise<boolean> {
    return this.connected;
  }

  onChange(listener: ConnectivityListener): () => void {
    return this.feed.subscribe(listener);
  }

  /** Changes the state and tells the listeners at once. */
  setConnected(connected: boolean): void {
    this.connected = connected;
    this.feed.publish(connected);
  }
}
