import { lazyScreen } from "@marlo/kelpa";

/**
 * Views pushed only from lesson screens (the topic hub, imported lessons), each loaded with its
 * group's chunk on first use. They live apart from `viewChunks`, which the first screen carries
 * with the preload list of each view's chunk.
 */
export const ConversationGrammarSentenceView = lazyScreen(() => import("../screens/grammar/ConversationGrammarSentence").then((module) => module.ConversationGrammarSentence));
