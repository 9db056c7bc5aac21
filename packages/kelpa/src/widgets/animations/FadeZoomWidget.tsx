import { motion, useMotionValueEvent, useTransform } from "motion/react";
import { useEffect, useImperativeHandle, useRef, useState, type ReactNode, type Ref } from "react";
import { Curves, type Curve } from "../../animation/curves";
import { oneToZeroTween, zeroToOneTween, type Animatable } from "../../animation/Tween";
import { useAnimationController } from "../../animation/useAnimationController";
import { useRunWhenShown } from "../../animation/useRunWhenShown";
import { defaultClock } from "../../helper/functions/platformDefaults";

export interface FadeZoomHandle {
  /** Runs back to the start; `onEnd` follows when it gets there. */
  reverse(): void;
}

export interface FadeZoomWidgetProps {
  child?: ReactNode;
  /** Builds from the current opacity and scale: rendered again on every frame of the run. */
  builder?: (opacity: number, scale: number) => ReactNode;
  animate: boolean;
  /** Runs the default ranges the other way: from fully shown to gone. */
  reverse?: boolean;
  noFade?: boolean;
  noScale?: boolean;
  durationMs?: number;
  /** The scale's range (never turned around); 0 to 1 by default. */
  scaleTween?: Animatable<number>;
  onEnd?: () => void;
  curve?: Curve;
  ref?: Ref<FadeZoomHandle>;
}

/**
 * Brings content in: scaled about its centre, then faded, over one run when first shown. With
 * `animate` off the content shows still. A child (without a builder) is animated through styles
 * bound to the run, so it is not rendered again while the run goes on.
 */
export function FadeZoomWidget({
  child,
  builder,
  animate,
  reverse = false,
  noFade = false,
  noScale = false,
  durationMs = 800,
  scaleTween,
  onEnd,
  curve = Curves.ease,
  ref,
}: FadeZoomWidgetProps) {
  const [clock] = useState(defaultClock);
  const controller = useAnimationController({ durationMs, clock });
  const range = reverse ? oneToZeroTween : zeroToOneTween;
  const scaleRange = scaleTween ?? range;
  const scale = useTransform(controller.value, (value) => scaleRange.transform(curve(value)));
  const opacity = useTransform(controller.value, (value) => range.transform(curve(value)));
  const ended = useRef<() => void>(() => {});
  useEffect(() => {
    ended.current = () => {
      if (animate) onEnd?.();
    };
  });
  useRunWhenShown(controller, () => ended.current());

  useImperativeHandle(
    ref,
    () => ({
      reverse() {
        controller.addStatusListener((status) => {
          if (status === "dismissed") ended.current();
        });
        controller.reverse();
      },
    }),
    [controller],
  );

  if (child === undefined && builder === undefined) return <div />;
  if (!animate) return builder ? builder(0, 0) : child;
  const content = builder ? <NumberBuilder builder={builder} opacity={opacity} scale={scale} /> : child;
  return (
    <motion.div data-fade-zoom="" style={{ scale: noScale ? 1 : scale, opacity: noFade ? 1 : opacity, transformOrigin: "50% 50%" }}>
      {content}
    </motion.div>
  );
}

/** A builder of plain numbers, rendered again whenever they change. */
function NumberBuilder({ builder, opacity, scale }: { builder: (opacity: number, scale: number) => ReactNode; opacity: ReturnType<typeof useTransform<number, number>>; scale: ReturnType<typeof useTransform<number, number>> }) {
  const [values, setValues] = useState(() => ({ opacity: opacity.get(), scale: scale.get() }));
  useMotionValueEvent(scale, "change", () => setValues({ opacity: opacity.get(), scale: scale.get() }));
  useMotionValueEvent(opacity, "change", () => setValues({ opacity: opacity.get(), scale: scale.get() }));
  return builder(values.opacity, values.scale);
}
