import { motion, useTransform } from "motion/react";
import { useState, type CSSProperties, type ReactNode } from "react";
import { defaultClock } from "../helper/functions/platformDefaults";
import { Curves, type Curve } from "./curves";
import { useAnimationController } from "./useAnimationController";
import { useRepeatingRun } from "./useRepeatingRun";

export interface AnimatedRotationTransitionProps {
  /** An icon. */
  children: ReactNode;
  durationMs: number;
  curve?: Curve;
  /** The controller value (0 to 1) each run starts at. */
  begin?: number;
  repeat?: boolean;
  delayMs?: number;
  style?: CSSProperties;
}

/**
 * Turns its child in: by the curve of the controller value in whole turns (1 is a full turn), from
 * `begin` to 1; with `repeat` it turns again `delayMs` after each run.
 */
export function AnimatedRotationTransition({ children, durationMs, curve = Curves.linear, begin = 0, repeat = false, delayMs = 0, style }: AnimatedRotationTransitionProps) {
  const [clock] = useState(defaultClock);
  const controller = useAnimationController({ durationMs, value: begin, clock });
  const rotate = useTransform(controller.value, (value) => `${curve(value)}turn`);

  useRepeatingRun(controller, clock, { begin, repeat, delayMs });

  return <motion.div style={{ ...style, rotate, display: "inline-flex", transformOrigin: "50% 50%" }}>{children}</motion.div>;
}
