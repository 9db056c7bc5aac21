/*
 * Checks equality by class and fields through a small point class, then the recursive comparison
 * on dates, nested objects, lists and NaN.
 */
import { describe, expect, it } from "vitest";
import { Equatable, valuesEqual } from "./Equatable";

class Point extends Equatable {
  constructor(
    readonly x: number,
    readonly y: number,
    readonly tags: readonly string[] = [],
  ) {
    super();
  }
  get props() {
    return [this.x, this.y, this.tags];
  }
}

/**
 * Adds no fields, so only the constructor tells it from Point; an instanceof test alone would call
 * the two equal.
 */
class OtherPoint extends Point {}

describe("Equatable", () => {
  it("compares by fields, lists by content", () => {
    expect(new Point(1, 2, ["a"]).equals(new Point(1, 2, ["a"]))).toBe(true);
    expect(new Point(1, 2, ["a"]).equals(new Point(1, 2, ["b"]))).toBe(false);
    expect(new Point(1, 2).equals(new Point(2, 1))).toBe(false);
  });

  it("never equals a value of another class or a plain object with the same fields", () => {
    expect(new Point(1, 2).equals(new OtherPoint(1, 2))).toBe(false);
    expect(new Point(1, 2).equals({ x: 1, y: 2, tags: [] })).toBe(false);
    expect(new Point(1, 2).equals(undefined)).toBe(false);
  });

  // The pair with an undefined b differs by key count, 1 against 2. NaN equals itself because
  // Object.is decides before the other checks.
  it.each([
    [new Date(5), new Date(5), true],
    [new Date(5), new Date(6), false],
    [{ a: [1, { b: 2 }] }, { a: [1, { b: 2 }] }, true],
    [{ a: 1 }, { a: 1, b: undefined }, false],
    [[new Point(1, 1)], [new Point(1, 1)], true],
    [Number.NaN, Number.NaN, true],
    [null, undefined, false],
  ])("valuesEqual(%j, %j) is %s", (a, b, expected) => {
    expect(valuesEqual(a, b)).toBe(expected);
  });
});
