import { PreferenceRecords } from "@marlo/kelpa";
import { MemoryPreferences } from "@marlo/platform";
import { expect, it } from "vitest";
import { markLocalChange } from "./localChangeMark";
import { LOCAL_CHANGE_KEY, clearLocalChange, readLocalChange } from "./localChangeStore";

it("counts a change at once, stores it once the mark's store is connected, and clears only what a run saw", async () => {
  const preferences = new MemoryPreferences();
  PreferenceRecords.select(preferences);
  const stored = () => preferences.get(LOCAL_CHANGE_KEY);
  // Before the sync's code has come, a change is counted but not yet stored.
  markLocalChange();
  expect(await stored()).toBeNull();
  const seen = await readLocalChange();
  expect(seen.changed).toBe(true);
  await expect.poll(stored).toBe("true");
  // A change after the run read the mark keeps it.
  markLocalChange();
  await expect(clearLocalChange(seen.seen)).resolves.toBe(false);
  expect(await stored()).toBe("true");
  await expect(clearLocalChange((await readLocalChange()).seen)).resolves.toBe(true);
  expect(await stored()).toBeNull();
  expect((await readLocalChange()).changed).toBe(false);
  markLocalChange();
  await expect.poll(stored).toBe("true");
});
