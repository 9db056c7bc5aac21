/*
 * Checks that the install date is fixed by its first read and that a date written explicitly wins
 * over the clock. CoreSettings gets an in-memory store and a clock the test controls.
 */
import { describe, expect, it } from "vitest";
import { VexaImpl } from "@marlo/vexa_ce";
import { MemoryFileSystem } from "@marlo/vexa_ce/memory";
import { CORE_SETTINGS_BOX, CoreSettings } from "./CoreSettings";

/**
 * Opens the box before the store is handed to CoreSettings, whose getter fetches the box
 * synchronously and does not open it.
 */
async function openStore() {
  const store = new VexaImpl();
  store.init("documents", new MemoryFileSystem());
  await store.openBox(CORE_SETTINGS_BOX);
  return store;
}

describe("CoreSettings.installedDate", () => {
  it("stores now once when the box has no date, and answers the stored date after", async () => {
    const store = await openStore();
    let clock = new Date(2026, 0, 2, 3, 4, 5);
    CoreSettings.select({ store, now: () => clock });
    expect(CoreSettings.installedDate).toEqual(new Date(2026, 0, 2, 3, 4, 5));
    // Moving the clock on by a year would change the second answer if the first date had not been
    // stored.
    clock = new Date(2027, 0, 1);
    expect(CoreSettings.installedDate).toEqual(new Date(2026, 0, 2, 3, 4, 5));
    expect(store.box(CORE_SETTINGS_BOX).containsKey("installedDate")).toBe(true);
  });

  it("keeps a written date", async () => {
    const store = await openStore();
    CoreSettings.select({ store, now: () => new Date(0) });
    CoreSettings.installedDate = new Date(2025, 5, 6);
    expect(CoreSettings.installedDate).toEqual(new Date(2025, 5, 6));
  });
});
