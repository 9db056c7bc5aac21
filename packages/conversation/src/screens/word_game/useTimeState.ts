import { defaultClock } from "@marlo/kelpa";
import { useEffect, useState } from "react";

/** The slow counter's next value: 0, 1, 2, 3, then 0 again. */
export function nextTick(tick: number): number {
  return tick >= 1 && tick % 3 === 0 ? 0 : tick + 1;
}

/**
 * A counter that steps every 3 s on the app's clock while `running` (0, 1, 2, 3, 0, ...); word
 * cards alternate their two texts by it. It stops when the screen goes.
 */
export function useTimeState(running = true): number {
  const [tick, setTick] = useState(0);
  useEffect(() => {
    if (!running) return;
    const timer = defaultClock().setInterval(() => setTick(nextTick), 3000);
    return () => timer.cancel();
  }, [running]);
  return tick;
}
