/*
 * Checks the in-memory record of a box file and the error class used beside it. The frame tests
 * build frames through the constructor and the two static factories, then follow what toLazy,
 * equals and the text form make of the key, value, flags, length and offset. Nothing is read or
 * written here, so lengths and offsets are plain numbers passed in by hand.
 */
import { describe, expect, it } from "vitest";
import { VexaError } from "../box/VexaError";
import { Frame } from "./Frame";

describe("Frame", () => {
  it("makes value, deletion and lazy frames", () => {
    const frame = new Frame("a", 1);
    expect([frame.deleted, frame.lazy, frame.length, frame.offset]).toEqual([false, false, undefined, -1]);
    expect([Frame.deleted("a").deleted, Frame.deleted("a").value]).toEqual([true, undefined]);
    const lazy = Frame.lazy(3, 20, 100);
    expect([lazy.lazy, lazy.value, lazy.length, lazy.offset]).toEqual([true, undefined, 20, 100]);
  });

  it("drops the value in toLazy but keeps deletion frames as they are", () => {
    const frame = new Frame(1, "v", false, false, 15, 30);
    const lazy = frame.toLazy();
    expect([lazy.key, lazy.value, lazy.length, lazy.offset, lazy.lazy]).toEqual([1, undefined, 15, 30, true]);
    const deleted = Frame.deleted(1, 9, 0);
    // toBe tests identity: a deletion has no value to drop, so toLazy hands back the same object.
    expect(deleted.toLazy()).toBe(deleted);
  });

  it("compares key, value, length and deletion but not laziness or offset", () => {
    const a = new Frame("k", [1, new Map([["x", 2]])], false, false, 10, 0);
    // Offsets 0 and 99 differ, yet the frames are equal; the array and its map are separate
    // objects, so values compare by content.
    expect(a.equals(new Frame("k", [1, new Map([["x", 2]])], false, false, 10, 99))).toBe(true);
    expect(a.equals(new Frame("k", [1, new Map([["x", 3]])], false, false, 10, 0))).toBe(false);
    expect(a.equals(new Frame("k", [1, new Map([["x", 2]])], false, false, 11, 0))).toBe(false);
    // Both values and both lengths are undefined, so the lazy flag is the one difference and does
    // not count.
    expect(new Frame(1, undefined).equals(Frame.lazy(1, undefined, 5))).toBe(true);
    expect(new Frame(1, undefined).equals(Frame.deleted(1))).toBe(false);
    // Keys compare with ===, so integer 1 and string "1" stay different keys.
    expect(new Frame(1, null).equals(new Frame("1", null))).toBe(false);
  });

  it("has the three text forms", () => {
    expect(String(new Frame("a", 1, false, false, 15, 0))).toBe("Frame(key: a, value: 1, length: 15, offset: 0)");
    expect(String(Frame.lazy(2, 15, 30))).toBe("Frame.lazy(key: 2, length: 15, offset: 30)");
    expect(String(Frame.deleted("a", 11))).toBe("Frame.deleted(key: a, length: 11)");
  });
});

describe("VexaError", () => {
  it("is an Error whose text form names it", () => {
    const error = new VexaError("Box has already been closed.");
    expect(error).toBeInstanceOf(Error);
    expect(String(error)).toBe("VexaError: Box has already been closed.");
  });
});
