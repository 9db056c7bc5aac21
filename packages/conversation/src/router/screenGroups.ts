import type { RouteArgs } from "./readRoute";
import type { ScreenId } from "./routeTable";

/**
 * The screen groups of the route table. Each group's screens are built by one module, which the
 * bundler makes its own chunk, loaded when a route of the group first shows.
 */
export const SCREEN_GROUPS = {
  home: ["home"],
  intro: ["intro"],
  settings: ["settings"],
  conversation: ["conversations", "category", "topic", "playing", "conversationTrend", "histories"],
  practice: [
    "pronunciation",
    "pronunciationDetail",
    "pronunciationOverview",
    "pronunciationPractice",
    "alphabet",
    "alphabetDetail",
    "alphabetOverview",
    "alphabetPractice",
    "quickPractice",
    "vocabulary",
  ],
  grammar: ["grammar"],
  video: ["videos", "videoSearch", "videoSearchResult", "video", "videoTrend"],
  trends: ["trends", "conversationSearch", "conversationSearchResult"],
} as const satisfies Record<string, readonly ScreenId[]>;

export type ScreenGroup = keyof typeof SCREEN_GROUPS;
export type GroupScreenId<G extends ScreenGroup> = (typeof SCREEN_GROUPS)[G][number];

/** What a group's module is handed: the route's parameters as read (for one of its screens) and the navigation's extra object. */
export interface GroupScreenProps<G extends ScreenGroup> {
  readonly args: RouteArgs & { readonly screen: GroupScreenId<G> };
  readonly extra: unknown;
}

const groupByScreen = new Map<ScreenId, ScreenGroup>(
  (Object.entries(SCREEN_GROUPS) as [ScreenGroup, readonly ScreenId[]][]).flatMap(([group, screens]) => screens.map((screen) => [screen, group] as const)),
);

/** The group whose module builds a screen. */
export function screenGroupOf(screen: ScreenId): ScreenGroup {
  const group = groupByScreen.get(screen);
  if (group === undefined) throw new Error(`The screen "${screen}" belongs to no screen group`);
  return group;
}
