/** The colour that seeds the app's themes where the learning language has none of its own (red, as Turkish has). */
export const THEME_SEED = 0xffbc252c;
