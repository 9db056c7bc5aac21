/*
 * Makes the dealing module fail to load and checks how its callers cope, using a running content
 * server and a fake platform that records crash reports. The server is shared by the file, while
 * the repository is reset after each test.
 */
import { PlatformServices } from "@marlo/kelpa";
import { createFakePlatform } from "@marlo/platform";
import type { RunningContentServer } from "@marlo/content-server";
import { afterAll, afterEach, beforeAll, expect, it, vi } from "vitest";
import { connectClients, startServer } from "./contentServerWorld.test-support";
import { ConvRepository } from "./ConvRepository";

// The games' dealing code cannot be fetched, as on a device that went offline before the app was cached.
vi.mock("./wordGameDeals", () => {
  throw new Error("Failed to fetch dynamically imported module");
});

let server: RunningContentServer;
beforeAll(async () => {
  server = await startServer();
});
afterAll(() => server.close());
afterEach(() => ConvRepository.resetForTests());

it("a failed fetch of the dealing code fails the game's modes, and the next game asks again; pinned modes need no code", async () => {
  connectClients(server);
  const platform = createFakePlatform();
  PlatformServices.select(platform);
  const { modesForWord } = await import("../screens/word_game/openGame");
  // The array is evaluated left to right, so the report count is read after both calls have
  // finished: two failed deals, each undefined, and two reports.
  expect([await modesForWord(0), await modesForWord(1), platform.crashReporter.reports.length]).toEqual([undefined, undefined, 2]);
  await expect(ConvRepository.instance.getColorfulVocabularies([], { id: 1, rumoWord: "elma", copyWith: () => ({}) as never })).rejects.toThrow();
  ConvRepository.pinModes(["Mode_1"]);
  expect(await modesForWord(0)).toEqual(["Mode_1"]);
});
