import { Box } from "@mui/material";
import type { ReactNode } from "react";

export interface AppDialogProps {
  children: ReactNode;
  /** What a screen reader announces for the dialog. */
  label: string;
  radius?: number;
  /** Space kept free between the dialog and the window's sides. */
  insetX?: number;
  /** Space kept free above and below. */
  insetY?: number;
  /** The surface colour; the theme's card colour when absent. */
  color?: string;
}

/** The surface of a dialog: a card with rounded corners, kept inside the window by its insets. */
export function AppDialog({ children, label, radius = 15, insetX = 40, insetY = 24, color }: AppDialogProps) {
  return (
    <Box
      role="dialog"
      aria-modal="true"
      aria-label={label}
      sx={{
        bgcolor: color ?? "background.paper",
        color: "text.primary",
        borderRadius: `${radius}px`,
        overflow: "hidden",
        minWidth: 280,
        maxWidth: `calc(100vw - ${2 * insetX}px)`,
        maxHeight: `calc(100dvh - ${2 * insetY}px)`,
        boxShadow: 24,
        display: "flex",
        flexDirection: "column",
      }}
    >
      {children}
    </Box>
  );
}
