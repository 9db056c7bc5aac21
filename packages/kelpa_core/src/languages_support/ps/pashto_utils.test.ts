/*
 * Pins Pashto readings and table sizes, including a two-character key that is stored but not used
 * when a word is read.
 */
import { describe, expect, it } from "vitest";
import { PashtoUtils } from "./pashto_utils";

describe("PashtoUtils", () => {
  it.each([
    ["the language's own name", "پښتو", "pshtw"],
    ["alef madda then yeh with hamza reads letter by letter", "\u0622\u0626", "ā\u2019"],
    ["silent marks vanish", "ب\u0652\u0670\u034F", "b"],
    ["digits become ASCII digits", "۱۲", "12"],
  ])("%s", (_case, word, latin) => {
    expect(PashtoUtils.pashtoWordToLatin(word)).toBe(latin);
  });

  // The 76 one-unit keys and the longer one make 77; a repeated key would lower the count. The
  // stored "āi" differs on purpose from the "ā’" expected above.
  it("builds 77 single entries, one of them a two-character key, and no pairs", () => {
    expect(PashtoUtils.instance.singleMap.size).toBe(77);
    expect(PashtoUtils.instance.singleMap.get("\u0622\u0626")).toBe("āi");
    expect(PashtoUtils.instance.pairMap.size).toBe(0);
  });
});
