/*
 * Checks that KeyValue compares its key and value by content and by type.
 */
import { describe, expect, it } from "vitest";
import { SimpleContent } from "@marlo/kelpa";
import { KeyValue } from "./KeyValue";

describe("KeyValue", () => {
  it("is equal when key and value are equal and of the same types", () => {
    expect(new KeyValue("çay", 2).equals(new KeyValue("çay", 2))).toBe(true);
    expect(new KeyValue("çay", 2).equals(new KeyValue("çay", 3))).toBe(false);
    expect(new KeyValue("çay", 2).equals(new KeyValue("su", 2))).toBe(false);
    // No conversion takes place between 1 and "1".
    expect(new KeyValue(1, 2).equals(new KeyValue("1", 2))).toBe(false);
    // Nested contents are separate instances here, so identity alone would fail.
    expect(new KeyValue("a", new SimpleContent("a", 1)).equals(new KeyValue("a", new SimpleContent("a", 1)))).toBe(true);
  });
});
