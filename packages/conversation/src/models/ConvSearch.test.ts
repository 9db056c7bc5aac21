/*
 * Checks how search hits and keyword suggestions are parsed, written back and compared. Both
 * suites feed plain JSON to `fromJson`, and the failure tables match the `field` of the thrown
 * error, so a renamed JSON key or a lost path prefix shows up here.
 */
import { describe, expect, it } from "vitest";
import { SeededRandom } from "@marlo/platform";
import { ConvSearch } from "./ConvSearch";
import { ConvSearchKeyword } from "./ConvSearchKeyword";

const random = new SeededRandom(2);
const HIT = { topic: { id: 103, total: 6 }, talk: { id: 1031, learnTranslate: { sentence: "Bir çay, lütfen." } } };

describe("ConvSearch", () => {
  it("reads the topic for the light theme and the line, and reads its own JSON back equal", () => {
    const hit = ConvSearch.fromJson(HIT, random);
    expect([hit.topic.id, hit.topic.isDarkMode, hit.talk.id]).toEqual([103, false, 1031]);
    // The second parse draws its own tile colour from `random`; equality still holds because a
    // topic's colour is not among its `props`.
    expect(ConvSearch.fromJson(hit.toJson(), random).equals(hit)).toBe(true);
    // The topic stays the same, so the inequality comes from the line alone.
    expect(ConvSearch.fromJson({ ...HIT, talk: { id: 1032 } }, random).equals(hit)).toBe(false);
  });

  it.each([
    ["no topic", { talk: HIT.talk }, "topic"],
    ["no talk", { topic: HIT.topic }, "talk"],
    ["a topic that is a list", { ...HIT, topic: [] }, "topic"],
    ["a topic without total", { ...HIT, topic: { id: 103 } }, "topic.total"],
  ])("fails with %s, naming %s", (_case, json, field) => {
    // A failure inside a nested object carries the whole path: a topic lacking its total reports
    // `topic.total`, not `total`.
    expect(() => ConvSearch.fromJson(json, random)).toThrow(expect.objectContaining({ field }));
  });
});

describe("ConvSearchKeyword", () => {
  it("reads and writes a suggestion, missing values as none", () => {
    const keyword = ConvSearchKeyword.fromJson({ keyword: "çay", hit: 14 });
    expect(keyword.toJson()).toEqual({ keyword: "çay", hit: 14 });
    expect(ConvSearchKeyword.fromJson(keyword.toJson()).equals(keyword)).toBe(true);
    const empty = ConvSearchKeyword.fromJson({ keyword: null });
    expect([empty.keyword, empty.hit]).toEqual([undefined, undefined]);
    expect(empty.toJson()).toEqual({ keyword: null, hit: null });
  });

  it.each([
    [{ keyword: 5 }, "keyword"],
    [{ hit: "14" }, "hit"],
  ])("fails on the mistyped %j", (json, field) => {
    expect(() => ConvSearchKeyword.fromJson(json)).toThrow(expect.objectContaining({ field }));
  });
});
