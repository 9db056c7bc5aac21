import { describe, expect, it } from "vitest";
import type { VexaKey } from "../binary/VexaKey";
import type { BoxBase } from "../box/BoxBase";
import { MemoryFileSystem } from "../io/fs/memory/MemoryFileSystem";
import { SeededRandom } from "../util/SeededRandom";
import { VexaImpl } from "./VexaImpl";

/**
 * Random sequences of batches (some started together, some failing part-way through their
 * write), deletions, clears, compactions and reopens, checked against a plain map: what the box
 * holds, in memory and after every reopen, is what the successful batches wrote, in order.
 */
const KEYS: VexaKey[] = [0, 1, 2, 3, 5, 8, 13, 40, "a", "b", "c", "d", "e"];

type Batch = { kind: "put"; entries: Map<VexaKey, unknown> } | { kind: "delete"; keys: VexaKey[] };

async function contents(box: BoxBase<unknown>): Promise<Map<VexaKey, unknown>> {
  const entries = new Map<VexaKey, unknown>();
  for (const key of box.keys) {
    const read = (box as unknown as { get(key: VexaKey): unknown }).get(key);
    entries.set(key, await read);
  }
  return entries;
}

function sorted(map: Map<VexaKey, unknown>): [VexaKey, unknown][] {
  return [...map].sort(([a], [b]) => (typeof a === typeof b ? (a < b ? -1 : a > b ? 1 : 0) : typeof a === "number" ? -1 : 1));
}

describe.each([
  ["normal", false],
  ["lazy", true],
])("%s box against a model", (_kind, lazy) => {
  it.each(Array.from({ length: 12 }, (_, i) => i + 1))("seed %i", async (seed) => {
    const random = new SeededRandom(seed);
    const fs = new MemoryFileSystem();
    const path = "/docs/fuzz.vexa";
    const open = async () => {
      const store = new VexaImpl();
      store.init("/docs", fs);
      return lazy ? store.openLazyBox("fuzz") : store.openBox("fuzz");
    };
    let box = await open();
    const model = new Map<VexaKey, unknown>();
    const pick = () => KEYS[random.nextInt(KEYS.length)];
    const randomBatch = (): Batch => {
      if (random.nextInt(4) === 0) return { kind: "delete", keys: [pick(), pick()] };
      const entries = new Map<VexaKey, unknown>();
      for (let n = 1 + random.nextInt(3); n > 0; n--) entries.set(pick(), random.nextInt(2) ? random.nextInt(1000) : `s${random.nextInt(1000)}`);
      return { kind: "put", entries };
    };
    const apply = (batch: Batch) => {
      if (batch.kind === "put") for (const [key, value] of batch.entries) model.set(key, value);
      else for (const key of batch.keys) model.delete(key);
    };

    for (let step = 0; step < 120; step++) {
      const choice = random.nextInt(20);
      if (choice < 14) {
        // A few batches started together; maybe one of them fails part-way through its write.
        const batches = Array.from({ length: 1 + random.nextInt(3) }, randomBatch);
        const failing = random.nextInt(3) === 0 ? random.nextInt(batches.length) : -1;
        // Started one after another in one turn; a deletion skips keys that hold nothing at its
        // start (a lazy box does not yet hold what its earlier batches are writing).
        const started: Promise<void>[] = [];
        // Sometimes a compaction starts among them, before the batch at this position.
        const compactAt = random.nextInt(2) === 0 ? random.nextInt(batches.length + 1) : -1;
        let compaction: Promise<void> = Promise.resolve();
        let writes = 0;
        let failingWrite = 0;
        batches.forEach((batch, i) => {
          if (i === compactAt) compaction = box.compact();
          if (batch.kind === "delete") batch.keys = batch.keys.filter((key) => box.containsKey(key));
          const willWrite = batch.kind === "put" ? batch.entries.size > 0 : batch.keys.length > 0;
          if (willWrite) writes++;
          if (i === failing && willWrite) failingWrite = writes;
          started.push(batch.kind === "put" ? box.putAll(batch.entries) : box.deleteAll(batch.keys));
        });
        if (compactAt === batches.length) compaction = box.compact();
        // The writes start only after this turn, so the fault is set in time.
        if (failingWrite > 0) fs.failWrite({ path, nth: failingWrite, written: random.nextInt(30) });
        const outcomes = await Promise.allSettled(started);
        await compaction;
        fs.clearFaults();
        outcomes.forEach((outcome, i) => {
          if (outcome.status === "fulfilled") apply(batches[i]);
          else expect(i).toBe(failing);
        });
      } else if (choice < 15) {
        await box.clear();
        model.clear();
      } else if (choice < 17) {
        await box.compact();
      } else {
        await box.close();
        box = await open();
      }
      expect(sorted(await contents(box)), `step ${step}`).toEqual(sorted(model));
    }
    await box.close();
    box = await open();
    expect(sorted(await contents(box))).toEqual(sorted(model));
  });
});
