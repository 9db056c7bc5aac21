import { LinearProgress } from "@mui/material";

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
    <LinearProgress
      variant="determinate"
      value={Math.min(1, Math.max(0, value)) * 100}
      aria-label={label}
      sx={{
        width,
        height,
        borderRadius: `${radius}px`,
        backgroundColor: background,
        "& .MuiLinearProgress-bar": { backgroundColor: foreground, borderRadius: `${radius}px` },
      }}
    />
  );
}
