import { useTransform, type MotionValue } from "motion/react";
import { useEffect, useImperativeHandle, useState, type Ref } from "react";
import { defaultClock } from "../helper/functions/platformDefaults";
import type { AnimationController } from "./AnimationController";
import type { Curve } from "./curves";
import { zeroToOneTween, type Animatable } from "./Tween";
import { useAnimationController } from "./useAnimationController";

/** The fields every basic animation widget has. */
export interface BasicAnimationProps {
  /** Keeps running after the first run: each completed run starts again at 0. */
  repeat: boolean;
  /** The time of one full run from 0 to 1. */
  durationMs: number;
  /** Applied to the controller value; none means linear. */
  curve?: Curve;
}

/** What screens can do with a running animation from outside (through its ref). */
export interface AnimateHandle {
  /** Resets to 0 and runs forward once more. */
  animate(): void;
}

/**
 * The controller of a basic animation widget: made once when first shown and run forward at once;
 * with `repeat` each completed run starts over at 0, and a run back at 0 runs forward again.
 */
export function useBasicController({ repeat, durationMs }: BasicAnimationProps): AnimationController {
  const [clock] = useState(defaultClock);
  const controller = useAnimationController({ durationMs, clock });
  useEffect(() => {
    const stopListening = controller.addStatusListener((status) => {
      if (!repeat) return;
      if (status === "completed") controller.repeat();
      else if (status === "dismissed") controller.forward();
    });
    controller.forward();
    return () => {
      stopListening();
      controller.stop();
    };
  }, [controller, repeat]);
  return controller;
}

/** The tween over the curve of the controller value (the controller itself without a curve). */
export function useTweenValue<T>(controller: AnimationController, tween: Animatable<T>, curve?: Curve): MotionValue<T> {
  return useTransform(controller.value, (value) => tween.transform(curve ? curve(value) : value));
}

/** One controller and one animated value: the base of the feedback pulse. */
export function useSingleAnimation<T>(props: BasicAnimationProps, tween: Animatable<T>) {
  const controller = useBasicController(props);
  const primary = useTweenValue(controller, tween, props.curve);
  return { controller, primary };
}

/**
 * One controller and two animated values; a missing tween is the shared 0-to-1 range. Its ref
 * handle restarts the run from 0.
 */
export function useDualAnimation<P, S>(
  props: BasicAnimationProps,
  primaryTween: Animatable<P> | undefined,
  secondaryTween: Animatable<S> | undefined,
  ref?: Ref<AnimateHandle>,
) {
  const controller = useBasicController(props);
  const primary = useTweenValue(controller, primaryTween ?? (zeroToOneTween as unknown as Animatable<P>), props.curve);
  const secondary = useTweenValue(controller, secondaryTween ?? (zeroToOneTween as unknown as Animatable<S>), props.curve);
  useImperativeHandle(ref, () => ({ animate: () => restart(controller) }), [controller]);
  return { controller, primary, secondary };
}

/** Back to 0 and forward again. */
export function restart(controller: AnimationController): void {
  controller.reset();
  controller.forward();
}
