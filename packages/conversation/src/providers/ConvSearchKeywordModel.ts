import { ChangeNotifier, sharedObjectToken } from "@marlo/kelpa";
import type { ConvSearchKeyword } from "../models/ConvSearchKeyword";
import { currentPair, ManagerServicesHub, type ManagerServices } from "./ManagerServices";
import { fetchNextPage, type PagedList } from "./pagedList";

/** Search keywords, paged. */
export class ConvSearchKeywordModel extends ChangeNotifier {
  static readonly token = sharedObjectToken<ConvSearchKeywordModel>("ConvSearchKeywordModel", () => new ConvSearchKeywordModel());

  private text: string | undefined;
  private readonly list: PagedList<ConvSearchKeyword> = { page: 0, hasMore: true, items: [] };
  /** The load the last `query` change started; errors are its caller's to see. */
  lastSearch: Promise<void> | undefined;

  constructor(private readonly services: () => ManagerServices = () => ManagerServicesHub.current) {
    super();
  }

  get query(): string | undefined {
    return this.text;
  }

  /** Stores the text, starts the paging over and loads the first page without waiting. */
  set query(value: string) {
    this.text = value;
    this.list.page = 0;
    this.list.hasMore = true;
    this.lastSearch = this.fetchSearch();
    this.lastSearch.catch(() => undefined);
  }

  get keywords(): ConvSearchKeyword[] {
    return this.list.items;
  }
  get page(): number {
    return this.list.page;
  }
  get hasMore(): boolean {
    return this.list.hasMore;
  }

  /** Reloads the current page; the page number is kept. */
  async fetchSearch(): Promise<void> {
    this.list.items = [];
    this.notifyListeners();
    const services = this.services();
    const { learn, native } = await currentPair(services);
    this.list.items = await services.repository.keywords(learn.id, native.id, this.list.page, this.text ?? "");
    this.notifyListeners();
  }

  async fetchNext(): Promise<void> {
    const services = this.services();
    const moved = await fetchNextPage(this.list, async (page) => {
      const { learn, native } = await currentPair(services);
      return services.repository.keywords(learn.id, native.id, page, this.text ?? "");
    });
    if (moved) this.notifyListeners();
  }
}
