/*
 * Runs a controller once from 0 to 1 on mount, maps its value to the white layer's opacity and
 * calls `onEnd` on completion.
 */
import { defaultClock, useAnimationController } from "@marlo/kelpa";
import { motion, useTransform } from "motion/react";
import { useEffect, useRef, useState } from "react";

/** A white flash over its whole layer: from clear to white in 300 ms, then `onEnd`. */
export function AnimatedBlinkingOverlay({ onEnd }: { onEnd: () => void }) {
  const [clock] = useState(defaultClock);
  const controller = useAnimationController({ durationMs: 300, clock });
  const backgroundColor = useTransform(controller.value, (v) => `rgba(255, 255, 255, ${v})`);
  // Holding the callback in a ref lets a re-render pass a new `onEnd` without restarting the
  // flash.
  const ended = useRef(onEnd);
  useEffect(() => {
    ended.current = onEnd;
  });
  useEffect(() => {
    // Listening starts before the run does.
    const stop = controller.addStatusListener((status) => {
      if (status === "completed") ended.current();
    });
    controller.forward(0);
    return stop;
  }, [controller]);
  return <motion.div data-testid="blinking-overlay" aria-hidden style={{ position: "absolute", inset: 0, backgroundColor, pointerEvents: "none" }} />;
}
