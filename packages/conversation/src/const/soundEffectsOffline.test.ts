/*
 * Runs the sound facade with the effects' module replaced by one that throws on import. A
 * right-answer effect, the sound switch and a vibration must all reject, while the switch is still
 * stored and no audio player or vibration request is made. The fake platform and the in-memory
 * preferences are selected before the facade is first imported.
 */
import { PlatformServices, PreferenceRecords } from "@marlo/kelpa";
import { createFakePlatform, MemoryPreferences } from "@marlo/platform";
import { expect, it, vi } from "vitest";
import { GameLocalStorage } from "../local_storage/GameLocalStorage";

// The effects' code cannot be fetched, as on a device that went offline before the app was cached.
vi.mock("./soundConst", () => {
  throw new Error("Failed to fetch dynamically imported module");
});

it("an effect whose code cannot be fetched fails like a sound that cannot play; a switch is still stored", async () => {
  const platform = createFakePlatform();
  PlatformServices.select(platform);
  PreferenceRecords.select(new MemoryPreferences());
  GameLocalStorage.resetForTests();
  const { GameConst } = await import("./gameConstFacade");
  await expect(GameConst.soundEffect(true)).rejects.toThrow();
  await expect(GameConst.setEnableSoundEffect(false)).rejects.toThrow();
  expect((await GameLocalStorage.getInstance()).enableSoundEffect).toBe(false);
  await expect(GameConst.vibrating()).rejects.toThrow();
  // With no effects code loaded there is no player to forget, and the reset must not throw.
  GameConst.resetPlayerForTests();
  expect([platform.audioPlayers.length, platform.vibration.requests.length]).toEqual([0, 0]);
});
