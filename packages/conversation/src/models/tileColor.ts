import type { Random } from "@marlo/platform";

/**
 * The colours tiles are painted in: shade 400 and then shade 700 of red, teal, orange, purple,
 * green, pink, cyan, amber, indigo, brown, deep orange and deep purple (ARGB).
 */
export const TILE_COLORS: readonly number[] = [
  0xffef5350, 0xffd32f2f, // red
  0xff26a69a, 0xff00796b, // teal
  0xffffa726, 0xfff57c00, // orange
  0xffab47bc, 0xff7b1fa2, // purple
  0xff66bb6a, 0xff388e3c, // green
  0xffec407a, 0xffc2185b, // pink
  0xff26c6da, 0xff0097a7, // cyan
  0xffffca28, 0xffffa000, // amber
  0xff5c6bc0, 0xff303f9f, // indigo
  0xff8d6e63, 0xff5d4037, // brown
  0xffff7043, 0xffe64a19, // deep orange
  0xff7e57c2, 0xff512da8, // deep purple
];

/** Grey 800: every tile in the dark theme. */
export const DARK_TILE_COLOR = 0xff424242;
export const WHITE = 0xffffffff;

/**
 * What a category or topic tile draws once when it is built and keeps through every copy: a base
 * colour and a lightness shift of 0.00 to 0.09, upwards when `randomBool` is true.
 */
export interface TileColor {
  readonly randomColor: number;
  readonly randomBool: boolean;
  readonly randomLightness: number;
}

export function drawTileColor(random: Random): TileColor {
  return {
    randomColor: TILE_COLORS[random.nextInt(TILE_COLORS.length)],
    randomBool: random.nextInt(2) === 1,
    randomLightness: random.nextInt(10) * 0.01,
  };
}

interface Hsl {
  alpha: number;
  hue: number;
  saturation: number;
  lightness: number;
}

function toHsl(argb: number): Hsl {
  const alpha = (argb >>> 24) & 0xff;
  const red = ((argb >>> 16) & 0xff) / 255;
  const green = ((argb >>> 8) & 0xff) / 255;
  const blue = (argb & 0xff) / 255;
  const max = Math.max(red, green, blue);
  const min = Math.min(red, green, blue);
  const delta = max - min;
  let hue = 0;
  if (delta !== 0) {
    if (max === red) hue = 60 * (((((green - blue) / delta) % 6) + 6) % 6);
    else if (max === green) hue = 60 * ((blue - red) / delta + 2);
    else hue = 60 * ((red - green) / delta + 4);
  }
  const lightness = (max + min) / 2;
  const saturation = lightness === 1 || lightness === 0 ? 0 : Math.min(1, Math.max(0, delta / (1 - Math.abs(2 * lightness - 1))));
  return { alpha, hue, saturation, lightness };
}

function fromHsl({ alpha, hue, saturation, lightness }: Hsl): number {
  const chroma = (1 - Math.abs(2 * lightness - 1)) * saturation;
  const secondary = chroma * (1 - Math.abs(((hue / 60) % 2) - 1));
  const match = lightness - chroma / 2;
  const sector = Math.floor(hue / 60) % 6;
  const [red, green, blue] = [
    [chroma, secondary, 0],
    [secondary, chroma, 0],
    [0, chroma, secondary],
    [0, secondary, chroma],
    [secondary, 0, chroma],
    [chroma, 0, secondary],
  ][sector];
  // A lightness pushed past 0 or 1 would leave the channel range; keep each channel inside it.
  const channel = (value: number) => Math.min(255, Math.max(0, Math.round((value + match) * 255)));
  return ((alpha << 24) | (channel(red) << 16) | (channel(green) << 8) | channel(blue)) >>> 0;
}

/** The HSL lightness (0 to 1) of an ARGB colour. */
export function lightnessOf(argb: number): number {
  return toHsl(argb).lightness;
}

/** `argb` with its HSL lightness moved by `delta`; hue, saturation and alpha kept. */
export function shiftLightness(argb: number, delta: number): number {
  const hsl = toHsl(argb);
  return fromHsl({ ...hsl, lightness: hsl.lightness + delta });
}

/** The tile's colour: grey in the dark theme, else the base colour lightened or darkened. */
export function tileColor(tile: TileColor, isDarkMode: boolean): number {
  if (isDarkMode) return DARK_TILE_COLOR;
  return shiftLightness(tile.randomColor, tile.randomBool ? tile.randomLightness : -tile.randomLightness);
}

/** The two ends of a topic tile's gradient, 0.1 lighter and 0.1 darker than its colour. */
export function tileGradient(tile: TileColor, isDarkMode: boolean): { colorStart: number; colorEnd: number } {
  if (isDarkMode) return { colorStart: DARK_TILE_COLOR, colorEnd: DARK_TILE_COLOR };
  const color = tileColor(tile, false);
  const step = tile.randomBool ? 0.1 : -0.1;
  return { colorStart: shiftLightness(color, step), colorEnd: shiftLightness(color, -step) };
}
