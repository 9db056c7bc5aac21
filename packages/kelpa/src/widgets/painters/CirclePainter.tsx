import { memo } from "react";
import { clockwiseArcPath } from "./paintGeometry";

export interface CirclePainterProps {
  /** The share of the ring drawn, clockwise from the top. */
  progress: number;
  width: number;
  height: number;
}

/** A white ring 20 wide with flat ends that closes clockwise from the top as the progress rises. */
export const CirclePainter = memo(function CirclePainter({ progress, width, height }: CirclePainterProps) {
  const d = clockwiseArcPath(progress, width, height);
  return (
    <svg width={width} height={height} viewBox={`0 0 ${width} ${height}`} overflow="visible" aria-hidden="true" data-painter="circle">
      {d && <path d={d} fill="none" stroke="white" strokeWidth={20} strokeLinecap="butt" />}
    </svg>
  );
});
