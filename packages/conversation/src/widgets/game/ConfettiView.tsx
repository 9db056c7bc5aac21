import { useEffect, useRef, type ReactNode } from "react";
import type { CreateTypes } from "canvas-confetti";
import { ConfettiWrap } from "../../modules/effects/ConfettiWrap";

/** Green, blue, pink, orange and purple (Material shade 500). */
const COLOURS = ["#4caf50", "#2196f3", "#e91e63", "#ff9800", "#9c27b0"];

/**
 * One burst from the middle of the window in every direction: 40 pieces whose start speeds spread
 * over 5 to 20 (the library draws each between half and one and a half times the given speed),
 * falling at half gravity and slowing by 5 % a frame.
 */
const BURST = {
  particleCount: 40,
  spread: 360,
  startVelocity: 13,
  gravity: 0.5,
  decay: 0.95,
  origin: { x: 0.5, y: 0.5 },
  colors: COLOURS,
  shapes: ["square" as const],
  scalar: 1,
};

/**
 * The app-wide confetti: the wrapped app with one full-window canvas above it that lets every
 * touch through. `ConfettiWrap.play()` bursts it; the canvas counts its bursts in `data-bursts`.
 * The drawing library loads on the first burst, so it stays out of the app's start.
 */
export function ConfettiView({ children }: { children: ReactNode }) {
  const canvas = useRef<HTMLCanvasElement>(null);
  useEffect(() => {
    let fire: CreateTypes | undefined;
    let loading: Promise<CreateTypes | undefined> | undefined;
    const load = () =>
      (loading ??= import("canvas-confetti")
        .then(({ default: confetti }) => (canvas.current ? confetti.create(canvas.current, { resize: true, useWorker: false }) : undefined))
        .catch(() => undefined));
    const burst = () => {
      const element = canvas.current;
      if (!element) return;
      element.dataset.bursts = String(Number(element.dataset.bursts ?? "0") + 1);
      if (fire) void fire(BURST)?.catch(() => undefined);
      else
        void load().then((made) => {
          fire = made;
          void fire?.(BURST)?.catch(() => undefined);
        });
    };
    const stop = ConfettiWrap.listen(burst);
    return () => {
      stop();
      fire?.reset();
    };
  }, []);
  return (
    <>
      {children}
      <canvas
        ref={canvas}
        data-testid="confetti"
        data-bursts="0"
        aria-hidden
        style={{ position: "fixed", inset: 0, width: "100%", height: "100%", pointerEvents: "none", zIndex: 2000 }}
      />
    </>
  );
}
