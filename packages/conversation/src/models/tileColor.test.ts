/*
 * Checks the tile colours from draw to paint: the palette itself, the three integer draws that
 * make a tile, and the lightness shifts that turn a tile into one colour or a gradient. A scripted
 * source pins exact draws, while a seeded one covers many of them. Colours are ARGB numbers, so
 * shifted ones are compared by lightness within a rounding tolerance or by exact channels.
 */
import { describe, expect, it } from "vitest";
import { SeededRandom, type Random } from "@marlo/platform";
import { DARK_TILE_COLOR, TILE_COLORS, drawTileColor, lightnessOf, shiftLightness, tileColor, tileGradient } from "./tileColor";

/** A source whose integer draws are given in advance. */
function scripted(...ints: number[]): Random {
  const next = new SeededRandom(1);
  return {
    // Throws when the script runs out or holds a value the caller's range excludes, so a changed
    // order or number of draws fails loudly.
    nextInt: (max) => {
      const value = ints.shift();
      if (value === undefined || value >= max) throw new Error(`no scripted draw below ${max}`);
      return value;
    },
    nextFloat: () => next.nextFloat(),
    shuffle: (items) => next.shuffle(items),
    pick: (items) => next.pick(items),
  };
}

const RED = 0xffff0000; // lightness 0.5
/**
 * Rounding moves a channel by at most half a step, and gradient ends are shifted twice, so their
 * lightness can be off by one step.
 */
const CHANNEL = 1 / 255;

describe("tile colours", () => {
  it("holds 24 opaque colours, shades 400 and 700 of twelve hues", () => {
    expect(TILE_COLORS).toHaveLength(24);
    expect(new Set(TILE_COLORS).size).toBe(24);
    expect(TILE_COLORS.slice(0, 2)).toEqual([0xffef5350, 0xffd32f2f]);
    expect(TILE_COLORS.slice(-2)).toEqual([0xff7e57c2, 0xff512da8]);
    for (const color of TILE_COLORS) expect(color >>> 24).toBe(0xff);
  });

  it("draws the colour, the direction and the shift from the given source", () => {
    // The draws are read in order as palette index, direction and hundredths: 5, 1, 7 gives the
    // sixth colour, upwards, by 0.07.
    expect(drawTileColor(scripted(5, 1, 7))).toEqual({ randomColor: TILE_COLORS[5], randomBool: true, randomLightness: 0.07 });
    expect(drawTileColor(scripted(23, 0, 0))).toEqual({ randomColor: TILE_COLORS[23], randomBool: false, randomLightness: 0 });
  });

  it("a seeded source always draws from the palette, with shifts of 0.00 to 0.09", () => {
    const random = new SeededRandom(42);
    for (let i = 0; i < 200; i++) {
      const tile = drawTileColor(random);
      expect(TILE_COLORS).toContain(tile.randomColor);
      // Rounded because hundredths are not exact in floating point: 0.07 * 100 is slightly more
      // than 7.
      expect(Math.round(tile.randomLightness * 100)).toBeGreaterThanOrEqual(0);
      expect(Math.round(tile.randomLightness * 100)).toBeLessThanOrEqual(9);
    }
  });

  it.each([
    [true, 0.55, 0.65, 0.45],
    [false, 0.45, 0.35, 0.55],
  ])("with randomBool %s and a shift of 0.05 a base of lightness 0.5 gives %f, start %f, end %f", (randomBool, color, start, end) => {
    const tile = { randomColor: RED, randomBool, randomLightness: 0.05 };
    expect(lightnessOf(RED)).toBe(0.5);
    expect(Math.abs(lightnessOf(tileColor(tile, false)) - color)).toBeLessThanOrEqual(CHANNEL);
    // The start goes further the way the tile was shifted: 0.5 + 0.05 + 0.1 = 0.65, or 0.5 - 0.05
    // - 0.1 = 0.35.
    const { colorStart, colorEnd } = tileGradient(tile, false);
    expect(Math.abs(lightnessOf(colorStart) - start)).toBeLessThanOrEqual(CHANNEL);
    expect(Math.abs(lightnessOf(colorEnd) - end)).toBeLessThanOrEqual(CHANNEL);
  });

  it("is grey 800 everywhere in the dark theme", () => {
    const tile = { randomColor: RED, randomBool: true, randomLightness: 0.05 };
    expect(tileColor(tile, true)).toBe(DARK_TILE_COLOR);
    expect(tileGradient(tile, true)).toEqual({ colorStart: DARK_TILE_COLOR, colorEnd: DARK_TILE_COLOR });
  });

  it("a shift keeps hue and alpha, and a zero shift gives the colour back", () => {
    for (const color of TILE_COLORS) expect(shiftLightness(color, 0)).toBe(color);
    const halfRed = 0x80ff0000;
    const lighter = shiftLightness(halfRed, 0.25);
    expect(lighter >>> 24).toBe(0x80);
    // Lightness 0.75 leaves red at 255 and lifts green and blue to 127.5, rounded to 128 (0x80).
    expect(lighter & 0xffffff).toBe(0xff8080);
  });

  it("a shift past white or black stays inside the channel range", () => {
    // 0xee is about 0.93, so the lightness reaches 1.43 and each channel is clamped to 255.
    expect(shiftLightness(0xffeeeeee, 0.5)).toBe(0xffffffff);
    expect(shiftLightness(0xff111111, -0.5)).toBe(0xff000000);
  });
});
