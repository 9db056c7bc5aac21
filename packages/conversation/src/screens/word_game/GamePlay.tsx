import { BackControl, TransparentScaffold, defaultRandom, kRootRouter, useBackInterceptor, useBuildContext, useListenable, useShared } from "@marlo/kelpa";
import { AppBar, Box, Toolbar } from "@mui/material";
import { useCallback, useMemo, useState } from "react";
import { AnimationBlink, AnimationBloc, AnimationCompleted } from "../../blocs/AnimationBloc";
import { GameBloc, NextWord } from "../../blocs/GameBloc";
import { GameConst } from "../../const/gameConstFacade";
import type { ConvTopic } from "../../models/ConvTopic";
import type { RumoWord } from "../../models/RumoWord";
import { GAME_MODES, type GameModes } from "../../modules/word_games/GameModes";
import { ConvTopicModel } from "../../providers/ConvTopicModel";
import { dealTurn, playableModes, type TurnItems } from "../../repository/wordGameTurns";
import { AnimatedBlinkingOverlay } from "../../widgets/game/AnimatedBlinkingOverlay";
import { GameInheritedManager, type GameManager } from "./GameManager";
import { GameModeConfirmScreen } from "./GameModeConfirmScreen";
import { MemoryCardsTurn, isMemoryCardMode } from "./modes/cards/MemoryCardsTurn";
import { BubbleChoiceTurn, isBubbleChoiceMode } from "./modes/bubbles/BubbleChoiceTurn";
import { RightOrWrongTurn, isRightOrWrongMode } from "./modes/rightwrong/RightOrWrongTurn";
import { LettersTurn, isLetterMode } from "./modes/letters/LettersTurn";
import { LineMatchingTurn, isLineMode } from "./modes/lines/LineMatchingTurn";
import { modesForWord, pushGameReplacing } from "./openGame";

/** The screen of one turn by its mode; each mode is dealt the items its screen takes. */
function TurnScreen({ mode, turn, size }: { mode: GameModes; turn: TurnItems<RumoWord, ConvTopic>; size: number }) {
  if (isMemoryCardMode(mode) && turn.kind === "cards") return <MemoryCardsTurn mode={mode} cards={turn.cards} size={size} />;
  if (isBubbleChoiceMode(mode) && (turn.kind === "otherWord" || turn.kind === "otherWords")) {
    const others = turn.kind === "otherWord" ? (turn.other ? [turn.other] : []) : turn.others;
    return <BubbleChoiceTurn mode={mode} others={others} size={size} />;
  }
  if (isRightOrWrongMode(mode) && turn.kind === "shownWord") return <RightOrWrongTurn mode={mode} shown={turn.shown} size={size} />;
  if (isLineMode(mode) && turn.kind === "coloured") return <LineMatchingTurn mode={mode} left={turn.left} right={turn.right} size={size} />;
  if (isLetterMode(mode) && turn.kind === "letters") return <LettersTurn mode={mode} word={turn.word} topic={turn.topic} chunks={turn.chunks} size={size} />;
  // dealTurn gives each mode its own kind of items, so no other pairing reaches here.
  return null;
}

export interface GamePlayProps {
  word: RumoWord;
  topic: ConvTopic;
  /** The place of `word` in `words`: the key of the mode choice. */
  wordIndex: number;
  words: readonly RumoWord[];
  /** The modes to play; none plays every mode. */
  modes: readonly GameModes[];
}

/** The game's turns: the modes left to play (the running one included) and the running one. */
interface Turns {
  remaining: readonly GameModes[];
  current: GameModes | undefined;
  /** Counts the turns shown, so each turn is a screen of its own. */
  number: number;
}

/**
 * The modes left after `current`'s turn: every copy of it gone, the rest shuffled, the next
 * turn the first of them; a mode no longer in the list changes nothing.
 */
export function afterTurn(turns: Turns, random = defaultRandom()): Turns {
  if (turns.current === undefined || !turns.remaining.includes(turns.current)) return turns;
  const remaining = random.shuffle(turns.remaining.filter((mode) => mode !== turns.current));
  return { remaining, current: remaining[0] ?? turns.current, number: turns.number + 1 };
}

/**
 * A word game: one word drilled through a few turns, each a mode screen, then the end screen
 * that plays the word again or moves on to the next word. Back leaves without storing anything.
 */
export function GamePlay({ word, topic, wordIndex, words, modes }: GamePlayProps) {
  const context = useBuildContext();
  const animation = useShared(AnimationBloc.token);
  const game = useShared(GameBloc.token);
  const topicModel = useShared(ConvTopicModel.token);
  useListenable(animation);
  const [turns, setTurns] = useState<Turns>(() => {
    // Modes the topic's word list is too short for are left out before the first turn.
    const playable = playableModes(modes.length > 0 ? modes : GAME_MODES, word, words);
    return { remaining: playable, current: defaultRandom().shuffle(playable)[0], number: 0 };
  });

  const resetAnimation = useCallback(() => void animation.add(new AnimationCompleted()), [animation]);
  const onNextMode = useCallback(() => {
    resetAnimation();
    setTurns((current) => afterTurn(current));
  }, [resetAnimation]);

  useBackInterceptor(() => {
    resetAnimation();
    return true;
  });

  const onNextWord = async () => {
    void GameConst.vibrating().catch(() => undefined);
    topicModel.addCompletedWords(word);
    await game.add(new NextWord());
  };
  const onReplay = () => {
    void GameConst.vibrating().catch(() => undefined);
    void modesForWord(wordIndex).then((next) => next && pushGameReplacing({ word, topic, wordIndex, words, modes: next }));
  };

  const current = turns.remaining.length > 0 ? turns.current : undefined;
  // Each turn gets its own record and its own deal, even when a mode comes round again.
  const { manager, turn } = useMemo(() => {
    const mode = turns.remaining.length > 0 ? turns.current : undefined;
    if (!mode) return { manager: undefined, turn: undefined };
    const turnManager: GameManager = { word, mode, topic, onNext: onNextMode };
    return { manager: turnManager, turn: dealTurn(mode, word, words, topic, defaultRandom()) };
  }, [turns, word, words, topic, onNextMode]);
  const size = GameConst.gameCircleSizeFor(context.isMobileSize);

  return (
    <Box data-testid="game-play" data-word={word.id} data-turn={turns.number} data-remaining={turns.remaining.length} sx={{ color: "#ffffff" }}>
      <TransparentScaffold
        extendBodyBehindAppBar
        background={<Box sx={{ position: "absolute", inset: 0, ...topic.backgroundDecoration }} />}
        middle={animation.state instanceof AnimationBlink ? <AnimatedBlinkingOverlay onEnd={resetAnimation} /> : undefined}
        appBar={
          <AppBar position="static" color="transparent" elevation={0} sx={{ backgroundColor: "transparent", color: "#ffffff", backgroundImage: "none" }}>
            <Toolbar>{kRootRouter.isAssigned && kRootRouter.navigator.canPop() && <BackControl />}</Toolbar>
          </AppBar>
        }
        body={
          current && manager && turn ? (
            <GameInheritedManager key={turns.number} value={manager}>
              <Box sx={{ pt: "64px", display: "flex", flexDirection: "column", flex: 1 }}>
                <TurnScreen mode={current} turn={turn} size={size} />
              </Box>
            </GameInheritedManager>
          ) : (
            <GameModeConfirmScreen word={word} topic={topic} onReplay={onReplay} onNextWord={onNextWord} />
          )
        }
      />
    </Box>
  );
}
