/** The screens the route table shows. */
export type ScreenId =
  | "home"
  | "histories"
  | "trends"
  | "pronunciation"
  | "pronunciationDetail"
  | "pronunciationOverview"
  | "pronunciationPractice"
  | "alphabet"
  | "alphabetDetail"
  | "alphabetOverview"
  | "alphabetPractice"
  | "grammar"
  | "quickPractice"
  | "vocabulary"
  | "conversations"
  | "conversationSearch"
  | "conversationSearchResult"
  | "intro"
  | "videos"
  | "videoSearch"
  | "videoSearchResult"
  | "settings"
  | "topic"
  | "playing"
  | "category"
  | "conversationTrend"
  | "videoTrend"
  | "video";

/**
 * One route: its pattern relative to the parent (top-level patterns begin with "/"), the screen
 * it shows, whether its page comes without a transition, and its children in matching order.
 * Shared definitions stand as the same object in several child lists.
 */
export interface RouteDef {
  readonly pattern: string;
  readonly screen: ScreenId;
  /** The four top-level tabs come without a transition; every other page uses the standard one. */
  readonly withoutTransition: boolean;
  readonly children: readonly RouteDef[];
}

const route = (pattern: string, screen: ScreenId, children: readonly RouteDef[] = [], withoutTransition = false): RouteDef => ({
  pattern,
  screen,
  withoutTransition,
  children,
});

let built: { routes: readonly RouteDef[]; shared: SharedRoutes } | undefined;

export interface SharedRoutes {
  readonly topic: RouteDef;
  readonly playing: RouteDef;
  readonly category: RouteDef;
  readonly conversationTrend: RouteDef;
  readonly videoTrend: RouteDef;
  readonly video: RouteDef;
}

function build(): { routes: readonly RouteDef[]; shared: SharedRoutes } {
  const playing = route("play/:listTopic", "playing");
  const video = route("video/:videoId/:viewFull/:featureId/:goToFeatureInstant", "video");
  const topic = route("topic/:tid", "topic", [playing]);
  const category = route("category/:cid", "category", [topic, playing]);
  const conversationTrend = route("conv-trend/:trendId", "conversationTrend", [topic, playing]);
  const videoTrend = route("video-trend/:trendId/:isPlaylist", "videoTrend", [video]);

  const consonants = (prefix: "pronunciation" | "alphabet") =>
    route("consonants/:pid", `${prefix}Detail`, [route("overview/:index", `${prefix}Overview`), route("practice", `${prefix}Practice`)]);

  const routes = [
    route(
      "/",
      "home",
      [
        topic,
        video,
        videoTrend,
        conversationTrend,
        route("histories", "histories", [video, topic]),
        route("trends", "trends", [topic, video, videoTrend, conversationTrend]),
        route("pronunciation", "pronunciation", [consonants("pronunciation")]),
        route("alphabet", "alphabet", [consonants("alphabet")]),
        route("grammar", "grammar"),
        route("quick-practice", "quickPractice"),
        route("vocabulary", "vocabulary"),
      ],
      true,
    ),
    route(
      "/conv",
      "conversations",
      [category, topic, route("conv-search", "conversationSearch", [category, topic, playing, route("query/:query", "conversationSearchResult", [topic, playing])])],
      true,
    ),
    route("/intro", "intro"),
    route(
      "/videos",
      "videos",
      [video, videoTrend, route("video-search", "videoSearch", [videoTrend, video, route("query/:query", "videoSearchResult", [video])])],
      true,
    ),
    route("/settings", "settings", [], true),
  ];
  return { routes, shared: { topic, playing, category, conversationTrend, videoTrend, video } };
}

/** The five top-level routes, built once on first use. */
export function appRoutes(): readonly RouteDef[] {
  return (built ??= build()).routes;
}

/** The six definitions mounted under several parents. */
export function sharedRoutes(): SharedRoutes {
  return (built ??= build()).shared;
}
