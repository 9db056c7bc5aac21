import type { ConnectivityListener } from "./Connectivity";

interface Subscription {
  listener: ConnectivityListener;
  last: boolean | undefined;
  active: boolean;
}

/**
 * The listener bookkeeping shared by the connectivity implementations: the first report of each
 * listener is the state at that moment, delivered in a microtask; later ones are changes only.
 */
export class ReachabilityFeed {
  private readonly subscriptions = new Set<Subscription>();

  constructor(private readonly current: () => boolean) {}

  get size(): number {
    return this.subscriptions.size;
  }

  subscribe(listener: ConnectivityListener): () => void {
    const subscription: Subscription = { listener, last: undefined, active: true };
    this.subscriptions.add(subscription);
    queueMicrotask(() => this.deliver(subscription, this.current()));
    return () => {
      subscription.active = false;
      this.subscriptions.delete(subscription);
    };
  }

  publish(connected: boolean): void {
    for (const subscription of [...this.subscriptions]) this.deliver(subscription, connected);
  }

  private deliver(subscription: Subscription, connected: boolean): void {
    if (!subscription.active || subscription.last === connected) return;
    subscription.last = connected;
    subscription.listener(connected);
  }
}
