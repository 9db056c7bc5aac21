import { useTheme } from "@mui/material";
import { alpha } from "@mui/material/styles";
import type { ReactNode } from "react";

export interface CircleShadowProps {
  child: ReactNode;
  width: number;
  height: number;
  /** Default the theme's dark primary colour at 60 %. */
  color?: string;
}

/** A soft round shadow (spread 5, blur 50, 10 to the right) under the bottom centre of its child. */
export function CircleShadow({ child, width, height, color }: CircleShadowProps) {
  const theme = useTheme();
  const shadow = color ?? alpha(theme.palette.primary.dark, 0.6);
  const diameter = Math.min(width, height);
  return (
    <div style={{ position: "relative", display: "inline-grid", placeItems: "end center" }}>
      <div data-circle-shadow="" style={{ gridArea: "1 / 1", width, height, display: "flex", alignItems: "center", justifyContent: "center" }}>
        <div style={{ width: diameter, height: diameter, borderRadius: "50%", boxShadow: `10px 0 50px 5px ${shadow}` }} />
      </div>
      <div style={{ gridArea: "1 / 1" }}>{child}</div>
    </div>
  );
}

/** A soft flat shadow, 0.8 of the screen wide and 15 high, under the bottom centre of its child. */
export function SquareShadow({ child }: { child: ReactNode }) {
  const theme = useTheme();
  return (
    <div style={{ position: "relative", display: "inline-grid", placeItems: "end center" }}>
      <div data-square-shadow="" style={{ gridArea: "1 / 1", width: "80vw", height: 15, boxShadow: `10px 0 30px 1px ${alpha(theme.palette.primary.dark, 0.2)}` }} />
      <div style={{ gridArea: "1 / 1" }}>{child}</div>
    </div>
  );
}
