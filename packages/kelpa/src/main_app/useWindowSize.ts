/*
 * Feeds the window's inner size to React components through an external store, with one cached
 * snapshot shared by its callers.
 */
import { useSyncExternalStore } from "react";

export interface WindowSize {
  readonly width: number;
  readonly height: number;
}

const subscribe = (onChange: () => void) => {
  window.addEventListener("resize", onChange);
  return () => window.removeEventListener("resize", onChange);
};

let last: WindowSize = { width: 0, height: 0 };
const read = (): WindowSize => {
  const { innerWidth: width, innerHeight: height } = window;
  // React compares snapshots by identity, so an unchanged size must return the same object.
  if (last.width !== width || last.height !== height) last = { width, height };
  return last;
};
const serverSize = (): WindowSize => last;

/** The window's logical size, followed on every resize. */
export function useWindowSize(): WindowSize {
  return useSyncExternalStore(subscribe, read, serverSize);
}
