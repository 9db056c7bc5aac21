import { ScreenPlaceholder } from "../../router/placeholders";
import type { SearchQueryParser } from "../../router/SearchQueryParser";

export interface VideoSearchResultScreenProps {
  readonly query: SearchQueryParser;
  /** Pushed as a page rather than reached through its route. */
  readonly pushed: boolean;
}

/** The video search results of a query; the video lessons come later, until then a placeholder. */
export function VideoSearchResultScreen({ query, pushed }: VideoSearchResultScreenProps) {
  return <ScreenPlaceholder key={query.toQueryString()} name="VideoSearchResultScreen" details={{ query: query.toQueryString(), correct: query.correct, pushed }} />;
}
