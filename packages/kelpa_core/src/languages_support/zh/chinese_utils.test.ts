/*
 * Checks how Chinese text is cut into words with pinyin in both states of ChineseUtils: one entry
 * per character while there is no segmenter, whole words once there is one. The cases run on the
 * platform's segmenter, and the failure case wraps its factory so that the first call rejects.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Locale } from "@marlo/kelpa";
import { ChineseUtils, intlSegmenter, toPinyin } from "./chinese_utils";

const pairs = (utils: ChineseUtils, text: string) => utils.tokenize(text).map((token) => [token.word, token.phonetic]);

afterEach(() => vi.restoreAllMocks());

describe("ChineseUtils", () => {
  // tokenize answers at once from the fallback and starts the segmenter without waiting for it, so
  // readiness has to be polled. Read alone, 欢 is huān; inside the word 喜欢 it is huan.
  it("before the segmenter is ready gives each character with its pinyin and starts making it", async () => {
    const utils = new ChineseUtils();
    expect(pairs(utils, "我喜欢吃")).toEqual([["我", "wǒ"], ["喜", "xǐ"], ["欢", "huān"], ["吃", "chī"]]);
    await vi.waitFor(() => expect(utils.isReady).toBe(true));
  });

  it.each([
    ["simplified words", "我喜欢吃炒饭", [["我", "wǒ"], ["喜欢", "xǐ huan"], ["吃", "chī"], ["炒饭", "chǎo fàn"]]],
    ["traditional characters are read as simplified ones", "我喜歡吃炒飯", [["我", "wǒ"], ["喜歡", "xǐ huan"], ["吃", "chī"], ["炒飯", "chǎo fàn"]]],
    ["a Latin word comes back with its letters spaced, blanks are no words", "我 love 你", [["我", "wǒ"], ["love", "l o v e"], ["你", "nǐ"]]],
  ])("once ready: %s", async (_, text, expected) => {
    const utils = new ChineseUtils();
    await utils.initIfSupport(new Locale("zh-tw"));
    expect(pairs(utils, text)).toEqual(expected);
  });

  it("reads a Chinese character without a reading as the empty text, also inside a word", () => {
    expect(toPinyin("𠀀")).toBe("");
    expect(toPinyin("我𠀀")).toBe("");
    expect(toPinyin("中国人")).toBe("zhōng guó rén");
  });

  it("prepares nothing for another language", async () => {
    const utils = new ChineseUtils();
    await utils.initIfSupport(new Locale("ja"));
    expect(utils.isReady).toBe(false);
  });

  it("keeps splitting per character when the segmenter cannot be made, and tries again on the next text", async () => {
    vi.spyOn(console, "error").mockImplementation(() => undefined);
    // Just the first call rejects; later calls run the wrapped factory, so the count of two below
    // shows that the failure did not block another attempt.
    const make = vi.fn(intlSegmenter).mockRejectedValueOnce(new Error("no dictionary"));
    const utils = new ChineseUtils(make);
    await utils._init();
    expect(utils.isReady).toBe(false);
    expect(console.error).toHaveBeenCalled();
    // This call does two jobs: it returns the per-character answer and triggers the second
    // attempt.
    expect(pairs(utils, "你好")).toEqual([["你", "nǐ"], ["好", "hǎo"]]);
    await vi.waitFor(() => expect(utils.isReady).toBe(true));
    expect(make).toHaveBeenCalledTimes(2);
    expect(pairs(utils, "你好")).toEqual([["你好", "nǐ hǎo"]]);
  });
});
