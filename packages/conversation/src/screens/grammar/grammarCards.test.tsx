// @vitest-environment happy-dom
import { GRAMMAR_ANALYSES } from "@marlo/content-server";
import { GrammarProvider, readSentences, tokenGroups, type Sentence } from "@marlo/grammar";
import { SLOW_UI } from "@marlo/kelpa/testing";
import { act, fireEvent, screen, within } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { ConversationModes } from "../../models/local/ConversationModes";
import { ConvRepository } from "../../repository/ConvRepository";
import { breakfastTopic, dialogueLine as line, lessonScreenTest } from "../conversation/lessonScreen.test-support";
import { ConversationGrammarSentence } from "./ConversationGrammarSentence";

const { Grammar } = ConversationModes;
const lesson = lessonScreenTest();
/**
 * Parses the sample analysis of one topic. Set "2202" holds three sentences, and the page numbers
 * and shares below rest on that count.
 */
const sample = (id: string) => readSentences(GRAMMAR_ANALYSES[id]);

beforeEach(() => {
  // Registers the provider before each test, ahead of the `open` call that mounts the cards.
  lesson.world.extraShared.push({ token: GrammarProvider.token });
});

/**
 * Opens the cards on a stubbed repository. The default talks are chosen for the speaker test: one
 * equals a sentence of the set, and the other holds a second sentence inside a longer line.
 */
async function open({ sentences = sample("2202"), talks = [line(1, "Hi Tom, are you ready?", "Anna"), line(2, "She is a doctor .", "Anna")], failing = false } = {}) {
  const load = vi.fn<(id: number) => Promise<Sentence[]>>();
  // A once-value is used up before the standing one, so with `failing` the first load rejects and
  // the retry gets the sentences.
  if (failing) load.mockRejectedValueOnce(new Error("offline"));
  load.mockResolvedValue(sentences as Sentence[]);
  // Replaces the `instance` getter before the screen mounts, so that its first load already
  // reaches the stub. The stub has `getSentences` and nothing else.
  vi.spyOn(ConvRepository, "instance", "get").mockReturnValue({ getSentences: load } as unknown as ConvRepository);
  const holder = breakfastTopic();
  const opened = await lesson.open(holder, <ConversationGrammarSentence topic={holder} items={talks} mode={Grammar} />, "grammar-cards-screen");
  return { ...opened, load };
}

/**
 * Read anew at each call, since the values change with each page turn. Dataset values are strings,
 * hence comparisons such as "true" and "2".
 */
const cards = () => screen.getByTestId("grammar-cards-screen").dataset;
/**
 * Takes the second argument of each progress call, the amount; the first is the mode.
 */
const addsOf = (adds: { mock: { calls: unknown[][] } }) => adds.mock.calls.map(([, amount]) => amount as number);
/**
 * Sums the shares with a ceiling of 1, since arrivals after completion go on adding. Four shares
 * of 1/3 make 4/3 and count as 1.
 */
const total = (amounts: number[]) => Math.min(1, amounts.reduce((sum, amount) => sum + amount, 0));
const next = () => act(async () => void fireEvent.click(screen.getAllByRole("button", { name: "core_next_page" })[0]));
const previous = () => act(async () => void fireEvent.click(screen.getAllByRole("button", { name: "core_previous_page" })[0]));
/**
 * Finds the page by the number the screen reports, so that a query inside it cannot match the
 * chips or card faces of another page.
 */
const currentPage = () => screen.getByTestId("sentence-pages").querySelector(`[data-page-index="${cards().page}"]`) as HTMLElement;

/** Places the groups of `sentence` on the board of the current page, in order. */
function solve(sentence: Sentence) {
  const chips = within(within(currentPage()).getByTestId("answer-chips"));
  // Remembers the chips already clicked. Two groups may have the same text, and without this the
  // second would find the first one's chip again.
  const used = new Set<HTMLElement>();
  for (const group of tokenGroups(sentence)) {
    // Matches by exact text. If a group has no free chip left, the click gets undefined and the
    // test fails at that point.
    const chip = chips.getAllByRole("button").find((candidate) => candidate.textContent === group.text && !used.has(candidate))!;
    used.add(chip);
    fireEvent.click(chip);
  }
}

describe("the grammar cards", () => {
  it("show the offline view when the sentences fail to load, and the cards after a retry", async () => {
    const { load } = await open({ failing: true });
    await screen.findByTestId("grammar-failed", {}, SLOW_UI);
    expect(screen.queryByTestId("grammar-end-page")).toBeNull();
    await act(async () => void fireEvent.click(within(screen.getByTestId("grammar-failed")).getByRole("button", { name: "CV_RETRY" })));
    expect((await screen.findAllByTestId("grammar-sentence", {}, SLOW_UI))[0].textContent).toBe("She is a doctor .");
    // One call for the failed load and one for the retry.
    expect(load).toHaveBeenCalledTimes(2);
  });

  it("show the empty view when no sentence has a clause analysis, with no end page and no progress", async () => {
    // Keeps just the sentences whose clause graph is empty, so that none of those handed over can
    // become a card.
    const { adds } = await open({ sentences: sample("2203").filter((sentence) => sentence.graph.length === 0) });
    await screen.findByTestId("grammar-empty", {}, SLOW_UI);
    expect(screen.queryByTestId("grammar-end-page")).toBeNull();
    expect(adds).not.toHaveBeenCalled();
    expect(lesson.ads).not.toHaveBeenCalled();
  });

  it.each([
    ["one card", 1],
    ["three cards", 3],
  ])("with %s complete the mode in one pass, and each arrival afterwards adds a share", async (_label, n) => {
    const { adds } = await open({ sentences: sample("2202").slice(0, n) });
    await screen.findAllByTestId("grammar-card-front", {}, SLOW_UI);
    // Takes n - 1 steps to reach the last card; the step after the loop goes on to the end page.
    // With one card the loop does not run.
    for (let card = 1; card < n; card++) await next();
    await next();
    expect(cards().completed).toBe("true");
    // The first card adds nothing when it opens, so n cards give n arrivals. With three cards
    // these are card 2, card 3 and the end page, at 1/3 each.
    expect(addsOf(adds)).toEqual(Array(n).fill(1 / n));
    expect(total(addsOf(adds))).toBeCloseTo(1);
    await previous();
    // Going back to the last card is one more arrival and adds another share, although the mode is
    // already complete.
    expect(addsOf(adds)).toHaveLength(n + 1);
    expect(adds.mock.calls.every(([mode]) => mode === Grammar)).toBe(true);
  });

  it("reset the flip on the end page, ask for an interstitial on each arrival there, and show the fronts back on a card", async () => {
    await open();
    await screen.findAllByTestId("grammar-card-front", {}, SLOW_UI);
    await act(async () => void fireEvent.click(screen.getByTestId("grammar-flip")));
    expect(cards().flipped).toBe("true");
    expect(screen.queryByTestId("grammar-practice")).toBeNull();
    // Three steps lead from the first of three cards past the last one, onto the end page.
    for (let card = 0; card < 3; card++) await next();
    expect([cards().completed, cards().flipped]).toEqual(["true", "false"]);
    expect(screen.getByTestId("grammar-end-page")).toBeTruthy();
    expect(screen.getByTestId("grammar-practice").textContent).toBe("cv_practice");
    expect(screen.queryByTestId("grammar-flip")).toBeNull();
    expect(lesson.ads).toHaveBeenCalledTimes(1);
    // The list button does nothing on the end page.
    fireEvent.click(screen.getByTestId("grammar-list"));
    expect(screen.queryByTestId("grammar-structure-sheet")).toBeNull();
    await previous();
    // The index counts from 0, so "2" is the third and last card. Leaving the end page also takes
    // `completed` back to "false".
    expect([cards().completed, cards().index]).toEqual(["false", "2"]);
    expect(within(currentPage()).getByTestId("grammar-card-front")).toBeTruthy();
    expect(screen.queryByTestId("grammar-practice")).toBeNull();
    await next();
    // The interstitial belongs to the arrival, not to the first completion, so the second visit
    // asks again.
    expect(lesson.ads).toHaveBeenCalledTimes(2);
  });

  it("offer the speaker for a talk equal to the sentence or containing it, and none without one", async () => {
    await open();
    await screen.findAllByTestId("grammar-card-front", {}, SLOW_UI);
    // "She is a doctor ." is said word for word; "Tom, are you ready?" inside a longer line; "I do not like coffee ." by nobody.
    const speakers: boolean[] = [];
    for (let card = 0; card < 3; card++) {
      speakers.push(screen.queryByTestId("grammar-speaker") !== null);
      // Turns the page only between cards. A third step would reach the end page, which has no
      // sentence to look up.
      if (card < 2) await next();
    }
    // In the order of the cards: an equal talk, no talk, and a talk containing the sentence.
    expect(speakers).toEqual([true, false, true]);
  });

  it("show no speaker on any card without talks", async () => {
    await open({ talks: [] });
    await screen.findAllByTestId("grammar-card-front", {}, SLOW_UI);
    for (let card = 0; card < 3; card++) {
      expect(screen.queryByTestId("grammar-speaker")).toBeNull();
      await next();
    }
  });

  it("lead a solved back to the next card's back 2 s after the board reports, and the last one to the end page", async () => {
    const sentences = sample("2202");
    const { adds } = await open({ sentences });
    await screen.findAllByTestId("grammar-card-front", {}, SLOW_UI);
    // Flips once before the loop. Each later card then opens on its back, where the board is,
    // without another flip.
    await act(async () => void fireEvent.click(screen.getByTestId("grammar-flip")));
    for (let card = 0; card < sentences.length; card++) {
      await act(async () => solve(sentences[card]));
      // The first 500 ms bring the board to its report; the 2 s of the screen count from there.
      // The card therefore holds at 2499 ms after the last chip and moves on at 2500 ms.
      await lesson.audio.advance(500);
      await lesson.audio.advance(1999);
      expect(cards().index).toBe(String(card));
      await lesson.audio.advance(1);
      expect(cards().index).toBe(String(card + 1));
      // Not checked after the last card, because the end page resets the flip and has no board.
      if (card + 1 < sentences.length) expect([cards().flipped, within(currentPage()).getAllByTestId("answer-chips").length]).toEqual(["true", 1]);
    }
    // Cards take pages 0 to 2, so page "3" is the end page.
    expect([cards().completed, cards().page]).toEqual(["true", "3"]);
    expect(screen.getByTestId("grammar-progress").dataset.value).toBe("1");
    expect(total(addsOf(adds))).toBeCloseTo(1);
  });

  it("open the structure of the current sentence from the list button", async () => {
    await open();
    await screen.findAllByTestId("grammar-card-front", {}, SLOW_UI);
    await act(async () => void fireEvent.click(screen.getByTestId("grammar-list")));
    const sheet = await screen.findByTestId("grammar-structure-sheet");
    // Waits for the token groups, which may appear later than the sheet itself.
    expect(await within(sheet).findByTestId("token-groups")).toBeTruthy();
    expect(within(sheet).getAllByRole("heading").map((heading) => heading.textContent)).toEqual(["cv_structure_sentence", "CV_TABLE_OF_CONTENT"]);
  });

  it.each([
    ["the tense the classifier matched for the current card", false, "PastSimple"],
    ["the present simple while nothing has loaded", true, "PresentSimple"],
  ])("open from cv_see_detail the lesson of %s", async (_label, failing, tense) => {
    await open({ sentences: sample("2203"), failing });
    // Each case waits for a different view: the failed load never shows a card front, so the
    // lesson falls back to the present simple.
    await screen.findAllByTestId(failing ? "grammar-failed" : "grammar-card-front", {}, SLOW_UI);
    await act(async () => void fireEvent.click(screen.getByTestId("grammar-see-detail")));
    const sheet = await screen.findByTestId("grammar-tense-sheet");
    expect(within(sheet).getByTestId("tense-lesson").dataset.tense).toBe(tense);
    await act(async () => void fireEvent.click(within(sheet).getByRole("button", { name: "cv_close" })));
    // The sheet may stay in the DOM for a while after the click, so its absence is waited for
    // rather than checked at once.
    await vi.waitFor(() => expect(screen.queryByTestId("grammar-tense-sheet")).toBeNull(), SLOW_UI);
  });
});
