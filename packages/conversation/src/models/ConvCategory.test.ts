/*
 * Checks how a category tree is parsed from JSON, written back, compared, copied and coloured.
 * Most tests parse one shared sample tree and then look at the resulting records or at copies of
 * them. Tile colours are drawn at random while parsing, so tests that need a known colour build
 * the category directly with a fixed tile.
 */
import { describe, expect, it } from "vitest";
import { SeededRandom } from "@marlo/platform";
import { ConvCategory } from "./ConvCategory";
import { ConvTopic } from "./ConvTopic";
import { DARK_TILE_COLOR, TILE_COLORS, WHITE } from "./tileColor";

/**
 * Shared by the tests and advanced by each parse, so the colours drawn depend on what ran before.
 * Tests using it should not expect a particular colour.
 */
const random = new SeededRandom(3);
const tile = { randomColor: 0xffef5350, randomBool: false, randomLightness: 0.04 };

/**
 * The root fills every field that toJson writes, so it can be compared without null entries. The
 * child leaves out its translations, picture and sort order, which are optional.
 */
const TREE = {
  id: 8,
  learnTranslate: { title: "Yeme içme" },
  nativeTranslate: { title: "Food and drink" },
  total: 1,
  sortOrder: 3,
  imageUrl: "https://cdn.example/categories/food.png",
  topics: [],
  children: [
    {
      id: 81,
      total: 2,
      topics: [
        { id: 103, total: 6 },
        { id: 105, total: 5 },
      ],
    },
  ],
};

describe("ConvCategory", () => {
  it("reads the subtree, every level built for the same theme", () => {
    for (const isDarkMode of [false, true]) {
      const category = ConvCategory.fromJson(TREE, isDarkMode, random);
      const [child] = category.children;
      expect(child.id).toBe(81);
      expect(child.topics.map((topic) => topic.id)).toEqual([103, 105]);
      expect([category, child, ...child.topics].every((record) => record.isDarkMode === isDarkMode)).toBe(true);
    }
  });

  // Equality still holds after the children are lost and new colours are drawn, because neither is
  // among the props.
  it("writes no children, and reads them back as none", () => {
    const category = ConvCategory.fromJson(TREE, false, random);
    const { children: _children, ...written } = TREE;
    expect(category.toJson()).toEqual(written);
    const again = ConvCategory.fromJson(category.toJson(), false, random);
    expect(again.children).toEqual([]);
    expect(again.equals(category)).toBe(true);
  });

  // Missing numbers and the picture are written as null, whereas missing translations leave their
  // keys out altogether.
  it("without topics and children has two empty lists, and writes an empty topic list", () => {
    const category = ConvCategory.fromJson({ id: 1 }, false, random);
    expect(category.topics).toEqual([]);
    expect(category.children).toEqual([]);
    expect(category.toJson()).toEqual({ id: 1, total: null, sortOrder: null, imageUrl: null, topics: [] });
  });

  // The reported field is a path from the category being parsed, with list positions counted from
  // 0. In the nested case the second topic lacks its total, which a topic must have although a
  // category may omit it.
  it.each([
    ["topics", { id: 1 }, "topics"],
    ["children", "none", "children"],
    ["children", [{ topics: [{ id: 1, total: 2 }, { id: 2 }] }], "children[0].topics[1].total"],
    ["nativeTranslate", [], "nativeTranslate"],
    ["sortOrder", "1", "sortOrder"],
  ])("fails on a mistyped %s, naming %s", (key, value, field) => {
    expect(() => ConvCategory.fromJson({ ...TREE, [key]: value }, false, random)).toThrow(expect.objectContaining({ field }));
  });

  // Spreading a category copies its own fields, including its tile, so the fixed tile has to come
  // after the spread to replace it.
  it("is equal over its own fields and topics, not over its children or colour", () => {
    const base = ConvCategory.fromJson(TREE, false, random);
    expect(base.copyWith({ children: [] }).equals(base)).toBe(true);
    expect(new ConvCategory({ ...base, tile }).equals(base)).toBe(true);
    expect(base.copyWith({ isDarkMode: true }).equals(base)).toBe(false);
    expect(base.copyWith({ topics: [new ConvTopic({ total: 1, tile })] }).equals(base)).toBe(false);
    expect(new ConvCategory({ ...base, total: 2, tile }).equals(base)).toBe(false);
  });

  // The dark copy carries the original tile unchanged; grey is worked out from the theme on
  // reading. Switching back therefore restores the same light colour without a new draw.
  it("keeps its colour through dark-mode copies, and is grey with a white accent in the dark", () => {
    const light = new ConvCategory({ id: 1, tile });
    const dark = light.copyWith({ isDarkMode: true });
    expect(dark.tile).toEqual(tile);
    expect([dark.color, dark.getDarkModeColor()]).toEqual([DARK_TILE_COLOR, WHITE]);
    const back = dark.copyWith({ isDarkMode: false });
    expect(back.color).toBe(light.color);
    expect(back.getDarkModeColor()).toBe(light.color);
  });

  // The four records are the root, its child and the child's two topics.
  it("draws a colour of the palette for every record it parses", () => {
    const category = ConvCategory.fromJson(TREE, false, new SeededRandom(99));
    const records = [category, category.children[0], ...category.children[0].topics];
    for (const record of records) expect(TILE_COLORS).toContain(record.randomColor);
  });

  // The size suffix goes before the extension, and the extension changes from png to jpg. An empty
  // address counts as no picture.
  it("gives the 512-pixel picture, or none without a picture", () => {
    expect(ConvCategory.fromJson(TREE, false, random).imageUrl512).toBe("https://cdn.example/categories/food_512x512.jpg");
    expect(ConvCategory.fromJson({ imageUrl: "" }, false, random).imageUrl512).toBeUndefined();
  });
});
