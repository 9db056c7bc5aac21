// A module of its own: only the lesson screens mask words, so the first screen does not carry it.

/** Each user-perceived character kept when it is in `keep`, else replaced by `replacement`. */
export function toPattern(text: string, keep: readonly string[], replacement: string): string {
  const kept = new Set(keep);
  const graphemes = new Intl.Segmenter(undefined, { granularity: "grapheme" }).segment(text);
  return Array.from(graphemes, ({ segment }) => (kept.has(segment) ? segment : replacement)).join("");
}
