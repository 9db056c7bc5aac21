/*
 * Checks two small value classes: SimpleContent, a text with a colour that is asked for through a
 * type guard, and KeyValue, a pair. Both are compared by content, not by identity.
 */
import { describe, expect, it } from "vitest";
import { SimpleContent, isArgbColor } from "./DataContent";
import { KeyValue } from "./KeyValue";

/**
 * The chip does hold a text, yet get must answer undefined for this guard, because it offers the
 * colour alone.
 */
const isText = (value: unknown): value is string => typeof value === "string";

describe("SimpleContent", () => {
  it("answers its colour only when a colour is asked for", () => {
    const chip = new SimpleContent("bir çay", 0xff26a69a);
    expect(chip.get(isArgbColor)).toBe(0xff26a69a);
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

describe("KeyValue", () => {
  it("is equal when key and value are equal and of the same types", () => {
    expect(new KeyValue("çay", 2).equals(new KeyValue("çay", 2))).toBe(true);
    expect(new KeyValue("çay", 2).equals(new KeyValue("çay", 3))).toBe(false);
    expect(new KeyValue("çay", 2).equals(new KeyValue("su", 2))).toBe(false);
    // The number 1 and the string "1" must differ, so keys are compared without conversion.
    expect(new KeyValue(1, 2).equals(new KeyValue("1", 2))).toBe(false);
    // The two inner contents are separate objects, which shows that comparison goes down into
    // nested values.
    expect(new KeyValue("a", new SimpleContent("a", 1)).equals(new KeyValue("a", new SimpleContent("a", 1)))).toBe(true);
  });
});
