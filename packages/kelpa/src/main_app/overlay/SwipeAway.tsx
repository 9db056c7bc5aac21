import { useCallback, useRef, type PointerEvent, type ReactNode } from "react";

/** A sideways swipe this far (in px) takes the element away. */
const SWIPE_AWAY_PX = 80;

/** Follows a sideways drag of its child; a long enough one takes the entry away, a short one snaps back. */
export function SwipeAway({ children, onAway }: { children: ReactNode; onAway: () => void }) {
  const start = useRef<{ x: number; pointer: number } | null>(null);
  const box = useRef<HTMLDivElement>(null);
  const moveTo = (dx: number) => {
    if (box.current) box.current.style.transform = dx === 0 ? "none" : `translateX(${dx}px)`;
  };
  const onPointerDown = useCallback((event: PointerEvent<HTMLDivElement>) => {
    start.current = { x: event.clientX, pointer: event.pointerId };
  }, []);
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    if (start.current?.pointer === event.pointerId) moveTo(event.clientX - start.current.x);
  };
  const onPointerEnd = (event: PointerEvent<HTMLDivElement>) => {
    const began = start.current;
    start.current = null;
    if (!began || began.pointer !== event.pointerId) return;
    if (Math.abs(event.clientX - began.x) >= SWIPE_AWAY_PX) onAway();
    else moveTo(0);
  };
  return (
    <div ref={box} onPointerDown={onPointerDown} onPointerMove={onPointerMove} onPointerUp={onPointerEnd} onPointerCancel={onPointerEnd} style={{ touchAction: "pan-y" }}>
      {children}
    </div>
  );
}
