import { lazyView } from "@marlo/kelpa";

/** The feed's loading box, standing in while the feed's code arrives, so the page does not jump. */
const FEED_PLACEHOLDER = { height: 250 } as const;

// The feed shows nothing before its first page, which comes seconds later: its rows load apart from the first screen.
export const LazyTrendListHomeApp = lazyView(
  () => import("../../modules/trending/widgets/TrendListHomeApp").then((module) => module.TrendListHomeApp),
  () => <div style={FEED_PLACEHOLDER} />,
);

/**
 * The parts of the home page whose code is a chunk of its own; the first screen loads them with the
 * home page's own chunk, so the page shows whole in its first render.
 */
export const HOME_PAGE_PARTS: readonly { preload(): Promise<void> }[] = [LazyTrendListHomeApp];
