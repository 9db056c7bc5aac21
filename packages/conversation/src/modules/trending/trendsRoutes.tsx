import { ScreenPlaceholder } from "../../router/placeholders";
import { SureTopicsLoadedBuilder } from "../../router/loaders";
import type { GroupScreenProps } from "../../router/screenGroups";

/** The trend feed, bookmarks and conversation search screens. */
export function TrendsRoutes({ args }: GroupScreenProps<"trends">) {
  switch (args.screen) {
    case "trends":
      return <ScreenPlaceholder name="TrendingHomePage" />;
    case "conversationSearch":
      return <ScreenPlaceholder name="ConversationSearchScreen" />;
    case "conversationSearchResult":
      return <SureTopicsLoadedBuilder builder={() => <ScreenPlaceholder key={`query/:query${args.query}`} name="ConversationSearchResult" details={{ query: args.query }} />} />;
  }
}
