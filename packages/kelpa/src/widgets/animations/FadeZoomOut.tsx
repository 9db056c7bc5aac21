/*
 * Runs one controller when the content is shown and derives both opacity and scale from its value,
 * so the two stay in step. A parent can play the run again through the ref's `animate`.
 */
import { motion, useTransform } from "motion/react";
import { useImperativeHandle, useState, type ReactNode, type Ref } from "react";
import { restart, type AnimateHandle } from "../../animation/basicAnimation";
import { Curves, type Curve } from "../../animation/curves";
import { oneToZeroTween, Tween } from "../../animation/Tween";
import { useAnimationController } from "../../animation/useAnimationController";
import { useRunWhenShown } from "../../animation/useRunWhenShown";
import { defaultClock } from "../../helper/functions/platformDefaults";

const BLOW_UP = new Tween(1.0, 3.0);

export interface FadeZoomOutProps {
  /** Called when a run ends (with `animate` on); it is always given nothing. */
  onEnd?: (nothing: undefined) => void;
  children: ReactNode;
  animate: boolean;
  durationMs?: number;
  curve?: Curve;
  ref?: Ref<AnimateHandle>;
}

/** Takes content out: it fades to nothing while it grows to three times its size. */
export function FadeZoomOut({ onEnd, children, animate, durationMs = 200, curve = Curves.easeInOutExpo, ref }: FadeZoomOutProps) {
  // `defaultClock` is passed as the initializer, so it is called at mount and the same clock is
  // kept across renders.
  const [clock] = useState(defaultClock);
  const controller = useAnimationController({ durationMs, clock });
  const opacity = useTransform(controller.value, (value) => oneToZeroTween.transform(curve(value)));
  // The curve is applied before the range: a curved value of 0.5 gives scale 2 and opacity 0.5.
  const scale = useTransform(controller.value, (value) => BLOW_UP.transform(curve(value)));
  useRunWhenShown(controller, () => {
    if (animate) onEnd?.(undefined);
  });
  useImperativeHandle(ref, () => ({ animate: () => restart(controller) }), [controller]);

  // Stays below the hooks, which React needs called in the same order when `animate` changes.
  if (!animate) return children;
  return <motion.div style={{ opacity, scale, transformOrigin: "50% 50%" }}>{children}</motion.div>;
}
