import { parseDecimalInt } from "./routeParams";

/** A video search as a route carries it: "<category id>:<channel id>:<search text>". */
export class SearchQueryParser {
  constructor(
    readonly categoryId: number | undefined,
    readonly channelId: number | undefined,
    readonly text: string,
  ) {}

  /** The first two parts as integers or absent, the rest (colons included) as the text. */
  static fromQueryString(value: string): SearchQueryParser {
    const [category, channel, ...rest] = value.split(":");
    return new SearchQueryParser(parseDecimalInt(category), parseDecimalInt(channel), rest.join(":"));
  }

  toQueryString(): string {
    return `${this.categoryId ?? ""}:${this.channelId ?? ""}:${this.text}`;
  }
}
