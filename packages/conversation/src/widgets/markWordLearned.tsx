import { defaultClock, showInSnackBarHelper, type BuildContext } from "@marlo/kelpa";
import { Typography } from "@mui/material";
import { StartGame, type GameBloc } from "../blocs/GameBloc";
import type { ConvTopic } from "../models/ConvTopic";
import { ConvTopicLocal } from "../models/local/ConvTopicLocal";
import type { RumoWord } from "../models/RumoWord";
import { AppSettings } from "../settings/AppSettings";
import { showDialogWordConfirm } from "./DialogWordConfirm";

/** The pause before a word is marked without asking, so the tap is seen first. */
export const MARK_WITHOUT_ASKING_DELAY_MS = 300;

export interface MarkWordLearned {
  context: BuildContext;
  word: RumoWord;
  topic: ConvTopic;
  game: GameBloc;
  /** How long the notice with the undo stays. */
  snackBarMs: number;
  /**
   * Loads the topic's words again after a mark (on by default). A list that follows the learned
   * marks itself (the words lesson) leaves it off, so the words do not reload under the learner.
   */
  reloadWords?: boolean;
  /** Whether the screen that asked is still open; nothing is marked once it has gone. */
  isActive?: () => boolean;
}

/** Marks the word learned in its topic (or with `undo` takes the mark away), then loads the topic's words again so every list drops or regains it. */
export async function markWordLearned({ word, topic, game, reloadWords = true }: Pick<MarkWordLearned, "word" | "topic" | "game" | "reloadWords">, { undo = false } = {}): Promise<void> {
  await ConvTopicLocal.markAsLearned(word.id ?? 0, undo, topic.id ?? 0, word.rumoWord);
  if (reloadWords) await game.add(new StartGame(topic));
}

/**
 * The learner's "I know this word": asks first unless they chose not to be asked again (then
 * marks after a short pause), marks the word learned and shows the notice with its undo.
 * Answers whether the word was marked.
 */
export async function confirmWordLearned(mark: MarkWordLearned): Promise<boolean> {
  if (AppSettings.currentShowDialogMarkDoneWordStatus) {
    await new Promise<void>((resolve) => defaultClock().setTimeout(resolve, MARK_WITHOUT_ASKING_DELAY_MS));
  } else if ((await showDialogWordConfirm(mark.context)) !== true) {
    return false;
  }
  if (mark.isActive && !mark.isActive()) return false;
  await markWordLearned(mark);
  showInSnackBarHelper(mark.context, {
    content: (
      <Typography component="span" sx={{ fontSize: 18 }}>
        {mark.context.t("cv_you_just_skip_word")}
        <Typography component="span" sx={{ fontSize: 20, fontWeight: 700 }}>
          {mark.word.rumoWord}
        </Typography>
      </Typography>
    ),
    actionLabel: mark.context.t("cv_undo"),
    undoAction: () => void markWordLearned(mark, { undo: true }).catch(() => undefined),
    durationMs: mark.snackBarMs,
    margin: { start: 16, end: 16, top: 0, bottom: 30 },
    padding: { start: 10, end: 10, top: 10, bottom: 10 },
  });
  return true;
}
