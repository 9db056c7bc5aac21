import { Bloc, sharedObjectToken, Equatable } from "@marlo/kelpa";
import { GameConst } from "../const/GameConst";
import type { ConvTopic } from "../models/ConvTopic";
import { ConvTopicLocal } from "../models/local/ConvTopicLocal";
import { ConvWordLocal } from "../models/local/ConvWordLocal";
import { RumoWord } from "../models/RumoWord";
import { ConvRepository } from "../repository/ConvRepository";
import { CategoryBloc } from "./CategoryBloc";

export abstract class GameEvent extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

/** Loads the topic's words for the word list. */
export class StartGame extends GameEvent {
  constructor(readonly topic: ConvTopic) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.topic];
  }
}

/** The word game finished a word: the word list moves on to its next word. */
export class NextWord extends GameEvent {}

export class EndGame extends GameEvent {}

export abstract class GameState extends Equatable {
  constructor(
    readonly currentWord: RumoWord | undefined,
    readonly words: readonly RumoWord[],
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.currentWord, this.words];
  }

  /** The words without those whose id is in `ids`, in their order. */
  getFilteredWords(ids: readonly number[]): RumoWord[] {
    return this.words.filter((word) => word.id === undefined || !ids.includes(word.id));
  }
}

export class GameInitState extends GameState {
  constructor() {
    super(undefined, []);
  }
}

export class GameLoadingState extends GameState {
  constructor() {
    super(undefined, []);
  }
}

/** The topic's words could not be loaded; a new `StartGame` tries again. */
export class GameFailedState extends GameState {
  constructor(
    readonly topic: ConvTopic,
    readonly error: unknown,
  ) {
    super(undefined, []);
  }

  override get props(): readonly unknown[] {
    return [this.topic, this.error];
  }
}

export class GameEndedState extends GameState {
  constructor() {
    super(undefined, []);
  }
}

export class GameLoadedState extends GameState {
  constructor(
    currentWord: RumoWord | undefined,
    words: readonly RumoWord[],
    readonly topic: ConvTopic,
    /** Set on every state a `NextWord` made: the word list then advances. */
    readonly isNextWord: boolean,
    /** Flips on every `NextWord`, so two moves in a row are two different states. */
    readonly nextWordToggle: boolean,
    readonly learnedWordIds: readonly number[],
  ) {
    super(currentWord, words);
  }

  override get props(): readonly unknown[] {
    return [this.currentWord, this.words, this.topic, this.isNextWord, this.nextWordToggle, this.learnedWordIds];
  }
}

/** What the word list's loading needs of the app: the topic's words and the learner's records. */
export interface GameWordServices {
  getWords(topic: ConvTopic): Promise<RumoWord[]>;
  /** Makes the word's own record when it has none. */
  ensureWordRecord(word: RumoWord, topic: ConvTopic): Promise<unknown>;
  /** The word the learner played last in this topic, if any. */
  lastLearnedWord(topic: ConvTopic): Promise<RumoWord | undefined>;
  /** The topic's learned words: id to text. */
  learnedWords(topic: ConvTopic): Promise<ReadonlyMap<number, string | null> | null | undefined>;
}

export const appGameWordServices: GameWordServices = {
  async getWords(topic) {
    const [learn, native] = await Promise.all([GameConst.getCurrentLearningLanguage(), GameConst.getCurrentNativeLanguage()]);
    return ConvRepository.instance.getWords(topic.id ?? 0, learn.id, native.id);
  },
  ensureWordRecord: (word, topic) => ConvWordLocal.getWord(word, { topic }),
  async lastLearnedWord(topic) {
    const record = await GameConst.getCurrentLearnWordByCategory(topic);
    if (!record?.rumoWordJson) return undefined;
    return RumoWord.fromJson(JSON.parse(record.rumoWordJson));
  },
  async learnedWords(topic) {
    return (await ConvTopicLocal.getTopic(topic.id ?? 0)).learnedWords;
  },
};

/**
 * The word list's component: loads a topic's words with the word to start at and the learned
 * ones, and tells the list to move on when a word game finishes a word.
 */
export class GameBloc extends Bloc<GameEvent, GameState> {
  static readonly token = sharedObjectToken<GameBloc>("GameBloc", (objects) => new GameBloc(objects.read(CategoryBloc.token)));
  private readonly unsubscribe: () => void;

  constructor(
    readonly categoryBloc: CategoryBloc,
    private readonly services: GameWordServices = appGameWordServices,
  ) {
    super(new GameInitState());
    // Created with the category component and listening to it; nothing is done with its states yet.
    this.unsubscribe = categoryBloc.subscribe(() => undefined);
    this.on(StartGame, (event, emit) => this.start(event.topic, emit));
    this.on(NextWord, (_event, emit) => {
      const state = this.state;
      if (!(state instanceof GameLoadedState)) return;
      emit(new GameLoadedState(state.currentWord, state.words, state.topic, true, !state.nextWordToggle, state.learnedWordIds));
    });
    this.on(EndGame, (_event, emit) => emit(new GameEndedState()));
  }

  private async start(topic: ConvTopic, emit: (state: GameState) => void): Promise<void> {
    emit(new GameLoadingState());
    try {
      const words = await this.services.getWords(topic);
      for (const word of words) void this.services.ensureWordRecord(word, topic).catch(() => undefined);
      const currentWord = await this.services.lastLearnedWord(topic);
      const learned = (await this.services.learnedWords(topic)) ?? new Map<number, string | null>();
      const learnedWordIds = [...learned].filter(([, text]) => text !== null && text !== undefined && text !== "").map(([id]) => id);
      emit(new GameLoadedState(currentWord, words, topic, false, false, learnedWordIds));
    } catch (error) {
      emit(new GameFailedState(topic, error));
    }
  }

  override close(): void {
    this.unsubscribe();
    super.close();
  }
}
