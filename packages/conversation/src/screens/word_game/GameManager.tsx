import { createContext, useContext, useState } from "react";
import type { ConvTopic } from "../../models/ConvTopic";
import type { RumoWord } from "../../models/RumoWord";
import type { GameModes } from "../../modules/word_games/GameModes";

/** One turn of a word game: its word, its mode, and the game's move to the next mode. */
export interface GameManager {
  readonly word: RumoWord;
  readonly mode: GameModes;
  readonly topic?: ConvTopic;
  readonly onNext: () => void;
}

const GameManagerContext = createContext<GameManager | undefined>(undefined);

/** Hands the turn to the mode screen below. A replaced value reaches no mounted screen: each turn is a new screen. */
export const GameInheritedManager = GameManagerContext.Provider;

/** The turn of the mode screen, read once when it mounts. */
export function useGameManager(): GameManager | undefined {
  const current = useContext(GameManagerContext);
  const [manager] = useState(current);
  return manager;
}
