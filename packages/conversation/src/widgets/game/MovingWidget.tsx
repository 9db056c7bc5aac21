import { Curves, defaultClock, useAnimationController, type Curve, type FractionalOffset } from "@marlo/kelpa";
import { motion, useTransform } from "motion/react";
import { useEffect, useRef, useState, type ReactNode } from "react";

export interface MovingWidgetProps {
  children: ReactNode;
  /** Where the child ends, in fractions of its own size. */
  end: FractionalOffset;
  durationMs: number;
  curve?: Curve;
  onEnd?: () => void;
}

/** Moves its child once from its place to `end`, then reports the end: word bubbles leaving the turn. */
export function MovingWidget({ children, end, durationMs, curve = Curves.linear, onEnd }: MovingWidgetProps) {
  const [clock] = useState(defaultClock);
  const controller = useAnimationController({ durationMs, clock });
  const x = useTransform(controller.value, (v) => `${end.x * curve(v) * 100}%`);
  const y = useTransform(controller.value, (v) => `${end.y * curve(v) * 100}%`);
  const ended = useRef(onEnd);
  useEffect(() => {
    ended.current = onEnd;
  });
  useEffect(() => {
    const stop = controller.addStatusListener((status) => {
      if (status === "completed") ended.current?.();
    });
    controller.forward(0);
    return () => {
      stop();
      controller.stop();
    };
  }, [controller]);
  return (
    <motion.div data-moving="" style={{ x, y }}>
      {children}
    </motion.div>
  );
}
