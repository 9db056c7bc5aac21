/*
 * Checks that two box events are equal when their keys are strictly equal and their values equal
 * by content, nested lists included. Each case is compared in both directions, since equality must
 * not depend on which event is asked.
 */
import { describe, expect, it } from "vitest";
import { BoxEvent } from "./BoxEvent";

describe("BoxEvent", () => {
  it.each<[string, BoxEvent, BoxEvent, boolean]>([
    ["same key and value", new BoxEvent(1, "a"), new BoxEvent(1, "a"), true],
    ["equal lists", new BoxEvent("k", [1, [2]]), new BoxEvent("k", [1, [2]]), true],
    ["both removals", new BoxEvent("k", undefined), new BoxEvent("k", undefined), true],
    ["an integer and a string key", new BoxEvent(1, "a"), new BoxEvent("1", "a"), false],
    ["a value and a removal", new BoxEvent(1, "a"), new BoxEvent(1, undefined), false],
    ["different lists", new BoxEvent(1, [1, 2]), new BoxEvent(1, [2, 1]), false],
  ])("compares %s", (_, a, b, equal) => {
    expect(a.equals(b)).toBe(equal);
    expect(b.equals(a)).toBe(equal);
  });
});
