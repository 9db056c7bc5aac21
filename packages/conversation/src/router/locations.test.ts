/*
 * Checks the functions that build location text, with no router or context involved. Most cases
 * add the language query last, as the app's navigation does, so they also show that escapes made
 * in a segment pass through that step unchanged.
 */
import { describe, expect, it } from "vitest";
import { beforeVideo, childOf, currentLocation, searchPath, searchVideoPath, segment, withLanguageQuery } from "./locations";
import { SearchQueryParser } from "./SearchQueryParser";

const codes = { learning: "tr", native: "en" };
/**
 * Same order as a child navigation: drop the trailing slash, append the segment, then add the
 * query.
 */
const at = (current: string, part: string) => withLanguageQuery(childOf(currentLocation(current), part), codes);

describe("locations", () => {
  it.each([
    ["/", segment.topic(12), "/topic/12?ll=tr&nl=en"],
    ["/conv/category/3", segment.topic(12), "/conv/category/3/topic/12?ll=tr&nl=en"],
    ["/conv/category/5", segment.playing([1, 2]), "/conv/category/5/play/1%2C2?ll=tr&nl=en"],
    ["/conv/", segment.category(4), "/conv/category/4?ll=tr&nl=en"],
    ["/trends", segment.videoTrend(4, true), "/trends/video-trend/4/true?ll=tr&nl=en"],
    ["/pronunciation/consonants/3", segment.overview(2), "/pronunciation/consonants/3/overview/2?ll=tr&nl=en"],
    ["/alphabet/consonants/3", segment.practice(), "/alphabet/consonants/3/practice?ll=tr&nl=en"],
  ])("at %s, %s goes to %s", (current, part, location) => {
    expect(at(current, part)).toBe(location);
  });

  it("drops one trailing slash from the current location; the root is the empty text", () => {
    expect(currentLocation("/conv/")).toBe("/conv");
    // The root's only slash goes too, so a child joined to it starts with a single "/".
    expect(currentLocation("/")).toBe("");
    expect(currentLocation("/conv")).toBe("/conv");
  });

  it("builds search locations, escaping the text as one component", () => {
    // An empty text counts as no query, so no "/query/" segment with nothing after it is built.
    expect(withLanguageQuery(searchPath(""), codes)).toBe("/conv/conv-search?ll=tr&nl=en");
    expect(withLanguageQuery(searchPath(), codes)).toBe("/conv/conv-search?ll=tr&nl=en");
    expect(withLanguageQuery(searchPath("a b"), codes)).toBe("/conv/conv-search/query/a%20b?ll=tr&nl=en");
    // The slash becomes %2F and stays inside the one segment instead of starting another; the
    // percent sign becomes %25.
    expect(withLanguageQuery(searchPath("50%/x"), codes)).toBe("/conv/conv-search/query/50%25%2Fx?ll=tr&nl=en");
    // The absent channel leaves two colons in a row, "1::çay". Each colon becomes %3A, and ç
    // becomes its two UTF-8 bytes, %C3%A7.
    expect(withLanguageQuery(searchVideoPath(new SearchQueryParser(1, undefined, "çay")), codes)).toBe(
      "/videos/video-search/query/1%3A%3A%C3%A7ay?ll=tr&nl=en",
    );
    expect(withLanguageQuery(searchVideoPath(), codes)).toBe("/videos/video-search?ll=tr&nl=en");
  });

  it("escapes a raw path but keeps the escapes already in it", () => {
    // The space is escaped, while %2C stays as it is instead of turning into %252C.
    expect(withLanguageQuery("/conv/conv-search/query/a b%2C", codes)).toBe("/conv/conv-search/query/a%20b%2C?ll=tr&nl=en");
  });

  it("builds lesson segments, cutting the current location before its first lesson", () => {
    expect(`${beforeVideo("/trends/video/5/false/2/false")}/${segment.video(8, 3)}`).toBe("/trends/video/8/false/3/false");
    // "/videos" does not contain "/video/", so the list's own location comes back whole.
    expect(beforeVideo("/videos")).toBe("/videos");
    // The absent feature id still fills its place, so the path keeps the same number of segments.
    expect(segment.video(12, undefined)).toBe("video/12/false/null/false");
    expect(segment.video(12, 7, true)).toBe("video/12/false/7/true");
  });
});
