import type { Theme } from "@mui/material/styles";
import { ThemeProvider as SystemThemeProvider } from "@mui/system";
import { useMemo, type ReactNode } from "react";

/**
 * The app's theme for every view below. The app's themes are plain themes (no CSS variables, no
 * colour schemes): this provides one the way MUI's own provider does for such a theme, without
 * also bringing MUI's CSS-variables provider, which a plain theme never uses, into the first screen.
 */
export function AppThemeProvider({ theme, children }: { theme: Theme; children: ReactNode }) {
  // `vars` is cleared, as MUI does, so that no theme with variables above leaks into this one.
  const plain = useMemo(() => ({ ...theme, vars: null }), [theme]);
  return <SystemThemeProvider theme={plain}>{children}</SystemThemeProvider>;
}
