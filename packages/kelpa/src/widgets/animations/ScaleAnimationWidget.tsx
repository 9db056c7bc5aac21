import { motion, useTransform } from "motion/react";
import { useEffect, useState, type ReactNode } from "react";
import { Curves } from "../../animation/curves";
import type { Animatable } from "../../animation/Tween";
import { useAnimationController } from "../../animation/useAnimationController";
import { defaultClock } from "../../helper/functions/platformDefaults";

export interface ScaleAnimationWidgetProps {
  durationMs: number;
  children: ReactNode;
  /** Drives the scale and the opacity together. */
  tween: Animatable<number>;
  /** Replays from the start on every render of the parent. */
  play: boolean;
  /** Runs back on a render of the parent (when not playing). */
  reverse?: boolean;
  /** Keeps full size: only the opacity follows the run. */
  noScale?: boolean;
}

/** Its centred child scaled and faded together by a tween on the easeInOut curve. */
export function ScaleAnimationWidget({ durationMs, children, tween, play, reverse = false, noScale = false }: ScaleAnimationWidgetProps) {
  const [clock] = useState(defaultClock);
  const controller = useAnimationController({ durationMs, clock });
  const value = useTransform(controller.value, (v) => tween.transform(Curves.easeInOut(v)));

  // Without dependencies: it runs after every render the parent causes (the view itself never
  // renders again while it runs, so each run here is the parent's).
  useEffect(() => {
    if (play) {
      controller.reset();
      controller.forward();
    } else if (reverse) {
      controller.reverse();
    }
  });

  return (
    <div style={{ display: "flex", alignItems: "center", justifyContent: "center" }}>
      <motion.div style={{ scale: noScale ? 1 : value, opacity: value, transformOrigin: "50% 50%" }}>{children}</motion.div>
    </div>
  );
}
