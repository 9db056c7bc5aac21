/*
 * Checks the pickers' search on a small tree of two roots, three sub-categories and four topics.
 * Search text first becomes a query, the query filters the tree, and the sub-categories left are
 * compared as short strings of ids.
 */
import { describe, expect, it } from "vitest";
import { category, topic } from "../../providers/managerFixture.test-support";
import { getCategoriesFilter, pickerQueryOf, subCategoriesOf } from "./categoriesFilter";

/**
 * The topics sit in the sub-categories, the roots having none of their own; each topic takes its
 * learning-language name before its native one.
 */
const greetings = category(61, [], [
  category(611, [topic(101, "Merhaba!", "Hello!"), topic(106, "Günaydın!", "Good morning!")]),
  category(612, [topic(102, "Çay ister misin?", "Would you like tea?")]),
]);
const market = category(62, [], [category(621, [topic(105, "Pazarda", "At the market")])]);
const roots = [greetings, market];

/** The shown sub-categories with their topics, as "sub:topic,topic". */
const shown = (query: string) => subCategoriesOf(getCategoriesFilter(roots, query)).map((sub) => `${sub.id}:${sub.topics.map((t) => t.id).join(",")}`);

describe("the pickers' search", () => {
  it.each([
    ["", ""],
    ["g", ""],
    ["gu", "gu"],
    ["Günaydın", "Günaydın"],
  ])("the text %j filters by %j", (text, query) => {
    // "g" is one character, below the minimum of two, so it gives the empty query that filters
    // nothing.
    expect(pickerQueryOf(text)).toBe(query);
  });

  it.each([
    ["no query: every sub-category with all its topics", "", ["611:101,106", "612:102", "621:105"]],
    ["the learning name, folded: 'gunay' finds 'Günaydın!'", "gunay", ["611:106"]],
    ["the native name, any case", "MARKET", ["621:105"]],
    ["a cedilla typed plainly", "cay", ["612:102"]],
    ["a sub-category keeps only its matching topics", "merh", ["611:101"]],
    ["nothing matches: no category is left", "zzz", []],
  ])("%s", (_label, query, expected) => {
    expect(shown(query)).toEqual(expected);
  });

  it("drops a root whose sub-categories all lose their topics, and never lists a root", () => {
    const kept = getCategoriesFilter(roots, "pazar");
    // "pazar" is found only in "Pazarda", topic 105, so 621 and its root 62 stay while 61 loses
    // both its sub-categories.
    expect(kept.map((root) => root.id)).toEqual([62]);
    expect(subCategoriesOf(kept).map((sub) => sub.id)).toEqual([621]);
  });
});
