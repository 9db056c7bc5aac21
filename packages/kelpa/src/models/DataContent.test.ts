/*
 * Checks that a chip gives out its colour only through a matching type guard, and that copying and
 * equality cover text and colour.
 */
import { describe, expect, it } from "vitest";
import { SimpleContent, isArgbColor } from "./DataContent";

const isText = (value: unknown): value is string => typeof value === "string";

describe("SimpleContent", () => {
  it("answers its colour only when a colour is asked for", () => {
    const chip = new SimpleContent("bir çay", 0xff26a69a);
    expect(chip.get(isArgbColor)).toBe(0xff26a69a);
    // The stored colour is a number, so the text guard rejects it and the answer is undefined.
    expect(chip.get(isText)).toBeUndefined();
  });

  it("copies with a new text and the same colour, and compares text and colour", () => {
    const chip = new SimpleContent("bir", 0xffef5350);
    const copy = chip.copyWith("çay");
    expect([copy.text, copy.color]).toEqual(["çay", 0xffef5350]);
    expect(new SimpleContent("bir", 0xffef5350).equals(chip)).toBe(true);
    expect(copy.equals(chip)).toBe(false);
    expect(new SimpleContent("bir", 0xffd32f2f).equals(chip)).toBe(false);
  });
});
