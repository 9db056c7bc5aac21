import { currentPair, type ManagerServices, type PendingTrendsSink } from "./ManagerServices";

/** A paged list of trends: the last page loaded and every trend loaded so far. */
export interface PagedTrends<T> {
  page: number;
  trends: T[];
}

/**
 * Loads the page after the list's last one in the current language pair and appends it, handing
 * it to the home feed too. The page number moves only when the page arrives with trends, so an
 * empty or failed page is asked for again next time.
 */
export async function appendNextTrendPage<T>(
  list: PagedTrends<T>,
  services: ManagerServices,
  load: (learnLang: number, nativeLang: number, page: number) => Promise<T[]>,
  toFeed: (feed: PendingTrendsSink, page: T[]) => void,
): Promise<void> {
  const { learn, native } = await currentPair(services);
  const feed = await services.homeTrend();
  const next = list.page + 1;
  const trends = await load(learn.id, native.id, next);
  if (trends.length === 0) return;
  list.page = next;
  if (feed) toFeed(feed, [...trends]);
  list.trends = [...list.trends, ...trends];
}
