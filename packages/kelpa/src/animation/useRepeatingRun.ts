import type { Clock, Timer } from "@marlo/platform";
import { useEffect } from "react";
import type { AnimationController } from "./AnimationController";

/**
 * Runs the controller forward from `begin` when the view is shown; with `repeat`, again from
 * `begin` each time `delayMs` has passed after a completed run. The pending pause is cancelled
 * when the view goes away.
 */
export function useRepeatingRun(controller: AnimationController, clock: Clock, { begin, repeat, delayMs }: { begin: number; repeat: boolean; delayMs: number }): void {
  useEffect(() => {
    let pause: Timer | undefined;
    const stopListening = controller.addStatusListener((status) => {
      if (status !== "completed" || !repeat) return;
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
  }, [controller, clock, begin, repeat, delayMs]);
}
