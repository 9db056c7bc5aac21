import { lazyView } from "@marlo/kelpa";

// The practice and the in-place player bring the animation, swipe and player code: each is a
// chunk of its own, fetched when the feed first builds one, behind a box of its height.
const PRACTICE_BOX = { height: 531 } as const;
const PLAYER_BOX = { height: 551 } as const;

export const LazyTrendPracticeItem = lazyView(
  () => import("./TrendPracticeItem").then((module) => module.TrendPracticeItem),
  () => <div data-testid="trend-item-loading" style={PRACTICE_BOX} />,
);

export const LazyTrendPlayVideoItem = lazyView(
  () => import("./TrendPlayVideoItem").then((module) => module.TrendPlayVideoItem),
  () => <div data-testid="trend-item-loading" style={PLAYER_BOX} />,
);
