/*
 * Checks the mode dealing and colour shuffling of the word games through the shared repository
 * instance. One content server starts before the tests and closes after them, and the clients are
 * connected to it anew before each test. Pinned modes and the colour order live outside the
 * instance, so a test that changes them changes what later callers see.
 */
import type { RunningContentServer } from "@marlo/content-server";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { GameLocalStorage } from "../local_storage/GameLocalStorage";
import type { GameModes } from "../modules/word_games/GameModes";
import { connectClients, startServer } from "./contentServerWorld.test-support";
import { ConvRepository } from "./ConvRepository";

let server: RunningContentServer;
beforeAll(async () => {
  server = await startServer();
});
afterAll(() => server.close());
beforeEach(() => {
  connectClients(server);
});

describe("ConvRepository", () => {
  // Expected lists are the permitted pool, not the exact deal: word 0 gets 3 modes and word 10
  // gets 7. Without pronunciation, Mode_9 and Mode_21 leave the Simple pool.
  it.each([
    ["Simple", true, 0, 3, ["Mode_1", "Mode_2", "Mode_3", "Mode_4", "Mode_9", "Mode_8", "Mode_20", "Mode_21", "Mode_22", "Mode_23"]],
    ["Simple", false, 0, 3, ["Mode_1", "Mode_2", "Mode_3", "Mode_4", "Mode_8", "Mode_20", "Mode_22", "Mode_23"]],
    ["Advance", false, 10, 7, ["Mode_1", "Mode_2", "Mode_3", "Mode_4", "Mode_8", "Mode_11", "Mode_13", "Mode_14", "Mode_16", "Mode_17", "Mode_18", "Mode_19", "Mode_20", "Mode_22", "Mode_23"]],
  ] as const)("deals modes by the record's difficulty %s (pronunciation %s) for word %i", async (level, pronounce, index, count, allowed) => {
    const record = await GameLocalStorage.getInstance();
    record.gameModeLevel = level;
    record.enableWordPronounce = pronounce;
    // The deal takes a random source, so one round could miss a forbidden mode by luck.
    for (let round = 0; round < 20; round++) {
      const modes = await ConvRepository.instance.getModes(index);
      expect(modes).toHaveLength(count);
      for (const mode of modes) expect(allowed as readonly GameModes[]).toContain(mode);
    }
  });

  it("answers pinned modes as they are, for any word, until unpinned", async () => {
    const pinned: GameModes[] = ["Mode_13", "Mode_1", "Mode_13"];
    ConvRepository.pinModes(pinned);
    // Pinning copies the array, so this later push must not reach the answers.
    pinned.push("Mode_2");
    expect([await ConvRepository.instance.getModes(0), await ConvRepository.instance.getModes(9)]).toEqual([
      ["Mode_13", "Mode_1", "Mode_13"],
      ["Mode_13", "Mode_1", "Mode_13"],
    ]);
    ConvRepository.pinModes(undefined);
    expect(await ConvRepository.instance.getModes(0)).toHaveLength(3);
  });

  it("reorders the shared connecting colours in place", async () => {
    const before = ConvRepository.connectingGameColors.slice();
    const word = { id: 1, rumoWord: "elma", copyWith: () => word };
    const orders = new Set<string>();
    for (let i = 0; i < 10; i++) {
      await ConvRepository.instance.getColorfulVocabularies([word], word);
      orders.add(ConvRepository.connectingGameColors.join());
    }
    expect(orders.size).toBeGreaterThan(1);
    // Sorted copies compare equal only if shuffling neither lost nor repeated a colour.
    expect(ConvRepository.connectingGameColors.slice().sort()).toEqual(before.sort());
  });
});
