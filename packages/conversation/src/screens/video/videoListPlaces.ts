/** What the video library draws for one entry of its trend list. */
export type LibraryEntryKind = "normal" | "player" | "small" | "practice";

/**
 * The kind of entry `index` (from 0) of the library: a practice card at every positive multiple of
 * 7, else a small tile at every positive multiple of 5, else a trend row, which plays in place at
 * every positive multiple of 4.
 */
export function libraryEntryKind(index: number): LibraryEntryKind {
  if (index >= 1 && index % 7 === 0) return "practice";
  if (index >= 1 && index % 5 === 0) return "small";
  if (index >= 1 && index % 4 === 0) return "player";
  return "normal";
}

/** Whether a banner follows row `index` (from 0) of a list: after row `first`, then every `every`-th; never after row 0. */
export const bannerAfter = (index: number, first: number, every: number): boolean => index >= 1 && (index === first || index % every === 0);

/** The library: after entries 2, 12, 24, 36, ... */
export const libraryBannerAfter = (index: number) => bannerAfter(index, 2, 12);
/** Search results and the lesson's channel videos: after rows 5, 20, 40, ... */
export const resultBannerAfter = (index: number) => bannerAfter(index, 5, 20);
/** The search page's lessons: after rows 2, 30, 60, ... */
export const lessonBannerAfter = (index: number) => bannerAfter(index, 2, 30);
