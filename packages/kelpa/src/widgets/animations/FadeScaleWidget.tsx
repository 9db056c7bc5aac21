import type { MotionValue } from "motion/react";
import type { ReactNode, Ref } from "react";
import { useDualAnimation, type AnimateHandle, type BasicAnimationProps } from "../../animation/basicAnimation";
import type { Animatable } from "../../animation/Tween";
import type { FractionalOffset } from "../../animation/AnimatedSlideTransition";
import { OffsetTween } from "../../animation/Tween";

export type DualBuilder<P> = (primary: MotionValue<P>, secondary: MotionValue<number>, child: ReactNode) => ReactNode;

export interface FadeScaleWidgetProps extends BasicAnimationProps {
  child?: ReactNode;
  /** Builds once from the two animated values; styles bound to them follow every frame. */
  builder: DualBuilder<number>;
  primaryTween?: Animatable<number>;
  secondaryTween?: Animatable<number>;
  ref?: Ref<AnimateHandle>;
}

/** Two animated values (each 0 to 1 unless given) over one controller, handed to its builder. */
export function FadeScaleWidget({ child, builder, primaryTween, secondaryTween, ref, ...props }: FadeScaleWidgetProps) {
  const { primary, secondary } = useDualAnimation(props, primaryTween, secondaryTween, ref);
  return builder(primary, secondary, child);
}

export interface AnimatedFadeMovingWidgetProps extends BasicAnimationProps {
  child?: ReactNode;
  builder: DualBuilder<FractionalOffset>;
  primaryTween?: Animatable<FractionalOffset>;
  ref?: Ref<AnimateHandle>;
}

const NO_MOVE = new OffsetTween({ x: 0, y: 0 }, { x: 0, y: 0 });

/** A moving offset and an opacity from 0 to 1 over one controller, handed to its builder. */
export function AnimatedFadeMovingWidget({ child, builder, primaryTween = NO_MOVE, ref, ...props }: AnimatedFadeMovingWidgetProps) {
  const { primary, secondary } = useDualAnimation<FractionalOffset, number>(props, primaryTween, undefined, ref);
  return builder(primary, secondary, child);
}
