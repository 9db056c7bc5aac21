import { animate, motion, useMotionValue, useTransform, type PanInfo } from "motion/react";
import { useImperativeHandle, useState, type ReactNode, type Ref } from "react";

/** A release further than this from where the drag began swipes the card away; short of it, it comes back. */
export const SWIPE_THRESHOLD_PX = 50;
const MAX_TILT_DEG = 15;
const ANIMATION_S = 0.2;
const BACK_CARD_SCALE = 0.9;

/** What a practice card does with its stack from outside. */
export interface CardStackController {
  /** Swipes the top card away to the left, as a drag to the left would. */
  swipeLeft(): void;
  /** Puts the first card back on top. */
  reset(): void;
}

/** Where a card released `offsetX` from where its drag began goes: away to a side, or back (0). */
export function releaseDirection(offsetX: number): -1 | 0 | 1 {
  if (Math.abs(offsetX) < SWIPE_THRESHOLD_PX) return 0;
  return offsetX < 0 ? -1 : 1;
}

export interface CardStackProps {
  count: number;
  builder: (index: number) => ReactNode;
  /** Called at the end of every drag or swipe with the top index before it and after it. */
  onEnd: (previous: number, next: number) => void;
  ref?: Ref<CardStackController>;
}

/**
 * A stack of cards: the top one follows the learner's sideways drag, tilting up to 15°; a release
 * past 50 px swipes it away and the one below (scaled to 0.9 while waiting) takes its place, a
 * shorter one brings it back. Keyboard users move on with the card's own buttons.
 */
export function CardStack({ count, builder, onEnd, ref }: CardStackProps) {
  const [top, setTop] = useState(0);
  const x = useMotionValue(0);
  const rotate = useTransform(x, [-200, 0, 200], [-MAX_TILT_DEG, 0, MAX_TILT_DEG]);

  const swipeAway = (direction: -1 | 1) => {
    const from = top;
    void animate(x, direction * window.innerWidth, { duration: ANIMATION_S }).then(() => {
      x.jump(0);
      setTop(from + 1);
      onEnd(from, from + 1);
    });
  };
  useImperativeHandle(ref, () => ({
    swipeLeft: () => {
      if (top < count) swipeAway(-1);
    },
    reset: () => {
      x.jump(0);
      setTop(0);
    },
  }));

  const onDragEnd = (_: unknown, info: PanInfo) => {
    const direction = releaseDirection(info.offset.x);
    if (direction !== 0) {
      swipeAway(direction);
      return;
    }
    void animate(x, 0, { duration: ANIMATION_S });
    onEnd(top, top);
  };

  return (
    <div data-testid="card-stack" data-top={top} style={{ position: "relative", width: "100%", height: "100%" }}>
      {top + 1 < count && (
        <div key={top + 1} aria-hidden style={{ position: "absolute", inset: 0, transform: `scale(${BACK_CARD_SCALE})`, pointerEvents: "none" }}>
          {builder(top + 1)}
        </div>
      )}
      {top < count && (
        <motion.div
          key={top}
          data-testid="card-stack-top"
          drag="x"
          dragSnapToOrigin={false}
          dragElastic={1}
          dragMomentum={false}
          onDragEnd={onDragEnd}
          style={{ position: "absolute", inset: 0, x, rotate, touchAction: "pan-y" }}
        >
          {builder(top)}
        </motion.div>
      )}
    </div>
  );
}
