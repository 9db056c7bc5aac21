/*
 * Picks the component for one screen name of the trends route group, handing on the search query
 * where the screen needs one.
 */
import { TrendingHomePage } from "./TrendingHomePage";
import { SureTopicsLoadedBuilder } from "../../router/loaders";
import type { GroupScreenProps } from "../../router/screenGroups";
import { ConversationSearchResult } from "../../screens/search/ConversationSearchResult";
import { ConversationSearchScreen } from "../../screens/search/ConversationSearchScreen";

/** The trend feed, bookmarks and conversation search screens. */
export function TrendsRoutes({ args }: GroupScreenProps<"trends">) {
  switch (args.screen) {
    case "trends":
      return <TrendingHomePage />;
    case "conversationSearch":
      return <ConversationSearchScreen />;
    case "conversationSearchResult":
      // The query is part of the key, so a new query mounts a fresh result screen instead of
      // reusing the old one's state.
      return <SureTopicsLoadedBuilder builder={() => <ConversationSearchResult key={`query/:query${args.query}`} query={args.query} />} />;
  }
}
