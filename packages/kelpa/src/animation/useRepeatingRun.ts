import type { Clock, Timer } from "@marlo/platform";
import { useEffect, useRef } from "react";
import type { AnimationController } from "./AnimationController";

/**
 * Runs the controller forward from `begin` when the view is shown; with `repeat`, again from
 * `begin` each time `delayMs` has passed after a completed run. `repeat` is read when a run
 * completes, so changing it neither restarts a run nor cuts one short: it decides whether the next
 * run comes. The pending pause is cancelled when the view goes away.
 */
export function useRepeatingRun(controller: AnimationController, clock: Clock, { begin, repeat, delayMs }: { begin: number; repeat: boolean; delayMs: number }): void {
  const repeatNow = useRef(repeat);
  useEffect(() => {
    repeatNow.current = repeat;
  }, [repeat]);
  useEffect(() => {
    let pause: Timer | undefined;
    const stopListening = controller.addStatusListener((status) => {
      if (status !== "completed" || !repeatNow.current) return;
      pause = clock.setTimeout(() => {
        pause = undefined;
        controller.forward(begin);
      }, delayMs);
    });
    controller.forward(begin);
    return () => {
      stopListening();
      pause?.cancel();
      controller.stop();
    };
  }, [controller, clock, begin, delayMs]);
}
