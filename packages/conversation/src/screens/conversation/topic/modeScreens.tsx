import type { ReactNode } from "react";
import type { ConvTalk } from "../../../models/ConvTalk";
import type { ConvTopic } from "../../../models/ConvTopic";
import { ConversationModes } from "../../../models/local/ConversationModes";
import { ConversationGrammarSentenceView, ConversationPracticeView } from "../../../router/viewChunks";
import { ConversationConversationsScreen } from "../listening/ConversationConversationsScreen";
import { ConversationSentencesScreen } from "../sentences/ConversationSentencesScreen";
import { ConversationWordsScreen } from "../words/ConversationWordsScreen";
import { practiceRunItems } from "../../base/practiceRunItems";

/**
 * The screen a mode opens over the hub, or none: the speaking and writing role-plays start from
 * their cards' character choice instead.
 */
export function modeScreenFor(mode: ConversationModes, topic: ConvTopic, talks: readonly ConvTalk[], onSwitchMode?: (mode?: ConversationModes) => void): ReactNode | undefined {
  if (mode === ConversationModes.Words) return <ConversationWordsScreen topic={topic} items={talks} mode={mode} onSwitchMode={onSwitchMode} />;
  if (mode === ConversationModes.Listening) return <ConversationConversationsScreen topic={topic} items={talks} mode={mode} onSwitchMode={onSwitchMode} />;
  if (mode === ConversationModes.Sentences) return <ConversationSentencesScreen topic={topic} items={talks} mode={mode} onSwitchMode={onSwitchMode} />;
  if (mode === ConversationModes.PracticeGame) return <ConversationPracticeView topic={topic} items={practiceRunItems(talks)} />;
  if (mode === ConversationModes.Grammar) return <ConversationGrammarSentenceView topic={topic} items={talks} mode={mode} onSwitchMode={onSwitchMode} />;
  return undefined;
}
