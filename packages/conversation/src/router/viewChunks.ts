import { lazyScreen } from "@marlo/kelpa";

/**
 * Views pushed without a location, each loaded with its group's chunk on first use. A screen that
 * pushes a view of another group takes it from here, never from that group's modules.
 */
export const ImportedLessonsView = lazyScreen(() => import("../modules/import_lesson/importLessonViews").then((module) => module.ImportedLessonsScreen));
export const InterpreterView = lazyScreen(() => import("../modules/interpreter/interpreterViews").then((module) => module.InterpreterMainScreen));
export const GamePlayView = lazyScreen(() => import("../screens/word_game/wordGameViews").then((module) => module.GamePlay));
export const ConversationWordsView = lazyScreen(() => import("../screens/conversation/words/ConversationWordsScreen").then((module) => module.ConversationWordsScreen));
export const ConversationPracticeView = lazyScreen(() => import("../screens/practice/run/ConversationPracticeScreen").then((module) => module.ConversationPracticeScreen));
export const ConversationGrammarSentenceView = lazyScreen(() => import("../screens/grammar/ConversationGrammarSentence").then((module) => module.ConversationGrammarSentence));
