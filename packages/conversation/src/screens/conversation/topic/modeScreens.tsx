import type { ReactNode } from "react";
import type { ConvTalk } from "../../../models/ConvTalk";
import { ConvTopic } from "../../../models/ConvTopic";
import type { ConvTopicAbstract } from "../../../models/ConvTopicAbstract";
import { ConversationModes } from "../../../models/local/ConversationModes";
import { ConversationGrammarSentenceView } from "../../../router/lessonViewChunks";
import { ConversationPracticeView } from "../../../router/viewChunks";
import { ConversationConversationsScreen } from "../listening/ConversationConversationsScreen";
import { ConversationSentencesScreen } from "../sentences/ConversationSentencesScreen";
import { ConversationWordsScreen } from "../words/ConversationWordsScreen";
import { practiceRunItems } from "../../base/practiceRunItems";

/**
 * The screen a mode opens over a lesson's page, or none: the speaking and writing role-plays start
 * from their cards' character choice instead, and the Words mode needs a server topic's words.
 */
export function modeScreenFor(mode: ConversationModes, topic: ConvTopicAbstract, talks: readonly ConvTalk[], onSwitchMode?: (mode?: ConversationModes) => void): ReactNode | undefined {
  if (mode === ConversationModes.Words) return topic instanceof ConvTopic ? <ConversationWordsScreen topic={topic} items={talks} mode={mode} onSwitchMode={onSwitchMode} /> : undefined;
  if (mode === ConversationModes.Listening) return <ConversationConversationsScreen topic={topic} items={talks} mode={mode} onSwitchMode={onSwitchMode} />;
  if (mode === ConversationModes.Sentences) return <ConversationSentencesScreen topic={topic} items={talks} mode={mode} onSwitchMode={onSwitchMode} />;
  if (mode === ConversationModes.PracticeGame) return <ConversationPracticeView topic={topic} items={practiceRunItems(talks)} />;
  if (mode === ConversationModes.Grammar) return <ConversationGrammarSentenceView topic={topic} items={talks} mode={mode} onSwitchMode={onSwitchMode} />;
  return undefined;
}

export interface ModeScreenProps {
  mode: ConversationModes;
  topic: ConvTopicAbstract;
  talks: readonly ConvTalk[];
  onSwitchMode?: (mode?: ConversationModes) => void;
}

/** `modeScreenFor` as a view, for pages that load the mode screens on demand; nothing for a mode without one. */
export function ModeScreen({ mode, topic, talks, onSwitchMode }: ModeScreenProps) {
  return modeScreenFor(mode, topic, talks, onSwitchMode) ?? null;
}
