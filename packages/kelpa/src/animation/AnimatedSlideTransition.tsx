import { motion, useTransform } from "motion/react";
import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from "react";
import { defaultClock } from "../helper/functions/platformDefaults";
import { Curves, interval, type Curve } from "./curves";
import { useAnimationController } from "./useAnimationController";

/** An offset in fractions of the child's own width (x) and height (y). */
export interface FractionalOffset {
  x: number;
  y: number;
}

const ZERO: FractionalOffset = { x: 0, y: 0 };
const EASE_WHOLE_RUN = interval(0, 1, Curves.ease);

export interface AnimatedSlideTransitionProps {
  children: ReactNode;
  durationMs: number;
  curve?: Curve;
  begin: FractionalOffset;
  end?: FractionalOffset;
  style?: CSSProperties;
}

/**
 * Slides its child once, when first shown, from `begin` to `end` (offsets in fractions of its own
 * size). Rendering again with the same end does not run it again; a new end runs from where the
 * child stands to it.
 */
export function AnimatedSlideTransition({ children, durationMs, curve = EASE_WHOLE_RUN, begin, end = ZERO, style }: AnimatedSlideTransitionProps) {
  const [clock] = useState(defaultClock);
  const controller = useAnimationController({ durationMs, clock });
  // The leg being run: from where it starts to where it ends.
  const leg = useRef({ from: begin, to: end });
  const x = useTransform(controller.value, (value) => toPercent(leg.current.from.x, leg.current.to.x, curve(value)));
  const y = useTransform(controller.value, (value) => toPercent(leg.current.from.y, leg.current.to.y, curve(value)));

  useEffect(() => {
    const current = leg.current;
    if (controller.status !== "dismissed" || controller.isAnimating) {
      // A later render with a new end: run on from the offset shown now.
      const shown = curve(controller.value.get());
      leg.current = { from: { x: lerp(current.from.x, current.to.x, shown), y: lerp(current.from.y, current.to.y, shown) }, to: end };
    }
    controller.forward(0);
    return () => controller.stop();
    // Only a change of the end point starts a new run.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [controller, end.x, end.y]);

  return <motion.div style={{ ...style, x, y }}>{children}</motion.div>;
}

function lerp(from: number, to: number, t: number): number {
  return from + (to - from) * t;
}

function toPercent(from: number, to: number, t: number): string {
  return `${lerp(from, to, t) * 100}%`;
}
