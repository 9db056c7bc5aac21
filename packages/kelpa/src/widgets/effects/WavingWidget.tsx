import { motion, type MotionValue } from "motion/react";
import { useRef, type ReactNode } from "react";
import type { AnimateHandle } from "../../animation/basicAnimation";
import type { Curve } from "../../animation/curves";
import { oneToZeroTween, Tween, type Animatable } from "../../animation/Tween";
import { FadeScaleWidget } from "../animations/FadeScaleWidget";
import { EFFECT_RESTART_MS } from "./RippleWidget";
import { useRestartEvery } from "./useRestartEvery";

const DEFAULT_SCALE = new Tween(0.6, 1.5);

export interface WavingWidgetProps {
  children: ReactNode;
  ringWidth?: number;
  /** The rings' diameter. */
  size: number;
  /** Run lengths in ms; both layers take the first. */
  durations: readonly number[];
  /** The second-drawn ring's curve, then the first-drawn ring's. */
  curves: readonly [Curve, Curve];
  enabled?: boolean;
  /** Added to the run, in ms: the ring rests for most of it. */
  pause: number;
  scaleTween?: Animatable<number>;
  opacityTween?: Animatable<number>;
}

/**
 * Two rings that wave out from behind a button again and again: each grows from 60 % to 150 % of
 * the size while it fades, in its curve's part of a run of `pause` + the first duration, and is
 * restarted every 10 s. Disabled, only the child shows.
 */
export function WavingWidget({ children, ringWidth = 20, size, durations, curves, enabled = true, pause, scaleTween = DEFAULT_SCALE, opacityTween = oneToZeroTween }: WavingWidgetProps) {
  if (!enabled) return children;
  const durationMs = pause + (durations[0] ?? 0);
  const layer = { size, ringWidth, durationMs, scaleTween, opacityTween };
  return (
    <div style={{ position: "relative", display: "inline-grid", placeItems: "center" }}>
      <div style={{ position: "absolute", inset: 0 }}>
        <WavingLayer {...layer} color="rgba(255, 255, 255, 0.6)" curve={curves[1]} />
      </div>
      <div style={{ position: "absolute", inset: 0 }}>
        <WavingLayer {...layer} color="rgba(255, 255, 255, 0.7)" curve={curves[0]} />
      </div>
      <div style={{ position: "relative", gridArea: "1 / 1" }}>{children}</div>
    </div>
  );
}

interface WavingLayerProps {
  size: number;
  color: string;
  ringWidth: number;
  curve: Curve;
  durationMs: number;
  scaleTween: Animatable<number>;
  opacityTween: Animatable<number>;
}

function WavingLayer({ size, color, ringWidth, curve, durationMs, scaleTween, opacityTween }: WavingLayerProps) {
  const ring = useRef<AnimateHandle>(null);
  useRestartEvery(EFFECT_RESTART_MS, ring);
  return (
    <FadeScaleWidget
      ref={ring}
      repeat
      durationMs={durationMs}
      curve={curve}
      primaryTween={scaleTween}
      secondaryTween={opacityTween}
      builder={(scale, opacity) => <Ring size={size} color={color} ringWidth={ringWidth} scale={scale} opacity={opacity} />}
    />
  );
}

function Ring({ size, color, ringWidth, scale, opacity }: { size: number; color: string; ringWidth: number; scale: MotionValue<number>; opacity: MotionValue<number> }) {
  return (
    <motion.div data-ring="" style={{ width: "100%", height: "100%", display: "flex", alignItems: "center", justifyContent: "center", scale, opacity }}>
      <div style={{ boxSizing: "border-box", width: size, height: size, flex: "none", borderRadius: "50%", border: `${ringWidth}px solid ${color}` }} />
    </motion.div>
  );
}
