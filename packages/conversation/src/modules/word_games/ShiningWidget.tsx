import { EFFECT_RESTART_MS, ShimmerFromColors, defaultClock, type AnimateHandle, type ShimmerChildPainter } from "@marlo/kelpa";
import { useEffect, useRef, useState, type ReactNode } from "react";

/** The highlight's own paint: a circle of white at 10 % filling the canvas. */
const paintCircle: ShimmerChildPainter = (ctx, width, height) => {
  ctx.beginPath?.();
  ctx.arc?.(width / 2, height / 2, Math.min(width, height) / 2, 0, 2 * Math.PI);
  ctx.fillStyle = "rgba(255, 255, 255, 0.1)";
  ctx.fill?.();
};

/** The child with a faint round highlight over it, across which a light band sweeps every 10 s. */
export function ShiningWidget({ children, size }: { children: ReactNode; size: number }) {
  const shimmer = useRef<AnimateHandle>(null);
  const [clock] = useState(defaultClock);
  useEffect(() => {
    const timer = clock.setInterval(() => shimmer.current?.animate(), EFFECT_RESTART_MS);
    return () => timer.cancel();
  }, [clock]);
  return (
    <div style={{ position: "relative", display: "inline-grid", placeItems: "center" }}>
      <div style={{ gridArea: "1 / 1" }}>{children}</div>
      <div data-shining="" style={{ gridArea: "1 / 1", pointerEvents: "none" }}>
        <ShimmerFromColors ref={shimmer} width={size} height={size} paint={paintCircle} />
      </div>
    </div>
  );
}
