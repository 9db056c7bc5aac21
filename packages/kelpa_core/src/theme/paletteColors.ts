/*
 * Converts Material UI's hex palettes, once at module load, into the ARGB swatches that CoreTheme
 * looks up by theme choice.
 */
import { blue, indigo, lightBlue, pink, yellow } from "@mui/material/colors";
import { hexToArgb, materialColor, MATERIAL_SHADES, type MaterialColor } from "@marlo/kelpa";

type MuiPalette = Record<(typeof MATERIAL_SHADES)[number], string>;

/**
 * Shade 500 becomes the swatch's own value, which buildThemeData uses as seed or primary colour.
 */
const swatch = (palette: MuiPalette) => materialColor(hexToArgb(palette[500]), MATERIAL_SHADES.map((shade) => hexToArgb(palette[shade])));

/** The standard material palette colours the theme choices name. */
export const PALETTE_COLOURS = {
  Indigo: swatch(indigo),
  Yellow: swatch(yellow),
  LightBlue: swatch(lightBlue),
  Pink: swatch(pink),
  Blue: swatch(blue),
} satisfies Record<string, MaterialColor>;
