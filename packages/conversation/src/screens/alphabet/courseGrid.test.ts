/*
 * Checks the two calculations behind the course grid: the number of columns for a width, and the
 * progress a tile shows for a category in one language.
 */
import { describe, expect, it } from "vitest";
import { AlphabetCategoryLocal } from "../../models/local/AlphabetCategoryLocal";
import { categoryProgressOf, courseGridColumns } from "./CourseCategoryGrid";

describe("course grids", () => {
  // The cases fit one column per full 90 of width, rounded down but at least one: 412 / 90 is
  // about 4.6 and gives 4, while 0 still gives 1.
  it.each([
    [89, 1],
    [90, 1],
    [180, 2],
    [0, 1],
    [412, 4],
  ])("a grid %i wide has %i columns", (width, columns) => {
    expect(courseGridColumns(width)).toBe(columns);
  });

  const TURKISH = 30;
  // Category 1 has the other language's record first, so a lookup by category alone would find 0.9
  // instead of 0.25.
  const records = [
    new AlphabetCategoryLocal({ categoryId: 1, categoryProgress: 0.9, languageId: 22 }),
    new AlphabetCategoryLocal({ categoryId: 1, categoryProgress: 0.25, languageId: TURKISH }),
    new AlphabetCategoryLocal({ categoryId: 2, categoryProgress: 1.6, languageId: TURKISH }),
    new AlphabetCategoryLocal({ categoryId: 3, categoryProgress: null, languageId: TURKISH }),
  ];
  it.each([
    ["the record of the learning language, not another's", 1, 0.25],
    ["a full bar for a record above 1.0", 2, 1],
    ["an empty bar for a record without progress", 3, 0],
    ["an empty bar without a record", 4, 0],
  ])("shows %s", (_case, categoryId, progress) => {
    expect(categoryProgressOf(records, categoryId, TURKISH)).toBe(progress);
  });
});
