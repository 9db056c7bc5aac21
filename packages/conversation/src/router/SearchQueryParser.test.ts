/*
 * Checks the search query's route text, equality, copies and display title. Text read from a route
 * is written back to the same text when its ids are readable, while the exact flag never appears
 * in it. The title cases run against a small fixed set of two categories and one channel.
 */
import { describe, expect, it } from "vitest";
import { SearchQueryParser } from "./SearchQueryParser";

const lookups = {
  categories: [
    { id: 1, title: "Müzik", titleNative: "Music" },
    { id: 2, title: "Yemek", titleNative: "Food" },
  ],
  getVideoCategory: (id: number | undefined) => lookups.categories.find((category) => category.id === id),
  // Only channel 5 exists, so any other id shows how a missing channel is titled.
  getVideoChannel: (id: number | undefined) => (id === 5 ? { title: "Kanal" } : undefined),
};

describe("SearchQueryParser", () => {
  // In ":7:x:y" only the first two colons separate parts, so the text keeps its own colon. "::"
  // reads as an empty text, not an absent one.
  it.each([
    ["3::hello", 3, undefined, "hello"],
    ["::", undefined, undefined, ""],
    [":7:x:y", undefined, 7, "x:y"],
    ["a:b:c", undefined, undefined, "c"],
  ])("reads %j and writes it back", (text, categoryId, channelId, search) => {
    const query = SearchQueryParser.fromQueryString(text);
    expect([query.categoryId, query.channelId, query.search, query.correct]).toEqual([categoryId, channelId, search, false]);
    // "a" and "b" are not integers and read as absent, so this query would be written as "::c" and
    // cannot match its source.
    if (text !== "a:b:c") expect(query.toQueryString()).toBe(text);
  });

  it("writes missing parts empty and leaves the exact flag out", () => {
    expect(new SearchQueryParser(3, undefined, "hello", true).toQueryString()).toBe("3::hello");
    expect(String(new SearchQueryParser(undefined, 4, undefined))).toBe(":4:");
  });

  it("compares category, channel and text, not the exact flag", () => {
    const query = new SearchQueryParser(1, 2, "a");
    expect(query.equals(new SearchQueryParser(1, 2, "a", true))).toBe(true);
    expect(query.equals(new SearchQueryParser(1, 2, "b"))).toBe(false);
    expect(query.equals(new SearchQueryParser(1, undefined, "a"))).toBe(false);
    expect(query.equals(undefined)).toBe(false);
  });

  it("copies with another channel, or its own, never exact", () => {
    // Starting from an exact query shows that both copies drop the flag.
    const exact = new SearchQueryParser(1, 2, "a", true);
    expect(exact.copyWith(9)).toEqual(new SearchQueryParser(1, 9, "a", false));
    expect(exact.copyWith()).toEqual(new SearchQueryParser(1, 2, "a", false));
  });

  // Without a category id, "Music" matches the native title of category 1, whose own title "Müzik"
  // is then shown. Ids 9 and 6 are unknown, which leaves "Search" and an empty channel.
  it.each([
    [new SearchQueryParser(undefined, undefined, undefined), "Search -  - "],
    [new SearchQueryParser(2, 5, "çay"), "Yemek - Kanal - çay"],
    [new SearchQueryParser(undefined, undefined, "Music"), "Müzik -  - Music"],
    [new SearchQueryParser(9, 6, "x"), "Search -  - x"],
  ])("titles %s as %j", (query, title) => {
    expect(query.title(lookups)).toBe(title);
  });
});
