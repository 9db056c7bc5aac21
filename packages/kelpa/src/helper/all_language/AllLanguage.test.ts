import { createTheme } from "@mui/material";
import { afterEach, describe, expect, it } from "vitest";
import { AppModel } from "../../app_model/AppModel";
import { AppTheme } from "../../app_theme/AppTheme";
import { Locale } from "../../languages/Locale";
import { BuildContext } from "../extension/BuildContext";
import { kRootContext } from "../extension/kRootContext";
import { isLearningFrench, splitToWordsJoinCharacter } from "./AllLanguageBuildContextEx";
import { isNameOrPlace, isStopWord, splitToWordsWithPhonetics } from "./AllLanguageStringEx";
import { AllLanguageUtils } from "./AllLanguageUtils";

const contextLearning = (code: string) =>
  new BuildContext({ appModel: new AppModel(new AppTheme("ThemeCollection.Light", createTheme()), true, new Locale("en"), undefined, new Locale(code)) });

afterEach(() => {
  kRootContext.assign(undefined);
  AllLanguageUtils.resetForTests();
});

describe("the learning language's writing", () => {
  it.each([
    ["ja", ""],
    ["zh-cn", ""],
    ["zh", ""],
    ["th", ""],
    ["tr", " "],
    ["ko", " "],
  ])("%s joins words with %j", (code, join) => {
    expect(splitToWordsJoinCharacter(contextLearning(code))).toBe(join);
  });

  it("reads the root context when no context is given, and English before there is one", () => {
    expect(splitToWordsJoinCharacter()).toBe(" ");
    kRootContext.assign(contextLearning("th"));
    expect(splitToWordsJoinCharacter()).toBe("");
    expect(isLearningFrench()).toBe(false);
    expect(isLearningFrench(contextLearning("fr"))).toBe(true);
  });

  it("splits by language and keeps one result per language and text", () => {
    kRootContext.assign(contextLearning("tr"));
    const first = splitToWordsWithPhonetics("bir gün");
    expect(first.map((token) => token.word)).toEqual(["bir", "gün"]);
    expect(splitToWordsWithPhonetics("bir gün")).toBe(first);
    kRootContext.assign(contextLearning("th"));
    expect(splitToWordsWithPhonetics("bir gün")).not.toBe(first);
  });
});

describe("stop words and names", () => {
  it("treats absent and blank texts as stop words even before any list is loaded", () => {
    for (const text of [undefined, null, "", "   "]) expect(isStopWord(text)).toBe(true);
    expect(isStopWord("bir")).toBe(false);
  });

  it("compares stop words in the language's own lower case", async () => {
    AllLanguageUtils.instance.connect({ stopWords: async () => ["bir", "ile", "İçin"], globalNames: async () => ["Ankara", "Istanbul"] });
    await AllLanguageUtils.instance.init(new Locale("tr"));
    expect(isStopWord("BİR")).toBe(true);
    expect(isStopWord("İLE")).toBe(true);
    expect(isStopWord("için")).toBe(true);
    expect(isStopWord("BIR")).toBe(false);
    expect(isStopWord("kitap")).toBe(false);
  });

  it("knows capitalised names and places only", async () => {
    AllLanguageUtils.instance.connect({ stopWords: async () => [], globalNames: async () => ["Ankara", "ankara"] });
    await AllLanguageUtils.instance.init(new Locale("tr"));
    expect(isNameOrPlace("Ankara")).toBe(true);
    expect(isNameOrPlace("ankara")).toBe(false);
    expect(isNameOrPlace("İzmir")).toBe(false);
    expect(isNameOrPlace("")).toBe(false);
  });
});
