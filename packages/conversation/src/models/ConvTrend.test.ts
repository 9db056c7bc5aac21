/*
 * Checks how ConvTrend turns server JSON into an object and back, which names it shows and which
 * malformed input it refuses. The cases share one TREND fixture and one seeded random source.
 * Parsing draws tile colours from that source, so no expectation here names a particular colour.
 */
import { describe, expect, it } from "vitest";
import { SeededRandom } from "@marlo/platform";
import { ConvTrend } from "./ConvTrend";

const random = new SeededRandom(5);
const TREND = {
  id: 1,
  learnTranslate: { title: "bu hafta" },
  nativeTranslate: { title: "this week" },
  sortOrder: 1,
  topics: [{ id: 101, total: 5 }],
};

describe("ConvTrend", () => {
  it("reads its topics for the light theme and names itself like a topic", () => {
    const trend = ConvTrend.fromJson(TREND, random);
    expect(trend.topics.map((topic) => [topic.id, topic.isDarkMode])).toEqual([[101, false]]);
    expect([trend.nameLearn, trend.nameNative]).toEqual(["Bu hafta", "This week"]);
    expect(ConvTrend.fromJson({}, random).topics).toEqual([]);
  });

  it("writes what it read and reads it back equal", () => {
    const trend = ConvTrend.fromJson(TREND, random);
    const json = trend.toJson();
    expect(Object.keys(json)).toEqual(["id", "learnTranslate", "nativeTranslate", "sortOrder", "topics"]);
    expect(ConvTrend.fromJson(json, random).equals(trend)).toBe(true);
    expect(ConvTrend.fromJson({ ...TREND, sortOrder: 2 }, random).equals(trend)).toBe(false);
    // A missing sortOrder is written as null and missing topics as an empty list, while an absent
    // translation leaves no key at all.
    expect(Object.keys(ConvTrend.fromJson({ id: 2 }, random).toJson())).toEqual(["id", "sortOrder", "topics"]);
  });

  it("fails on a topic list that is not a list, or a topic without total", () => {
    expect(() => ConvTrend.fromJson({ topics: {} }, random)).toThrow(expect.objectContaining({ field: "topics" }));
    // The error names the full path with the list index, so a bad topic can be found.
    expect(() => ConvTrend.fromJson({ topics: [{ id: 1 }] }, random)).toThrow(expect.objectContaining({ field: "topics[0].total" }));
  });
});
