import { motion } from "motion/react";
import type { ReactNode } from "react";
import { useSingleAnimation, type BasicAnimationProps } from "../../animation/basicAnimation";
import { Tween } from "../../animation/Tween";

const PULSE = new Tween(1.0, 0.8);

/** A child that shrinks to 80 % over each run (and, repeating, jumps back to full size). */
export function AnimatedFeedback({ children, ...props }: BasicAnimationProps & { children: ReactNode }) {
  const { primary } = useSingleAnimation(props, PULSE);
  return <motion.div style={{ scale: primary, transformOrigin: "50% 50%" }}>{children}</motion.div>;
}
