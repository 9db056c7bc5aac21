import type { DateTime } from "@marlo/vexa_ce";
import { newestFirst } from "../../widgets/historyDays";

/** A bookmarkable progress record of one learning language. */
export interface BookmarkListRecord {
  readonly favorite: boolean;
  readonly languageId: number | null;
  readonly updateDate: DateTime;
}

/**
 * The bookmarks of the learning language, newest change first. Without a known learning language
 * only records that carry none belong to it; `keep` adds a test of the list's own.
 */
export function bookmarkedRecords<T extends BookmarkListRecord>(records: Iterable<T>, languageId: number | undefined, keep: (record: T) => boolean = () => true): T[] {
  const language = languageId ?? null;
  return newestFirst([...records].filter((record) => record.favorite && record.languageId === language && keep(record)));
}

/** The newest bookmarks a section shows, and how many there are. */
export function shownBookmarks<T>(sorted: readonly T[], cap: number): { shown: readonly T[]; count: number } {
  return { shown: sorted.slice(0, cap), count: sorted.length };
}

/** A section's header: its title with the shown and total counts. */
export function sectionTitle(title: string, shown: number, count: number): string {
  return `${title} (${shown}/${count})`;
}

/** Decodes a record's stored copy of its item; none when it holds none or it cannot be read. */
export function decodeStored<T>(json: string | null, fromJson: (value: unknown) => T): T | undefined {
  if (json === null || json === "") return undefined;
  try {
    return fromJson(JSON.parse(json));
  } catch {
    return undefined;
  }
}
