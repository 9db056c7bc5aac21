import { defaultClock, interval, useAnimationController } from "@marlo/kelpa";
import { motion, useTransform } from "motion/react";
import { useEffect, useRef, useState, type ReactNode } from "react";

export interface AnimatedFlipCardProps {
  /** Shown at rest, and turned in during the second half of a flip. */
  front: ReactNode;
  /** Shown during the first half of a flip, turning away; without it the card never flips. */
  back?: ReactNode;
  /** Turns to -90 degrees instead of +90. */
  reverseTurn?: boolean;
  flip: boolean;
  /** The time of each half of the flip. */
  durationMs: number;
  onEnd?: () => void;
}

const TURN = interval(0.3, 1.0);
const QUARTER = Math.PI / 2;

/**
 * A card that turns its back away about the vertical axis (in the last 70 % of a run), then turns
 * its front in from the other side in the same way, and reports the end. Without a back, or with
 * the flip off, the front shows still and no end is reported.
 */
export function AnimatedFlipCard({ front, back, reverseTurn = false, flip, durationMs, onEnd }: AnimatedFlipCardProps) {
  const [clock] = useState(defaultClock);
  const controller = useAnimationController({ durationMs, clock });
  const [half, setHalf] = useState<"back" | "front">("back");
  const halfShown = useRef<"back" | "front">("back");
  const ended = useRef(onEnd);
  useEffect(() => {
    ended.current = onEnd;
  });
  const turning = flip && back !== undefined;

  useEffect(() => {
    if (!turning) return;
    const stopListening = controller.addStatusListener((status) => {
      if (status !== "completed") return;
      if (halfShown.current === "front") {
        ended.current?.();
        return;
      }
      halfShown.current = "front";
      setHalf("front");
      controller.forward(0);
    });
    controller.forward(0);
    return () => {
      stopListening();
      controller.stop();
    };
  }, [controller, turning]);

  const sign = reverseTurn ? -1 : 1;
  const angle = useTransform(controller.value, (v) => (half === "back" ? sign * QUARTER * TURN(v) : -sign * QUARTER * (1 - TURN(v))));
  const rotateY = useTransform(angle, (a) => `${a}rad`);
  const skewY = useTransform(angle, (a) => `${a * 0.02}rad`);
  if (!turning) return front;
  return (
    <motion.div data-flip-face={half} style={{ rotateY, skewY, transformOrigin: "50% 50%" }}>
      {half === "back" ? back : front}
    </motion.div>
  );
}
