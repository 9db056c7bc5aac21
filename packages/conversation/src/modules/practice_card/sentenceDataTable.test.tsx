// @vitest-environment happy-dom
import { BuildContext, kRootContext } from "@marlo/kelpa";
import { SLOW_UI, testAppModel } from "@marlo/kelpa/testing";
import { AllLanguageUtils, clearSplitCacheForTests, connectLanguageText, TopSentence } from "@marlo/kelpa_core";
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { lessonScreenTest } from "../../screens/conversation/lessonScreen.test-support";
import { DialogsInWorld } from "../../screens/conversation/screenWorld.test-support";
import { VideoSearchModel } from "../../providers/VideoSearchModel";
import type { VideoManagerServices } from "../../providers/videoServices";
import { Translator } from "../../translator/Translator";
import { SentenceDataTable } from "./SentenceDataTable";

/**
 * Supplies the world the table is rendered in, including the fake video service whose calls the
 * last test reads.
 */
const lesson = lessonScreenTest();

/**
 * The number falls by one per sentence, 100, 99, 98 and so on, so the order written below is also
 * the order by number.
 */
const frequent = (...texts: string[]) => texts.map((text, i) => new TopSentence(text, 100 - i));
/** "peynir" in exactly 5 sentences, "zeytin" in 6, "çay" only written "Çay". */
const SENTENCES = frequent(
  "Peynir var mı?",
  "Bu peynir taze.",
  "Beyaz peynir ve zeytin.",
  "Siyah zeytin.",
  "Bir peynir lütfen.",
  "Yeşil zeytin.",
  "Çay ister misin?",
  "Ben peynir severim.",
  "Ekmek ve zeytin var.",
  "Taze peynir aldım.",
  "Biraz zeytin ister misin?",
  "Bol zeytin yedim.",
  "Sıcak Çay.",
);

// Builds everything the table and the views it opens read: the video model, the translator, the
// root context and the Turkish word data. The data must be in place before `show`, because the
// table picks its words and sentences at the first render.
beforeEach(() => {
  lesson.world.extraShared.push({ token: VideoSearchModel.token, create: () => new VideoSearchModel(() => lesson.world.manager.services as VideoManagerServices) });
  // Translations answered at once, and the translation page of the settings opened in a sheet.
  const client = { translate: async (_from: string, _to: string, text: string) => `[${text}]` };
  Translator.resetForTests();
  Translator.connect({
    webClients: () => [client, client],
    settings: { translateApiUrl: "", translateProxyListUrl: "", translatePageUrl: "https://page.example" },
    // A cache that holds nothing, so no translation is kept between lookups.
    cache: () => ({ get: () => undefined, put: async () => undefined }),
  });
  // Word splitting reads the learning language at the root: the app has it before any table shows.
  kRootContext.assign(new BuildContext({ appModel: testAppModel() }));
  connectLanguageText();
  // Words the table leaves out: "peynir ve zeytin" gives entries for "peynir" and "zeytin" but
  // none for "ve".
  AllLanguageUtils.instance.stopWordsByLocale.set("tr", new Set(["ve", "bir", "bu"]));
  AllLanguageUtils.instance.topSentencesByLocale.set("tr", SENTENCES);
});
// Clears module-wide state, including the cached word splits, so that no later test works with the
// words and sentences set here.
afterEach(() => {
  Translator.connect(undefined);
  AllLanguageUtils.resetForTests();
  clearSplitCacheForTests();
});

/**
 * The `!` hides a missing entry from the type checker; `within` then throws on undefined, so a
 * test naming an absent word fails there.
 */
const entry = (word: string) => screen.getAllByTestId("sentence-table-entry").find((element) => element.dataset.word === word)!;
/**
 * The first child of a row is the sentence and the second its translation, so this returns the
 * sentences alone. With no rows it gives an empty list instead of throwing.
 */
const rows = (word: string) => within(entry(word)).queryAllByTestId("sentence-table-sentence").map((row) => row.firstElementChild?.textContent);
const hasMore = (word: string) => within(entry(word)).queryByTestId("sentence-table-more") !== null;

/**
 * The outer box is rendered even when the table has no entries, so this wait ends for an empty
 * table too.
 */
async function show(sentence: string, word?: string) {
  await lesson.world.renderRouted(
    <DialogsInWorld>
      <SentenceDataTable sentence={sentence} word={word} />
    </DialogsInWorld>,
  );
  await screen.findByTestId("sentence-data-table", {}, SLOW_UI);
}

describe("the sentence data table", () => {
  // "Peynir var mı?" is missing from the expected rows because sentences are matched by exact
  // letter case. That leaves "peynir" five matches and no more mark, while the sixth for "zeytin",
  // "Bol zeytin yedim.", is cut and sets the mark. "çay" gets none, as the list has just "Çay".
  it("lists each content word once with its first sentences: 5 of 5 and no more, 5 of 6 and more, none for another letter case", async () => {
    await show("peynir ve zeytin, peynir ve çay");
    expect(screen.getAllByTestId("sentence-table-entry").map((element) => element.dataset.word)).toEqual(["peynir", "zeytin", "çay"]);
    expect(rows("peynir")).toEqual(["Bu peynir taze.", "Beyaz peynir ve zeytin.", "Bir peynir lütfen.", "Ben peynir severim.", "Taze peynir aldım."]);
    expect(hasMore("peynir")).toBe(false);
    expect(rows("zeytin")).toEqual(["Beyaz peynir ve zeytin.", "Siyah zeytin.", "Yeşil zeytin.", "Ekmek ve zeytin var.", "Biraz zeytin ister misin?"]);
    expect(hasMore("zeytin")).toBe(true);
    expect(rows("çay")).toEqual([]);
    // The word row stays for a word of no sentence.
    expect(within(entry("çay")).getByTestId("sentence-table-word").textContent).toBe("çay");
  });

  it("highlights the word in each sentence", async () => {
    await show("zeytin");
    const first = within(entry("zeytin")).getAllByTestId("sentence-table-sentence")[0];
    // The search covers the whole row, translation included. A single match shows that "zeytin"
    // inside the bracketed translation is not marked.
    expect([...first.querySelectorAll("[data-search-match]")].map((match) => match.textContent)).toEqual(["zeytin"]);
  });

  // The words come from the sentence itself, so they are listed without any frequent sentences.
  // Data set after the table is shown doesn't fill it, since the choice was made at the first
  // render.
  it("set up before the frequent sentences arrive, keeps every word with an empty block", async () => {
    AllLanguageUtils.instance.topSentencesByLocale.delete("tr");
    await show("peynir ve zeytin");
    AllLanguageUtils.instance.topSentencesByLocale.set("tr", SENTENCES);
    expect(screen.getAllByTestId("sentence-table-entry").map((element) => element.dataset.word)).toEqual(["peynir", "zeytin"]);
    expect([rows("peynir"), rows("zeytin")]).toEqual([[], []]);
  });

  // Leaving out the given word ignores letter case, "zeytin" removing "Zeytin", whereas matching
  // words to frequent sentences does not.
  it("leaves out the word given, in any letter case", async () => {
    await show("Zeytin ve peynir", "zeytin");
    expect(screen.getAllByTestId("sentence-table-entry").map((element) => element.dataset.word)).toEqual(["peynir"]);
  });

  it("a tap on a sentences block stacks a sheet with a card for each of the word's sentences, all 6, each leaving the word out", async () => {
    await show("peynir ve zeytin");
    fireEvent.click(within(entry("zeytin")).getByTestId("sentence-table-sentences"));
    const sheet = await screen.findByTestId("history-sentences", {}, SLOW_UI);
    const cards = within(sheet).getAllByTestId("practice-card");
    // Six cards against five rows in the table: the sheet gets the full list, not the shortened
    // one.
    expect(cards).toHaveLength(6);
    // Each card splits its sentence into word elements with punctuation still attached, so joining
    // them with spaces gives back the original text.
    expect(cards.map((card) => within(card).getAllByTestId("sentence-word").map((word) => word.textContent).join(" "))).toEqual([
      "Beyaz peynir ve zeytin.",
      "Siyah zeytin.",
      "Yeşil zeytin.",
      "Ekmek ve zeytin var.",
      "Biraz zeytin ister misin?",
      "Bol zeytin yedim.",
    ]);
    const firstCardWords = within(cards[0]).getAllByTestId("sentence-table-entry").map((element) => element.dataset.word);
    // From "Beyaz peynir ve zeytin." the stop word "ve" goes, and so does "zeytin", the word the
    // sheet was opened for. "Beyaz" keeps its capital as written.
    expect(firstCardWords).toEqual(["Beyaz", "peynir"]);
    expect(sheet.dataset.mode).toBe("Sentences");
  });

  it("the word row opens the web translation page of the word, its movie icon the exact video search for it", async () => {
    await show("zeytin");
    // Found by its label, which is the word itself; the movie button in the same row has a
    // different one.
    fireEvent.click(within(entry("zeytin")).getByRole("button", { name: "zeytin" }));
    const page = await screen.findByTestId("dictionary-sheet", {}, SLOW_UI);
    expect(new URL(page.querySelector("iframe")!.getAttribute("src")!).searchParams.get("text")).toBe("zeytin");
    await act(async () => fireEvent.click(within(entry("zeytin")).getByTestId("sentence-table-videos")));
    const results = await screen.findByTestId("video-result-body", {}, SLOW_UI);
    // The query reads as category, channel and text joined by colons; the first two are unset,
    // hence "::zeytin".
    expect([results.dataset.query, results.dataset.pushed]).toEqual(["::zeytin", "true"]);
    // Compares the start of the recorded call, up to the exact flag `true`, and leaves the rest of
    // it open.
    await waitFor(() => expect(lesson.world.manager.videos.calls.some((call) => call.startsWith("search undefined:undefined:zeytin true "))).toBe(true));
  });
});
