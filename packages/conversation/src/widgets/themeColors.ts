import type { Theme } from "@mui/material";
import { blue } from "@mui/material/colors";

/** The faint grey of pressed surfaces and of idle toggles drawn in it. */
export function splashColor(theme: Theme): string {
  return theme.palette.mode === "dark" ? "rgba(204, 204, 204, 0.25)" : "rgba(200, 200, 200, 0.4)";
}

/** The colour of hints and secondary labels: white at 30 % on dark themes. */
export function hintColor(theme: Theme): string {
  return theme.palette.mode === "dark" ? "rgba(255, 255, 255, 0.3)" : "rgba(0, 0, 0, 0.6)";
}

/** Blue for text that has to stand out yet stay readable: darker on light themes, lighter on dark ones. */
export function readableBlue(theme: Theme): string {
  return theme.palette.mode === "dark" ? blue[300] : blue[800];
}
