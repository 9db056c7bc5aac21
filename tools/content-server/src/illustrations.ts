import { createRequire } from "node:module";
import { Resvg } from "@resvg/resvg-js";

/** The illustration set as the npm package ships it: each icon's SVG body on a square grid. */
interface IconSet {
  readonly width?: number;
  readonly height?: number;
  readonly icons: Readonly<Record<string, { readonly body: string; readonly width?: number; readonly height?: number }>>;
}

const require = createRequire(import.meta.url);
let iconSet: IconSet | undefined;
/** Fluent Emoji Flat (MIT, Microsoft), read from its npm package on first use. */
const icons = (): IconSet => (iconSet ??= require("@iconify-json/fluent-emoji-flat/icons.json") as IconSet);

/** An icon placed on the picture: its top-left corner and side as shares of the picture's side. */
export interface PlacedIcon {
  readonly icon: string;
  readonly x: number;
  readonly y: number;
  readonly size: number;
}

/** A picture: icons on a clear background, or on a colour ("#rrggbb"). */
export interface Illustration {
  readonly background?: string;
  readonly icons: readonly PlacedIcon[];
}

/** Whether the set has an icon of this name. */
export function hasIcon(name: string): boolean {
  return Object.hasOwn(icons().icons, name);
}

/** One icon in the middle of the picture, a little inset. */
export const single = (icon: string, background?: string): Illustration => ({ background, icons: [{ icon, x: 0.14, y: 0.14, size: 0.72 }] });

/**
 * Two icons side by side around the middle, the second a little lower and over the first, so a
 * wide crop of the picture's middle band still shows both.
 */
export const pair = (first: string, second: string, background?: string): Illustration => ({
  background,
  icons: [
    { icon: first, x: 0.06, y: 0.2, size: 0.5 },
    { icon: second, x: 0.46, y: 0.3, size: 0.48 },
  ],
});

/** The picture as one SVG document, `side` pixels square. */
export function illustrationSvg(picture: Illustration, side: number): string {
  const set = icons();
  const parts = picture.icons.map(({ icon, x, y, size }) => {
    const entry = set.icons[icon];
    if (!entry) throw new Error(`The illustration set has no icon "${icon}"`);
    const width = entry.width ?? set.width ?? 16;
    const height = entry.height ?? set.height ?? 16;
    return `<svg x="${x * side}" y="${y * side}" width="${size * side}" height="${size * side}" viewBox="0 0 ${width} ${height}">${entry.body}</svg>`;
  });
  const background = picture.background ? `<rect width="${side}" height="${side}" fill="${picture.background}"/>` : "";
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${side}" height="${side}" viewBox="0 0 ${side} ${side}">${background}${parts.join("")}</svg>`;
}

/** The picture rasterised as a PNG `side` pixels square. */
export function renderIllustration(picture: Illustration, side: number): Uint8Array {
  const png = new Resvg(illustrationSvg(picture, side), { fitTo: { mode: "width", value: side } }).render().asPng();
  return new Uint8Array(png.buffer, png.byteOffset, png.byteLength);
}
