/*
 * Turns the raw text parameters of a matched route into arguments typed by screen. The screen id
 * picks the rule, the parsers of routeParams check each text, and the same id tags the result so
 * that a consumer can narrow on it. A required value that cannot be read gives undefined in place
 * of a partial object, while optional values stay in the result as undefined.
 */
import { parseDecimalInt, parseFlag, parseIntList } from "./routeParams";
import type { ScreenId } from "./routeTable";
import { SearchQueryParser } from "./SearchQueryParser";

type Params = Readonly<Record<string, string | undefined>>;

/** What a route's parameters say, read by the rules of its screen. */
export type RouteArgs =
  | { screen: "topic"; tid: number }
  | { screen: "playing"; topicIds: number[] }
  | { screen: "category"; cid: number }
  | { screen: "conversationTrend"; trendId: number }
  | { screen: "videoTrend"; trendId: number | undefined; isPlaylist: boolean }
  | { screen: "video"; videoId: number; viewFull: boolean; featureId: number | undefined; goToFeatureInstant: boolean }
  | { screen: "pronunciationDetail" | "alphabetDetail" | "pronunciationPractice" | "alphabetPractice"; pid: number }
  | { screen: "pronunciationOverview" | "alphabetOverview"; pid: number; index: number }
  | { screen: "conversationSearchResult"; query: string }
  | { screen: "videoSearchResult"; query: SearchQueryParser }
  | { screen: Exclude<ScreenId, RouteArgsScreens> };

/**
 * Screens with a variant of their own in RouteArgs. They are excluded from its last variant, so
 * narrowing on one of them leads to its arguments; a new variant needs its screen listed here too.
 */
type RouteArgsScreens =
  | "topic"
  | "playing"
  | "category"
  | "conversationTrend"
  | "videoTrend"
  | "video"
  | "pronunciationDetail"
  | "alphabetDetail"
  | "pronunciationPractice"
  | "alphabetPractice"
  | "pronunciationOverview"
  | "alphabetOverview"
  | "conversationSearchResult"
  | "videoSearchResult";

/**
 * Reads the parameters of a matched route. Ids that must be decimal integers (topic, topic list,
 * category, conversation trend, video, pronunciation or alphabet group, start index) answer none
 * when they are not, and the route then shows the empty-data view without loading anything.
 */
export function readRoute(screen: ScreenId, params: Params): RouteArgs | undefined {
  // A missing parameter and a malformed one both come out as undefined.
  const int = (name: string) => parseDecimalInt(params[name]);
  switch (screen) {
    case "topic": {
      const tid = int("tid");
      return tid === undefined ? undefined : { screen, tid };
    }
    case "playing": {
      // Keeps the order of the text: "3,1,2" gives [3, 1, 2], while "3,x" gives undefined for the
      // whole list.
      const topicIds = parseIntList(params.listTopic);
      return topicIds === undefined ? undefined : { screen, topicIds };
    }
    case "category": {
      const cid = int("cid");
      return cid === undefined ? undefined : { screen, cid };
    }
    case "conversationTrend": {
      const trendId = int("trendId");
      return trendId === undefined ? undefined : { screen, trendId };
    }
    case "videoTrend":
      // An unreadable trend id does not reject this route, unlike a conversation trend: "x" and
      // "TRUE" give trendId undefined and isPlaylist true.
      return { screen, trendId: int("trendId"), isPlaylist: parseFlag(params.isPlaylist) };
    case "video": {
      const videoId = int("videoId");
      // Only the video id is required; a featureId of "null" simply reads as undefined.
      if (videoId === undefined) return undefined;
      return { screen, videoId, viewFull: parseFlag(params.viewFull), featureId: int("featureId"), goToFeatureInstant: parseFlag(params.goToFeatureInstant) };
    }
    case "pronunciationDetail":
    case "alphabetDetail":
    case "pronunciationPractice":
    case "alphabetPractice": {
      const pid = int("pid");
      return pid === undefined ? undefined : { screen, pid };
    }
    case "pronunciationOverview":
    case "alphabetOverview": {
      const pid = int("pid");
      const index = int("index");
      // Compared with undefined because 0 is a valid index.
      return pid === undefined || index === undefined ? undefined : { screen, pid, index };
    }
    case "conversationSearchResult":
      return { screen, query: params.query ?? "" };
    case "videoSearchResult":
      return { screen, query: SearchQueryParser.fromQueryString(params.query ?? "") };
    default:
      return { screen };
  }
}
