/*
 * Runs the index rules of the video lists over whole ranges of indexes, so a banner or kind at a
 * wrong place fails the test just as a missing one does.
 */
import { describe, expect, it } from "vitest";
import { lessonBannerAfter, libraryBannerAfter, libraryEntryKind, resultBannerAfter } from "./videoListPlaces";

const upTo = (n: number) => Array.from({ length: n + 1 }, (_, index) => index);
const where = (test: (index: number) => boolean, n: number) => upTo(n).filter(test);

describe("places in the video lists", () => {
  it("gives the library's first sixteen entries their kinds, practice winning at 35", () => {
    expect(upTo(15).map(libraryEntryKind)).toEqual([
      "normal", "normal", "normal", "normal", "player", "small", "normal", "practice",
      "player", "normal", "small", "normal", "player", "normal", "practice", "small",
    ]);
    // Where multiples meet, 7 is tested before 5 and 5 before 4: 35 is practice though 5 divides
    // it, 28 is practice though 4 does, and 20 is small.
    expect([20, 21, 28, 35, 36].map(libraryEntryKind)).toEqual(["small", "practice", "practice", "practice", "player"]);
  });

  it.each([
    ["library", libraryBannerAfter, 36, [2, 12, 24, 36]],
    ["results", resultBannerAfter, 60, [5, 20, 40, 60]],
    ["search page lessons", lessonBannerAfter, 60, [2, 30, 60]],
  ])("puts the %s banners after the right rows only", (_, test, n, rows) => {
    expect(where(test, n)).toEqual(rows);
  });
});
