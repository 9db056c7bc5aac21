import type { MotionValue } from "motion/react";
import { useEffect, useMemo, useRef } from "react";
import { ShimmerFilter, type LinearGradient, type ShimmerChildPainter } from "./shimmerPaint";

export interface ShimmerCanvasProps {
  /** The band's place, 0 to 1; each change repaints the canvas without rendering the view again. */
  percent: MotionValue<number>;
  gradient: LinearGradient;
  /** The child, painted into the canvas (the DOM has no source-in compositing for elements). */
  paint?: ShimmerChildPainter;
  width: number;
  height: number;
}

/** A canvas that paints its child and lays the shimmer band over the child's pixels. */
export function ShimmerCanvas({ percent, gradient, paint, width, height }: ShimmerCanvasProps) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const filter = useMemo(() => new ShimmerFilter(gradient), [gradient]);
  const ratio = typeof devicePixelRatio === "number" && devicePixelRatio > 0 ? devicePixelRatio : 1;

  useEffect(() => {
    const ctx = canvas.current?.getContext("2d");
    if (!ctx) return;
    let painted: number | undefined;
    const repaint = (value: number) => {
      // Like a render object's setter: a frame with the same place paints nothing new.
      if (value === painted) return;
      painted = value;
      ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
      ctx.clearRect(0, 0, width, height);
      filter.paint(ctx, paint, { x: 0, y: 0, width, height, percent: value });
    };
    repaint(percent.get());
    return percent.on("change", repaint);
  }, [percent, filter, paint, width, height, ratio]);

  return (
    <canvas
      ref={canvas}
      width={Math.round(width * ratio)}
      height={Math.round(height * ratio)}
      style={{ width, height, display: "block", pointerEvents: "none" }}
      data-shimmer=""
      aria-hidden="true"
    />
  );
}
