import { LinearProgress } from "@mui/material";
import { styled } from "@mui/material/styles";
import type { CSSProperties } from "react";

/** The fill's colour and corners come in through the bar's own variables, so its styles are made once. */
const Bar = styled(LinearProgress)({
  "& .MuiLinearProgress-bar": { backgroundColor: "var(--percent-bar-fill)", borderRadius: "var(--percent-bar-radius)" },
});

export interface LinearPercentBarProps {
  /** The share done, 0 to 1. */
  value: number;
  width: number;
  height: number;
  radius: number;
  background: string;
  foreground: string;
  label?: string;
}

/** A thin bar filled to `value` with rounded ends; a change moves the fill from its last value. */
export function LinearPercentBar({ value, width, height, radius, background, foreground, label }: LinearPercentBarProps) {
  return (
    <Bar
      variant="determinate"
      value={Math.min(1, Math.max(0, value)) * 100}
      aria-label={label}
      style={{ width, height, borderRadius: `${radius}px`, backgroundColor: background, "--percent-bar-fill": foreground, "--percent-bar-radius": `${radius}px` } as CSSProperties}
    />
  );
}
