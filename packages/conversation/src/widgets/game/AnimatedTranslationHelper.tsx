import { Curves, OffsetTween, Tween, WavingWidget, defaultClock, interval, oneToZeroTween, useAnimationController, useT } from "@marlo/kelpa";
import { motion, useTransform } from "motion/react";
import { useEffect, useRef, useState } from "react";
import { createPortal } from "react-dom";
import { conversationAssetUrl } from "../../assets";

export interface ScreenOffset {
  readonly x: number;
  readonly y: number;
}

/** The centre of an element in window coordinates; none while it is not laid out. */
export function centreOf(element: Element | null): ScreenOffset | undefined {
  if (!element) return undefined;
  const box = element.getBoundingClientRect();
  if (box.width === 0 && box.height === 0) return undefined;
  return { x: box.left + box.width / 2, y: box.top + box.height / 2 };
}

export interface AnimatedTranslationHelperProps {
  from: ScreenOffset;
  /** Where the hand ends; none pulses in place at `from`. */
  to?: ScreenOffset;
  /** The hand closes itself: its move ended or the learner tapped. */
  onClose: () => void;
}

const HAND = 50;
const RING_CURVES = [interval(0, 1), interval(0.5, 1)] as const;
const RING_SCALE = new Tween(0.2, 0.5);

/**
 * The pointing hand of the idle hint, on a light veil over the whole window: it moves once from
 * `from` to `to` in a second with waving rings around its point, then closes; a tap anywhere
 * closes it at once.
 */
export function AnimatedTranslationHelper({ from, to, onClose }: AnimatedTranslationHelperProps) {
  const t = useT();
  const [clock] = useState(defaultClock);
  const controller = useAnimationController({ durationMs: 1000, clock });
  const [tween] = useState(() => new OffsetTween(from, to ?? from));
  const offset = useTransform(controller.value, (v) => tween.transform(Curves.easeInOut(v)));
  const x = useTransform(offset, (o) => o.x - HAND / 2);
  const y = useTransform(offset, (o) => o.y - HAND / 2);
  const closed = useRef(false);
  const close = useRef(onClose);
  useEffect(() => {
    close.current = onClose;
  });
  const dismiss = () => {
    if (closed.current) return;
    closed.current = true;
    controller.stop();
    close.current();
  };
  const dismissRef = useRef(dismiss);
  useEffect(() => {
    dismissRef.current = dismiss;
  });

  useEffect(() => {
    const stop = controller.addStatusListener((status) => {
      if (status === "completed") dismissRef.current();
    });
    controller.forward(0);
    return () => {
      stop();
      controller.stop();
    };
  }, [controller]);

  return createPortal(
    <div
      role="dialog"
      aria-modal="true"
      aria-label={t("cv_game_hint")}
      data-testid="game-hint"
      onPointerDown={dismiss}
      style={{ position: "fixed", inset: 0, zIndex: 1400, background: "rgba(0, 0, 0, 0.12)", touchAction: "none" }}
    >
      <motion.div style={{ position: "absolute", left: 0, top: 0, width: HAND, height: HAND, x, y }}>
        <WavingWidget size={HAND} durations={[1000, 1000]} pause={500} curves={RING_CURVES} scaleTween={RING_SCALE} opacityTween={oneToZeroTween}>
          <div style={{ width: HAND, height: HAND, position: "relative" }}>
            <img src={conversationAssetUrl("images/cursor_pointer.png")} alt="" width={HAND} height={HAND} style={{ position: "absolute", left: 17, top: 17, objectFit: "cover" }} />
          </div>
        </WavingWidget>
      </motion.div>
    </div>,
    document.body,
  );
}
