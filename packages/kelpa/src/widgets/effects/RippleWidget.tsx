import { motion, type MotionValue } from "motion/react";
import { useRef, type ReactNode } from "react";
import type { AnimateHandle } from "../../animation/basicAnimation";
import { Curves, interval } from "../../animation/curves";
import { Tween } from "../../animation/Tween";
import { FadeScaleWidget } from "../animations/FadeScaleWidget";
import { useRestartEvery } from "./useRestartEvery";

const SWELL = new Tween(0.9, 1.2);
const FADE = new Tween(0.3, 0.0);
const FIRST_HALF = interval(0.0, 0.5, Curves.fastLinearToSlowEaseIn);
/** The pause between two ripples. */
export const EFFECT_RESTART_MS = 10_000;

export interface RippleWidgetProps {
  children: ReactNode;
  /** The ripple's diameter. */
  size: number;
  /** The two parts of a run, in ms: the ripple swells and fades over the run's first half (2000 and 2000 at its use). */
  swellMs?: number;
  enabled: boolean;
  restMs?: number;
}

/**
 * A white ring behind a bubble that swells from 90 % to 120 % of its size while it fades from
 * 30 % to nothing, over the first half of its run; it runs when shown and again every 10 s.
 * Disabled, only the child shows (the timer still ticks and finds no ripple to restart).
 */
export function RippleWidget({ children, size, swellMs = 2000, enabled, restMs = 2000 }: RippleWidgetProps) {
  const ripple = useRef<AnimateHandle>(null);
  useRestartEvery(EFFECT_RESTART_MS, ripple);
  if (!enabled) return children;
  return (
    <div style={{ position: "relative", display: "inline-grid" }}>
      <div style={{ position: "absolute", inset: 0 }}>
        <FadeScaleWidget
          ref={ripple}
          repeat={false}
          durationMs={swellMs + restMs}
          curve={FIRST_HALF}
          primaryTween={SWELL}
          secondaryTween={FADE}
          builder={(scale, opacity) => <RippleCircle size={size} scale={scale} opacity={opacity} />}
        />
      </div>
      <div style={{ position: "relative", gridArea: "1 / 1" }}>{children}</div>
    </div>
  );
}

/** A white circle at 70 %, centred in the area; the shorter side of an area smaller than `size` is its diameter. */
function RippleCircle({ size, scale, opacity }: { size: number; scale: MotionValue<number>; opacity: MotionValue<number> }) {
  return (
    <motion.div data-ripple="" style={{ width: "100%", height: "100%", containerType: "size", display: "flex", alignItems: "center", justifyContent: "center", scale, opacity }}>
      <div style={{ width: circle(size), height: circle(size), flex: "none", borderRadius: "50%", background: "rgba(255, 255, 255, 0.7)" }} />
    </motion.div>
  );
}

/** The diameter: the ripple's size, but no more than the shorter side of the area. */
function circle(size: number): string {
  return `min(${size}px, 100cqw, 100cqh)`;
}
