import { Box } from "@mui/material";
import type { ReactNode } from "react";

/** The large ring of the course headers, reaching 130 past the top end corner, holding a letter or an icon. */
export function CourseHeaderCircle({ children }: { children: ReactNode }) {
  return (
    <Box
      aria-hidden
      sx={{
        position: "absolute",
        top: -130,
        insetInlineEnd: -130,
        width: 430,
        height: 430,
        boxSizing: "border-box",
        borderRadius: "50%",
        border: "40px solid",
        borderColor: "action.hover",
        color: "action.hover",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        pointerEvents: "none",
      }}
    >
      {children}
    </Box>
  );
}
