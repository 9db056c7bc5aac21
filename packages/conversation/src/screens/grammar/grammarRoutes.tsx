import { SureTopicsLoadedBuilder } from "../../router/loaders";
import type { GroupScreenProps } from "../../router/screenGroups";
import { GrammarSentenceScreen } from "./GrammarSentenceScreen";

/** The grammar home, once the category tree is loaded (its practice button picks a topic from it). */
export function GrammarRoutes(_props: GroupScreenProps<"grammar">) {
  return <SureTopicsLoadedBuilder builder={() => <GrammarSentenceScreen />} />;
}
