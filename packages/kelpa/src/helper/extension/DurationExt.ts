/** A duration in milliseconds as the seconds an embedded video player seeks to, to the whole millisecond. */
export function inSecondsForYoutubeSeekTo(durationMs: number): number {
  return Math.trunc(durationMs) / 1000;
}
