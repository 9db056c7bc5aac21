import type { Connectivity, ConnectivityListener } from "./Connectivity";
import { ReachabilityFeed } from "./ReachabilityFeed";

/**
 * The browser's own view of the network: `navigator.onLine` and the window's "online" and
 * "offline" events. The browser only knows whether a network is attached, not whether a server
 * answers; that is the check the offline notice needs.
 */
export class BrowserConnectivity implements Connectivity {
  private readonly feed = new ReachabilityFeed(() => readOnLine());
  private readonly onOnline = () => this.feed.publish(true);
  private readonly onOffline = () => this.feed.publish(false);

  async isConnected(): Promise<boolean> {
    return readOnLine();
  }

  onChange(listener: ConnectivityListener): () => void {
    // The window's listeners are held only while someone subscribes.
    if (this.feed.size === 0) {
      globalThis.addEventListener?.("online", this.onOnline);
      globalThis.addEventListener?.("offline", this.onOffline);
    }
    const unsubscribe = this.feed.subscribe(listener);
    let subscribed = true;
    return () => {
      if (!subscribed) return;
      subscribed = false;
      unsubscribe();
      if (this.feed.size === 0) {
        globalThis.removeEventListener?.("online", this.onOnline);
        globalThis.removeEventListener?.("offline", this.onOffline);
      }
    };
  }
}

/** A host without `navigator.onLine` is taken to be online, as browsers report when unsure. */
function readOnLine(): boolean {
  return globalThis.navigator?.onLine ?? true;
}
