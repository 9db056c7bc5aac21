import { SeededRandom } from "@marlo/platform";
import { ConvTopic } from "../models/ConvTopic";
import { RumoWord } from "../models/RumoWord";
import { CategoryProviderModel } from "../providers/CategoryProviderModel";
import { CategoryBloc } from "./CategoryBloc";
import { GameBloc, GameLoadedState, type GameEvent, type GameState } from "./GameBloc";

/** A word of the breakfast topic with its picture, meaning and native text. */
export const breakfastWord = (id: number, text: string, native = `${text} (en)`) =>
  RumoWord.fromJson({
    id,
    imageUrl: `/cdn/course/word-${id}.png`,
    learnTranslate: { word: text, mean: `${text} anlamı`, example: `${text} var.` },
    nativeTranslate: { word: native, mean: `meaning of ${native}`, example: `There is ${native}.` },
  });

export const breakfastTopic = (id = 106) => ConvTopic.fromJson({ id, total: 5, learnTranslate: { title: "Kahvaltı" }, nativeTranslate: { title: "Breakfast" } }, { random: new SeededRandom(1) });

/**
 * The word game's component with its states set by the test, and every event it got recorded:
 * `StartGame` answers nothing by itself.
 */
export class ScriptedGameBloc extends GameBloc {
  readonly events: GameEvent[] = [];

  constructor() {
    super(new CategoryBloc(new CategoryProviderModel()), {
      getWords: () => new Promise(() => undefined),
      ensureWordRecord: async () => undefined,
      lastLearnedWord: async () => undefined,
      learnedWords: async () => null,
    });
  }

  override add(event: GameEvent): Promise<void> {
    this.events.push(event);
    return Promise.resolve();
  }

  set(state: GameState): void {
    this.emit(state);
  }

  /** The words loaded for the topic, with no word to start at. */
  load(topic: ConvTopic, words: readonly RumoWord[], nextWord = false, toggle = false): GameLoadedState {
    const state = new GameLoadedState(undefined, words, topic, nextWord, toggle, []);
    this.emit(state);
    return state;
  }

  eventNames(): string[] {
    return this.events.map((event) => event.constructor.name);
  }
}
