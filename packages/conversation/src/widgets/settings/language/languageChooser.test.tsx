// @vitest-environment happy-dom
import { kRootRouter, MemoryAssetBundle } from "@marlo/kelpa";
import { frameClock, renderInAppScope, SLOW_UI } from "@marlo/kelpa/testing";
import { act, cleanup, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { createMemoryRouter } from "react-router";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { GameConst } from "../../../const/GameConst";
import { FixedLanguageCatalogue } from "../../../models/LanguageCatalogue";
import { RumoLanguage, type LanguageCatalogue } from "../../../models/RumoLanguage";
import { HeaderChoiseLearningLanguageWidget, switchQuestion } from "./HeaderChoiseLearningLanguageWidget";
import { LanguageAppPage } from "./LanguageAppPage";
import { recordingApplyServices } from "./languageApply.test-support";
import { LanguageSelectWidget } from "./LanguageSelectWidget";
import type { LanguageSelectType } from "./LanguageSelectType";

/**
 * The page and header tests hand this clock to their recorder as well, so one advance moves both
 * the frames and the timers of the apply code.
 */
const frames = frameClock();

const TURKISH = new RumoLanguage({ id: 1, name: "Türkçe", nameLocale: "Turkish", langCode: "tr", enable: true });
const ENGLISH = new RumoLanguage({ id: 22, name: "English", nameLocale: "English", langCode: "en", enable: true });
const SPANISH = new RumoLanguage({ id: 3, name: "Español", nameLocale: "Spanish", langCode: "es", enable: true });
/**
 * German has no `enable`, so the native list shows it while the learning list ends at "es".
 */
const GERMAN = new RumoLanguage({ id: 4, name: "Deutsch", nameLocale: "German", langCode: "de" });
const CATALOGUE = [TURKISH, ENGLISH, SPANISH, GERMAN];

/** Only English and Spanish have interface text tables. */
const TEXT_TABLES = new MemoryAssetBundle({
  "packages/conversation/locale/localization_en.json": "{}",
  "packages/conversation/locale/localization_es.json": "{}",
});

/**
 * A test that needs a failing or pending load passes its own catalogue, which replaces the one
 * connected before each test; the text tables stay the same.
 */
function connectCatalogue(catalogue: LanguageCatalogue = new FixedLanguageCatalogue(CATALOGUE)) {
  RumoLanguage.connect({ catalogue, assets: TEXT_TABLES });
}

let router: ReturnType<typeof createMemoryRouter>;
beforeEach(() => {
  connectCatalogue();
  vi.spyOn(GameConst, "getLanguages").mockResolvedValue(CATALOGUE);
  // Every test starts with English as the native and Turkish as the learning language unless it
  // mocks them again.
  vi.spyOn(GameConst, "getCurrentNativeLanguage").mockResolvedValue(ENGLISH);
  vi.spyOn(GameConst, "getCurrentLearningLanguage").mockResolvedValue(TURKISH);
  kRootRouter.resetForTests();
  // The language list opens as a dialog with a history entry, so the root router is given an
  // in-memory history to work on.
  router = createMemoryRouter([{ path: "*", element: null }], { initialEntries: ["/settings"] });
  kRootRouter.assign(router);
});
afterEach(() => {
  // The tree is unmounted first, while its mocks and router are still in place. The catalogue is
  // connected on the class itself, which restoring the mocks does not undo, so an empty one is
  // connected last.
  cleanup();
  vi.restoreAllMocks();
  router.dispose();
  kRootRouter.resetForTests();
  RumoLanguage.connect({ catalogue: new FixedLanguageCatalogue([]) });
});

/**
 * Loading the list, reading the current language and asking the owner are promises awaited one
 * after another, with state updates between them. Ten timer turns inside act let such a chain run
 * out. They are real timers, so the frame clock stands still meanwhile, which is why the page test
 * can still expect a step at time 0.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 10; i++) await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
}

/**
 * The name is rendered once a language is marked, so an unmarked chooser reads as "". The field
 * itself must be there: in the failed state this throws.
 */
const dropDownName = () => within(screen.getByTestId("language-drop-down")).queryByTestId("language-drop-down-name")?.textContent ?? "";
const listedCodes = () => [...document.querySelectorAll<HTMLElement>("[data-testid=language-list] [data-lang]")].map((row) => row.dataset.lang);
/** The carousel pages mounted around the one in view: they move when the carousel does. */
const carouselPages = () => [...document.querySelectorAll<HTMLElement>("[data-testid=language-carousel] [data-page]")].map((page) => Number(page.dataset.page));

async function openDropDown(): Promise<void> {
  fireEvent.click(screen.getByTestId("language-drop-down"));
  await screen.findByTestId("language-list", {}, SLOW_UI);
}

/**
 * The code has to be in the unfiltered list, or there is no row to click. The pick reaches the
 * owner after the dialog has answered, so the list must be gone before the owner's promise is
 * given time to settle.
 */
async function pick(code: string): Promise<void> {
  await openDropDown();
  fireEvent.click(document.querySelector(`[data-testid=language-list] [data-lang="${code}"]`)!);
  await waitFor(() => expect(screen.queryByTestId("language-list")).toBeNull(), SLOW_UI);
  await settle();
}

describe("the language chooser", () => {
  it.each<[LanguageSelectType, string[], string]>([
    ["NativeSelect", ["tr", "en", "es", "de"], "English"],
    ["LearnSelect", ["tr", "en", "es"], "Türkçe"],
    // Only the languages with an interface text table; the current one follows the interface locale.
    ["AppInterface", ["en", "es"], "English"],
  ])("%s lists %j and marks %s, told once at start", async (type, codes, marked) => {
    const told: string[] = [];
    // `push` returns the new length, which is at least 1, so this one expression records the
    // language and accepts it.
    await renderInAppScope(<LanguageSelectWidget selectType={type} isFullPage={false} showPageView={false} onChangeLanguage={async (language) => told.push(language.langCode) > 0} />);
    await settle();
    expect(dropDownName()).toBe(marked);
    // The single call is the report of the current language after loading; marking goes through
    // the same path as a pick.
    expect(told).toHaveLength(1);
    await openDropDown();
    expect(listedCodes()).toEqual(codes);
    // The search field has the focus as the dialog opens, and filters as the learner types.
    const search = screen.getByTestId("language-search");
    expect(document.activeElement).toBe(search);
    // Typed without the tilde, the word still has to find "Español". Spanish is in all three
    // lists, so each kind is left with ["es"].
    fireEvent.change(search, { target: { value: "espanol" } });
    expect(listedCodes()).toEqual(codes.filter((code) => code === "es"));
  });

  it("keeps the marked language and the carousel where they were when a pick is refused, and moves both when one is taken", async () => {
    let accept = false;
    const told: string[] = [];
    await renderInAppScope(
      <LanguageSelectWidget
        selectType="NativeSelect"
        isFullPage
        showPageView
        onChangeLanguage={async (language) => {
          told.push(language.langCode);
          // English has to be accepted even while picks are refused: it is the language reported
          // at the start, and without a marked language the carousel would stay on its loading
          // indicator and have no pages to compare.
          return language.id === ENGLISH.id || accept;
        }}
      />,
    );
    await settle();
    const before = carouselPages();
    expect(before.length).toBeGreaterThan(0);
    expect(dropDownName()).toBe("English");

    await pick("es");
    // The refused pick was offered to the owner, so the unchanged name and pages come from its
    // answer and not from a pick that got lost.
    expect(told).toEqual(["en", "es"]);
    expect(dropDownName()).toBe("English");
    expect(carouselPages()).toEqual(before);

    accept = true;
    await pick("es");
    // Taking Spanish sends the carousel from index 1 to index 2 of the catalogue; the frames are
    // advanced so that the move can show in the mounted pages.
    await act(() => frames.advance(400));
    expect(dropDownName()).toBe("Español");
    expect(carouselPages()).not.toEqual(before);
  });

  it("marks nothing and keeps the carousel loading when the current language is not in the list", async () => {
    // Id 99 matches no entry of the catalogue, so the load ends without a current language: the
    // owner is not told, and the carousel has no index to start from.
    vi.spyOn(GameConst, "getCurrentNativeLanguage").mockResolvedValue(new RumoLanguage({ id: 99, name: "Klingon", nameLocale: "tlhIngan", langCode: "tlh" }));
    const onChange = vi.fn(async () => true);
    await renderInAppScope(<LanguageSelectWidget selectType="NativeSelect" isFullPage showPageView onChangeLanguage={onChange} />);
    await settle();
    expect(onChange).not.toHaveBeenCalled();
    expect(dropDownName()).toBe("");
    expect(within(screen.getByTestId("language-carousel")).getByRole("img", { name: "loading" })).not.toBeNull();
  });
  it("offers a retry when the list cannot be loaded, and shows the list once a retry loads it", async () => {
    let fail = true;
    // `fail` is read at each call, so the same catalogue rejects the first load and answers the
    // retry.
    connectCatalogue({ listLanguage: [], getLanguages: async () => (fail ? Promise.reject(new Error("offline")) : CATALOGUE) });
    const onChange = vi.fn(async () => true);
    await renderInAppScope(<LanguageSelectWidget selectType="NativeSelect" isFullPage={false} showPageView={false} onChangeLanguage={onChange} />);
    await settle();
    // The failed state replaces the whole chooser, drop-down included.
    expect(screen.queryByTestId("language-drop-down")).toBeNull();
    fail = false;
    fireEvent.click(screen.getByRole("button", { name: "CV_RETRY" }));
    await settle();
    expect(dropDownName()).toBe("English");
    // The failed attempt ended before any language was reported, so the one call belongs to the
    // retry.
    expect(onChange).toHaveBeenCalledTimes(1);
  });
});

describe("the settings language page", () => {
  it("applies the pending language on confirm and closes with it 1 s after the last step; before the list loads confirm does nothing", async () => {
    let answer: (list: readonly RumoLanguage[]) => void = () => undefined;
    // The load stays open until the test calls `answer`, which holds the page in the state where
    // no language is pending yet.
    connectCatalogue({ listLanguage: [], getLanguages: () => new Promise((resolve) => (answer = resolve)) });
    const recorder = recordingApplyServices(frames.platform.clock);
    // The replaced pop records its argument without navigating, so the page stays mounted for the
    // remaining checks.
    const pop = vi.spyOn(kRootRouter.navigator, "pop").mockImplementation(() => undefined);
    await renderInAppScope(<LanguageAppPage selectType="AppInterface" services={() => recorder.services} />);
    await settle();

    // Nothing is pending, so confirm returns before it asks for the services. The test scope shows
    // text keys as the texts, hence the button's name.
    fireEvent.click(screen.getByRole("button", { name: "cv_confirm" }));
    await settle();
    expect(recorder.steps).toEqual([]);

    answer(CATALOGUE);
    await settle();
    await pick("es");
    fireEvent.click(screen.getByRole("button", { name: "cv_confirm" }));
    await settle();
    expect(recorder.steps).toEqual(["0 setAppLocaleInterface es"]);
    // Closing is timed from the end of the awaited steps, at 0, and does not wait for the refresh
    // at 100. So it is due at 1000: 992 ms leaves it pending, and 16 more, 1008 in all, run it.
    await act(() => frames.advance(992));
    expect(pop).not.toHaveBeenCalled();
    await act(() => frames.advance(16));
    expect(recorder.steps).toEqual(["0 setAppLocaleInterface es", "100 refreshMePlease"]);
    expect(pop).toHaveBeenCalledTimes(1);
    // The page must close with the catalogue's own instance: the settings row takes the result
    // only if it is a RumoLanguage.
    expect(pop.mock.calls[0][0]).toBe(SPANISH);
  });
});

describe("the learning-language header", () => {
  it("accepts the current language without asking; a dismissed question keeps Türkçe and stores nothing; yes switches", async () => {
    const recorder = recordingApplyServices(frames.platform.clock);
    await renderInAppScope(<HeaderChoiseLearningLanguageWidget services={() => recorder.services} />);
    await settle();
    expect(dropDownName()).toBe("Türkçe");
    expect(screen.queryByTestId("switch-learning-dialog")).toBeNull();

    await pick("en");
    const dialog = await screen.findByTestId("switch-learning-dialog", {}, SLOW_UI);
    // The question is built here from the text key, giving the key followed by "English
    // (English)".
    expect(within(dialog).getByText(switchQuestion("cv_are_you_sure_you_want_to_switch_to_language_learning", ENGLISH))).not.toBeNull();
    fireEvent.click(within(screen.getByRole("dialog", { name: "cv_choose_language" })).getByRole("button", { name: "close" }));
    // The dialog answers once its closing transition (on the browser's clock) has run.
    await waitFor(() => expect(screen.queryByTestId("switch-learning-dialog")).toBeNull(), SLOW_UI);
    await settle();
    expect(dropDownName()).toBe("Türkçe");
    expect(recorder.steps).toEqual([]);

    // A dismissed question must not block the next one: the same pick asks again.
    await pick("en");
    const again = await screen.findByTestId("switch-learning-dialog", {}, SLOW_UI);
    fireEvent.click(within(again).getByRole("button", { name: "CV_YES" }));
    await waitFor(() => expect(screen.queryByTestId("switch-learning-dialog")).toBeNull(), SLOW_UI);
    await settle();
    // Each line starts with the clock's time, which does not matter here, so the steps are matched
    // by their text while their order and number still count. The closing refetch marks the
    // settings way of applying; the intro would stop after the categories.
    expect(recorder.steps).toEqual(["setCurrentLearningLanguage en", "setAppLocaleSecond en", "FetchCategories native=- learn=en", "fetchChangeLearnLanguage"].map((step) => expect.stringContaining(step)));
    expect(dropDownName()).toBe("English");
  });

  it("writes the question as the localised text, a blank, the name and the own name in brackets", () => {
    expect(switchQuestion("Learn this from now on?", new RumoLanguage({ id: 5, name: "N", nameLocale: "M", langCode: "xx" }))).toBe("Learn this from now on? N (M)");
  });
});
