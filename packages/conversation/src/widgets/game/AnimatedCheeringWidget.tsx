import { CheckPainter, CirclePainter, Curves, PathIcon, defaultClock, useAnimationController, type AnimationController } from "@marlo/kelpa";
import { mdiCircle, mdiStar } from "@mdi/js";
import { motion, useMotionValueEvent, useTransform } from "motion/react";
import { useEffect, useRef, useState } from "react";

export interface AnimatedCheeringWidgetProps {
  /** Draws the ring and the tick complete at once, without stars. */
  still?: boolean;
  /** Runs when the tick is complete, about 700 ms after the mark shows. */
  onEnd?: () => void;
}

const AREA = 300;
const RUN_MS = 350;

/** The progress of a controller as a number the painters redraw from. */
function useProgress(controller: AnimationController, still: boolean): number {
  const [progress, setProgress] = useState(0);
  useMotionValueEvent(controller.value, "change", (v) => setProgress(Curves.ease(v)));
  return still ? 1 : progress;
}

/** Runs `controller` once from the start when `start` turns true and reports its end. */
function useRunOnce(controller: AnimationController, start: boolean, onDone: () => void): void {
  const done = useRef(onDone);
  useEffect(() => {
    done.current = onDone;
  });
  useEffect(() => {
    if (!start) return;
    const stop = controller.addStatusListener((status) => {
      if (status === "completed") done.current();
    });
    controller.forward(0);
    return () => {
      stop();
      controller.stop();
    };
  }, [controller, start]);
}

/**
 * The cheer after a finished matching turn, white on a 300 by 300 area: a ring draws itself in
 * 350 ms, then a tick in 350 ms with a burst of stars meanwhile, and `onEnd` follows. The runs
 * take their time also when `still` shows both complete from the start.
 */
export function AnimatedCheeringWidget({ still = false, onEnd }: AnimatedCheeringWidgetProps) {
  const [clock] = useState(defaultClock);
  const group = useAnimationController({ durationMs: RUN_MS, clock });
  const ring = useAnimationController({ durationMs: RUN_MS, clock });
  const check = useAnimationController({ durationMs: RUN_MS, clock });
  const [trigger, setTrigger] = useState(false);
  const [checking, setChecking] = useState(false);
  const ringProgress = useProgress(ring, still);
  const checkProgress = useProgress(check, still);
  const scale = useTransform(group.value, (v) => v);
  useRunOnce(group, true, () => undefined);
  useRunOnce(ring, true, () => {
    setTrigger(true);
    setChecking(true);
  });
  useRunOnce(check, checking, () => {
    setTrigger(false);
    onEnd?.();
  });
  const half = AREA / 2;
  return (
    <motion.div data-testid="cheering" data-stars={trigger && !still ? "shown" : "none"} style={{ width: AREA, height: AREA, position: "relative", scale }}>
      <div style={{ position: "absolute", left: half / 2, top: half / 2 }}>
        <CirclePainter progress={ringProgress} width={half} height={half} />
      </div>
      <div style={{ position: "absolute", left: half / 2, top: half / 2 }}>
        <CheckPainter progress={checkProgress} width={half} height={half} />
      </div>
      <AnimatedCheeringStars show={trigger && !still} />
    </motion.div>
  );
}

interface Particle {
  kind: "star" | "point";
  angle: number;
  alignment: "top" | "bottom";
}

const PARTICLES: readonly Particle[] = [
  { kind: "star", angle: 0, alignment: "top" },
  { kind: "star", angle: -250, alignment: "top" },
  { kind: "star", angle: -490, alignment: "top" },
  { kind: "star", angle: -10, alignment: "top" },
  { kind: "star", angle: 240, alignment: "bottom" },
  { kind: "star", angle: 480, alignment: "bottom" },
  { kind: "point", angle: 50, alignment: "top" },
  { kind: "point", angle: 290, alignment: "top" },
  { kind: "point", angle: 530, alignment: "top" },
  { kind: "point", angle: 50, alignment: "bottom" },
  { kind: "point", angle: -200, alignment: "bottom" },
  { kind: "point", angle: -440, alignment: "bottom" },
];

/** Twelve stars and dots around the mark that shrink away while the whole group turns and grows. */
export function AnimatedCheeringStars({ show }: { show: boolean }) {
  if (!show) return null;
  return (
    <motion.div
      data-testid="cheering-stars"
      initial={{ scale: 0.5, rotate: 0.75 * (180 / Math.PI) }}
      animate={{ scale: 0.7, rotate: 1.05 * (180 / Math.PI) }}
      transition={{ duration: 0.8 }}
      style={{ position: "absolute", inset: 0, borderRadius: "50%" }}
    >
      {PARTICLES.map((particle, i) => (
        <div key={i} style={{ position: "absolute", inset: 0, rotate: `${particle.angle / Math.PI}rad`, display: "flex", justifyContent: "center", alignItems: particle.alignment === "top" ? "flex-start" : "flex-end" }}>
          {particle.kind === "star" ? (
            <motion.div initial={{ scale: 1, rotate: 2 * (180 / Math.PI) }} animate={{ scale: 0, rotate: 0 }} transition={{ duration: 0.5, ease: "easeInOut" }}>
              <PathIcon path={mdiStar} size={30} sx={{ color: "#fff176" }} />
            </motion.div>
          ) : (
            <motion.div initial={{ scale: 1 }} animate={{ scale: 0 }} transition={{ duration: 0.3, ease: "easeInOut" }}>
              <PathIcon path={mdiCircle} size={10} sx={{ color: "rgba(255, 235, 59, 0.2)" }} />
            </motion.div>
          )}
        </div>
      ))}
    </motion.div>
  );
}
