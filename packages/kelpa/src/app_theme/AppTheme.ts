import type { Theme } from "@mui/material/styles";

/** The theme the app model holds: the text form of the choice it was made from, and the theme data. */
export class AppTheme {
  constructor(
    readonly name: string,
    readonly data: Theme,
  ) {}
}
