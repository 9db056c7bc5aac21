import { defaultClock, useAnimationController } from "@marlo/kelpa";
import { motion, useMotionValueEvent, useTransform } from "motion/react";
import { useCallback, useEffect, useState, type ReactNode } from "react";

/** The shake's swing at value v (1 to 2): five full swings, none at rest. */
export function shakeOffset(v: number): { x: number; y: number; z: number } {
  const s = Math.sin(10 * Math.PI * v);
  return { x: 1.4 * s, y: s / 1.2, z: s / 1.3 };
}

/**
 * A child that shakes when told: five quick swings in 600 ms while it flushes red (to 10 % and
 * back in 300 ms each way). `builder` gets the current flush colour and the shake to call.
 */
export function ShakeAnimationWidget({ builder }: { builder: (overlayColor: string, shake: () => void) => ReactNode }) {
  const [clock] = useState(defaultClock);
  const swing = useAnimationController({ durationMs: 600, clock });
  const flush = useAnimationController({ durationMs: 300, clock });
  const [colour, setColour] = useState("rgba(244, 67, 54, 0)");
  useMotionValueEvent(flush.value, "change", (v) => setColour(`rgba(244, 67, 54, ${0.1 * v})`));
  const transform = useTransform(swing.value, (v) => {
    const { x, y, z } = shakeOffset(1 + v);
    return `translate3d(${x}px, ${y}px, ${z}px)`;
  });
  useEffect(
    () =>
      flush.addStatusListener((status) => {
        if (status === "completed") flush.reverse();
      }),
    [flush],
  );
  const shake = useCallback(() => {
    swing.reset();
    flush.reset();
    swing.forward(0);
    flush.forward(0);
  }, [swing, flush]);
  return (
    <motion.div data-shake="" style={{ transform }}>
      {builder(colour, shake)}
    </motion.div>
  );
}
