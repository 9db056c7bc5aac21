/** What a dragged word bubble carries: the text its drop targets compare with their value. */
export interface BubbleDrag {
  readonly text: string;
}

/** The text a drag carries when it is a word bubble's, else nothing. */
export function bubbleDragText(data: unknown): string | undefined {
  return typeof data === "object" && data !== null && typeof (data as BubbleDrag).text === "string" ? (data as BubbleDrag).text : undefined;
}
