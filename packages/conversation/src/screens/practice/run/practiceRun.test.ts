/*
 * Tests the practice run without a screen, in three parts: the draw of an exercise mode, the
 * stepping of a run through its pages, and the making of answer options. Time moves only when a
 * test advances the fake clock, so delays are checked to the millisecond, and seeded randoms make
 * the draws repeatable. App-wide state is set before each test and cleared after it, so one test
 * does not see what another left there.
 */
import { AppModel, AppTheme, BuildContext, LanguageText, Locale, kRootContext } from "@marlo/kelpa";
import { AllLanguageUtils, clearSplitCacheForTests, connectLanguageText } from "@marlo/kelpa_core";
import { FakeClock, SeededRandom } from "@marlo/platform";
import { createTheme } from "@mui/material";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AlphabetVocabulary } from "../../../models/AlphabetVocabulary";
import { TEMP_PRACTICE_ID, type BasePractice } from "../../../models/BasePractice";
import { ConvTalk } from "../../../models/ConvTalk";
import { ProCategory } from "../../../models/ProCategory";
import { ProVocabulary } from "../../../models/ProVocabulary";
import { topic } from "../../../providers/managerFixture.test-support";
import { ConversationModel } from "../../../providers/ConversationModel";
import { getRandomAnswers, nextItemOf, randomHiddenWords, randomOthers } from "./practiceAnswers";
import { ConversationPracticeModes as M, drawMode, ignoredModesOf, practiceKindOf, type PracticeKind } from "./practiceModes";
import { COMPLETED_MOVE_MS, PracticeRun, runShareOf, SKIP_MOVE_MS } from "./PracticeRun";

/**
 * The native sentence is built from the id, so an expected native text can be read off it: the
 * line with id 3 has "native 3".
 */
const line = (id: number, sentence: string) => ConvTalk.fromJson({ id, learnTranslate: { sentence, character: "Ali" }, nativeTranslate: { sentence: `native ${id}` } });
/**
 * Ids start at 1 while page indexes start at 0, so page 0 of lines(3) shows id 1, "Cümle 1".
 */
const lines = (n: number) => Array.from({ length: n }, (_, i) => line(i + 1, `Cümle ${i + 1}`));

beforeEach(() => {
  const theme = new AppTheme("ThemeCollection.Light", createTheme());
  kRootContext.assign(new BuildContext({ appModel: new AppModel(theme, true, new Locale("en"), undefined, new Locale("tr")) }));
  connectLanguageText();
  // The hidden-word tests depend on this exact set: with "bu", "bir" and "ben" passed over, one
  // candidate is left in each of their sentences.
  AllLanguageUtils.instance.stopWordsByLocale.set("tr", new Set(["bir", "ve", "bu", "ben"]));
});

afterEach(() => {
  // The context, language utils, split cache and language text are held outside the tests, so each
  // has to be cleared by hand.
  kRootContext.assign(undefined);
  AllLanguageUtils.resetForTests();
  clearSplitCacheForTests();
  LanguageText.connect(undefined);
});

describe("the mode draw", () => {
  const everyMode = Object.values(M);
  it.each<[string, PracticeKind, BasePractice | undefined, readonly M[]]>([
    ["dialogue lines", "talk", line(1, "Merhaba"), everyMode],
    ["pronunciation words", "pronunciation", new ProVocabulary(1, "cat"), [M.Mode_4, M.Mode_5, M.Mode_5V2]],
    ["alphabet items", "alphabet", new AlphabetVocabulary(1, "a", "a"), [M.Mode_4, M.Mode_5, M.Mode_5V2]],
    ["a temporary line", "talk", line(TEMP_PRACTICE_ID, "Merhaba"), [M.Mode_1, M.Mode_2, M.Mode_3, M.Mode_4]],
    ["video lines", "video", line(3, "Merhaba"), everyMode.filter((mode) => mode !== M.Mode_5V3)],
    ["no item of a dialogue run", "talk", undefined, everyMode],
    ["no item of a pronunciation run", "pronunciation", undefined, [M.Mode_4, M.Mode_5, M.Mode_5V2]],
  ])("for %s draws only the modes that suit, never the same twice in a row", (_name, kind, item, allowed) => {
    // The filter keeps the order of `everyMode`, so the allowed lists in the table must be written
    // in that order too.
    expect(everyMode.filter((mode) => !ignoredModesOf(kind, item).includes(mode))).toEqual(allowed);
    const random = new SeededRandom(3);
    const seen = new Set<M>();
    // Undefined at first: the first draw has no earlier mode to stay away from.
    let current: M | undefined;
    // With 300 draws from a handful of modes each allowed one should turn up, and the fixed seed
    // gives the same outcome on every run.
    for (let page = 0; page < 300; page++) {
      const mode = drawMode(kind, item, current, random);
      expect(mode).not.toBe(current);
      expect(allowed).toContain(mode);
      seen.add(mode);
      current = mode;
    }
    // The loop shows that no unsuitable mode is drawn; this shows that no suitable one is left
    // out. Both sides are sorted because the set holds the modes in the order they were first
    // drawn.
    expect([...seen].sort()).toEqual([...allowed].sort());
  });

  it("reads the kind of a run from its items", () => {
    // An empty list has no item to read a kind from and counts as "talk".
    expect([practiceKindOf(lines(2)), practiceKindOf([new ProVocabulary(1, "cat")]), practiceKindOf([new AlphabetVocabulary(1, "a", "a")]), practiceKindOf([])]).toEqual([
      "talk",
      "pronunciation",
      "alphabet",
      "talk",
    ]);
  });
});

/** A run on a fake clock whose progress adds, page changes and end arrivals are counted. */
function runOf(items: readonly BasePractice[], runShare = 1) {
  // Each call makes its own clock, model and hooks, so counts start at zero and advancing one
  // run's clock leaves other runs alone.
  const clock = new FakeClock();
  const model = new ConversationModel();
  const hooks = { addProgress: vi.fn<(amount: number) => void>(), onPageChanged: vi.fn(), onFinished: vi.fn() };
  const run = new PracticeRun(items, { runShare, model, random: new SeededRandom(5), clock });
  run.connect(hooks);
  // Sums the amounts instead of counting calls, so the total can be compared with the run's share.
  const added = () => hooks.addProgress.mock.calls.reduce((sum, [amount]) => sum + amount, 0);
  return { run, clock, model, hooks, added };
}

describe("a practice run", () => {
  // The amount per page is the share divided by the number of pages: a sound's 0.5 over 10 pages
  // gives 0.05.
  it.each([
    ["a topic", 10, 1, 0.1],
    ["a sound", 10, 0.5, 0.05],
    ["a topic of one line", 1, 1, 1],
  ])("of %s over %i pages adds its share for every completed page, the last one too", (_name, n, share, perPage) => {
    const { run, clock, hooks, added } = runOf(lines(n), share);
    for (let page = 0; page < n; page++) {
      expect(run.index).toBe(page);
      run.pageCompleted();
      // Checked before the clock moves: the amount is added on completion, not when the page
      // changes.
      expect(hooks.addProgress).toHaveBeenLastCalledWith(perPage);
      clock.advance(COMPLETED_MOVE_MS);
    }
    expect(run.isEndPage).toBe(true);
    // Compared loosely because adding 0.1 ten times gives 0.9999999999999999 in floating point.
    expect(added()).toBeCloseTo(share);
    expect(hooks.onFinished).toHaveBeenCalledTimes(1);
  });

  it("gives the run's share by its holder: half for a sound, whole otherwise", () => {
    expect([runShareOf(new ProCategory({ id: 1 })), runShareOf(topic(1)), runShareOf(undefined)]).toEqual([0.5, 1, 1]);
  });

  it("adds nothing for a skipped page and moves 500 ms after the skip, once for several presses", () => {
    const { run, clock, hooks } = runOf(lines(4));
    run.skip();
    clock.advance(200);
    // The second press restarts the wait. Pressed at 0 and 200 ms, the run is still on page 0 at
    // 699 ms and moves at 700 ms, by one page and not two.
    run.skip();
    clock.advance(SKIP_MOVE_MS - 1);
    expect(run.index).toBe(0);
    clock.advance(1);
    expect(run.index).toBe(1);
    expect(hooks.addProgress).not.toHaveBeenCalled();
  });

  it("keeps the share of a page completed and then skipped within the second, and moves once", () => {
    const { run, clock, added } = runOf(lines(4));
    run.pageCompleted();
    clock.advance(300);
    // The skip replaces the move that the completion had planned. The run moves at 800 ms, and the
    // last advance goes past the 1000 ms mark to show that the first plan no longer fires. The
    // 0.25 was added on completion, so it stays.
    run.skip();
    clock.advance(SKIP_MOVE_MS);
    expect([run.index, added()]).toEqual([1, 0.25]);
    clock.advance(COMPLETED_MOVE_MS);
    expect(run.index).toBe(1);
  });

  it("keeps the share of a page completed and then retried, and adds it once per visit", () => {
    const { run, clock, added } = runOf(lines(4));
    run.pageCompleted();
    // The second completion of the same visit adds nothing. The retry starts a new visit of page
    // 0, so completing it again brings the total from 0.25 to 0.5.
    run.pageCompleted();
    run.retry();
    clock.advance(SKIP_MOVE_MS);
    expect([run.index, added()]).toEqual([0, 0.25]);
    run.pageCompleted();
    expect(added()).toBe(0.5);
  });

  it("waits a second after a completed page", () => {
    const { run, clock } = runOf(lines(3));
    run.pageCompleted();
    clock.advance(COMPLETED_MOVE_MS - 1);
    expect(run.index).toBe(0);
    clock.advance(1);
    expect(run.index).toBe(1);
  });

  it("shows the progress from 1/n to full, hides skip on the end page and brings it back on retry", () => {
    const { run, clock, model, hooks } = runOf(lines(4));
    const seen = [run.progress];
    for (let page = 0; page < 4; page++) {
      run.skip();
      clock.advance(SKIP_MOVE_MS);
      seen.push(run.progress);
    }
    // Progress is (index + 1) / n, held at 1: indexes 0 to 4 of four lines give 0.25, 0.5, 0.75, 1
    // and 1, so the last page and the end page both read full.
    expect(seen).toEqual([0.25, 0.5, 0.75, 1, 1]);
    expect([run.isEndPage, model.finished, hooks.onFinished.mock.calls.length]).toEqual([true, true, 1]);
    // The end page has index 4, the item count. A skip there neither moves further nor reports the
    // end a second time.
    run.skip();
    clock.advance(SKIP_MOVE_MS);
    expect([run.index, hooks.onFinished.mock.calls.length]).toEqual([4, 1]);
    run.retry();
    clock.advance(SKIP_MOVE_MS);
    expect([run.index, run.progress, model.finished]).toEqual([0, 0.25, false]);
  });

  it("opens an empty list on its end page and stays there on retry", () => {
    const { run, clock } = runOf([]);
    // With no items, index 0 already equals the item count, so the run starts at its end, and its
    // progress is 1 although there is nothing to divide by.
    expect([run.isEndPage, run.progress]).toEqual([true, 1]);
    run.pageCompleted();
    run.retry();
    clock.advance(COMPLETED_MOVE_MS);
    expect(run.isEndPage).toBe(true);
  });

  it("never draws the mode of the page before, over pages and retries", () => {
    const { run, clock } = runOf(lines(3));
    let before = run.mode;
    for (let step = 0; step < 40; step++) {
      // Three skips take the run from page 0 to its end page and the fourth step is a retry, so
      // the 40 steps go through the run ten times.
      if (step % 4 === 3) run.retry();
      else run.skip();
      clock.advance(SKIP_MOVE_MS);
      // The end page is left out of the comparison, so `before` keeps the last page's mode and the
      // first page after a retry is compared with that.
      if (run.isEndPage) continue;
      expect(run.mode).not.toBe(before);
      before = run.mode;
    }
  });

  it("does nothing pending once disposed", () => {
    const { run, clock, hooks } = runOf(lines(3));
    run.pageCompleted();
    run.dispose();
    clock.advance(COMPLETED_MOVE_MS);
    run.skip();
    clock.advance(SKIP_MOVE_MS);
    // The single add comes from the completion before the disposal. The planned move is dropped,
    // and the later skip leaves no timer behind.
    expect([run.index, hooks.addProgress.mock.calls.length, clock.pendingTimerCount]).toEqual([0, 1, 0]);
  });
});

describe("answer options", () => {
  // A new random for each call, so a test's draws do not depend on which tests ran before it.
  const random = () => new SeededRandom(11);
  const learned = (item: ConvTalk) => item.sentenceLearn;

  it("offers the right item once in a run that holds every item twice", () => {
    // Both copies of id 1 read "Cümle 1". Answers are keyed by their text, so the two fall
    // together into one right option.
    const items = [...lines(4), ...lines(4)];
    const answers = getRandomAnswers(items, items, [1], learned, 3, random());
    expect([...answers.values()].filter(Boolean)).toHaveLength(1);
    expect(answers.get("Cümle 1")).toBe(true);
  });

  it("shows a distractor drawn twice once, so fewer options than the limit", () => {
    const items = lines(3);
    const pool = [items[1], items[1], items[2]];
    const answers = getRandomAnswers(items, pool, [1], learned, 3, random());
    expect([...answers.keys()].sort()).toEqual(["Cümle 1", "Cümle 2"]);
  });

  it.each([
    ["the right one first", [line(1, "Merhaba!"), line(2, "Merhaba!")]],
    ["the right one last", [line(2, "Merhaba!"), line(1, "Merhaba!")]],
  ])("keeps an option right when another line reads the same, %s", (_name, pool) => {
    const items = [...pool, line(3, "Günaydın")];
    const answers = getRandomAnswers(items, undefined, [1], learned, 0, random());
    // Both lines write to the key "Merhaba!", and the right one must win whether it comes first or
    // last. The 0 passed above means no limit.
    expect([...answers.entries()]).toEqual([
      ["Merhaba!", true],
      ["Günaydın", false],
    ]);
  });

  it("without a limit takes the pool in its order, with the learned sentence where the text is missing", () => {
    const items = lines(3);
    const answers = getRandomAnswers(items, undefined, [2], (item) => (item.id === 3 ? undefined : `native ${item.id}`), 0, random());
    expect([...answers.entries()]).toEqual([
      ["native 1", false],
      ["native 2", true],
      ["Cümle 3", false],
    ]);
  });

  // The count is the number of other items, capped at three: 5 - 2 = 3, 3 - 2 = 1, 2 - 2 = 0.
  it.each([
    [5, [1, 2], 3],
    [3, [1, 2], 1],
    [2, [1, 2], 0],
  ])("of %i items, %j right, takes a word of each of at most three others: %i", (n, rights, count) => {
    const items = Array.from({ length: n }, (_, i) => line(i + 1, `kelime${i + 1} söz${i + 1}`));
    const words = randomOthers(items, rights, learned, random());
    expect(words).toHaveLength(count);
    // Words come in the order of the items they are taken from: with five items and 1 and 2 right,
    // the words belong to items 3, 4 and 5.
    words.forEach((word, i) => expect(items.filter((item) => !rights.includes(item.id!))[i].sentenceLearn.split(" ")).toContain(word));
  });

  it("hides in each sentence a word that is no stop word and holds no punctuation", () => {
    for (let seed = 0; seed < 30; seed++) {
      // "kalem," and "defter." carry punctuation and the others are stop words, so only "güzel"
      // and "evde" can be picked, whatever the seed.
      expect(randomHiddenWords(["bu bir kalem, güzel defter.", "ben evde"], new SeededRandom(seed))).toEqual(["güzel", "evde"]);
    }
  });

  it("falls back on any word where every word is a stop word or punctuated, and on nothing without words", () => {
    // The result has one entry per sentence, so an empty sentence still gives an empty string at
    // its own place.
    const [hidden, none] = randomHiddenWords(["bu, ve bir.", ""], random());
    expect(["bu,", "ve", "bir."]).toContain(hidden);
    expect(none).toBe("");
  });

  // The next item is at (index + 1) % n. Page 2 of 3 wraps round to item 1, and a single item is
  // followed by itself.
  it.each([
    [0, 3, 2],
    [2, 3, 1],
    [0, 1, 1],
  ])("after page %i of %i the next item is item %i", (index, n, expected) => {
    expect(nextItemOf(lines(n), index).id).toBe(expected);
  });
});
