import { PlatformServices, TransitionTypes, kRootRouter } from "@marlo/kelpa";
import { GameConst } from "../../const/gameConstFacade";
import { GameLocalStorage } from "../../local_storage/GameLocalStorage";
import type { ConvTopic } from "../../models/ConvTopic";
import type { RumoWord } from "../../models/RumoWord";
import { GAME_MODES, type GameModes } from "../../modules/word_games/GameModes";
import { ConvRepository } from "../../repository/ConvRepository";
import { GamePlayView } from "../../router/viewChunks";

export interface GameOfWord {
  word: RumoWord;
  topic: ConvTopic;
  wordIndex: number;
  words: readonly RumoWord[];
}

const modesOrAll = (modes: readonly GameModes[]): readonly GameModes[] => (modes.length > 0 ? modes : GAME_MODES);

/** Puts a new game of the same word in place of the running one, fading in. */
export function pushGameReplacing(game: GameOfWord & { modes: readonly GameModes[] }): Promise<unknown> {
  return kRootRouter.navigator.pushReplacementView(<GamePlayView {...game} modes={modesOrAll(game.modes)} />, { transitionType: TransitionTypes.Fade });
}

/**
 * The modes for the word at `wordIndex`; undefined, with the failure reported, when the games'
 * dealing code cannot be fetched (offline before the app was cached), so the tap opens nothing.
 */
export async function modesForWord(wordIndex: number): Promise<GameModes[] | undefined> {
  try {
    return await ConvRepository.instance.getModes(wordIndex);
  } catch (error) {
    PlatformServices.reportError(error);
    return undefined;
  }
}

/**
 * Opens the word game of the word at `wordIndex` of a topic's word list: a short vibration, the
 * modes chosen for that place, the game fading in over the list, and the word remembered as the
 * topic's latest learned word. An empty list opens nothing.
 */
export async function onPlayWord({ word, topic, wordIndex, words }: GameOfWord): Promise<void> {
  if (words.length === 0) return;
  void GameConst.vibrating().catch(() => undefined);
  const modes = await modesForWord(wordIndex);
  if (!modes) return;
  void kRootRouter.navigator.pushView(<GamePlayView word={word} topic={topic} wordIndex={wordIndex} words={words} modes={modesOrAll(modes)} />, { transitionType: TransitionTypes.Fade });
  await (await GameLocalStorage.getInstance()).addLearnWord(word, topic);
}
