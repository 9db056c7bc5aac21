/*
 * Follows a topic from server JSON to what its tile shows: names, picture, colours and gradient.
 * Parsing draws a tile colour from a seeded random source, while tests that need a known colour
 * pass `tile` to the constructor instead. Since colour takes no part in equality, separately
 * parsed topics can still be compared. The picture tests swap in a recording cache and disconnect
 * it afterwards.
 */
import { JsonFieldError } from "@marlo/kelpa";
import { afterEach, describe, expect, it } from "vitest";
import { SeededRandom } from "@marlo/platform";
import { ConvCategoryTranslate } from "./ConvCategoryTranslate";
import { ConvTalk } from "./ConvTalk";
import { ConvTopic } from "./ConvTopic";
import { DARK_TILE_COLOR } from "./tileColor";
import { disconnectAll, recordingCache } from "./testing/practiceHarness";

const random = new SeededRandom(8);
/**
 * Parses for the light theme unless told otherwise; successive calls share one random source, so
 * each draws its own colour.
 */
const parse = (json: unknown, isDarkMode = false) => ConvTopic.fromJson(json, { random, isDarkMode });
const tile = { randomColor: 0xff26a69a, randomBool: true, randomLightness: 0.03 };
const title = (text?: string) => new ConvCategoryTranslate(text);

/**
 * The picture address is padded with spaces on purpose, to show where they are trimmed and where
 * they are kept.
 */
const CAFE = {
  id: 103,
  learnTranslate: { title: "kafede" },
  nativeTranslate: { title: "At the café" },
  imageUrl: " https://cdn.example/topics/cafe.png ",
  sortOrder: 1,
  total: 6,
  talk: { id: 1031, learnTranslate: { sentence: "Bir çay, lütfen." } },
  views: 12,
  likes: 3,
  audioUrl: "https://cdn.example/topics/cafe.mp3",
};

describe("ConvTopic", () => {
  it("reads every member and writes them back", () => {
    const topic = parse(CAFE);
    expect(topic).toMatchObject({ id: 103, total: 6, sortOrder: 1, views: 12, likes: 3, isDarkMode: false, totalCompleted: 0 });
    expect(topic.talk?.equals(new ConvTalk(1031, ConvTalk.fromJson(CAFE.talk).learnTranslate))).toBe(true);
    // Deriving the smaller copy's address trims the spaces and replaces `.png` with
    // `_512x512.jpg`.
    expect(topic.imageUrl512).toBe("https://cdn.example/topics/cafe_512x512.jpg");
    // The JSON keeps the padded picture address untouched; the preview line's learning side comes
    // back with its missing fields filled in.
    expect(topic.toJson()).toEqual({
      ...CAFE,
      talk: { id: 1031, learnTranslate: { id: null, sentence: "Bir çay, lütfen.", character: "", audioUrl: "", gender: "", phonetic: "" } },
    });
    expect(parse(topic.toJson()).equals(topic)).toBe(true);
  });

  it("fails without a total, naming it", () => {
    // Takes `total` out and leaves every other member in place, so nothing else can cause the
    // failure.
    const { total: _total, ...withoutTotal } = CAFE;
    expect(() => parse(withoutTotal)).toThrow(JsonFieldError);
    expect(() => parse(withoutTotal)).toThrow(/"total"/);
  });

  it.each([
    ["id", "103", "id"],
    ["views", 1.5, "views"],
    ["learnTranslate", "kafede", "learnTranslate"],
    ["learnTranslate", { title: 5 }, "learnTranslate.title"],
    ["talk", [], "talk"],
    ["talk", { learnTranslate: { sentence: 1 } }, "talk.learnTranslate.sentence"],
  ])("fails on a mistyped %s, naming %s", (key, value, field) => {
    expect(() => parse({ ...CAFE, [key]: value })).toThrow(expect.objectContaining({ field }));
  });

  it("reads only a total as a topic with no views, likes, titles or preview", () => {
    const topic = parse({ total: 4 });
    expect(topic).toMatchObject({ id: undefined, views: 0, likes: 0, talk: undefined, imageUrl512: undefined });
    // Missing titles are left out, but a missing preview line is written as null.
    expect(topic.toJson()).toEqual({ id: null, imageUrl: null, sortOrder: null, total: 4, talk: null, views: 0, likes: 0, audioUrl: null });
  });

  // The fallback depends on a title being absent, not empty: an empty learning title gives an
  // empty name even though the native title is "café". The first letter is capitalised, accented
  // ones included.
  it.each([
    ["a lower-case learning title", title("kafede"), title("at the café"), "Kafede", "At the café"],
    ["no learning title", undefined, title("at the café"), "At the café", "At the café"],
    ["a learning side without title", title(undefined), title("café"), "Café", "Café"],
    ["neither title", undefined, undefined, "", ""],
    ["an empty learning title", title(""), title("café"), "", "Café"],
    ["a title starting with an accented letter", title("çay"), undefined, "Çay", "Çay"],
  ])("names a topic with %s", (_case, learnTranslate, nativeTranslate, nameLearn, nameNative) => {
    const topic = new ConvTopic({ total: 1, learnTranslate, nativeTranslate, tile });
    expect(topic.nameLearn).toBe(nameLearn);
    expect(topic.nameNative).toBe(nameNative);
  });

  it("is equal over its content fields, not over picture, audio, category or colour", () => {
    const base = parse(CAFE);
    // `base` already brings its own `tile`, so the later one has to override it for the colours to
    // differ.
    const same = new ConvTopic({ ...base, imageUrl: undefined, audioUrl: undefined, categoryId: 9, tile: { ...tile, randomBool: false } });
    expect(same.equals(base)).toBe(true);
    for (const change of [{ total: 7 }, { views: 13 }, { likes: 4 }, { sortOrder: 2 }, { isDarkMode: true }, { totalCompleted: 1 }, { talk: undefined }]) {
      // The tile differs from the base's as well, but the test above shows that this alone does
      // not break equality.
      expect(new ConvTopic({ ...base, ...change, tile }).equals(base)).toBe(false);
    }
    expect(new ConvTopic({ ...base, learnTranslate: title("kafe"), tile }).equals(base)).toBe(false);
  });

  it("parsed for the dark theme paints grey and keeps its colour through copies", () => {
    const dark = parse(CAFE, true);
    expect([dark.color, dark.colorStart, dark.colorEnd]).toEqual([DARK_TILE_COLOR, DARK_TILE_COLOR, DARK_TILE_COLOR]);
    const light = dark.copyWith({ isDarkMode: false, categoryId: 81, totalCompleted: 2 });
    // The drawn colour is stored apart from the theme, so a topic parsed for the dark theme still
    // has its own colour to show when switched to light.
    expect(light).toMatchObject({ isDarkMode: false, categoryId: 81, totalCompleted: 2, tile: dark.tile });
    expect(light.color).not.toBe(DARK_TILE_COLOR);
    // The two copies differ in category, 81 against none, and are still equal because the category
    // id is not compared.
    expect(light.copyWith({ isDarkMode: true }).equals(dark.copyWith({ totalCompleted: 2 }))).toBe(true);
  });

  it("fills its space with a gradient from the start colour at the top left to the end colour", () => {
    // Pure red has an HSL lightness of 50%. The expected start `#ff3333` lies at 60% and the end
    // `#cc0000` at 40%, so the gradient runs ten points either side of the base colour.
    const topic = new ConvTopic({ total: 1, tile: { randomColor: 0xffff0000, randomBool: true, randomLightness: 0 } });
    expect(topic.backgroundDecoration).toEqual({ width: "100%", height: "100%", backgroundImage: "linear-gradient(to bottom right, #ff3333, #cc0000)" });
    expect(topic.copyWith({ isDarkMode: true }).backgroundDecoration.backgroundImage).toBe("linear-gradient(to bottom right, #424242, #424242)");
  });

  describe("picture", () => {
    afterEach(disconnectAll);

    it("shows the 512-pixel copy from the long-lived cache, or the default picture", () => {
      expect(parse(CAFE).imageProvider).toEqual({ kind: "network", url: "https://cdn.example/topics/cafe_512x512.jpg", scale: 1, cached: true });
      // No address, an empty one, a malformed one and a relative one all lead to the bundled
      // default picture.
      for (const imageUrl of [undefined, "", "x.p", "topics/cafe.png"]) {
        expect(parse({ ...CAFE, imageUrl }).imageProvider).toEqual({ kind: "asset", path: "images/topic_default.png" });
      }
    });

    it("pre-fetches the 512-pixel copy, ignoring a failure, and nothing without a picture", async () => {
      // The 512-pixel address is set to fail, yet the call below still resolves to true, so
      // callers cannot learn from it whether the picture was stored.
      const fetched = recordingCache(new Set(["https://cdn.example/topics/cafe_512x512.jpg"]));
      await expect(parse(CAFE).cacheImageSound()).resolves.toBe(true);
      await parse({ total: 1 }).cacheImageSound();
      // One entry shows that the failed fetch was attempted and that the topic without a picture
      // added nothing.
      expect(fetched).toEqual(["https://cdn.example/topics/cafe_512x512.jpg"]);
    });
  });
});
