import { defaultClock, interval, useAnimationController } from "@marlo/kelpa";
import { motion, useTransform } from "motion/react";
import { useEffect, useRef, useState, type ReactNode } from "react";

export interface AnimatedFlipCardProps {
  back: ReactNode;
  front?: ReactNode;
  /** Turns the other way round. */
  direction?: boolean;
  flip: boolean;
  /** The time of each half of the flip. */
  durationMs: number;
  onEnd?: () => void;
}

const TURN = interval(0.3, 1.0);
const QUARTER = Math.PI / 2;

/**
 * A card that turns its front away about the vertical axis (in the last 70 % of a run), then
 * turns its back in from the other side in the same way, and reports the end. Without a front, or
 * with the flip off, the back shows still.
 */
export function AnimatedFlipCard({ back, front, direction = false, flip, durationMs, onEnd }: AnimatedFlipCardProps) {
  const [clock] = useState(defaultClock);
  const controller = useAnimationController({ durationMs, clock });
  const [half, setHalf] = useState<"front" | "back">("front");
  const halfShown = useRef<"front" | "back">("front");
  const ended = useRef(onEnd);
  useEffect(() => {
    ended.current = onEnd;
  });
  const turning = flip && front !== undefined;

  useEffect(() => {
    if (!turning) return;
    const stopListening = controller.addStatusListener((status) => {
      if (status !== "completed") return;
      if (halfShown.current === "back") {
        ended.current?.();
        return;
      }
      halfShown.current = "back";
      setHalf("back");
      controller.forward(0);
    });
    controller.forward(0);
    return () => {
      stopListening();
      controller.stop();
    };
  }, [controller, turning]);

  const sign = direction ? -1 : 1;
  const angle = useTransform(controller.value, (v) => (half === "front" ? sign * QUARTER * TURN(v) : -sign * QUARTER * (1 - TURN(v))));
  const rotateY = useTransform(angle, (a) => `${a}rad`);
  const skewY = useTransform(angle, (a) => `${a * 0.02}rad`);
  if (!turning) return back;
  return (
    <motion.div data-flip-face={half} style={{ rotateY, skewY, transformOrigin: "50% 50%" }}>
      {half === "front" ? front : back}
    </motion.div>
  );
}
