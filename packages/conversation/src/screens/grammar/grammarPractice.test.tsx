// @vitest-environment happy-dom
import { GRAMMAR_ANALYSES } from "@marlo/content-server";
import { GrammarProvider, readSentences, tokenGroups, type Sentence } from "@marlo/grammar";
import { act, fireEvent, screen, within } from "@testing-library/react";
import { beforeEach, describe, expect, it } from "vitest";
import { breakfastTopic, dialogueLine as line, lessonScreenTest } from "../conversation/lessonScreen.test-support";
import { ConversationGrammarPractice } from "./ConversationGrammarPractice";

const lesson = lessonScreenTest();
const sample = () => readSentences(GRAMMAR_ANALYSES["2202"]);

/** "She is a doctor ." as the server would send it without naming a tense. */
function withoutTense(): Sentence {
  // Works on a deep copy, because the delete below would otherwise change the shared sample for
  // the other tests.
  const analysis = structuredClone(GRAMMAR_ANALYSES["2202"]) as { grammaly: { data: { alternatives: { graph: { predicate: { tense?: string } }[] }[] }[] } };
  const element = analysis.grammaly.data[0];
  delete element.alternatives[0].graph[0].predicate.tense;
  // Wraps the one element in the same envelope as the full analysis, so that it passes through the
  // same reader as real data.
  return readSentences({ grammaly: { data: [element] } })[0];
}

beforeEach(() => {
  lesson.world.extraShared.push({ token: GrammarProvider.token });
});

/**
 * The practice takes its sentences as a prop, so unlike the cards it needs no stubbed repository
 * here.
 */
async function open(sentences: readonly Sentence[] = sample()) {
  const holder = breakfastTopic();
  return lesson.open(holder, <ConversationGrammarPractice sentences={sentences} talks={[line(1, "She is a doctor .", "Anna")]} />, "grammar-practice-screen");
}

const practice = () => screen.getByTestId("grammar-practice-screen").dataset;
/**
 * This screen numbers its pages by `index`. Scoping to that page keeps `solve` away from the
 * boards of other sentences, which are mounted at the same time.
 */
const currentPage = () => screen.getByTestId("sentence-pages").querySelector(`[data-page-index="${practice().index}"]`) as HTMLElement;

function solve(sentence: Sentence) {
  const chips = within(within(currentPage()).getByTestId("answer-chips"));
  // Keeps a repeated word from being matched to the same chip twice.
  const used = new Set<HTMLElement>();
  for (const group of tokenGroups(sentence)) {
    const chip = chips.getAllByRole("button").find((candidate) => candidate.textContent === group.text && !used.has(candidate))!;
    used.add(chip);
    fireEvent.click(chip);
  }
}

describe("the grammar practice", () => {
  it("cannot be swiped; a solved board leads on 2.5 s later, the last to the end page with the bar full, and practising again starts a fresh round", async () => {
    const sentences = sample();
    const { adds, completes } = await open(sentences);
    // Sends the key that would turn the page if paging by hand were allowed; the index has to stay
    // at 0.
    await act(async () => void fireEvent.keyDown(screen.getByRole("region", { name: "cv_sentence" }), { key: "ArrowRight" }));
    expect(practice().index).toBe("0");
    expect(screen.queryByRole("button", { name: "core_next_page" })).toBeNull();
    expect(within(currentPage()).getByTestId("grammar-tense-english").textContent).toBe("Present Simple");

    for (let index = 0; index < sentences.length; index++) {
      await act(async () => solve(sentences[index]));
      // Stops 1 ms short of the 2.5 s to show that the board waits the full time, then lets the
      // last millisecond pass.
      await lesson.audio.advance(2499);
      expect(practice().index).toBe(String(index));
      await lesson.audio.advance(1);
      // After the last of three sentences this is "3", one past the final board, where the end
      // page stands.
      expect(practice().index).toBe(String(index + 1));
    }
    expect(practice().completed).toBe("true");
    expect(screen.getByTestId("grammar-progress").dataset.value).toBe("1");
    expect(screen.getByTestId("grammar-end-page")).toBeTruthy();
    expect(screen.queryByTestId("grammar-hint")).toBeNull();
    expect(lesson.ads).toHaveBeenCalledTimes(1);

    await act(async () => void fireEvent.click(screen.getByTestId("grammar-practice-again")));
    expect([practice().index, practice().completed]).toEqual(["0", "false"]);
    expect(screen.queryByTestId("grammar-practice-again")).toBeNull();
    const board = within(currentPage()).getByTestId("words-board");
    // A fresh round must leave nothing of the old one: no completed mark on the first board and no
    // chips placed on it.
    expect(board.dataset.completed).toBeUndefined();
    expect(within(board).getByTestId("board-chips").childElementCount).toBe(0);
    // The practice keeps no score.
    expect([adds.mock.calls, completes.mock.calls]).toEqual([[], []]);
  });

  it("shows the current sentence as a hint for 1 s, and cv_close hides it at once", async () => {
    await open();
    await act(async () => void fireEvent.click(screen.getByTestId("grammar-hint")));
    expect(screen.getByText("She is a doctor .", { selector: "[data-snack-bar] *" })).toBeTruthy();
    // Passes the 1 s for which the hint stays, with a small margin. The real wait that follows
    // gives the bar time to leave the DOM.
    await lesson.audio.advance(1100);
    await act(async () => new Promise((resolve) => setTimeout(resolve, 400)));
    expect(screen.queryByText("She is a doctor .", { selector: "[data-snack-bar] *" })).toBeNull();

    // The second round does not advance the lesson clock, so the bar can only have gone because of
    // the close button.
    await act(async () => void fireEvent.click(screen.getByTestId("grammar-hint")));
    await act(async () => void fireEvent.click(screen.getByRole("button", { name: "cv_close" })));
    await act(async () => new Promise((resolve) => setTimeout(resolve, 400)));
    expect(screen.queryByText("She is a doctor .", { selector: "[data-snack-bar] *" })).toBeNull();
  });

  it("leaves out a sentence without a tense, and shows the empty view when none is left", async () => {
    const { view } = await open([withoutTense(), ...sample().slice(1)]);
    // Three sentences go in and the first has no tense, which leaves two boards.
    expect(screen.getAllByTestId("words-board")).toHaveLength(2);
    expect(screen.queryByText("She is a doctor .")).toBeNull();
    // Removes the first screen, so that the queries below cannot find its boards or its test id.
    view.unmount();
    await open([withoutTense()]);
    // Checks that the attribute is present, whatever its value.
    expect(screen.getByTestId("grammar-practice-screen").dataset.empty).toBeDefined();
    expect(screen.queryByTestId("words-board")).toBeNull();
  });
});
