// @vitest-environment happy-dom
import { DndContext } from "@dnd-kit/core";
import { PreferenceRecords } from "@marlo/kelpa";
import { frameClock } from "@marlo/kelpa/testing";
import { MemoryPreferences } from "@marlo/platform";
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import type { ReactNode } from "react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { APPS_LOCAL_STORAGE_KEY, GameLocalStorage } from "../../local_storage/GameLocalStorage";
import { RumoWord } from "../../models/RumoWord";
import { pastDropClickGuard } from "../../screens/word_game/wordGame.test-support";
import { AnswerBubble } from "./AnswerBubble";
import { TargetBubble } from "./TargetBubble";
import { loadSoundEffects } from "../../const/soundEffects";

const frames = frameClock();
const advance = (ms: number) => frames.advance(ms);
/**
 * The empty async act lets pending promises and the React updates they cause finish before a test
 * reads the page.
 */
const settle = () => act(async () => {});

/**
 * The learn word doubles as the drag text, since a target bubble carries `rumoWord` unless it gets
 * `dragData`. An answer bubble with the value "peynir" therefore takes PEYNIR as right and ZEYTIN
 * as wrong.
 */
const word = (id: number, text: string, native: string) => RumoWord.fromJson({ id, imageUrl: `https://cdn.example/${text}.png`, learnTranslate: { word: text }, nativeTranslate: { word: native } });
const PEYNIR = word(3, "peynir", "cheese");
const ZEYTIN = word(4, "zeytin", "olive");

// Effects play in the turn they are asked for, as once the first effect has fetched their code.
beforeAll(loadSoundEffects);
// Vibration is switched on in fresh preferences for each test, because the hint cases count raised
// hints by the vibration requests they cause.
beforeEach(async () => {
  const preferences = new MemoryPreferences();
  PreferenceRecords.select(preferences);
  await preferences.set(APPS_LOCAL_STORAGE_KEY, JSON.stringify({ enableVibrating: true }));
  GameLocalStorage.resetForTests();
});
// Unmounting comes first, while the mocked boxes still stand. The wait at the end matters after a
// drag: dnd-kit stops clicks on the document for a moment after a drop, which could swallow the
// next test's tap.
afterEach(async () => {
  cleanup();
  vi.restoreAllMocks();
  await pastDropClickGuard();
});

// happy-dom lays nothing out: each bubble gets the box its test id names, so drags can meet drop targets.
const BOXES: Record<string, { x: number; y: number }> = { "target-bubble": { x: 0, y: 0 }, "answer-bubble": { x: 400, y: 0 } };
// Set up anew for each test because `restoreAllMocks` removes it. The target spans x 0 to 100 and
// the answer 400 to 500, so they overlap only after a move; elements with other test ids or none
// get a box at the origin.
beforeEach(() => {
  vi.spyOn(HTMLElement.prototype, "getBoundingClientRect").mockImplementation(function (this: HTMLElement) {
    const place = BOXES[this.dataset.testid ?? ""] ?? { x: 0, y: 0 };
    return DOMRect.fromRect({ x: place.x, y: place.y, width: 100, height: 100 });
  });
});

/** Presses the first target bubble, moves it by (dx, 0) in steps, and lets go unless `hold`. */
async function drag(dx: number, { hold = false, index = 0 } = {}) {
  const bubble = screen.getAllByTestId("target-bubble")[index];
  fireEvent.pointerDown(bubble, { isPrimary: true, button: 0, clientX: 50, clientY: 50 });
  // With dx 400 the pointer passes 150, 250, 350 and 450, which ends with the dragged box exactly
  // on the answer bubble. The moves go to the document because dnd-kit's pointer sensor listens
  // there once the press is made.
  for (let step = 1; step <= 4; step++) fireEvent.pointerMove(document, { isPrimary: true, clientX: 50 + (dx * step) / 4, clientY: 50 });
  // dnd-kit works out the drop target from rendered state, so the hover has to settle before the
  // pointer is let go.
  await settle();
  if (!hold) {
    fireEvent.pointerUp(document, { isPrimary: true, clientX: 50 + dx, clientY: 50 });
    await settle();
  }
}
/**
 * Continues a held drag. The distance counts from the press at x 50, not from the present
 * position, so `moveTo(0)` brings the bubble back to its start.
 */
async function moveTo(dx: number) {
  fireEvent.pointerMove(document, { isPrimary: true, clientX: 50 + dx, clientY: 50 });
  await settle();
}
/**
 * No coordinates are needed: dnd-kit ends the drag on the target found at the last move.
 */
async function release() {
  fireEvent.pointerUp(document, { isPrimary: true });
  await settle();
}

/**
 * Targets and answers must share one DndContext; `useDndMonitor` in the answer bubble throws
 * without it.
 */
function board(children: ReactNode) {
  return render(<DndContext>{children}</DndContext>);
}

describe("a dragged word bubble on an answer bubble", () => {
  it("reports a wrong drop, a first right drop, then no drop until a drag has left", async () => {
    const onDropped = vi.fn();
    board(
      <>
        <TargetBubble word={PEYNIR} size={100} isStatic />
        <TargetBubble word={ZEYTIN} size={100} isStatic />
        <AnswerBubble value="peynir" label="" size={100} color="white" onDropped={onDropped} />
      </>,
    );
    // Running totals of calls, not calls per drag, so an unchanged number means that nothing was
    // reported in between.
    const reports: number[] = [];
    await drag(400, { index: 1 }); // zeytin: wrong
    reports.push(onDropped.mock.calls.length);
    await drag(400); // peynir: right, first one
    reports.push(onDropped.mock.calls.length);
    await drag(400); // right again, nothing left in between
    // The bubble checks its flag before storing the new result: the flag is still true from the
    // right drop, so this one goes unreported and the total stays 2.
    await drag(400, { index: 1 }); // wrong, but still after a right one
    reports.push(onDropped.mock.calls.length);
    // Hovering sets `overMe`, so moving away runs the branch of `onDragOver` that clears the flag.
    // The release then has no target under it and reports nothing.
    await drag(400, { hold: true }); // over the bubble...
    await moveTo(0); // ...and away again
    await release();
    await drag(400, { index: 1 });
    reports.push(onDropped.mock.calls.length);
    expect(reports).toEqual([1, 2, 2, 3]);
  });

  it("lights the answer bubble while a drag hovers, and the dragged bubble leaves an empty place and a shrinking copy", async () => {
    board(
      <>
        <TargetBubble word={PEYNIR} size={100} isStatic />
        <AnswerBubble value="peynir" label="" size={100} color="white" />
      </>,
    );
    await drag(400, { hold: true });
    // Hover state and placeholder are read while the drag is held, as both vanish on release.
    const over = screen.getByTestId("answer-bubble").dataset.over;
    const placeholder = screen.queryByTestId("dragging-placeholder") !== null;
    // Past the 100 ms shrink the controller stands at 1, which gives a scale of 1 - 0.1 * 1 = 0.9.
    advance(150);
    const copyScale = (screen.getByTestId("bubble-feedback") as HTMLElement).style.transform;
    await release();
    expect([over, placeholder, copyScale, screen.getByTestId("answer-bubble").dataset.over, screen.queryByTestId("bubble-feedback")]).toEqual(["true", true, "scale(0.9)", "false", null]);
  });
});

describe("a text bubble", () => {
  // Samples at 0, 3, 6, 9 and 12 s, that is at ticks 0 to 4, where `tick & 1` picks texts 0, 1, 0,
  // 1, 0. Reading comes before advancing so that the starting text is included.
  const textsOverTime = () => {
    const seen: string[] = [];
    for (let i = 0; i < 5; i++) {
      // The newest text is the last one in the cross-fade.
      seen.push(screen.getAllByTestId("bubble-text").at(-1)?.textContent ?? "");
      advance(3000);
    }
    return seen;
  };

  // The last row guards the single-text case: odd ticks read index 1, so a list of one has to
  // serve both turns instead of leaving the second blank.
  it.each([
    ["its own pair", undefined, ["peynir", "cheese", "peynir", "cheese", "peynir"]],
    ["a pair from the callback", () => ["bir", "iki"], ["bir", "iki", "bir", "iki", "bir"]],
    ["one text from the callback, on both turns", () => ["tek"], ["tek", "tek", "tek", "tek", "tek"]],
  ])("shows %s, 3 s each, the first at the start", (_name, displayedValues, expected) => {
    board(<TargetBubble word={PEYNIR} size={100} showText isStatic displayedValues={displayedValues} />);
    expect(textsOverTime()).toEqual(expected);
  });

  it("shows the picture without the text switch", () => {
    board(<TargetBubble word={PEYNIR} size={100} />);
    expect([screen.queryByTestId("bubble-text"), document.querySelector("[data-circle-image]") !== null]).toEqual([null, true]);
  });
});

describe("a bubble's entrance", () => {
  it.each([
    ["a static bubble is whole at once", true, ["none", "none"]],
    ["another grows in over 400 ms", false, ["0", "1"]],
  ])("%s", (_name, isStatic, expected) => {
    board(<TargetBubble word={PEYNIR} size={100} isStatic={isStatic} />);
    const opacity = () => {
      const entrance = document.querySelector<HTMLElement>("[data-entrance]");
      // Going through Number makes differently written opacities compare equal, and a missing
      // style counts as fully opaque.
      return entrance?.dataset.entrance === "none" ? "none" : String(Number(entrance?.style.opacity ?? "1"));
    };
    // Read before any time passes, since a growing bubble is at opacity 0 only at its start; 450
    // ms then takes it past the 400 ms entrance.
    const first = opacity();
    advance(450);
    expect([first, opacity()]).toEqual(expected);
  });
});

describe("an answer bubble's hint", () => {
  const answer = (label: string) => board(<AnswerBubble value="https://cdn.example/peynir.png" label={label} size={100} color="white" />);

  // Each tap restarts the 200 ms wait. Taps at 0 and 150 raise one hint at 350, while taps at 0
  // and 250 fire at 200 and 450. The second firing finds the hint already up, so only the
  // vibration count tells the two apart.
  it.each([
    ["an empty label: a tap does nothing", "", [0], 0],
    ["two taps within 200 ms raise it once", "peynir", [0, 150], 1],
    ["taps 250 ms apart raise it twice", "peynir", [0, 250], 2],
  ])("%s", async (_name, label, tapsAtMs, raised) => {
    answer(label);
    let now = 0;
    for (const at of tapsAtMs) {
      // Tap times are measured from the start, so the clock moves by the difference to the
      // previous tap.
      advance(at - now);
      now = at;
      fireEvent.click(screen.getByTestId("answer-bubble"));
    }
    // Long enough for the last tap's debounce to run out, yet well short of the 800 ms after which
    // a hint removes itself.
    advance(210);
    await settle();
    expect([screen.queryByTestId("answer-hint") !== null, frames.platform.vibration.requests.length]).toEqual([raised > 0, raised]);
  });

  it("rises, fades on its way and clears itself 300 ms after the rise", async () => {
    answer("peynir");
    fireEvent.click(screen.getByTestId("answer-bubble"));
    advance(200);
    const hint = () => screen.queryByTestId("answer-hint") as HTMLElement | null;
    const states: string[] = [];
    // Reads fall 0, 20, 120 and 620 ms after the hint appears, and a last one at 820. The fade
    // starts at 50 and removal comes at 500 + 300 = 800. The opacity read is the inline target
    // value, so it jumps from 1 to 0 although the transition takes a second.
    for (const step of [20, 100, 500, 200]) {
      states.push(hint() ? `shown ${hint()?.style.opacity}` : "gone");
      advance(step);
    }
    states.push(hint() ? "shown" : "gone");
    expect(states).toEqual(["shown 1", "shown 1", "shown 0", "shown 0", "gone"]);
  });
});

describe("the bubbles' timers", () => {
  it.each([
    ["a target bubble's 3 s counter", () => <TargetBubble word={PEYNIR} size={100} showText isStatic />],
    ["an answer bubble's hint timers", () => <AnswerBubble value="peynir" label="peynir" size={100} color="white" />],
  ])("%s stop when the bubble goes", async (_name, build) => {
    const view = board(build());
    const answerBubble = screen.queryByTestId("answer-bubble");
    if (answerBubble) {
      fireEvent.click(answerBubble);
      // The debounce ends at 200 ms and the fade timer fires at 250, which leaves the rise timer
      // pending at unmount.
      advance(260);
    }
    const running = frames.platform.clock.pendingTimerCount;
    view.unmount();
    await settle();
    // The count before unmounting must be above 0, or the 0 afterwards would prove nothing.
    expect([running > 0, frames.platform.clock.pendingTimerCount]).toEqual([true, 0]);
  });
});
