import { Box } from "@mui/material";
import type { CSSProperties, ReactNode } from "react";

/** A box that fills all the space it is given with its decoration (a gradient, a colour) and holds nothing. */
export function DecoratedContainer({ decoration }: { decoration: CSSProperties }) {
  return <Box data-decorated-container="" style={decoration} sx={{ width: "100%", height: "100%" }} />;
}

/** A tab bar on a band of colour, its tabs at the band's start. */
export function ColoredTabBar({ color, children }: { color: string; children: ReactNode }) {
  return <Box sx={{ bgcolor: color, display: "flex", alignItems: "center", justifyContent: "flex-start" }}>{children}</Box>;
}

/** Builds what its builder makes of its value. */
export function SizedBoxReplaceBy<T>({ value, builder }: { value: T; builder: (value: T) => ReactNode }) {
  return builder(value);
}
