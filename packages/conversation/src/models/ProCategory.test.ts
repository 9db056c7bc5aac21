/*
 * Checks that ProCategory reads the server's snake_case keys into its own fields, writes them back
 * unchanged and picks a picture. The SOUND fixture carries all eight keys, so it serves both as
 * input and as the expected output.
 */
import { describe, expect, it } from "vitest";
import { ProCategory } from "./ProCategory";

const SOUND = {
  id: 3,
  sb: "ş",
  en: "Like the sh in ship.",
  category: "Consonants",
  thumbnail: null,
  short_video: null,
  video_youtube: null,
  title_english: "The letter ş",
};

describe("ProCategory", () => {
  it("reads the server's keys and writes them back", () => {
    const sound = ProCategory.fromJson(SOUND);
    // A null member is held as undefined and becomes null again in toJson, which is why the round
    // trip matches exactly.
    expect(sound).toMatchObject({ id: 3, sb: "ş", category: "Consonants", titleEnglish: "The letter ş", shortVideo: undefined });
    expect(sound.toJson()).toEqual(SOUND);
    expect(ProCategory.fromJson(sound.toJson()).equals(sound)).toBe(true);
    expect(ProCategory.fromJson({ ...SOUND, video_youtube: "abc" }).equals(sound)).toBe(false);
  });

  it("reads an empty object as a sound with nothing set, and fails on a mistyped member", () => {
    // The expected object is built from the fixture's keys, each set to null.
    expect(ProCategory.fromJson({}).toJson()).toEqual(Object.fromEntries(Object.keys(SOUND).map((key) => [key, null])));
    expect(() => ProCategory.fromJson({ ...SOUND, short_video: 1 })).toThrow(expect.objectContaining({ field: "short_video" }));
  });
});

describe("ProCategory pictures", () => {
  it("shows a valid thumbnail from the cache, and the default picture otherwise", () => {
    expect(ProCategory.fromJson({ thumbnail: "https://cdn.example/pronun/i.png" }).imageProvider).toEqual({
      kind: "network",
      url: "https://cdn.example/pronun/i.png",
      scale: 1,
      cached: true,
    });
    // A missing, an empty and a relative address all count as no picture, so none of them raises
    // an error.
    for (const json of [{}, { thumbnail: "" }, { thumbnail: "pronun/i.png" }]) {
      expect(ProCategory.fromJson(json).imageProvider).toEqual({ kind: "asset", path: "images/topic_default.png" });
    }
  });
});
