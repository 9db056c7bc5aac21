/*
 * Checks that an empty list falls back to the default ranges and that fractions are floored: 612.5
 * counts as 612.
 */
import { expect, it } from "vitest";
import { breakpointFor } from "./breakpoints";

it.each([
  [0, "MOBILE"],
  [612, "MOBILE"],
  [612.5, "MOBILE"],
  [613, "TABLET"],
  [1024, "TABLET"],
  [1025, "DESKTOP"],
  [4000, "DESKTOP"],
])("with no breakpoints of the app's own, width %d is %s", (width, name) => {
  expect(breakpointFor(width, []).name).toBe(name);
});
