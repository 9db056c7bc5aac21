import { useEffect, useState } from "react";
import { useAnimationController } from "../../animation/useAnimationController";
import { defaultClock } from "../../helper/functions/platformDefaults";

/**
 * The state of a switcher: a new `key` starts a run of the returned controller from 0 over
 * `durationMs`, with the value shown under the old key leaving until the run completes. The
 * controller rests at 1, so the first value shows without a run.
 */
export function useSwitch<T>(key: string, value: T, durationMs: number) {
  const [clock] = useState(defaultClock);
  const controller = useAnimationController({ durationMs, value: 1, clock });
  const [shown, setShown] = useState({ key, value });
  const [leaving, setLeaving] = useState<{ key: string; value: T }>();
  if (shown.key !== key) {
    setLeaving(shown);
    setShown({ key, value });
  }
  useEffect(() => {
    if (leaving === undefined) return;
    const stopListening = controller.addStatusListener((status) => {
      if (status === "completed") setLeaving(undefined);
    });
    controller.forward(0);
    return stopListening;
  }, [controller, leaving]);
  return { controller, leaving };
}
