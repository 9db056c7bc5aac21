/*
 * Checks the word list's states by sending events to a real GameBloc whose word services are
 * replaced by in-memory ones. A factory supplies working services that a case can override one by
 * one, and a second one builds the bloc and records its state after each change. Cases await each
 * event, then compare the current state or the recorded sequence. States compare by value, so an
 * expected state can simply be built and tested with equals.
 */
import { SeededRandom } from "@marlo/platform";
import { describe, expect, it } from "vitest";
import { ConvTopic } from "../models/ConvTopic";
import { RumoWord } from "../models/RumoWord";
import { CategoryProviderModel } from "../providers/CategoryProviderModel";
import { CategoryBloc } from "./CategoryBloc";
import type { GameFailedState} from "./GameBloc";
import { EndGame, GameBloc, GameEndedState, GameInitState, GameLoadedState, GameLoadingState, NextWord, StartGame, type GameState, type GameWordServices } from "./GameBloc";

const word = (id: number, text: string) => RumoWord.fromJson({ id, learnTranslate: { word: text } });
const topic = ConvTopic.fromJson({ id: 31, total: 3, learnTranslate: { title: "meyveler" } }, { random: new SeededRandom(1) });
const words = [word(1, "elma"), word(2, "armut"), word(3, "kiraz")];

function services(overrides: Partial<GameWordServices> = {}): GameWordServices & { recordsMade: number[] } {
  const recordsMade: number[] = [];
  return {
    recordsMade,
    getWords: async () => words,
    // The id is pushed during the call itself, so the list is filled even though the bloc does not
    // wait for these records.
    ensureWordRecord: async (w) => void recordsMade.push(w.id ?? -1),
    lastLearnedWord: async () => words[1],
    // One learned word with a text, one with an empty text and one with null: only id 1 may reach
    // the loaded state.
    learnedWords: async () => new Map<number, string | null>([[1, "elma"], [2, ""], [3, null]]),
    ...overrides,
  };
}

function makeBloc(overrides: Partial<GameWordServices> = {}) {
  const used = services(overrides);
  // The category bloc is only subscribed to and gets no event here, so its default app services
  // are not called.
  const bloc = new GameBloc(new CategoryBloc(new CategoryProviderModel()), used);
  const seen: GameState[] = [];
  // The initial state is not recorded, because the listener hears only later changes.
  bloc.addListener(() => seen.push(bloc.state));
  return { bloc, seen, used };
}

describe("GameBloc", () => {
  it("loads the topic's words, the word to start at and the learned ones with a text", async () => {
    const { bloc, seen, used } = makeBloc();
    await bloc.add(new StartGame(topic));
    expect(seen[0]).toBeInstanceOf(GameLoadingState);
    expect(bloc.state.equals(new GameLoadedState(words[1], words, topic, false, false, [1]))).toBe(true);
    expect(used.recordsMade).toEqual([1, 2, 3]);
    // Ids 1 and 3 are left out, which leaves the word with id 2.
    expect(bloc.state.getFilteredWords([1, 3])).toEqual([words[1]]);
  });

  it("does nothing on a next word before the words are loaded", async () => {
    const { bloc, seen } = makeBloc();
    await bloc.add(new NextWord());
    expect(seen).toEqual([]);
    expect(bloc.state).toBeInstanceOf(GameInitState);
  });

  it("gives two different states for two next words in a row", async () => {
    const { bloc, seen } = makeBloc();
    await bloc.add(new StartGame(topic));
    await bloc.add(new NextWord());
    const first = bloc.state as GameLoadedState;
    await bloc.add(new NextWord());
    const second = bloc.state as GameLoadedState;
    expect([first.isNextWord, second.isNextWord]).toEqual([true, true]);
    // The toggle goes from false to true on the first move and back to false on the second; the
    // other fields are the same, so it alone keeps the two states apart.
    expect(first.equals(second)).toBe(false);
    // Loading, loaded and one state for each of the two moves.
    expect(seen).toHaveLength(4);
  });

  it.each([
    ["the word request", { getWords: async () => Promise.reject(new Error("offline")) }],
    ["the learned-word record", { learnedWords: async () => Promise.reject(new Error("no box")) }],
  ] as [string, Partial<GameWordServices>][])("reports a failure of %s with its topic, and a new start loads again", async (_name, failing) => {
    // Read at each service call, so the same bloc can fail first and succeed after the flag is
    // cleared.
    let fail = true;
    const { bloc, seen } = makeBloc({
      getWords: async (t) => (fail && failing.getWords ? failing.getWords(t) : words),
      learnedWords: async (t) => (fail && failing.learnedWords ? failing.learnedWords(t) : new Map()),
    });
    // This resolves even though a service rejects: the bloc catches the error and turns it into
    // the failed state.
    await bloc.add(new StartGame(topic));
    expect(seen.map((state) => state.constructor.name)).toEqual(["GameLoadingState", "GameFailedState"]);
    expect((bloc.state as GameFailedState).topic).toBe(topic);
    // Holds in the second case too, where the words had already arrived before the learned-word
    // record failed.
    expect(bloc.state.words).toEqual([]);
    fail = false;
    await bloc.add(new StartGame(topic));
    expect(bloc.state).toBeInstanceOf(GameLoadedState);
  });

  it("starts at no word when none was learned, and ends on EndGame", async () => {
    // A null record counts as an empty map, so the learned ids become an empty list and loading
    // still succeeds.
    const { bloc } = makeBloc({ lastLearnedWord: async () => undefined, learnedWords: async () => null });
    await bloc.add(new StartGame(topic));
    expect(bloc.state.equals(new GameLoadedState(undefined, words, topic, false, false, []))).toBe(true);
    await bloc.add(new EndGame());
    expect(bloc.state).toBeInstanceOf(GameEndedState);
    expect(bloc.state.getFilteredWords([])).toEqual([]);
  });
});
