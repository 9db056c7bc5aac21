import { Box } from "@mui/material";
import type { ReactNode } from "react";

export interface PercentRingProps {
  /** Radius of the whole ring, from its centre to the outer edge of the line. */
  radius: number;
  lineWidth: number;
  /** How much of the ring is filled, from 0 to 1; values beyond are capped. */
  percent: number;
  backgroundColor: string;
  progressColor: string;
  /** Where the filled arc starts, in degrees clockwise from the top. */
  startAngle?: number;
  roundedEnds?: boolean;
  /** The fill moves from its last value to the new one. */
  animate?: boolean;
  children?: ReactNode;
}

/** A circular progress ring with its content centred inside it; the drawing itself is hidden from screen readers. */
export function PercentRing({ radius, lineWidth, percent, backgroundColor, progressColor, startAngle = 0, roundedEnds = false, animate = false, children }: PercentRingProps) {
  const size = radius * 2;
  const middle = radius - lineWidth / 2;
  const circumference = 2 * Math.PI * middle;
  const filled = Math.min(1, Math.max(0, percent));
  // An arc shorter than half a pixel would show only its round end, a dot on an empty ring.
  const drawn = filled * circumference >= 0.5;
  return (
    <Box sx={{ position: "relative", width: size, height: size, flex: "none" }}>
      <svg width={size} height={size} viewBox={`0 0 ${size} ${size}`} aria-hidden="true" style={{ position: "absolute", inset: 0 }}>
        <circle cx={radius} cy={radius} r={middle} fill="none" stroke={backgroundColor} strokeWidth={lineWidth} />
        {drawn && (
          <circle
            data-testid="ring-fill"
            data-percent={filled}
            cx={radius}
            cy={radius}
            r={middle}
            fill="none"
            stroke={progressColor}
            strokeWidth={lineWidth}
            strokeLinecap={roundedEnds ? "round" : "butt"}
            strokeDasharray={circumference}
            strokeDashoffset={circumference * (1 - filled)}
            // SVG angles start at three o'clock; the ring's start is measured from twelve.
            transform={`rotate(${startAngle - 90} ${radius} ${radius})`}
            style={animate ? { transition: "stroke-dashoffset 500ms ease-out" } : undefined}
          />
        )}
      </svg>
      <Box sx={{ position: "absolute", inset: 0, display: "flex", alignItems: "center", justifyContent: "center" }}>{children}</Box>
    </Box>
  );
}
