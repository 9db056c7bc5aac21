// @vitest-environment happy-dom
import { DndContext } from "@dnd-kit/core";
import { kRootRouter } from "@marlo/kelpa";
import { frameClock } from "@marlo/kelpa/testing";
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { createMemoryRouter } from "react-router";
import { afterEach, describe, expect, it, vi } from "vitest";
import { ConfettiWrap } from "../../modules/effects/ConfettiWrap";
import { AnimatedFlipCard } from "../../modules/word_games/AnimatedFlipCard";
import { AnimatedCheeringWidget } from "./AnimatedCheeringWidget";
import { ConfettiView } from "./ConfettiView";
import { CorrectCircle } from "./CorrectCircle";
import { MovingWidget } from "./MovingWidget";
import { ShakeAnimationWidget, shakeOffset } from "./ShakeAnimationWidget";
import { LetterBoardContext, RandomCharacter } from "./RandomCharacter";

/**
 * Time in these tests moves only in the steps passed to advance, so the waits below are exact
 * animation times in milliseconds, to be added up from the render or click before them.
 */
const frames = frameClock();
const advance = (ms: number) => frames.advance(ms);
afterEach(cleanup);

describe("the cheering mark", () => {
  it.each([
    // still, stars seen while it runs
    [true, false],
    [false, true],
  ])("with still %s calls its end after the two 350 ms runs (stars shown: %s)", (still, stars) => {
    const onEnd = vi.fn();
    render(<AnimatedCheeringWidget still={still} onEnd={onEnd} />);
    // The three waits add up to 400, 650 and 800 ms. The first lands 50 ms into the second run,
    // the second 50 ms before both runs are over at 700 ms, and the third past that end.
    advance(400);
    expect(screen.getByTestId("cheering").getAttribute("data-stars")).toBe(stars ? "shown" : "none");
    advance(250);
    expect(onEnd).not.toHaveBeenCalled();
    advance(150);
    expect(onEnd).toHaveBeenCalledTimes(1);
    // Both rows expect no stars here, so a mark that showed them has to take them away once it has
    // ended.
    expect(screen.getByTestId("cheering").getAttribute("data-stars")).toBe("none");
  });
});

describe("the flip card", () => {
  it.each([
    ["without a back", { front: <b>face</b>, flip: true }, 0],
    ["with the flip off", { front: <b>face</b>, back: <b>back</b>, flip: false }, 0],
    ["with a back", { front: <b>face</b>, back: <b>back</b>, flip: true }, 1],
  ])("%s ends %i times and rests on its face", (_name, props, ends) => {
    const onEnd = vi.fn();
    render(<AnimatedFlipCard durationMs={200} onEnd={onEnd} {...props} />);
    // The back has to be there from the first render, before any time has passed. The rows that
    // expect no end skip this check, because they show the face straight away.
    if (ends > 0) expect(screen.getByText("back")).not.toBeNull();
    advance(1000);
    // A second is five times the flip's duration, so a count of 0 means the end is never reported
    // for a card that does not flip, not that it is still to come.
    expect(onEnd).toHaveBeenCalledTimes(ends);
    expect(screen.getByText("face")).not.toBeNull();
  });

  it("turns the back away first, then the face in", () => {
    render(<AnimatedFlipCard durationMs={200} front={<b>face</b>} back={<b>back</b>} flip onEnd={() => undefined} />);
    const faces: string[] = [];
    // Each face is read before the clock moves, so the samples are taken at 0, 100, 200, 300 and
    // 400 ms. The back holds for the first two and the face has taken over by 200 ms; "rest" would
    // mean that no element carries the attribute.
    for (let i = 0; i < 5; i++) {
      faces.push(document.querySelector("[data-flip-face]")?.getAttribute("data-flip-face") ?? "rest");
      advance(100);
    }
    expect(faces).toEqual(["back", "back", "front", "front", "front"]);
  });
});

describe("the letter tile", () => {
  // The tile always has index 2, so a board counts it as used only when usedIndexes holds 2. The
  // DndContext around it gives the tile's useDraggable its context.
  const tile = (letter: string, board?: { placed: string; word: string; usedIndexes: number[] }) =>
    render(
      <DndContext>
        <LetterBoardContext.Provider value={board}>
          <RandomCharacter letter={letter} x={0.5} y={0.5} index={2} />
        </LetterBoardContext.Provider>
      </DndContext>,
    );

  it.each([
    ["a letter chunk", "elm", "elm"],
    ["a blank chunk", "  ", "_"],
    ["an empty chunk", "", "_"],
  ])("%s shows %j", (_name, letter, shown) => {
    // No board is passed, so the context value is undefined and the rule that hides used tiles
    // does not apply.
    tile(letter);
    expect(screen.getByTestId("letter-tile").textContent).toBe(shown);
  });

  it.each([
    ["used while the word is not spelt", { placed: "el", word: "elma", usedIndexes: [2] }, 0],
    ["used once the word is spelt", { placed: "elma", word: "elma", usedIndexes: [2] }, 1],
    ["not used", { placed: "el", word: "elma", usedIndexes: [1] }, 1],
  ])("a tile %s shows %i times", (_name, board, count) => {
    // Index 2 with "el" against "elma" is used and unfinished, so the tile renders null. With
    // "elma" placed the two strings match and it comes back, and with only index 1 used it was
    // never hidden.
    tile("ma", board);
    // The queryAll form returns an empty list for the hidden tile, where getAll would throw before
    // the count could be compared.
    expect(screen.queryAllByTestId("letter-tile")).toHaveLength(count);
  });
});

describe("the app-wide confetti", () => {
  it("counts one burst per play on a canvas that lets touches through", () => {
    render(
      <ConfettiView>
        <button>under</button>
      </ConfettiView>,
    );
    const canvas = screen.getByTestId("confetti");
    // Both plays fall in one act, so the count has to add up even when no render happens between
    // them.
    act(() => {
      ConfettiWrap.play();
      ConfettiWrap.play();
    });
    expect([canvas.dataset.bursts, canvas.style.pointerEvents]).toEqual(["2", "none"]);
  });

  it("keeps falling while its page is on top, under a dialog too, and stops once the page is left", async () => {
    const router = createMemoryRouter([{ path: "*", element: null }], { initialEntries: ["/conv"] });
    // The root router is shared by the whole module graph, so the finally block has to undo this
    // assignment even when an expectation fails, or later tests would run with this router.
    kRootRouter.assign(router);
    try {
      // The lesson is pushed before the confetti is rendered and played, so it is the page on top
      // when the burst starts. Its promise is kept to be awaited after the pop.
      const lesson = kRootRouter.navigator.push("/conv/lesson");
      render(<ConfettiView>{null}</ConfettiView>);
      const canvas = screen.getByTestId("confetti");
      act(() => ConfettiWrap.play());
      expect(canvas.dataset.falling).toBe("");
      // A dialog over the lesson holds a history entry of the same address: the lesson is still on top.
      const dialog = await act(async () => kRootRouter.navigator.openHistoryEntry(() => dialog.leave()));
      expect(canvas.dataset.falling).toBe("");
      // Leaving the dialog goes back one history entry but stays on the lesson, so this step must
      // not be taken for leaving the page.
      await act(async () => dialog.leave());
      expect(canvas.dataset.falling).toBe("");
      // Awaiting the lesson's promise after the pop lets the navigation finish inside act, so the
      // canvas is read only after the resulting updates are rendered.
      await act(async () => {
        kRootRouter.navigator.pop();
        await lesson;
      });
      expect(canvas.dataset.falling).toBeUndefined();
    } finally {
      router.dispose();
      kRootRouter.resetForTests();
    }
  });
});

describe("the shake", () => {
  it.each([
    ["at rest", 1.0, true],
    ["at the end", 2.0, true],
    ["a twentieth in", 1.05, false],
    ["a third in", 1.33, false],
  ])("%s is still: %s", (_name, v, still) => {
    // At 1.05 the sine is taken of 10.5π, which is 1, so x is the full 1.4. At 1.0 and 2.0 it is a
    // whole multiple of π, but Math.PI is rounded and the result is only nearly 0, hence the 1e-9
    // margin.
    const { x, y, z } = shakeOffset(v);
    expect(Math.abs(x) < 1e-9 && Math.abs(y) < 1e-9 && Math.abs(z) < 1e-9).toBe(still);
    // Dividing x by 1.4 gives back the bare sine, from which y and z follow; this ties the three
    // axes to one phase.
    expect([y, z]).toEqual([x / 1.4 / 1.2, x / 1.4 / 1.3].map((value) => expect.closeTo(value, 9)));
  });

  it("flushes red and back, and a second shake starts again from the beginning", () => {
    render(<ShakeAnimationWidget builder={(colour, shake) => <button onClick={shake}>{colour}</button>} />);
    // The button is looked up again on each call, so its text is always that of the latest render.
    const button = () => screen.getByRole("button");
    expect(button().textContent).toBe("rgba(244, 67, 54, 0)");
    fireEvent.click(button());
    // At 300 ms the flush has reached its peak of 1, which gives an alpha of 0.1 × 1, and its
    // completed status turns it round.
    advance(300);
    expect(button().textContent).toBe("rgba(244, 67, 54, 0.1)");
    fireEvent.click(button());
    // These 450 ms count from the second click: 300 up and 150 of the way back. Without the
    // restart the first flush would have ended at 600 ms.
    advance(450);
    // Restarted at 300 ms, the flush is on its way back at 750 ms instead of over.
    expect(button().textContent).not.toBe("rgba(244, 67, 54, 0)");
    // That makes 650 ms since the second click, past the 600 ms of a full flush.
    advance(200);
    expect(button().textContent).toBe("rgba(244, 67, 54, 0)");
  });
});

describe("moving out and the answer circle", () => {
  it("moves a bubble out and reports the end once", () => {
    const onEnd = vi.fn();
    render(<MovingWidget end={{ x: 0, y: -1 / 3 }} durationMs={500} onEnd={onEnd}><b>bubble</b></MovingWidget>);
    // The clock stops 20 ms short of the 500 ms move, then goes 20 ms past it. The further 500 ms
    // would expose an end reported twice.
    advance(480);
    expect(onEnd).not.toHaveBeenCalled();
    advance(40);
    advance(500);
    expect(onEnd).toHaveBeenCalledTimes(1);
  });

  it.each([
    ["waiting: a drop target without the answer", false, 0, "false"],
    ["answered: the answer, sliding off", true, 1, null],
  ])("%s", (_name, validated, moved, dropTarget) => {
    const onMoved = vi.fn();
    render(
      <DndContext>
        <CorrectCircle content="https://cdn.example/elma.png" builder={() => <b>answered</b>} moveOffset={{ x: 0, y: 1 }} validated={validated} size={120} onAccept={() => undefined} onMoved={onMoved} />
      </DndContext>,
    );
    const circle = screen.getByTestId("correct-circle");
    // While waiting, data-over reads "false" because nothing is dragged over the circle. Once
    // answered the attribute is gone, and the builder's content is the circle's whole text.
    expect([circle.getAttribute("data-over"), circle.textContent === "answered"]).toEqual([dropTarget, validated]);
    advance(520);
    // The same wait runs in both rows, so the 0 shows that an unanswered circle does not start to
    // slide by itself.
    expect(onMoved).toHaveBeenCalledTimes(moved);
  });
});
