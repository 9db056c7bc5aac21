import { ScreenPlaceholder } from "../../../router/placeholders";
import type { BaseConversationScreenProps } from "../../base/BaseConversationScreen";

/** The Sentences mode; shows its mode, topic and line count until its own screen is built. */
export function ConversationSentencesScreen({ topic, items, mode }: BaseConversationScreenProps) {
  const id = (topic as { id?: number } | undefined)?.id ?? null;
  return <ScreenPlaceholder name="ConversationSentencesScreen" details={{ mode: mode.name, topic: id, items: items.length }} />;
}
