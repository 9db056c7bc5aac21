/*
 * Checks both ways of applying a language choice against a recorder whose lines carry the fake
 * clock's time, so one comparison covers the steps, their order and their delay. Each case applies
 * Spanish, moves the clock on to run whatever timers were set, and compares the whole list.
 */
import { describe, expect, it } from "vitest";
import { RumoLanguage } from "../../../models/RumoLanguage";
import { applyIntroLanguage, applySettingsLanguage } from "./languageApply";
import { recordingApplyServices } from "./languageApply.test-support";
import type { LanguageSelectType } from "./LanguageSelectType";

const SPANISH = new RumoLanguage({ id: 3, name: "Español", nameLocale: "Spanish", langCode: "es" });

describe("applying a language choice", () => {
  it.each<[LanguageSelectType, string[]]>([
    [
      "NativeSelect",
      ["0 setAppLocale es", "0 setCurrentNativeLanguage es downloadModel=true", "0 FetchCategories native=es learn=-", "0 fetchChangeLearnLanguage"],
    ],
    ["LearnSelect", ["0 setCurrentLearningLanguage es", "0 setAppLocaleSecond es", "0 FetchCategories native=- learn=es", "0 fetchChangeLearnLanguage"]],
    // The interface: no categories, no refetch; the screens are rebuilt 100 ms later.
    ["AppInterface", ["0 setAppLocaleInterface es", "100 refreshMePlease"]],
  ])("from the settings, %s runs its steps in order", async (type, expected) => {
    const { services, steps, clock } = recordingApplyServices();
    // The native-language store is started but not awaited; its line still comes second because
    // the recorder writes at the call itself.
    await applySettingsLanguage(type, SPANISH, services);
    // The refresh timer is set at 0 for 100 ms: at 99 the interface list holds one line, and the
    // next millisecond adds "100 refreshMePlease".
    clock.advance(99);
    if (type === "AppInterface") expect(steps).toEqual(expected.slice(0, 1));
    clock.advance(1);
    expect(steps).toEqual(expected);
    clock.advance(5000);
    expect(steps).toEqual(expected);
  });

  it.each<[LanguageSelectType, string[]]>([
    // The intro downloads no translation model and refetches nothing.
    ["NativeSelect", ["0 setAppLocale es", "0 setCurrentNativeLanguage es downloadModel=false", "0 FetchCategories native=es learn=-"]],
    ["LearnSelect", ["0 setCurrentLearningLanguage es", "0 setAppLocaleSecond es", "0 FetchCategories native=- learn=es"]],
    ["AppInterface", ["0 setAppLocaleInterface es"]],
  ])("from the intro, %s stores without refetch or rebuild", async (type, expected) => {
    const { services, steps, clock } = recordingApplyServices();
    await applyIntroLanguage(type, SPANISH, services);
    clock.advance(5000);
    expect(steps).toEqual(expected);
  });
});
