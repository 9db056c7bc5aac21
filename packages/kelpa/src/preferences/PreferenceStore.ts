import type { Preferences } from "@marlo/platform";

let selected: Preferences | undefined;

/** The preference store chosen at start-up; the preference records read and write through it. */
export const PreferenceRecords = {
  select(store: Preferences): void {
    selected = store;
  },
  get store(): Preferences {
    if (!selected) throw new Error("No preference store was chosen at start-up");
    return selected;
  },
};
