/** A list loaded page by page from 0, with a flag saying whether a further page may exist. */
export interface PagedList<T> {
  page: number;
  hasMore: boolean;
  items: T[];
}

/**
 * The next page of a paged list: nothing once a page came back empty. The page number is raised
 * before the request (and stays raised when it fails); an empty page lowers it again and ends
 * the paging, a non-empty one is appended.
 */
export async function fetchNextPage<T>(list: PagedList<T>, request: (page: number) => Promise<T[]>): Promise<boolean> {
  if (!list.hasMore) return false;
  list.page++;
  const items = await request(list.page);
  if (items.length === 0) {
    list.page--;
    list.hasMore = false;
  } else {
    list.items = [...list.items, ...items];
  }
  return true;
}
