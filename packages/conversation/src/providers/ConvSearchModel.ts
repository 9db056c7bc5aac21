/*
 * Holds the results of a server search for the current language pair. A new search stores its
 * text, empties the paging record and fills it from page 0. Loading more hands that same record to
 * `fetchNextPage` and searches with the stored text, so `fetchSearch` has to come first.
 */
import { ChangeNotifier, sharedObjectToken } from "@marlo/kelpa";
import type { ConvSearch } from "../models/ConvSearch";
import { currentPair, ManagerServicesHub, type ManagerServices } from "./ManagerServices";
import { fetchNextPage, type PagedList } from "./pagedList";

/** The results of a server search, paged. */
export class ConvSearchModel extends ChangeNotifier {
  static readonly token = sharedObjectToken<ConvSearchModel>("ConvSearchModel", () => new ConvSearchModel());

  query = "";
  private readonly list: PagedList<ConvSearch> = { page: 0, hasMore: true, items: [] };

  constructor(private readonly services: () => ManagerServices = () => ManagerServicesHub.current) {
    super();
  }

  get results(): ConvSearch[] {
    return this.list.items;
  }
  get page(): number {
    return this.list.page;
  }
  get hasMore(): boolean {
    return this.list.hasMore;
  }

  async fetchSearch(query: string): Promise<void> {
    // Returns before any state changes: an empty text keeps the previous query and results, and no
    // listener runs.
    if (query.length === 0) return;
    this.query = query;
    // Cleared before the request, so listeners see an empty list while it runs.
    Object.assign(this.list, { page: 0, hasMore: true, items: [] });
    this.notifyListeners();
    const services = this.services();
    const { learn, native } = await currentPair(services);
    this.list.items = await services.repository.search(learn.id, native.id, 0, query);
    this.notifyListeners();
  }

  async fetchNext(): Promise<void> {
    const services = this.services();
    const moved = await fetchNextPage(this.list, async (page) => {
      const { learn, native } = await currentPair(services);
      return services.repository.search(learn.id, native.id, page, this.query);
    });
    if (moved) this.notifyListeners();
  }
}
