/** What the feed shows a trend as, by its position in the feed. */
export type FeedItemKind = "small" | "normal" | "practice";

/** Every tenth item is a practice, every fifth (from the first) a compact card, the rest rows. */
export function feedItemKind(index: number): FeedItemKind {
  if (index >= 1 && index % 10 === 0) return "practice";
  return index % 5 !== 0 ? "normal" : "small";
}

/** A banner follows the third item and every twelfth. */
export function bannerAfter(index: number): boolean {
  return index === 2 || (index >= 1 && index % 12 === 0);
}

/** A row of a video trend plays in place at positive multiples of four. */
export function playsInPlace(index: number): boolean {
  return index >= 1 && index % 4 === 0;
}
