import { useEffect, useImperativeHandle, useState, type Ref } from "react";
import { restart, type AnimateHandle } from "../../animation/basicAnimation";
import { useAnimationController } from "../../animation/useAnimationController";
import { defaultClock } from "../../helper/functions/platformDefaults";
import { ShimmerCanvas } from "./ShimmerCanvas";
import { shimmerGradient, type LinearGradient, type ShimmerChildPainter } from "./shimmerPaint";

/** The sweep's direction; only left to right is drawn. */
export type ShimmerDirection = "ltr";

export interface ShimmerProps {
  /** Paints the child (the DOM cannot composite an element's own pixels with source-in). */
  paint: ShimmerChildPainter;
  width: number;
  height: number;
  periodMs: number;
  direction?: ShimmerDirection;
  gradient: LinearGradient;
  enabled?: boolean;
  ref?: Ref<AnimateHandle>;
}

/**
 * A light band that sweeps once across its child, over the child's own pixels only; it rests past
 * the right edge until `animate()` sweeps it again.
 */
export function Shimmer({ paint, width, height, periodMs, gradient, enabled = true, ref }: ShimmerProps) {
  const [clock] = useState(defaultClock);
  const controller = useAnimationController({ durationMs: periodMs, clock });
  useEffect(() => {
    if (enabled) controller.forward();
    return () => controller.stop();
  }, [controller, enabled]);
  useImperativeHandle(ref, () => ({ animate: () => restart(controller) }), [controller]);
  return <ShimmerCanvas percent={controller.value} gradient={gradient} paint={paint} width={width} height={height} />;
}

/** Black at 12 % with a white highlight. */
export const SHIMMER_COLORS = shimmerGradient("rgba(0, 0, 0, 0.12)", "#ffffff");

/** A 2 s left-to-right sweep in the given colours (by default black at 12 % and white). */
export function ShimmerFromColors({ gradient = SHIMMER_COLORS, ...props }: Omit<ShimmerProps, "periodMs" | "gradient" | "direction"> & { gradient?: LinearGradient }) {
  return <Shimmer periodMs={2000} direction="ltr" gradient={gradient} {...props} />;
}
