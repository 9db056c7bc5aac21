import { lazyScreen } from "@marlo/kelpa";
import type { ChooseCharacterOptions } from "../screens/conversation/role_play/showDialogChooseCharacter";

/**
 * Views pushed without a location, each loaded with its group's chunk on first use. A screen that
 * pushes a view of another group takes it from here, never from that group's modules.
 */
export const ImportedLessonsView = lazyScreen(() => import("../modules/import_lesson/ImportedMainScreen").then((module) => module.ImportedMainScreen));
export const InterpreterView = lazyScreen(() => import("../modules/interpreter/interpreterViews").then((module) => module.InterpreterMainScreen));
export const GamePlayView = lazyScreen(() => import("../screens/word_game/wordGameViews").then((module) => module.GamePlay));
export const ConversationWordsView = lazyScreen(() => import("../screens/conversation/words/ConversationWordsScreen").then((module) => module.ConversationWordsScreen));
export const ConversationPracticeView = lazyScreen(() => import("../screens/practice/run/ConversationPracticeScreen").then((module) => module.ConversationPracticeScreen));
export const ConversationConversationsView = lazyScreen(() => import("../screens/conversation/listening/ConversationConversationsScreen").then((module) => module.ConversationConversationsScreen));
export const ConversationSpeakingSpeechView = lazyScreen(() => import("../screens/conversation/role_play/ConversationSpeakingSpeechMode").then((module) => module.ConversationSpeakingSpeechMode));
export const ConversationSentencesView = lazyScreen(() => import("../screens/conversation/sentences/ConversationSentencesScreen").then((module) => module.ConversationSentencesScreen));
/** The screen of a mode as a lesson's page opens it (`modeScreenFor`), or nothing. */
export const ModeScreenView = lazyScreen(() => import("../screens/conversation/topic/modeScreens").then((module) => module.ModeScreen));

/** The role-play's character choice, its code fetched on the first call. */
export async function showDialogChooseCharacterOnDemand(options: ChooseCharacterOptions): Promise<string | undefined> {
  const { showDialogChooseCharacter } = await import("../screens/conversation/role_play/showDialogChooseCharacter");
  return showDialogChooseCharacter(options);
}
export const VideoSearchResultView = lazyScreen(() => import("../screens/video/VideoSearchResultScreen").then((module) => module.VideoSearchResultScreen));
