import { hexToArgb } from "@marlo/kelpa";

/** Opaque black, for a colour that cannot be read. */
const FALLBACK = 0xff000000;

/**
 * The ARGB number of a theme colour as the theme writes it ("#rrggbb", "#rgb" or
 * "rgb[a](r, g, b[, a])"), so chips can be drawn in the body text colour.
 */
export function cssToArgb(css: string): number {
  const short = /^#([0-9a-f])([0-9a-f])([0-9a-f])$/i.exec(css);
  if (short) return hexToArgb(`#${short[1]}${short[1]}${short[2]}${short[2]}${short[3]}${short[3]}`);
  if (/^#[0-9a-f]{6}$/i.test(css)) return hexToArgb(css);
  const rgb = /^rgba?\(\s*(\d+)\s*,\s*(\d+)\s*,\s*(\d+)\s*(?:,\s*([\d.]+)\s*)?\)$/i.exec(css);
  if (!rgb) return FALLBACK;
  const alpha = Math.round(Math.min(1, Math.max(0, rgb[4] === undefined ? 1 : Number(rgb[4]))) * 255);
  const [r, g, b] = [rgb[1], rgb[2], rgb[3]].map((part) => Math.min(255, Number(part)));
  return ((alpha << 24) | (r << 16) | (g << 8) | b) >>> 0;
}
