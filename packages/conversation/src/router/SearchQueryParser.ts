import { parseDecimalInt } from "./routeParams";

/** What a query's title looks up: the video categories and top channels loaded so far. */
export interface SearchTitleLookups {
  readonly categories: readonly { readonly id?: number; readonly title?: string; readonly titleNative: string }[];
  getVideoCategory(id: number | undefined): { readonly title?: string } | undefined;
  getVideoChannel(id: number | undefined): { readonly title?: string } | undefined;
}

const NOTHING_LOADED: SearchTitleLookups = { categories: [], getVideoCategory: () => undefined, getVideoChannel: () => undefined };

/**
 * A video search: category, channel, text and whether the caption must be the text itself. A route
 * carries it as "<category id>:<channel id>:<search text>", without the exact flag. Two queries are
 * the same search when category, channel and text agree, whatever their flags.
 */
export class SearchQueryParser {
  constructor(
    readonly categoryId: number | undefined,
    readonly channelId: number | undefined,
    readonly search: string | undefined,
    readonly correct = false,
  ) {}

  /**
   * The first two parts as integers or absent, the rest as the text: a text that holds a colon
   * keeps it, so a search survives its trip through the route.
   */
  static fromQueryString(value: string): SearchQueryParser {
    const [category, channel, ...rest] = value.split(":");
    return new SearchQueryParser(parseDecimalInt(category), parseDecimalInt(channel), rest.join(":"));
  }

  toQueryString(): string {
    return `${this.categoryId ?? ""}:${this.channelId ?? ""}:${this.search ?? ""}`;
  }

  toString(): string {
    return this.toQueryString();
  }

  /** The same search: category, channel and text; the exact flag takes no part. */
  equals(other: SearchQueryParser | undefined): boolean {
    return other !== undefined && other.categoryId === this.categoryId && other.channelId === this.channelId && other.search === this.search;
  }

  /** The same category and text with another channel (this one's when none is given), not exact. */
  copyWith(channelId?: number): SearchQueryParser {
    return new SearchQueryParser(this.categoryId, channelId ?? this.channelId, this.search, false);
  }

  /**
   * "<category> - <channel> - <text>": the category by id, else the first whose title is the
   * text ("Search" when there is none), the top channel by id, each missing part empty.
   */
  title(lookups: SearchTitleLookups = NOTHING_LOADED): string {
    let category = lookups.getVideoCategory(this.categoryId);
    if (category === undefined && this.search !== undefined) {
      const search = this.search;
      category = lookups.categories.find((candidate) => candidate.title === search || candidate.titleNative === search);
    }
    const channel = lookups.getVideoChannel(this.channelId);
    return `${category?.title ?? "Search"} - ${channel?.title ?? ""} - ${this.search ?? ""}`;
  }
}
