import { createTheme, type Theme } from "@mui/material/styles";
import { argbToHex, type MaterialColor } from "@marlo/kelpa";
import { ThemeSchemes } from "./themeSchemes";

declare module "@mui/material/styles" {
  interface Theme {
    /** Whether the widgets follow the newer design system. */
    useMaterial3: boolean;
  }
  interface ThemeOptions {
    useMaterial3?: boolean;
  }
}

export interface ThemeDataOptions {
  colour: MaterialColor;
  dark: boolean;
  useMaterial3: boolean;
}

/** "rgba(...)" of an ARGB number, keeping its opacity. */
function cssColour(argb: number): string {
  const alpha = (argb >>> 24) / 255;
  if (alpha === 1) return argbToHex(argb);
  return `rgba(${(argb >> 16) & 0xff}, ${(argb >> 8) & 0xff}, ${argb & 0xff}, ${Number(alpha.toFixed(3))})`;
}

/**
 * Theme data from one colour: with Material 3 a tonal colour scheme seeded by it (precomputed, or
 * worked out by the colour library on first need: see ThemeSchemes), otherwise the
 * colour as the primary swatch. The Material 3 flag travels with the theme for the widgets.
 */
export async function buildThemeData({ colour, dark, useMaterial3 }: ThemeDataOptions): Promise<Theme> {
  const mode = dark ? "dark" : "light";
  if (useMaterial3) {
    const scheme = await ThemeSchemes.of(colour.value, dark);
    return createTheme({
      palette: {
        mode,
        primary: { main: cssColour(scheme.primary), contrastText: cssColour(scheme.onPrimary) },
        secondary: { main: cssColour(scheme.secondary), contrastText: cssColour(scheme.onSecondary) },
        error: { main: cssColour(scheme.error), contrastText: cssColour(scheme.onError) },
        background: { default: cssColour(scheme.surface), paper: cssColour(scheme.surfaceContainer) },
        text: { primary: cssColour(scheme.onSurface), secondary: cssColour(scheme.onSurfaceVariant) },
        divider: cssColour(scheme.outlineVariant),
      },
      shape: { borderRadius: 12 },
      useMaterial3: true,
    });
  }
  return createTheme({
    palette: {
      mode,
      primary: { main: cssColour(colour.value), light: cssColour(colour.shades[300]), dark: cssColour(colour.shades[700]) },
    },
    useMaterial3: false,
  });
}
