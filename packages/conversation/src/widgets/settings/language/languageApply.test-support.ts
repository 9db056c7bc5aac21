/*
 * Stands in for the running app's services so that a test can read which apply steps ran, in what
 * order and when. Each service function appends one line to a shared array, dated by the same
 * clock the apply code sets its timers on, so advancing that clock both fires the timers and dates
 * their lines.
 */
import { FakeClock } from "@marlo/platform";
import type { FetchCategories } from "../../../blocs/CategoryBloc";
import type { LanguageApplyServices } from "./languageApply";

/** Apply services that record each step, with the fake clock's time, as one line. */
export function recordingApplyServices(clock = new FakeClock()): { services: LanguageApplyServices; steps: string[]; clock: FakeClock } {
  const steps: string[] = [];
  const step = (line: string): void => void steps.push(`${clock.nowMs()} ${line}`);
  const services: LanguageApplyServices = {
    clock,
    setAppLocale: async (locale) => step(`setAppLocale ${locale.languageCode}`),
    setAppLocaleSecond: async (locale) => step(`setAppLocaleSecond ${locale.languageCode}`),
    setAppLocaleInterface: async (locale) => step(`setAppLocaleInterface ${locale.languageCode}`),
    setCurrentNativeLanguage: async (language, { downloadModel }) => step(`setCurrentNativeLanguage ${language.langCode} downloadModel=${downloadModel}`),
    setCurrentLearningLanguage: async (language) => step(`setCurrentLearningLanguage ${language.langCode}`),
    // The language left undefined is written "-": a native fetch for Spanish gives
    // "FetchCategories native=es learn=-".
    fetchCategories: (event: FetchCategories) => step(`FetchCategories native=${event.native?.langCode ?? "-"} learn=${event.learn?.langCode ?? "-"}`),
    fetchChangeLearnLanguage: async () => step("fetchChangeLearnLanguage"),
    refreshMePlease: () => step("refreshMePlease"),
  };
  return { services, steps, clock };
}
