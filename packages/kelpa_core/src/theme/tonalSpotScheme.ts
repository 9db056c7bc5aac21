import { Hct, SchemeTonalSpot } from "@material/material-color-utilities";
import { SCHEME_ROLES, type SchemeColours } from "./themeSchemes";

/** The Material 3 tonal-spot scheme a seed colour gives, light or dark, at standard contrast. */
export function tonalSpotScheme(seed: number, dark: boolean): SchemeColours {
  const scheme = new SchemeTonalSpot(Hct.fromInt(seed), dark, 0);
  return Object.fromEntries(SCHEME_ROLES.map((role) => [role, scheme[role]])) as SchemeColours;
}
