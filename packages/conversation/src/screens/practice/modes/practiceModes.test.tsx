// @vitest-environment happy-dom
import { act, fireEvent, screen, within } from "@testing-library/react";
import { useState, type ReactNode } from "react";
import { describe, expect, it, vi } from "vitest";
import type { ConvTalk } from "../../../models/ConvTalk";
import { ConversationPracticeState } from "../../../models/local/ConversationPracticeState";
import { ConversationModel } from "../../../providers/ConversationModel";
import { breakfastTopic, dialogueLine as line, lessonScreenTest } from "../../conversation/lessonScreen.test-support";
import { ConversationPracticeModeManager } from "../run/PracticeModeManager";
import { ConversationPracticeModes } from "../run/practiceModes";
import { ConversationPracticeMode2 } from "./ConversationPracticeMode2";
import { ConversationPracticeMode3 } from "./ConversationPracticeMode3";
import { ConversationPracticeMode4 } from "./ConversationPracticeMode4";
import { ConversationPracticeMode5, ConversationPracticeMode5V2, ConversationPracticeMode5V3 } from "./ConversationPracticeMode5";

/**
 * One harness serves the tests below: it opens the screens, moves the time with audio.advance, and
 * records the voice requests and the effect sounds.
 */
const lesson = lessonScreenTest({ seed: 3 });

/**
 * Each call builds new lines, so tests share no objects. The sentences all differ, which lets a
 * test find a tile by its text, and the first one is the page's item because the run opens at
 * index 0.
 */
const sixLines = () => [
  line(1, "Günaydın komşu", "Selin"),
  line(2, "Nasılsın bugün", "Emre"),
  line(3, "Hava çok güzel", "Selin"),
  line(4, "Kahve içelim mi", "Emre"),
  line(5, "Tabii gelirim", "Selin"),
  line(6, "Görüşmek üzere", "Emre"),
];

/** One page of a run: its manager with the answer state it sets, and the completions counted. */
function Page({ items, mode, onCompleted, children }: { items: ConvTalk[]; mode: ConversationPracticeModes; onCompleted: () => void; children: ReactNode }) {
  // The state lives here as it would in a run: the manager reports a change through onChangeState
  // and gets it back as answerState. Without this loop a verdict would never reach the tiles.
  const [state, setState] = useState(ConversationPracticeState.Default);
  // The lazy initialiser keeps one model across the renders that each answer state change causes.
  const [model] = useState(() => new ConversationModel());
  return (
    <ConversationPracticeModeManager items={items} index={0} mode={mode} answerState={state} model={model} onPageCompleted={onCompleted} onChangeState={setState}>
      <div data-testid="page-under-test" data-state={state}>
        {children}
      </div>
    </ConversationPracticeModeManager>
  );
}

/**
 * Opens a mode's page inside the wrapper and hands back the completion spy with the items, so a
 * test can compare the screen with the very lines it was given.
 */
async function openPage(mode: ConversationPracticeModes, page: ReactNode, items = sixLines()) {
  const completed = vi.fn();
  await lesson.open(breakfastTopic(), <Page items={items} mode={mode} onCompleted={completed}>{page}</Page>, "page-under-test");
  return { completed, items };
}

/**
 * The async act also lets promises started by the click settle and their updates render before the
 * test goes on.
 */
const tap = (element: Element) => act(async () => fireEvent.click(element));
const listen = () => screen.getByTestId("practice-listen") as HTMLButtonElement;

describe("missing words (mode 2)", () => {
  it("plays nothing by itself and completes once the missing words are put back in order", async () => {
    const { completed } = await openPage(ConversationPracticeModes.Mode_2, <ConversationPracticeMode2 />, [line(1, "Bu çay sıcak.", "Selin")]);
    expect(lesson.audio.requests).toHaveLength(0);
    const chips = () => within(screen.getByTestId("sentence-chips")).getAllByRole("button");
    // Chips are looked up afresh for each word, since a tap may change which are on show.
    const byText = (text: string) => chips().find((chip) => chip.textContent === text);
    for (const word of ["Bu", "çay", "sıcak"]) {
      const chip = byText(word);
      // Only the missing words have chips, and the test does not fix which they are. Walking
      // through the sentence and skipping words without a chip always taps them in the right
      // order.
      if (chip) await tap(chip);
    }
    expect(completed).not.toHaveBeenCalled();
    // Completion waits for a timer: not yet called right after the last chip, called once after
    // 500 ms.
    await lesson.audio.advance(500);
    expect(completed).toHaveBeenCalledTimes(1);
  });
});

describe("typing the word (mode 3)", () => {
  it("shows only the loader for a line with no word to ask", async () => {
    await openPage(ConversationPracticeModes.Mode_3, <ConversationPracticeMode3 />, [line(1, "Merhaba", "Selin")]);
    expect(screen.queryByTestId("word-group")).toBeNull();
    expect(screen.getByRole("img", { name: "loading" })).toBeDefined();
  });

  // The first row depends on Turkish case rules, where "İ" and "i" are the same letter. Plain
  // lower-casing turns "İ" into an "i" with a combining dot, which would not equal the typed
  // letter.
  it.each([
    ["a lower-case dotted i", "istanbullu", true],
    ["spaces around", "  İstanbullu ", true],
    ["another word", "Ankaralı", false],
  ])("answered with %s: right %s", async (_name, typed, right) => {
    const { completed } = await openPage(ConversationPracticeModes.Mode_3, <ConversationPracticeMode3 />, [line(1, "İstanbullu musun?", "Selin")]);
    const field = screen.getByTestId("word-group-field") as HTMLInputElement;
    await act(async () => fireEvent.change(field, { target: { value: typed } }));
    await tap(screen.getByRole("button", { name: "cv_check" }));
    expect(field.value).toBe("");
    expect(field.placeholder).toBe(typed.trim());
    // No time is advanced here, so a right answer must complete the page within the tap itself. A
    // wrong one neither completes it nor plays an effect sound.
    expect([completed.mock.calls.length, lesson.sound.mock.calls]).toEqual(right ? [1, [[true]]] : [0, []]);
    expect(screen.getByTestId("word-group").dataset.error).toBe(right ? undefined : "true");
  });
});

describe("hidden words (mode 4)", () => {
  it("ends the chips with the two hidden words, found in line order; a wrong chip flashes twice without sound", async () => {
    const { completed } = await openPage(ConversationPracticeModes.Mode_4, <ConversationPracticeMode4 />);
    const chips = within(screen.getByTestId("hidden-word-chips")).getAllByRole("button");
    expect(chips).toHaveLength(5);
    // The hidden words are the last two chips, in line order, so the test can tell right from
    // wrong without knowing which words were chosen.
    const [first, second] = chips.slice(-2);
    expect(sixLines()[0].sentenceLearn.split(" ")).toContain(first.textContent);
    expect(sixLines()[1].sentenceLearn.split(" ")).toContain(second.textContent);
    const [, secondLine] = screen.getAllByTestId("hidden-word-line");
    expect(secondLine.dataset.reached).toBeUndefined();
    expect(within(secondLine).getByRole("button").getAttribute("aria-disabled")).toBe("true");

    // Marks how many voice requests were made so far, so that the later check sees only those that
    // follow the first find.
    const heard = lesson.audio.requests.length;
    // The second line's word is wrong while the first is still open. The flash is lit from 0 to
    // 100 ms, dark until 150 ms, and lit again until 250 ms; the steps of 100, 50 and 100 ms land
    // on those edges.
    await tap(second);
    expect(second.dataset.flashing).toBe("true");
    await lesson.audio.advance(100);
    expect(second.dataset.flashing).toBeUndefined();
    await lesson.audio.advance(50);
    expect(second.dataset.flashing).toBe("true");
    await lesson.audio.advance(100);
    expect([second.dataset.flashing, lesson.sound.mock.calls.length]).toEqual([undefined, 0]);

    await tap(first);
    expect(lesson.sound.mock.calls).toEqual([[true]]);
    expect(screen.getAllByTestId("hidden-word-line")[1].dataset.reached).toBe("true");
    // Finding the first word opens the second line at once, and within a second that line alone is
    // played.
    await lesson.audio.advance(1000);
    expect(lesson.audio.requests.slice(heard).map((request) => request.sentence)).toEqual([sixLines()[1].sentenceLearn]);
    // A chip whose word is already found counts as wrong for the next line, so it flashes too.
    await tap(first);
    expect(first.dataset.flashing).toBe("true");
    // The second word is accepted although the other chip is still flashing; completion follows
    // within 500 ms, not at the tap.
    await tap(second);
    expect(completed).not.toHaveBeenCalled();
    await lesson.audio.advance(500);
    expect(completed).toHaveBeenCalledTimes(1);
  });
});

describe("the choice modes (5, 5V2, 5V3)", () => {
  it.each([
    ["mode 5", ConversationPracticeModes.Mode_5, <ConversationPracticeMode5 key="5" />, 3, false],
    ["mode 5V2", ConversationPracticeModes.Mode_5V2, <ConversationPracticeMode5V2 key="5v2" />, 4, false],
    ["mode 5V3", ConversationPracticeModes.Mode_5V3, <ConversationPracticeMode5V3 key="5v3" />, 3, true],
  ])("%s offers its tiles once; a wrong one is red for 500 ms, the right one green and done a second later", async (_name, mode, page, count, native) => {
    const { completed, items } = await openPage(mode, page);
    const tiles = () => screen.getAllByTestId("practice-choice-tile");
    expect(tiles()).toHaveLength(count);
    const right = native ? "native 1" : items[0].sentenceLearn;
    const texts = tiles().map((tile) => tile.textContent);
    // The right text must appear exactly once, or a tap found by text could hit a different tile
    // than the one judged right.
    expect(texts.filter((text) => text === right)).toHaveLength(1);
    if (native) texts.forEach((text) => expect(text).toMatch(/^native \d$/));

    const wrong = tiles().find((tile) => tile.textContent !== right)!;
    await tap(wrong);
    expect([wrong.dataset.outcome, lesson.sound.mock.calls]).toEqual(["wrong", [[false]]]);
    // Steps of 499 and 1 ms pin the limit exactly: still red just before 500 ms, and every tile
    // plain at 500 ms.
    await lesson.audio.advance(499);
    expect(wrong.dataset.outcome).toBe("wrong");
    await lesson.audio.advance(1);
    expect(tiles().map((tile) => tile.dataset.outcome)).toEqual(tiles().map(() => undefined));

    await tap(tiles().find((tile) => tile.textContent === right)!);
    // After the right choice each tile shows its own outcome, so the untouched wrong ones are
    // marked too.
    expect(tiles().map((tile) => tile.dataset.outcome)).toEqual(tiles().map((tile) => (tile.textContent === right ? "right" : "wrong")));
    expect(lesson.sound.mock.calls.at(-1)).toEqual([true]);
    await lesson.audio.advance(999);
    expect(completed).not.toHaveBeenCalled();
    await lesson.audio.advance(1);
    expect(completed).toHaveBeenCalledTimes(1);
  });

  it("plays the item on show and keeps the listen button off until 500 ms after the voice", async () => {
    await openPage(ConversationPracticeModes.Mode_5, <ConversationPracticeMode5 />);
    expect([lesson.audio.requests.map((request) => request.sentence), listen().disabled]).toEqual([[sixLines()[0].sentenceLearn], true]);
    // The 500 ms count from the end of the voice, not from its start, so the voice has to be
    // completed before time is advanced.
    await lesson.audio.completeLast();
    await lesson.audio.advance(499);
    expect(listen().disabled).toBe(true);
    await lesson.audio.advance(1);
    expect(listen().disabled).toBe(false);
  });

  it("offers a doubled list's right sentence once", async () => {
    const lines = sixLines().slice(0, 2);
    // Four items hold only two different sentences. Although this mode asks for four, it offers
    // two tiles, so repeated items neither double a tile nor fill up the number.
    await openPage(ConversationPracticeModes.Mode_5V2, <ConversationPracticeMode5V2 />, [...lines, ...lines]);
    expect(screen.getAllByTestId("practice-choice-tile").map((tile) => tile.textContent).sort()).toEqual(lines.map((item) => item.sentenceLearn).sort());
  });
});
