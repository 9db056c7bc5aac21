/*
 * Checks the helpers that depend on the language being learned. The first group derives word
 * joining and blank marks from the language code found in a build context, in the root context or
 * by default. The second covers the text helpers, which ask the core connected to `LanguageText`
 * and fall back to simple answers without one. Root context and core are both shared state,
 * cleared after each test.
 */
import { createTheme } from "@mui/material";
import { afterEach, describe, expect, it } from "vitest";
import { AppModel } from "../../app_model/AppModel";
import { AppTheme } from "../../app_theme/AppTheme";
import { Locale } from "../../languages/Locale";
import { BuildContext } from "../extension/BuildContext";
import { kRootContext } from "../extension/kRootContext";
import {
  isLearning,
  isLearningChinese,
  isLearningEnglish,
  isLearningFrench,
  isLearningJapanese,
  isLearningThai,
  isSplitWordByCharacter,
  patternCharacterDefault,
  splitToWordsJoinCharacter,
} from "./AllLanguageBuildContextEx";
import { isNameOrPlace, isStopWord, splitToWordsWithPhonetics } from "./AllLanguageStringEx";
import { LanguageText } from "./LanguageText";

/**
 * The learning language is the last argument of the model; the "en" before it is a separate
 * locale, so a helper reading the wrong one would fail the rows below.
 */
const contextLearning = (code: string) =>
  new BuildContext({ appModel: new AppModel(new AppTheme("ThemeCollection.Light", createTheme()), true, new Locale("en"), undefined, new Locale(code)) });

afterEach(() => {
  kRootContext.assign(undefined);
  LanguageText.connect(undefined);
});

describe("the learning language's writing", () => {
  it.each([
    // code, Thai, Japanese, Chinese, by character, join, blank mark
    ["th", true, false, false, true, "", "_ "],
    ["ja", false, true, false, true, "", "_ "],
    ["zh-cn", false, false, true, true, "", "_ "],
    ["zh-tw", false, false, true, true, "", "_ "],
    ["zh", false, false, false, false, " ", "_"],
    ["tr", false, false, false, false, " ", "_"],
    ["iw", false, false, false, false, " ", "_"],
  ])("%s", (code, thai, japanese, chinese, byCharacter, join, mark) => {
    const context = contextLearning(code);
    expect([isLearningThai(context), isLearningJapanese(context), isLearningChinese(context)]).toEqual([thai, japanese, chinese]);
    // The join and the mark both follow from this answer: "th" gives true, hence "" and "_ ",
    // while "tr" gives false, hence " " and "_".
    expect(isSplitWordByCharacter(context)).toBe(byCharacter);
    expect(splitToWordsJoinCharacter(context)).toBe(join);
    expect(patternCharacterDefault(context)).toBe(mark);
  });

  it("compares the normalised code exactly", () => {
    expect(isLearning("he", contextLearning("iw"))).toBe(true);
    // The context was made with "iw", but its code reads "he", so callers must compare with the
    // current code.
    expect(isLearning("iw", contextLearning("iw"))).toBe(false);
    expect(isLearning("zh", contextLearning("zh-tw"))).toBe(false);
    expect(isLearningEnglish(contextLearning("en"))).toBe(true);
    expect(isLearningFrench(contextLearning("fr"))).toBe(true);
  });

  it("reads the root context when no context is given, and English before there is one", () => {
    // With neither an argument nor a root context the code is "en", whose words are joined by a
    // space.
    expect(splitToWordsJoinCharacter()).toBe(" ");
    expect(isLearningEnglish()).toBe(true);
    kRootContext.assign(contextLearning("th"));
    expect(splitToWordsJoinCharacter()).toBe("");
    expect(isLearningFrench()).toBe(false);
  });
});

describe("the seam to the language text core", () => {
  it("cuts at spaces without romanisation, and knows no stop word or name, until a core is connected", () => {
    // Splitting at each single space turns the double space into an empty word between the two
    // real ones, and the fallback keeps it.
    expect(splitToWordsWithPhonetics("bir  gün")).toEqual([
      { word: "bir", phonetic: null },
      { word: "", phonetic: null },
      { word: "gün", phonetic: null },
    ]);
    expect(isStopWord("ve")).toBe(false);
    expect(isNameOrPlace("Ankara")).toBe(false);
  });

  it("treats absent and blank texts as stop words without asking the core", () => {
    const asked: string[] = [];
    LanguageText.connect({
      splitToWordsWithPhonetics: () => [],
      // The comma expression records the text and then answers false, so `asked` shows exactly
      // which texts reached the core.
      isStopWord: (text) => (asked.push(text), false),
      isNameOrPlace: () => true,
    });
    // These are answered before the core is consulted; this core would have said false, so true
    // can only come from the helper itself.
    for (const text of [undefined, null, "", "  ", "\n"]) expect(isStopWord(text)).toBe(true);
    expect(isStopWord("ve")).toBe(false);
    expect(asked).toEqual(["ve"]);
    expect(isNameOrPlace("Ankara")).toBe(true);
  });
});
