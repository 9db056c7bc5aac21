import { percentWith } from "@marlo/kelpa";
import { darken, getContrastRatio, getLuminance, lighten } from "@mui/material/styles";
import { LEVEL_SUB_TYPES, type LevelType, type UserLevelData } from "../../../repository/UserLevelRepository";

/** Each level's colour: bars, names, tints and the marker. */
export const LEVEL_COLOURS: Readonly<Record<LevelType, string>> = {
  Begin: "#0676B9",
  Normal: "#016606",
  Professional: "#EC285D",
  Master: "#FEC949",
};

/** Large text reads at a contrast of 3:1 and more. */
export const READABLE_CONTRAST = 3;

/**
 * A level's colour for text on `background`: the colour itself where it reads, else darkened (on a light
 * background) or lightened (on a dark one) until it does. The yellow of the top level needs it on light cards.
 */
export function readableLevelColour(colour: string, background: string): string {
  const shift = getLuminance(background) > 0.5 ? darken : lighten;
  let readable = colour;
  for (let step = 0; step < 10 && getContrastRatio(readable, background) < READABLE_CONTRAST; step++) readable = shift(readable, 0.15);
  return readable;
}

/** The picture of a step, tinted with its level's colour. */
export function stepPicture(level: UserLevelData): string {
  return `images/icon_level_${LEVEL_SUB_TYPES.indexOf(level.userLevelSubType.subType) + 1}.png`;
}

/** What a level card shows: the step's target, the next one, the filled share and the lines still missing. */
export interface LevelCardNumbers {
  readonly completed: number;
  readonly from: number;
  /** The next step's target; at the top of the ladder the current target. */
  readonly to: number;
  readonly filled: number;
  /** Lines to the next step; none at the top of the ladder. */
  readonly missing: number | null;
}

export function levelCardNumbers(level: UserLevelData): LevelCardNumbers {
  const completed = level.completedWords ?? 0;
  const from = level.userLevelSubType.targetWords;
  const next = level.nextLevelSubType;
  // The top step has no next one: the bar is full and nothing is missing.
  if (!next) return { completed, from, to: from, filled: 1, missing: null };
  return { completed, from, to: next.targetWords, filled: percentWith(completed - from, next.targetWords - from), missing: next.targetWords - completed };
}

/** Where the marker stands on a ladder bar `width` wide, from the start of the reading direction. */
export function markerOffset(width: number, progress: number): number {
  return (width - 70 - 12) * progress;
}
