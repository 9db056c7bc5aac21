// @vitest-environment happy-dom
import { AppConfig, AppModel, AppTheme, Locale, MemoryAssetBundle, PreferenceRecords, resetAppConfigForTests } from "@marlo/kelpa";
import { createTheme } from "@mui/material";
import { frameClock, renderInAppScope, testAppModel } from "@marlo/kelpa/testing";
import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { RumoConfig } from "../../config/RumoConfig";
import { GameConst } from "../../const/GameConst";
import { FixedLanguageCatalogue } from "../../models/LanguageCatalogue";
import { RumoLanguage, type LanguageCatalogue } from "../../models/RumoLanguage";
import { SettingsBoxFixture } from "../../settings/settingsBoxFixture";
import { recordingApplyServices } from "../../widgets/settings/language/languageApply.test-support";
import { IntroAppScreen } from "./IntroAppScreen";

/**
 * One clock drives the whole suite: its platform supplies the preferences and the recorder's
 * clock, and page moves progress only when a test advances its frames.
 */
const frames = frameClock();

const TURKISH = new RumoLanguage({ id: 1, name: "Türkçe", nameLocale: "Turkish", langCode: "tr", enable: true });
const ENGLISH = new RumoLanguage({ id: 22, name: "English", nameLocale: "English", langCode: "en", enable: true });
const CATALOGUE = [TURKISH, ENGLISH];

/**
 * Opened afresh before each test and disposed last, after the screen that may still use it has
 * been unmounted.
 */
let settings: SettingsBoxFixture;
beforeEach(async () => {
  PreferenceRecords.select(frames.platform.preferences);
  settings = await SettingsBoxFixture.open();
  vi.spyOn(GameConst, "getCurrentNativeLanguage").mockResolvedValue(ENGLISH);
  vi.spyOn(GameConst, "getCurrentLearningLanguage").mockResolvedValue(TURKISH);
});
afterEach(async () => {
  // Unmounting comes first, so the intro's effects are torn down while the mocks, configuration
  // and settings they were rendered with are still in place.
  cleanup();
  vi.restoreAllMocks();
  resetAppConfigForTests();
  RumoConfig.resetForTests();
  // The catalogue is connected statically, so an empty one replaces it here; otherwise the next
  // test would start with this test's languages.
  RumoLanguage.connect({ catalogue: new FixedLanguageCatalogue([]) });
  await settings.dispose();
});

async function settle(): Promise<void> {
  // Each round lets queued promise callbacks run and, through act, applies the state they set. Ten
  // rounds cover chains of several awaits, where a single round could stop halfway.
  for (let i = 0; i < 10; i++) await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
}

async function showIntro({ allowLearn = false, catalogue = new FixedLanguageCatalogue(CATALOGUE) as LanguageCatalogue, model = testAppModel() } = {}) {
  // The flag has to be in place before rendering, because the screen reads it while building its
  // page list: false gives 5 pages, true gives 6.
  AppConfig.configs = new Map([["rumo__allowSelectLearningLanguage", allowLearn]]);
  RumoConfig.resetForTests();
  RumoLanguage.connect({ catalogue, assets: new MemoryAssetBundle({}) });
  const recorder = recordingApplyServices(frames.platform.clock);
  await renderInAppScope(<IntroAppScreen languageServices={() => recorder.services} />, { model });
  await screen.findByTestId("intro-screen");
  // The language list loads asynchronously after the screen appears; without this wait a confirm
  // could come while nothing is pending and leave the page unchanged.
  await settle();
  return recorder;
}

const pageShown = () => Number(screen.getByTestId("intro-screen").dataset.page);
const dots = () => document.querySelectorAll("[data-dot]").length;
/**
 * A hidden skip button stays in the DOM, invisible and disabled, so it can be looked up here even
 * on the last page. Next is really removed there and needs a query instead.
 */
const enabled = (testId: string) => !(screen.getByTestId(testId) as HTMLButtonElement).disabled;
/** The page move runs on motion's frames: 350 ms, and a frame to spare. */
const move = () => act(() => frames.advance(400));

async function confirmLanguage(): Promise<void> {
  // Pages already passed stay mounted, so several confirm buttons can exist at once; the search is
  // limited to the page being shown.
  const page = document.querySelector(`[data-intro-page="${pageShown()}"]`)!;
  fireEvent.click(page.querySelector("[data-testid=intro-language-confirm] button")!);
  // The language is applied before the pager is asked to move. Advancing the frames without this
  // wait could spend them before the move has begun; the later settle lets the new page index be
  // stored.
  await settle();
  await move();
  await settle();
}

describe("the first-run intro", () => {
  it.each([
    [false, 5, ["NativeSelect"]],
    [true, 6, ["LearnSelect", "NativeSelect"]],
  ])("with choosing the learning language %s has %d pages, the language pages %j first, neither skip nor next on the first", async (allowLearn, count, kinds) => {
    const recorder = await showIntro({ allowLearn });
    expect(dots()).toBe(count);
    expect(pageShown()).toBe(0);
    expect(enabled("intro-skip")).toBe(false);
    expect(enabled("intro-next")).toBe(false);
    for (const [index, kind] of kinds.entries()) {
      expect(document.querySelector(`[data-intro-page="${index}"] [data-testid="language-select-${kind}"]`)).not.toBeNull();
      await confirmLanguage();
      expect(pageShown()).toBe(index + 1);
      // From the second page on, skip and next are offered.
      expect(enabled("intro-skip")).toBe(true);
      expect(enabled("intro-next")).toBe(true);
    }
    // Confirming a language in the intro must store it without asking for a model download or the
    // learning-language change request, so neither may appear among the recorded steps.
    expect(recorder.steps.some((step) => step.includes("downloadModel=true"))).toBe(false);
    expect(recorder.steps.some((step) => step.includes("fetchChangeLearnLanguage"))).toBe(false);
  });

  it("skips from the welcome page to the end, where done replaces next and skip is gone", async () => {
    await showIntro();
    await confirmLanguage();
    expect(pageShown()).toBe(1);
    expect(screen.getByTestId("app-name")).not.toBeNull();
    fireEvent.click(screen.getByTestId("intro-skip"));
    // Next stays disabled while the pager moves.
    await act(() => frames.advance(160));
    // At 160 of 350 ms the stored index is still 1, because it changes only when the move ends.
    // The next button therefore still exists but is disabled.
    expect(enabled("intro-next")).toBe(false);
    await move();
    await settle();
    // Without the learning-language page there are 5 pages, so the end page has index 4.
    expect(pageShown()).toBe(4);
    expect(screen.queryByTestId("intro-next")).toBeNull();
    expect(enabled("intro-done")).toBe(true);
    expect(enabled("intro-skip")).toBe(false);
  });

  it("does nothing on a confirm before the language list has loaded", async () => {
    // A promise that never resolves keeps the list loading for the whole test, so the confirm
    // finds no pending language and returns before any service is used.
    const recorder = await showIntro({ catalogue: { listLanguage: [], getLanguages: () => new Promise(() => undefined) } });
    await confirmLanguage();
    expect(pageShown()).toBe(0);
    expect(recorder.steps).toEqual([]);
  });

  it.each([
    ["en", "translateX(-100%)"],
    ["ar", "translateX(100%)"],
  ])("in a %s interface moves the next page in from the end side", async (code, transform) => {
    // Only the second locale varies between the two cases; it decides the interface's text
    // direction.
    const model = new AppModel(new AppTheme("ThemeCollection.Default", createTheme()), false, new Locale("en"), new Locale(code), new Locale("tr"));
    await showIntro({ model });
    await confirmLanguage();
    expect(screen.getByTestId("intro-screen").getAttribute("dir")).toBe(code === "ar" ? "rtl" : "ltr");
    // At position 1 the track moves by sign * 1 * 100 percent: the sign is -1 for left-to-right,
    // giving -100%, and 1 for right-to-left, giving 100%.
    expect(document.querySelector<HTMLElement>("[data-intro-track]")?.style.transform).toBe(transform);
  });
});
