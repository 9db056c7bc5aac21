import type { Box, BoxEvent, Subscription, VexaKey } from "@marlo/vexa_ce";

/** A value that tells its listeners when it changed; screens rebuild through it. */
export interface ValueListenable<T> {
  readonly value: T;
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
}

/**
 * A box seen as a listenable value (the value is the box itself). It follows the box's event
 * stream only while it has listeners, and calls them for the events of its keys, or of every key
 * when it was given none.
 */
class BoxListenable<B extends Box<unknown>> implements ValueListenable<B> {
  private readonly listeners: (() => void)[] = [];
  private subscription: Subscription | undefined;
  private readonly keys: ReadonlySet<VexaKey> | undefined;

  constructor(
    readonly value: B,
    keys: Iterable<VexaKey> | undefined,
  ) {
    this.keys = keys === undefined ? undefined : new Set(keys);
  }

  addListener(listener: () => void): void {
    if (this.listeners.length === 0) {
      this.subscription = this.value.watch().listen((event) => this.deliver(event));
    }
    this.listeners.push(listener);
  }

  removeListener(listener: () => void): void {
    const index = this.listeners.indexOf(listener);
    if (index !== -1) this.listeners.splice(index, 1);
    if (this.listeners.length === 0 && this.subscription !== undefined) {
      this.subscription.cancel();
      this.subscription = undefined;
    }
  }

  private deliver(event: BoxEvent): void {
    if (this.keys !== undefined && !this.keys.has(event.key)) return;
    for (const listener of [...this.listeners]) listener();
  }
}

export const BoxX = {
  /** A listenable view of `box`; with `keys`, only changes of those keys call its listeners. */
  listenable<B extends Box<unknown>>(box: B, options: { keys?: Iterable<VexaKey> } = {}): ValueListenable<B> {
    return new BoxListenable(box, options.keys);
  },
};
