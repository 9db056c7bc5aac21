/** The word-game modes; there is no fifteenth. */
export const GAME_MODES = [
  "Mode_1",
  "Mode_2",
  "Mode_3",
  "Mode_4",
  "Mode_5",
  "Mode_6",
  "Mode_7",
  "Mode_8",
  "Mode_9",
  "Mode_10",
  "Mode_11",
  "Mode_12",
  "Mode_13",
  "Mode_14",
  "Mode_16",
  "Mode_17",
  "Mode_18",
  "Mode_19",
  "Mode_20",
  "Mode_21",
  "Mode_22",
  "Mode_23",
] as const;

/**
 * Derived from the list above, so adding or removing a mode there changes this union, and
 * "Mode_15" fails to compile.
 */
export type GameModes = (typeof GAME_MODES)[number];
