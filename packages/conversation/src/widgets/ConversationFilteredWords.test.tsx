// @vitest-environment happy-dom
import { SLOW_UI } from "@marlo/kelpa/testing";
import { act, cleanup, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { GameBloc, GameEndedState, GameLoadingState, type GameState } from "../blocs/GameBloc";
import { breakfastTopic, breakfastWord, ScriptedGameBloc } from "../blocs/gameStates.test-support";
import { ConvTopicLocal } from "../models/local/ConvTopicLocal";
import type { RumoWord } from "../models/RumoWord";
import { ScreenWorld } from "../screens/conversation/screenWorld.test-support";
import { ConversationFilteredWords } from "./ConversationFilteredWords";

/**
 * The order matters: the tests pass WORDS[2], "peynir", as the current word, and the expected
 * indexes count from its place here.
 */
const WORDS = [breakfastWord(10601, "günaydın"), breakfastWord(10602, "kahvaltı"), breakfastWord(10603, "peynir"), breakfastWord(10604, "zeytin")];

let world: ScreenWorld;
let game: ScriptedGameBloc;
beforeEach(async () => {
  world = await ScreenWorld.open();
  game = new ScriptedGameBloc();
  // The factory hands back the very instance the tests hold, so a `set` or `load` in a test
  // reaches the rendered list.
  world.extraShared.push({ token: GameBloc.token, create: () => game });
});
afterEach(async () => {
  // Unmounting comes first, so the list drops its subscriptions while the world it was rendered in
  // still exists.
  cleanup();
  await world.dispose();
});

interface Built {
  readonly words: string[];
  readonly state: string;
  readonly index: number;
}

/** Renders the list and records every call of its builder. */
async function renderList(currentWord?: RumoWord, onStateChange?: (state: GameState) => void) {
  const builds: Built[] = [];
  const view = await world.render(
    <ConversationFilteredWords
      currentWord={currentWord}
      onStateChange={onStateChange}
      builder={(_context, words, state, index) => {
        // The words are copied to plain strings at each call, so a recorded build stays as it was
        // when the list is rebuilt later.
        builds.push({ words: words.map((word) => word.rumoWord), state: state.constructor.name, index });
        return <p data-testid="built">{words.map((word) => word.rumoWord).join(",")}</p>;
      }}
    />,
  );
  // `last` is a function because builds keep arriving after this returns; each call reads the
  // newest one.
  return { builds, view, last: () => builds.at(-1) };
}

const shows = (text: string) => screen.findByText(text, {}, SLOW_UI);

describe("the filtered words", () => {
  it("before the words are loaded gives the loading state with its own (empty) list", async () => {
    game.set(new GameLoadingState());
    const { last } = await renderList(WORDS[2]);
    await screen.findByTestId("built", {}, SLOW_UI);
    // The index is -1 although a current word was given, because the search runs over an empty
    // list.
    expect(last()).toEqual({ words: [], state: "GameLoadingState", index: -1 });
  });

  it("leaves out a word learned in another topic too", async () => {
    // Marked under 999, while the other tests use 106, and before the load; the filter gathers
    // learned ids from every record. With "kahvaltı" gone, "peynir" moves from index 2 to 1.
    await ConvTopicLocal.markAsLearned(10602, false, 999, "kahvaltı");
    game.load(breakfastTopic(), WORDS);
    const { last } = await renderList(WORDS[2]);
    await shows("günaydın,peynir,zeytin");
    expect(last()).toEqual({ words: ["günaydın", "peynir", "zeytin"], state: "GameLoadedState", index: 1 });
  });

  // Each row gives the id to mark, the words left and the new index of "peynir", which starts at
  // 2: losing 10601 before it gives 1, losing 10604 after it leaves 2, losing 10603 itself gives
  // -1.
  it.each([
    ["a word before the current one moves the index back", 10601, ["kahvaltı", "peynir", "zeytin"], 1],
    ["a word after it keeps the index", 10604, ["günaydın", "kahvaltı", "peynir"], 2],
    ["the current word itself leaves no index", 10603, ["günaydın", "kahvaltı", "zeytin"], -1],
  ] as const)("marking rebuilds the list: %s", async (_label, markedId, words, index) => {
    game.load(breakfastTopic(), WORDS);
    const { last } = await renderList(WORDS[2]);
    await shows("günaydın,kahvaltı,peynir,zeytin");
    expect(last()?.index).toBe(2);
    // Here `false` adds the mark, and `true` further down removes it; `act` lets the rebuild
    // finish before the list is checked.
    await act(async () => ConvTopicLocal.markAsLearned(markedId, false, 106, "x"));
    await shows(words.join(","));
    expect(last()).toEqual({ words, state: "GameLoadedState", index });
    // Taking the mark away brings the word back at its place.
    await act(async () => ConvTopicLocal.markAsLearned(markedId, true, 106, null));
    await shows("günaydın,kahvaltı,peynir,zeytin");
    expect(last()?.index).toBe(2);
  });

  it("tells its owner of every new state while shown, and of none after it is gone", async () => {
    const told: string[] = [];
    const { view } = await renderList(undefined, (state) => told.push(state.constructor.name));
    // The list must be on screen before the states change, since it subscribes in an effect after
    // mounting.
    await screen.findByTestId("built", {}, SLOW_UI);
    act(() => game.set(new GameLoadingState()));
    act(() => void game.load(breakfastTopic(), WORDS));
    view.unmount();
    game.set(new GameEndedState());
    // The state present at mount is not reported, as only later changes notify, and unmounting
    // ends the subscription before the ended state is set.
    expect(told).toEqual(["GameLoadingState", "GameLoadedState"]);
  });
});
