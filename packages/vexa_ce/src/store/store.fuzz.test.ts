import { describe, it } from "vitest";
import { MemoryFileSystem } from "../io/fs/memory/MemoryFileSystem";
import { FaultyFileSystem } from "./contract/FaultyFileSystem";
import { fuzzScenarios } from "./contract/storeFuzz";

/**
 * A few hundred seeds of each random scenario, on both kinds of box; the fuzz command runs many
 * thousands. Seeds that once found faults stay here by name.
 */
const FOUND_FAULTS = [1040, 2330, 2782, 2877, 3212];
const seeds = [...Array.from({ length: 300 }, (_, i) => i + 1), ...FOUND_FAULTS];

describe.each(Object.entries(fuzzScenarios))("%s scenario", (_name, scenario) => {
  describe.each([
    ["normal", false],
    ["lazy", true],
  ])("%s box against a model", (_kind, lazy) => {
    it.each(seeds)("seed %i", async (seed) => {
      await scenario({ seed, lazy, fs: new FaultyFileSystem(new MemoryFileSystem()), folder: "/docs" });
    });
  });
});
