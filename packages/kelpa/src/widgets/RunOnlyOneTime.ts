import { useCallback, useRef } from "react";

/** Runs `action` only the first time it is asked with `key`. */
export type RunOneTime = (action: () => unknown, key: string) => void;

/**
 * The run-once table of the calling view, kept as long as the view stays mounted. A key counts as
 * run before its action starts, so an action that throws is not run again.
 */
export function useRunOnlyOneTime(): RunOneTime {
  const done = useRef(new Map<string, boolean>());
  return useCallback((action, key) => {
    if (done.current.get(key)) return;
    done.current.set(key, true);
    action();
  }, []);
}
