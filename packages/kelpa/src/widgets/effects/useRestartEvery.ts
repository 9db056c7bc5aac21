import { useEffect, useState, type RefObject } from "react";
import type { AnimateHandle } from "../../animation/basicAnimation";
import { defaultClock } from "../../helper/functions/platformDefaults";

/** Restarts the animation behind `handle` every `periodMs` on the app's clock, while the view is shown. */
export function useRestartEvery(periodMs: number, handle: RefObject<AnimateHandle | null>): void {
  const [clock] = useState(defaultClock);
  useEffect(() => {
    const timer = clock.setInterval(() => handle.current?.animate(), periodMs);
    return () => timer.cancel();
  }, [clock, periodMs, handle]);
}
