import { kRootContext } from "../../helper/extension/kRootContext";
import type { BuildContext } from "../../helper/extension/BuildContext";

/** White at 12 %, the framework buttons' background in dark mode. */
export const DARK_BUTTON_BACKGROUND = "rgba(255, 255, 255, 0.12)";

/**
 * The framework buttons' default background, taken from the root of the screen tree rather than
 * the button's own place: white at 12 % when the root is dark, else the root theme's primary colour.
 * Before the root is assigned, the button's own context answers.
 */
export function rootButtonColor(own: BuildContext): string {
  const root = kRootContext.isAssigned ? kRootContext.context : own;
  if (root.isDarkMode) return DARK_BUTTON_BACKGROUND;
  return (root.theme ?? own.theme)?.palette.primary.main ?? "#1976d2";
}
