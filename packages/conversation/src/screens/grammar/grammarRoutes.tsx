import { TopicsLoadedPlaceholder } from "../../router/placeholders";
import type { GroupScreenProps } from "../../router/screenGroups";

/** The grammar lessons' screen. */
export function GrammarRoutes(_props: GroupScreenProps<"grammar">) {
  return <TopicsLoadedPlaceholder name="GrammarSentenceScreen" />;
}
