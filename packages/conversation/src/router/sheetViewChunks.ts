import { lazyScreen } from "@marlo/kelpa";

/**
 * Views of other groups that the practice cards show in sheets, each loaded with its group's chunk
 * on first use. Apart from `viewChunks`, which the first screen carries: only the cards' own chunks
 * carry these.
 */
export const HistorySentencesView = lazyScreen(() => import("../screens/bookmark/ConversationHistorySentencesView").then((module) => module.ConversationHistorySentencesView));
