import type { Random } from "@marlo/platform";
import type { BasePractice } from "../../models/BasePractice";
import type { BookmarkListRecord } from "./bookmarkLists";

/**
 * The items of a practice over every bookmarked sentence of the learning language: each decoded
 * twice (a fresh object each time), all shuffled; none when no record holds a readable item.
 */
export function practiceItemsOf<R extends BookmarkListRecord, T extends BasePractice>(
  records: Iterable<R>,
  languageId: number | undefined,
  decode: (record: R) => T | undefined,
  random: Random,
): T[] {
  const language = languageId ?? null;
  const kept = [...records].filter((record) => record.favorite && record.languageId === language);
  const once = () => kept.map(decode).filter((item) => item !== undefined);
  const first = once();
  if (first.length === 0) return [];
  return random.shuffle([...first, ...once()]);
}
