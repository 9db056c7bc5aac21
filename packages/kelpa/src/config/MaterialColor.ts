/** The ten shades of a material colour swatch. */
export const MATERIAL_SHADES = [50, 100, 200, 300, 400, 500, 600, 700, 800, 900] as const;
export type MaterialShade = (typeof MATERIAL_SHADES)[number];

/** A colour swatch: its own (primary) value and ten shades, each a 32-bit ARGB number. */
export interface MaterialColor {
  readonly value: number;
  readonly shades: Readonly<Record<MaterialShade, number>>;
}

export function materialColor(value: number, shades: readonly number[]): MaterialColor {
  if (shades.length !== MATERIAL_SHADES.length) throw new Error(`A swatch has ${MATERIAL_SHADES.length} shades, got ${shades.length}`);
  const table = {} as Record<MaterialShade, number>;
  MATERIAL_SHADES.forEach((shade, i) => (table[shade] = shades[i] >>> 0));
  return { value: value >>> 0, shades: table };
}

export function isMaterialColor(value: unknown): value is MaterialColor {
  if (typeof value !== "object" || value === null) return false;
  const candidate = value as Partial<MaterialColor>;
  return typeof candidate.value === "number" && typeof candidate.shades === "object" && candidate.shades !== null;
}

/** "#rrggbb" of an ARGB number, dropping the alpha channel. */
export function argbToHex(argb: number): string {
  return "#" + (argb & 0xffffff).toString(16).padStart(6, "0");
}

/** The ARGB number of "#rrggbb", fully opaque. */
export function hexToArgb(hex: string): number {
  const digits = hex.replace(/^#/, "");
  if (!/^[0-9a-f]{6}$/i.test(digits)) throw new Error(`Not a colour: ${hex}`);
  return (0xff000000 | parseInt(digits, 16)) >>> 0;
}

/** The standard indigo palette, the framework's default seed colour. */
export const INDIGO_SWATCH: MaterialColor = materialColor(0xff3f51b5, [
  0xffe8eaf6, 0xffc5cae9, 0xff9fa8da, 0xff7986cb, 0xff5c6bc0, 0xff3f51b5, 0xff3949ab, 0xff303f9f, 0xff283593, 0xff1a237e,
]);
