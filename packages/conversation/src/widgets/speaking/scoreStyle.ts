/** Score colours: green above 0.9, orange above 0.5, red otherwise. */
export const SCORE_GREEN = "#4CAF50";
export const SCORE_ORANGE = "#FF9800";
export const SCORE_RED = "#F44336";

/** The whole part of the score in percent, the fraction dropped: 0.756 is "75%". */
export function scoreLabel(score: number): string {
  return `${Math.trunc(score * 100)}%`;
}

export function scoreColor(score: number): string {
  if (score > 0.9) return SCORE_GREEN;
  if (score > 0.5) return SCORE_ORANGE;
  return SCORE_RED;
}

export const CHAR_DEFAULT_PICTURE = "images/icon_char_default.png";

/** The result picture by the raw similarity (not the score): above 0.8 the third, above 0.5 the second, else the first. */
export function resultPicture(similarity: number): string {
  if (similarity > 0.8) return "images/icon_result_record_3.png";
  if (similarity > 0.5) return "images/icon_result_record_2.png";
  return "images/icon_result_record_1.png";
}
