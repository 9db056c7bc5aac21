/** The colour spaces a stored colour can name. */
export const colorSpaces = ["sRGB", "extendedSRGB", "displayP3"] as const;
export type ColorSpace = (typeof colorSpaces)[number];

/** A colour of the user interface: alpha, red, green and blue from 0 to 1 in a colour space. */
export class Color {
  constructor(
    readonly a: number,
    readonly r: number,
    readonly g: number,
    readonly b: number,
    readonly colorSpace: ColorSpace = "sRGB",
  ) {}

  /** An sRGB colour from a 32-bit ARGB number (0xAARRGGBB). */
  static fromARGB32(value: number): Color {
    const channel = (shift: number) => ((value >>> shift) & 0xff) / 255;
    return new Color(channel(24), channel(16), channel(8), channel(0));
  }

  /** The 32-bit ARGB number of the colour, each component rounded to 8 bits. */
  toARGB32(): number {
    const channel = (component: number) => Math.round(Math.min(1, Math.max(0, component)) * 255);
    return ((channel(this.a) << 24) | (channel(this.r) << 16) | (channel(this.g) << 8) | channel(this.b)) >>> 0;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof Color &&
      other.a === this.a &&
      other.r === this.r &&
      other.g === this.g &&
      other.b === this.b &&
      other.colorSpace === this.colorSpace
    );
  }
}
