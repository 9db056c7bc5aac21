/*
 * Plays sequences of card taps through a real bloc and checks the states it emits and the pair
 * results it reports. A helper builds the bloc, listens to it and awaits the taps one by one, so
 * that each tap works on the state its predecessor left. The table compares the last state after
 * short tap orders; the tests after it follow the order of states at the end of a turn and the
 * reveal that comes after a wrong pair.
 */
import { describe, expect, it } from "vitest";
import type {
  AnimationMatching} from "./AnimationBloc";
import {
  AnimationAlert,
  AnimationBlink,
  AnimationBloc,
  AnimationCompleted,
  AnimationIdle,
  AnimationMatchingFinished,
  AnimationMatchingReveal,
  AnimationPairMatching,
  type AnimationState,
} from "./AnimationBloc";

/** Taps the cards in order and records the states heard and the results reported. */
async function tap(texts: string[], taps: number[]) {
  const bloc = new AnimationBloc();
  const states: AnimationState[] = [];
  const results: [boolean, number | undefined, number][] = [];
  // The listener hears changes only, so the idle state the bloc starts in is not in the list.
  bloc.addListener(() => states.push(bloc.state));
  for (const index of taps) await bloc.add(new AnimationPairMatching(index, texts, (...result) => results.push(result)));
  return { bloc, states, results };
}

describe("AnimationBloc", () => {
  it("blinks on an alert and goes idle when completed", async () => {
    const bloc = new AnimationBloc();
    expect(bloc.state).toBeInstanceOf(AnimationIdle);
    await bloc.add(new AnimationAlert());
    expect(bloc.state).toBeInstanceOf(AnimationBlink);
    await bloc.add(new AnimationCompleted());
    expect(bloc.state).toBeInstanceOf(AnimationIdle);
  });

  // Take the taps 3, 0, 1 over a b a b: card 3 opens, card 0 differs from it, so (false, 3, 0) is
  // reported and both leave the open cards. Card 1 then opens alone, which gives pending
  // [undefined, 1] and no card to close.
  it.each([
    // texts, taps, the results, the last state's open cards, matched cards, pending and card to close
    ["one card open", ["a", "b", "a", "b"], [0], [], [0], [], [undefined, 0], -1],
    ["the same open card twice", ["a", "b", "a", "b"], [0, 0], [], [0], [], [undefined, 0], -1],
    ["a pair", ["a", "b", "a", "b"], [0, 2], [[true, 0, 2]], [], [0, 2], [], -1],
    ["a wrong pair closes the older card", ["a", "b", "a", "b"], [0, 1], [[false, 0, 1]], [], [], [], 0],
    ["a wrong pair, then a new card", ["a", "b", "a", "b"], [3, 0, 1], [[false, 3, 0]], [1], [], [undefined, 1], -1],
    ["the blank and a word", ["a", "b", "", "a", "b"], [2, 0], [[false, 2, 0]], [], [], [], 2],
  ] as [string, string[], number[], [boolean, number | undefined, number][], number[], number[], (number | undefined)[], number][])(
    "%s",
    async (_name, texts, taps, results, openCards, matched, pending, closeIndex) => {
      const run = await tap(texts, taps);
      expect(run.results).toEqual(results);
      const state = run.bloc.state as AnimationMatching;
      expect([state.openCards, state.matched, state.pending, state.closeIndex, state.index, state.active]).toEqual([openCards, matched, pending, closeIndex, taps.at(-1), true]);
    },
  );

  it("ignores a second tap on an open card without a new state", async () => {
    const run = await tap(["a", "a"], [1, 1]);
    expect(run.states).toHaveLength(1);
  });

  it("finishes after the 8th card of 4 pairs and a blank, never counting the blank", async () => {
    const texts = ["a", "b", "c", "d", "", "a", "b", "c", "d"];
    // The blank opens and card 0 closes it as a wrong pair, so card 0 is tapped again before its
    // partner 5. Card 3 stays open with six cards matched, and card 8 completes the eight that
    // carry text.
    const run = await tap(texts, [4, 0, 0, 5, 1, 6, 2, 7, 3]);
    expect(run.states.some((s) => s instanceof AnimationMatchingFinished)).toBe(false);
    await run.bloc.add(new AnimationPairMatching(8, texts, () => undefined));
    const finishedAt = run.states.findIndex((s) => s instanceof AnimationMatchingFinished);
    // The finished state is emitted just before the ordinary matching state, so it is the last but
    // one.
    expect(finishedAt).toBe(run.states.length - 2);
    expect((run.bloc.state as AnimationMatching).matched).toHaveLength(8);
  });

  it("a reveal keeps the cards and clears the card to close", async () => {
    const run = await tap(["a", "b"], [0, 1]);
    await run.bloc.add(new AnimationMatchingReveal());
    const state = run.bloc.state as AnimationMatching;
    expect([state.closeIndex, state.active, state.index]).toEqual([-1, false, 1]);
    const idle = new AnimationBloc();
    // Without a turn under way there are no cards to keep, and the reveal emits nothing.
    await idle.add(new AnimationMatchingReveal());
    expect(idle.state).toBeInstanceOf(AnimationIdle);
  });
});
