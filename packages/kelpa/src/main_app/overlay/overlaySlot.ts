// What the first screen holds of the overlay's passing entries: only whether a host is there and
// how to wake its layer. The entries and their views load with the first entry shown.

let wake: (() => void) | undefined;

export const overlaySlot = {
  /** Set by the app's overlay host while it is mounted; the returned function unsets it. */
  mount(wakeLayer: () => void): () => void {
    wake = wakeLayer;
    return () => {
      if (wake === wakeLayer) wake = undefined;
    };
  },
  /** Wakes the host's layer of passing entries; false when no host is mounted. */
  wake(): boolean {
    wake?.();
    return wake !== undefined;
  },
};
