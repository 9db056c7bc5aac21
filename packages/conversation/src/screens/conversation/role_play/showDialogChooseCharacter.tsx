import { kRootRouter, showDialogDefault, t } from "@marlo/kelpa";
import { mdiAccountVoice, mdiMessageDraw } from "@mdi/js";
import type { ConvTalk } from "../../../models/ConvTalk";
import type { ConvTopicAbstract } from "../../../models/ConvTopicAbstract";
import { ConversationModes } from "../../../models/local/ConversationModes";
import { listCharacterOf } from "../dialogueCharacters";
import { ConversationSpeakingSpeechMode } from "./ConversationSpeakingSpeechMode";
import { ConversationSpeakingWritingMode } from "./ConversationSpeakingWritingMode";
import { CompletedCharacters, completedCharactersKey } from "./completedCharacters";
import { DialogChooseCharacter } from "./DialogChooseCharacter";

export interface ChooseCharacterOptions {
  /** Speaking or Practice (the written role-play). */
  readonly mode: ConversationModes;
  readonly items: readonly ConvTalk[];
  readonly topic?: ConvTopicAbstract;
  readonly topicId?: number;
  /** The role-play takes the place of the screen that asked. */
  readonly replaceCurrentActivity?: boolean;
  readonly onSwitchMode?: (mode?: ConversationModes) => void;
}

/**
 * The role-play screen for the chosen character. The spoken one ends with the choice of another
 * character for itself and, as its next step, the written role-play's choice.
 */
export function rolePlayScreenFor(options: ChooseCharacterOptions, character: string) {
  const { mode, items, topic, topicId, onSwitchMode } = options;
  if (mode === ConversationModes.Practice) return <ConversationSpeakingWritingMode topic={topic} items={items} mode={mode} character={character} onSwitchMode={onSwitchMode} />;
  return (
    <ConversationSpeakingSpeechMode
      topic={topic}
      topicId={topicId}
      items={items}
      mode={mode}
      character={character}
      onSwitchMode={onSwitchMode}
      onChooseCharacter={() => void showDialogChooseCharacter({ ...options, replaceCurrentActivity: true })}
      onFinish={() => void showDialogChooseCharacter({ ...options, mode: ConversationModes.Practice, replaceCurrentActivity: true })}
    />
  );
}

/**
 * Asks which character the learner plays, then opens the role-play for it. A tap beside the
 * dialog chooses nothing and opens nothing.
 */
export async function showDialogChooseCharacter(options: ChooseCharacterOptions): Promise<string | undefined> {
  const { mode, items, topicId, replaceCurrentActivity = false } = options;
  // The written role-play marks no one; the spoken one (also the words lesson's) marks who was played.
  const speaking = mode !== ConversationModes.Practice;
  const completed = speaking ? CompletedCharacters.of(completedCharactersKey(mode, topicId)) : [];
  const chosen = await showDialogDefault<string>(() => (
    <DialogChooseCharacter
      characters={listCharacterOf(items)}
      completedCharacters={completed}
      icon={speaking ? mdiAccountVoice : mdiMessageDraw}
      title={t(speaking ? "cv_speaking" : "cv_writing")}
      onSelected={() => undefined}
    />
  ));
  if (chosen === undefined) return undefined;
  const screen = rolePlayScreenFor(options, chosen);
  if (replaceCurrentActivity) void kRootRouter.navigator.pushReplacementView(screen);
  else void kRootRouter.navigator.pushView(screen);
  return chosen;
}
