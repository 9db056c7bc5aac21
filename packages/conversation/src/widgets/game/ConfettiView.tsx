import { kRootRouter } from "@marlo/kelpa";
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

/** The page a burst falls over: the top pushed page, else the location's own pages; none without a router. */
function topPage(): string | undefined {
  if (!kRootRouter.isAssigned) return undefined;
  const navigator = kRootRouter.navigator;
  const top = navigator.pushed.entries.at(-1);
  return top ? `page ${top.id}` : `location ${navigator.pathname}`;
}

/**
 * The app-wide confetti: the wrapped app with one full-window canvas above it that lets every
 * touch through. `ConfettiWrap.play()` bursts it; the canvas counts its bursts in `data-bursts`
 * and is marked `data-falling` until the page it burst over is left, which stops and clears it.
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
    // The page the falling confetti burst over; leaving it (an exit, a back) stops the confetti.
    let origin: string | undefined;
    const stopOnLeave = () => {
      if (origin === undefined || topPage() === origin) return;
      origin = undefined;
      fire?.reset();
      if (canvas.current) delete canvas.current.dataset.falling;
    };
    const burst = () => {
      const element = canvas.current;
      if (!element) return;
      element.dataset.bursts = String(Number(element.dataset.bursts ?? "0") + 1);
      origin = topPage();
      if (origin !== undefined) element.dataset.falling = "";
      if (fire) void fire(BURST)?.catch(() => undefined);
      else
        void load().then((made) => {
          fire = made;
          void fire?.(BURST)?.catch(() => undefined);
        });
    };
    const stop = ConfettiWrap.listen(burst);
    const navigator = kRootRouter.isAssigned ? kRootRouter.navigator : undefined;
    navigator?.pushed.addListener(stopOnLeave);
    const unsubscribe = navigator?.router.subscribe(stopOnLeave);
    return () => {
      stop();
      navigator?.pushed.removeListener(stopOnLeave);
      unsubscribe?.();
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
