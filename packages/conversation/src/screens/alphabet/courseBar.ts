import type { SxProps, Theme } from "@mui/material";

/** The bar of the course pages: the page's own background, icons white in a dark theme, else black. */
export const courseBarSx: SxProps<Theme> = (theme) => ({ bgcolor: theme.palette.background.default, color: theme.palette.mode === "dark" ? "#fff" : "#000" });
