/** The colour roles of a tonal scheme the app's theme data reads. */
export const SCHEME_ROLES = [
  "primary",
  "onPrimary",
  "secondary",
  "onSecondary",
  "error",
  "onError",
  "surface",
  "surfaceContainer",
  "onSurface",
  "onSurfaceVariant",
  "outlineVariant",
] as const;

/** A tonal scheme's colours by role, as 32-bit ARGB. */
export type SchemeColours = Readonly<Record<(typeof SCHEME_ROLES)[number], number>>;

/** The scheme of one seed colour, light or dark, worked out ahead of time. */
export interface PrecomputedScheme {
  readonly seed: number;
  readonly dark: boolean;
  readonly colours: SchemeColours;
}

const schemes = new Map<string, SchemeColours>();
const keyOf = (seed: number, dark: boolean) => `${seed >>> 0}:${dark ? "dark" : "light"}`;

/**
 * The tonal schemes of seed colours. The colour science library is large and start-up rarely needs
 * it: the app hands in the schemes of the seeds it starts with, computed when it was built, and the
 * library loads only for another seed (a theme the learner picks).
 */
export const ThemeSchemes = {
  provide(precomputed: readonly PrecomputedScheme[]): void {
    for (const { seed, dark, colours } of precomputed) schemes.set(keyOf(seed, dark), colours);
  },

  async of(seed: number, dark: boolean): Promise<SchemeColours> {
    const key = keyOf(seed, dark);
    const known = schemes.get(key);
    if (known) return known;
    const { tonalSpotScheme } = await import("./tonalSpotScheme");
    const colours = tonalSpotScheme(seed, dark);
    schemes.set(key, colours);
    return colours;
  },

  resetForTests(): void {
    schemes.clear();
  },
};
