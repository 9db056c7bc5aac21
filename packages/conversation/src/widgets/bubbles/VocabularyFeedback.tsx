import { defaultClock, useAnimationController, useRunWhenShown } from "@marlo/kelpa";
import { motion, useTransform } from "motion/react";
import { useState } from "react";
import { BubbleFace, type BubbleLook } from "./BubbleFace";

const SHRINK_MS = 100;

/** What the finger carries while a word bubble is dragged: the bubble, static, shrinking once to 90 % in 100 ms. */
export function VocabularyFeedback(look: BubbleLook) {
  const [clock] = useState(defaultClock);
  const controller = useAnimationController({ durationMs: SHRINK_MS, clock });
  useRunWhenShown(controller);
  const scale = useTransform(controller.value, (t) => 1 - 0.1 * t);
  return (
    <motion.div data-testid="bubble-feedback" style={{ scale, background: "transparent" }}>
      <BubbleFace {...look} isStatic />
    </motion.div>
  );
}
