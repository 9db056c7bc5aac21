// @vitest-environment happy-dom
import { AppModel, AppTheme, Locale, PreferenceRecords, SimpleContent } from "@marlo/kelpa";
import { frameClock, renderInAppScope } from "@marlo/kelpa/testing";
import { MemoryPreferences, SeededRandom } from "@marlo/platform";
import { createTheme } from "@mui/material";
import { act, cleanup, fireEvent, screen, within } from "@testing-library/react";
import { createRef } from "react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { GameConst } from "../../const/gameConstFacade";
import { GameLocalStorage } from "../../local_storage/GameLocalStorage";
import { GrammarWordsPlay, type GrammarWordsPlayHandle } from "./GrammarWordsPlay";
import { loadSoundEffects } from "../../const/soundEffects";

/**
 * One clock serves the whole file. Timed steps move only through its advance, and its platform
 * supplies the random source and records the audio players.
 */
const frames = frameClock();
/**
 * The tests find the backspace button by the first of these texts, so the two must stay in step.
 */
const TEXTS = { cv_remove_last_word: "Remove the last word", cv_board_placed_words: "Your sentence" };

// Effects play in the turn they are asked for, as once the first effect has fetched their code.
beforeAll(loadSoundEffects);
// Preferences, game storage and the effect player outlive a single render, so each test starts
// them anew; the fixed seed keeps the shuffle repeatable.
beforeEach(() => {
  PreferenceRecords.select(new MemoryPreferences());
  GameLocalStorage.resetForTests();
  GameConst.resetPlayerForTests();
  frames.platform.random = new SeededRandom(3);
});
afterEach(cleanup);

/**
 * Every chip gets the same colour, so only its text tells it apart.
 */
const contents = (...texts: string[]) => texts.map((text) => new SimpleContent(text, 0xff2196f3));

interface Setup {
  words: string[];
  validateEachItem?: boolean;
  typeSentenceOnCompleted?: boolean;
  learning?: string;
}

/**
 * Renders the board with fresh spies and hands back the ref, through which a test can call
 * initialize. The learning language matters: Turkish sentences have spaces, Japanese ones do not.
 */
async function renderBoard({ words, validateEachItem = false, typeSentenceOnCompleted = false, learning = "tr" }: Setup) {
  const onCompleted = vi.fn();
  const onHelper = vi.fn();
  const ref = createRef<GrammarWordsPlayHandle>();
  const model = new AppModel(new AppTheme("ThemeCollection.Default", createTheme()), true, new Locale("en"), undefined, new Locale(learning));
  const view = await renderInAppScope(
    <div style={{ height: 400 }}>
      <GrammarWordsPlay items={Promise.resolve(contents(...words))} onCompleted={onCompleted} onHelper={onHelper} validateEachItem={validateEachItem} typeSentenceOnCompleted={typeSentenceOnCompleted} boardHeight={70} ref={ref} />
    </div>,
    { model, texts: TEXTS },
  );
  // The items arrive as a promise; this empty act lets it settle so that the chips exist before a
  // test looks for them.
  await act(async () => {});
  return { onCompleted, onHelper, ref, view };
}

/**
 * Throws when there are no chips, so the test of an empty board queries for itself.
 */
const answerChips = () => within(screen.getByTestId("answer-chips")).getAllByRole("button");
/** The answer chips reading `text`, in their shuffled order. */
const chipsOf = (text: string) => answerChips().filter((chip) => chip.textContent === text);
/**
 * Follows the order of the elements on the board, so comparing it checks the word order as well as
 * which words are placed.
 */
const boardTexts = () => Array.from(screen.getByTestId("board-chips").children, (chip) => chip.textContent);
/**
 * The chips are looked up afresh for each tap. Placed chips stay among the answers, marked by
 * aria-pressed, so `nth` counts them too.
 */
const tapText = (text: string, nth = 0) => fireEvent.click(chipsOf(text)[nth]);
/** The feedback sounds played so far, once their asynchronous start has run. */
async function sounds(): Promise<(string | undefined)[]> {
  await act(async () => new Promise((resolve) => setTimeout(resolve, 0)));
  return played();
}
/**
 * Only setSource calls count, reduced to the file name. They are gathered player by player, so the
 * list is not ordered by time across players.
 */
const played = () => frames.platform.audioPlayers.flatMap((player) => player.calls).flatMap((call) => (call.kind === "setSource" ? [call.url.split("/").at(-1)] : []));

describe("the word-order board", () => {
  // A tap written "bir#1" means the second chip reading "bir" in shuffled order; without a number
  // the first is meant. In the Japanese row the taps a, bc, ab, c spell "abcabc", just as ab, c,
  // a, bc do, so a different split still counts as right.
  it.each<[string, Setup, string[], "completed" | "cleared"]>([
    ["equal texts are interchangeable (second 'bir' first)", { words: ["bir", "elma", "bir", "armut"] }, ["bir#1", "elma", "bir#0", "armut"], "completed"],
    ["without spaces any order spelling the sentence is right", { words: ["ab", "c", "a", "bc"], learning: "ja" }, ["a", "bc", "ab", "c"], "completed"],
    ["a wrong full sentence clears every chip", { words: ["Ben", "çay", "içerim"] }, ["Ben", "içerim", "çay"], "cleared"],
    ["a one-chip puzzle is checked on its first tap", { words: ["Merhaba"] }, ["Merhaba"], "completed"],
  ])("%s", async (_label, setup, taps, outcome) => {
    const { onCompleted, onHelper } = await renderBoard(setup);
    for (const tap of taps) {
      const [text, nth] = tap.split("#");
      tapText(text, Number(nth ?? 0));
    }
    if (outcome === "completed") {
      expect(await sounds()).toEqual(["correct_sound.mp3"]);
      expect(onCompleted).not.toHaveBeenCalled();
      // Brackets the wait exactly: nothing at 499 ms, the one call at 500 ms.
      frames.advance(499);
      expect(onCompleted).not.toHaveBeenCalled();
      frames.advance(1);
      expect(onCompleted).toHaveBeenCalledTimes(1);
      expect(onHelper).not.toHaveBeenCalled();
      expect(screen.queryByRole("button", { name: "Remove the last word" })).toBeNull();
    } else {
      expect(await sounds()).toEqual(["incorrect_sound.mp3"]);
      expect(boardTexts()).toEqual([]);
      expect(answerChips().every((chip) => chip.getAttribute("aria-pressed") === "false")).toBe(true);
      expect(onHelper).toHaveBeenCalledTimes(1);
      // Twice the completion delay, so a call that was merely late would show up too.
      frames.advance(1000);
      expect(onCompleted).not.toHaveBeenCalled();
    }
  });

  it("with each chip checked, a wrong chip flashes red twice, stays off the board and plays nothing", async () => {
    const { onCompleted } = await renderBoard({ words: ["Ben", "çay", "içerim"], validateEachItem: true });
    tapText("çay");
    // The element is kept, so the flash is read from the same chip throughout.
    const chip = chipsOf("çay")[0];
    const flashing = () => chip.hasAttribute("data-flashing");
    const seen: boolean[] = [];
    // The steps add up to 0, 100, 150, 250 and 300 ms: red for 100 ms, off for 50, red for another
    // 100, then off for good.
    for (const step of [0, 100, 50, 100, 50]) {
      if (step > 0) frames.advance(step);
      seen.push(flashing());
    }
    expect(seen).toEqual([true, false, true, false, false]);
    expect(boardTexts()).toEqual([]);
    expect(await sounds()).toEqual([]);
    // Placing all three in order now completes the puzzle, which shows the rejected tap left
    // nothing behind.
    for (const text of ["Ben", "çay", "içerim"]) tapText(text);
    expect(boardTexts()).toEqual(["Ben", "çay", "içerim"]);
    expect(await sounds()).toEqual(["correct_sound.mp3"]);
    frames.advance(500);
    expect(onCompleted).toHaveBeenCalledTimes(1);
  });

  it("with each chip checked, a placed chip that is not next stays; backspace still removes the last", async () => {
    await renderBoard({ words: ["Ben", "çay", "içerim"], validateEachItem: true });
    tapText("Ben");
    tapText("çay");
    // "Ben" is already placed and "içerim" is next, so this tap changes nothing. Without the check
    // on each chip, tapping a placed chip takes it off.
    tapText("Ben");
    expect(boardTexts()).toEqual(["Ben", "çay"]);
    fireEvent.click(screen.getByRole("button", { name: "Remove the last word" }));
    expect(boardTexts()).toEqual(["Ben"]);
  });

  it("backspace removes the newest chip; tapping a placed chip removes it and the later ones close the gap", async () => {
    await renderBoard({ words: ["Ben", "her", "sabah", "çay"] });
    // Three of four words keep the board short of full, so the sentence is not checked and cleared
    // while chips are moved about.
    for (const text of ["Ben", "her", "sabah"]) tapText(text);
    fireEvent.click(screen.getByRole("button", { name: "Remove the last word" }));
    expect(boardTexts()).toEqual(["Ben", "her"]);
    tapText("sabah");
    tapText("Ben");
    expect(boardTexts()).toEqual(["her", "sabah"]);
    expect(chipsOf("Ben")[0].getAttribute("aria-pressed")).toBe("false");
  });

  it.each([
    [false, "wrong", "right"],
    [true, undefined, undefined],
  ])("typing the sentence out %s: the flash after a wrong and a right sentence is %s, %s", async (typeSentenceOnCompleted, afterWrong, afterRight) => {
    await renderBoard({ words: ["Ben", "çay"], typeSentenceOnCompleted });
    // A missing attribute reads as null; it is turned into undefined to match the table's "no
    // flash".
    const flash = () => screen.getByTestId("board-flash").getAttribute("data-flash") ?? undefined;
    tapText("çay");
    tapText("Ben");
    expect(flash()).toBe(afterWrong);
    frames.advance(500);
    expect(flash()).toBeUndefined();
    // The wrong sentence has cleared the board, so the same two chips can be placed again, this
    // time in the right order.
    tapText("Ben");
    tapText("çay");
    expect(flash()).toBe(afterRight);
    frames.advance(600);
    if (typeSentenceOnCompleted) expect(screen.getByTestId("words-board").textContent).toContain("Ben çay");
  });

  it("adds no chip once completed, and initialize deals the puzzle afresh", async () => {
    const { ref, onCompleted } = await renderBoard({ words: ["Ben", "çay"] });
    tapText("Ben");
    tapText("çay");
    // A completed board still lets a chip go, but takes none back.
    tapText("Ben");
    expect(boardTexts()).toEqual(["çay"]);
    tapText("Ben");
    expect(boardTexts()).toEqual(["çay"]);
    // Called through the ref inside act, so the newly dealt chips are rendered before they are
    // read.
    await act(async () => ref.current?.initialize());
    expect(boardTexts()).toEqual([]);
    // Sorted because the new deal may come in either order.
    expect(answerChips().map((chip) => chip.textContent).sort()).toEqual(["Ben", "çay"]);
    // The clock has not moved since the sentence was completed, so that completion is still due;
    // dealing afresh does not cancel it, and it arrives once.
    frames.advance(500);
    expect(onCompleted).toHaveBeenCalledTimes(1);
  });

  it("does not tell the caller when it left the screen before the half second passed", async () => {
    const { onCompleted, view } = await renderBoard({ words: ["Merhaba"] });
    tapText("Merhaba");
    view.unmount();
    // Goes past the 500 ms at which a mounted board would have called onCompleted.
    frames.advance(600);
    expect(onCompleted).not.toHaveBeenCalled();
  });

  it("without items shows nothing to tap", async () => {
    const model = new AppModel(new AppTheme("ThemeCollection.Default", createTheme()), true, new Locale("en"), undefined, new Locale("tr"));
    // Rendered directly because renderBoard always passes items, and here the prop is left out
    // altogether.
    await renderInAppScope(<GrammarWordsPlay onCompleted={() => {}} validateEachItem={false} typeSentenceOnCompleted={false} boardHeight={70} />, { model, texts: TEXTS });
    expect(within(screen.getByTestId("answer-chips")).queryAllByRole("button")).toEqual([]);
  });
});
