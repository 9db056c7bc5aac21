import { useCallback, useEffect, useRef, useState, type CSSProperties, type ReactNode } from "react";
import { defaultClock } from "../helper/functions/platformDefaults";
import { Curves, interval, type Curve } from "./curves";
import { useAnimationController } from "./useAnimationController";
import { useStyleFollows, type StyleWriter } from "./useStyleFollows";

/** An offset in fractions of the child's own width (x) and height (y). */
export interface FractionalOffset {
  x: number;
  y: number;
}

const ZERO: FractionalOffset = { x: 0, y: 0 };
const EASE_WHOLE_RUN = interval(0, 1, Curves.ease);

export interface AnimatedSlideTransitionProps {
  children: ReactNode;
  durationMs: number;
  curve?: Curve;
  begin: FractionalOffset;
  end?: FractionalOffset;
  style?: CSSProperties;
}

/**
 * Slides its child once, when first shown, from `begin` to `end` (offsets in fractions of its own
 * size). Rendering again with the same end does not run it again; a new end runs from where the
 * child stands to it.
 */
export function AnimatedSlideTransition({ children, durationMs, curve = EASE_WHOLE_RUN, begin, end = ZERO, style }: AnimatedSlideTransitionProps) {
  const [clock] = useState(defaultClock);
  const controller = useAnimationController({ durationMs, clock });
  // The leg being run: from where it starts to where it ends.
  const leg = useRef({ from: begin, to: end });
  const writeOffset = useCallback<StyleWriter>(
    (box, value) => {
      const { from, to } = leg.current;
      const t = curve(value);
      box.transform = translateOf(lerp(from.x, to.x, t), lerp(from.y, to.y, t));
    },
    [curve],
  );
  const ref = useStyleFollows<HTMLDivElement>(controller.value, writeOffset);

  useEffect(() => {
    const current = leg.current;
    if (controller.status !== "dismissed" || controller.isAnimating) {
      // A later render with a new end: run on from the offset shown now.
      const shown = curve(controller.value.get());
      leg.current = { from: { x: lerp(current.from.x, current.to.x, shown), y: lerp(current.from.y, current.to.y, shown) }, to: end };
    }
    controller.forward(0);
    return () => controller.stop();
    // Only a change of the end point starts a new run.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [controller, end.x, end.y]);

  return (
    <div ref={ref} style={style}>
      {children}
    </div>
  );
}

function lerp(from: number, to: number, t: number): number {
  return from + (to - from) * t;
}

/** The offset as a transform, leaving out a zero axis ("none" at rest). */
function translateOf(x: number, y: number): string {
  const parts = [x !== 0 ? `translateX(${x * 100}%)` : "", y !== 0 ? `translateY(${y * 100}%)` : ""].filter(Boolean);
  return parts.length > 0 ? parts.join(" ") : "none";
}
