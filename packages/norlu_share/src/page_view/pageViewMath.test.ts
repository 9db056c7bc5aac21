/*
 * Pins the page arithmetic with worked tables: which item an endless row shows, where a carousel
 * starts, how large cards and dots are, where a release settles and where a page's left edge lies.
 * The functions take plain numbers and keep no state, so each row stands alone and needs no
 * rendering.
 */
import { describe, expect, it } from "vitest";
import { cardScale, carouselStartPage, dotDiameter, pageLeft, settlePage, virtualIndex } from "./pageViewMath";

describe("the endless row's arithmetic", () => {
  // JavaScript's remainder keeps the sign of the page, so -6 % 5 is -1; adding 5 and taking the
  // remainder again gives 4. A count of 0 returns 0 before the division could give NaN.
  it.each([
    [0, 5, 0],
    [7, 5, 2],
    [50, 5, 0],
    [-1, 5, 4],
    [-6, 5, 4],
    [13, 1, 0],
    [3, 0, 0],
  ])("page %i of %i items shows item %i", (page, count, expected) => {
    expect(virtualIndex(page, count)).toBe(expected);
  });

  it.each([
    ["at the first item", 5, 0, 50],
    ["at the third item", 5, 2, 52],
    ["a negative initial index counts as 0", 5, -3, 50],
    ["one item", 1, 0, 10],
  ])("starts ten cycles in %s", (_label, count, initial, expected) => {
    expect(carouselStartPage(count, initial)).toBe(expected);
  });
});

describe("a card's scale", () => {
  // With a minimum of 0.8 the scale is 1 minus the distance, held at 0.8: a tenth of a page gives
  // 0.9, half a page would give 0.5 and is raised. Page 2 is 48 pages away, yet matches the
  // current index and stays full size.
  it.each([
    ["the centred card", { page: 51, currentPage: 51 }, 1],
    ["a card one page away", { page: 52, currentPage: 51 }, 0.8],
    ["a card two pages away is never below the minimum", { page: 53, currentPage: 51 }, 0.8],
    ["a card a tenth of a page away", { page: 52, currentPage: 51.9 }, 0.9],
    ["a card halfway", { page: 52, currentPage: 51.5 }, 0.8],
    ["the raw page equal to the current item index", { page: 2, currentIndex: 2, currentPage: 50 }, 1],
    ["a full-width page whatever the position", { page: 52, currentPage: 50.3, viewportFraction: 1 }, 1],
    ["a minimum of 1 keeps every card full size", { page: 53, currentPage: 50, minScale: 1 }, 1],
  ])("%s", (_label, inputs, expected) => {
    // The row's inputs are spread last, so a row can replace either default. The comparison is
    // approximate because 52 - 51.9 isn't exactly 0.1 in floating point.
    expect(cardScale({ minScale: 0.8, viewportFraction: 0.7, ...inputs })).toBeCloseTo(expected, 10);
  });
});

describe("the dots and the settle", () => {
  it.each([
    [2, 2, 12],
    [2, 1, 6],
    [2, 4, 6],
    [0, 0, 12],
  ])("with item %i current, dot %i is %i across", (current, index, expected) => {
    expect(dotDiameter(current, index)).toBe(expected);
  });

  // The fling limit is 0.5 pages per second. A fling shifts the position by half a page before
  // rounding: 10.1 becomes 10.6 and gives 11, 10.9 becomes 10.4 and gives 10. From rest, 10.5
  // rounds up to 11.
  it.each([
    ["a slow release before the half goes back", 10.4, 0, 10],
    ["a slow release past the half goes on", 10.6, 0.2, 11],
    ["a fling forward goes to the next page", 10.1, 2, 11],
    ["a fling back goes to the page before", 10.9, -2, 10],
    ["a fling from a resting page moves one page", 10, 2, 11],
  ])("%s", (_label, position, velocity, expected) => {
    expect(settlePage(position, velocity, 0.5)).toBe(expected);
  });
});

// Centring leaves (600 - 480) / 2 = 60 at each side, so the next page starts at 60 + 480 = 540.
// Right to left mirrors that edge: 600 - 480 - 540 = -420.
describe("where a page lies", () => {
  // A 600-wide view with pages 480 wide.
  it.each([
    ["the page in view, centred", 10, 10, true, false, 60],
    ["the next page, to the right", 11, 10, true, false, 540],
    ["half way to the next page", 11, 10.5, true, false, 300],
    ["the first page at the start edge", 0, 0, false, false, 0],
    ["right to left: the page in view, centred", 10, 10, true, true, 60],
    ["right to left: the next page, to the left", 11, 10, true, true, -420],
    ["right to left: the first page at the right edge", 0, 0, false, true, 120],
  ])("%s", (_label, page, position, padEnds, rightToLeft, left) => {
    expect(pageLeft({ page, position, width: 600, pageWidth: 480, padEnds, rightToLeft })).toBe(left);
  });
});
