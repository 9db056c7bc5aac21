import { memo } from "react";
import { checkMarkSegments, segmentsPath } from "./paintGeometry";

export interface CheckPainterProps {
  /** 0 draws nothing, 0.5 the short leg, 1 the whole tick. */
  progress: number;
  width: number;
  height: number;
}

/** A white tick drawn stroke by stroke, 20 wide with round ends; redrawn only when the progress changes. */
export const CheckPainter = memo(function CheckPainter({ progress, width, height }: CheckPainterProps) {
  const d = segmentsPath(checkMarkSegments(progress, width, height));
  return (
    <svg width={width} height={height} viewBox={`0 0 ${width} ${height}`} overflow="visible" aria-hidden="true" data-painter="check">
      {d && <path d={d} fill="none" stroke="white" strokeWidth={20} strokeLinecap="round" />}
    </svg>
  );
});
