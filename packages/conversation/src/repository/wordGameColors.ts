/** ARGB colour with every bit clear: no colour at all. */
export const TRANSPARENT = 0x00000000;

/** Primary red, teal, purple, light blue, amber and indigo (shade 500) of the Material palette. */
export const MATCHING_GAME_COLORS: readonly number[] = [0xfff44336, 0xff009688, 0xff9c27b0, 0xff03a9f4, 0xffffc107, 0xff3f51b5];

/** Shade 300 of the Material red, blue, orange and green. */
export const CONNECTING_GAME_COLORS: readonly number[] = [0xffe57373, 0xff64b5f6, 0xffffb74d, 0xff81c784];
