/*
 * Holds suggested topics for the current language pair. `fetchSearch` empties the paging record
 * and fills it from page 0, while `fetchNext` hands the same record to `fetchNextPage` to go
 * further. Listeners hear of the emptied list first and of the loaded topics afterwards.
 */
import { ChangeNotifier, sharedObjectToken } from "@marlo/kelpa";
import type { ConvTopic } from "../models/ConvTopic";
import { currentPair, ManagerServicesHub, type ManagerServices } from "./ManagerServices";
import { fetchNextPage, type PagedList } from "./pagedList";

/** Suggested topics, paged. */
export class ConvTopicSuggestModel extends ChangeNotifier {
  static readonly token = sharedObjectToken<ConvTopicSuggestModel>("ConvTopicSuggestModel", () => new ConvTopicSuggestModel());

  private readonly list: PagedList<ConvTopic> = { page: 0, hasMore: true, items: [] };

  constructor(private readonly services: () => ManagerServices = () => ManagerServicesHub.current) {
    super();
  }

  get topics(): ConvTopic[] {
    return this.list.items;
  }
  get page(): number {
    return this.list.page;
  }
  get hasMore(): boolean {
    return this.list.hasMore;
  }

  async fetchSearch(): Promise<void> {
    // Changes the fields of the one record that the getters and `fetchNext` read, rather than
    // replacing it.
    Object.assign(this.list, { page: 0, hasMore: true, items: [] });
    this.notifyListeners();
    const services = this.services();
    const { learn, native } = await currentPair(services);
    this.list.items = await services.repository.searchTopicsSuggest(learn.id, native.id, 0);
    this.notifyListeners();
  }

  async fetchNext(): Promise<void> {
    const services = this.services();
    const moved = await fetchNextPage(this.list, async (page) => {
      // Read inside the callback, so each page is requested with the languages current at that
      // moment.
      const { learn, native } = await currentPair(services);
      return services.repository.searchTopicsSuggest(learn.id, native.id, page);
    });
    if (moved) this.notifyListeners();
  }
}
