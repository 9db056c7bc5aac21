import { MATERIAL_SHADES, materialColor, type MaterialColor } from "@marlo/kelpa";

/** The base colour of each learning language, as 32-bit ARGB. */
const LANGUAGE_COLOURS: Readonly<Record<string, number>> = {
  en: 0xff691543, el: 0xff0d5eaf, pl: 0xffdc143c, uk: 0xff3f7691,
  ar: 0xff006233, he: 0xff0038b8, pt: 0xff006602, vi: 0xffda251d,
  "zh-cn": 0xffe44b0b, hi: 0xff0b494a, ru: 0xff6d3363, fa: 0xff249f3f,
  nl: 0xff543968, it: 0xff307541, es: 0xffd65315, ms: 0xffcc0101,
  fr: 0xff052395, ja: 0xffbc252c, sv: 0xff006aa7, bn: 0xff026a4e,
  de: 0xff890000, ko: 0xff003478, th: 0xff681c40, ro: 0xff002b7f,
  tr: 0xffbc252c, da: 0xffc60b30, hu: 0xffcd2b3e, fi: 0xff003580,
};

/**
 * A swatch of one colour: its own value is the colour, and the ten shades keep its red, green
 * and blue with opacity rising from 0.1 (shade 50) to 1.0 (shade 900).
 */
export function _getMaterialColor(argb: number): MaterialColor {
  const rgb = argb & 0xffffff;
  const shades = MATERIAL_SHADES.map((_, i) => ((Math.round(((i + 1) / 10) * 255) << 24) | rgb) >>> 0);
  return materialColor(argb, shades);
}

let themes: ReadonlyMap<string, MaterialColor> | undefined;

/** The language colour table, built on first use. */
export function languageThemes(): ReadonlyMap<string, MaterialColor> {
  themes ??= new Map(Object.entries(LANGUAGE_COLOURS).map(([code, argb]) => [code, _getMaterialColor(argb)]));
  return themes;
}
