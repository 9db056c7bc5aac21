import type { VexaKey } from "../../binary/VexaKey";
import { valueEquals } from "../../binary/valueEquals";
import type { BoxBase } from "../../box/BoxBase";
import type { FileSystem } from "../../io/fs/FileSystem";
import type { OperationFault, WriteFault } from "../../io/fs/memory/MemoryFaults";
import { SeededRandom } from "../../util/SeededRandom";
import { VexaImpl } from "../VexaImpl";

/**
 * Random sequences of box operations checked against a plain map: what a box holds, in memory
 * and after every reopen, is what its successful operations did, in the order they were started.
 * Framework-free, so that the same runs serve the unit tests (a few hundred seeds) and the long
 * fuzz command (many thousands); a mismatch throws an error naming the seed and the step.
 */

/** A file system whose writes and truncates can be made to fail on demand. */
export interface FaultInjectingFileSystem extends FileSystem {
  failWrite(fault?: WriteFault): void;
  fail(operation: "truncate", fault?: OperationFault): void;
  clearFaults(): void;
}

export interface FuzzRun {
  readonly seed: number;
  readonly lazy: boolean;
  /** A fresh file system for the run; the box file is "<folder>/fuzz.vexa". */
  readonly fs: FaultInjectingFileSystem;
  readonly folder: string;
}

export type FuzzScenario = (run: FuzzRun) => Promise<void>;

const KEYS: VexaKey[] = [0, 1, 2, 3, 5, 8, 13, 40, "a", "b", "c", "d", "e"];
const STEPS = 120;

type Entries = Map<VexaKey, unknown>;
type Box = BoxBase<unknown> & { get(key: VexaKey): unknown };

class FuzzFailure extends Error {
  constructor(run: FuzzRun, step: number | "end", message: string) {
    super(`${run.lazy ? "lazy" : "normal"} box, seed ${run.seed}, step ${step}: ${message}`);
    this.name = "FuzzFailure";
  }
}

/**
 * Whether an operation failed through an injected fault. Batches started together may be
 * gathered into one write, so the fault fails every batch that write carried, not just the one
 * it was aimed at; and a write fails when the cut owed before it fails again.
 */
function isInjected(reason: unknown): boolean {
  return reason instanceof Error && /^Injected (write|truncate) failure/.test(reason.message);
}

function sortedEntries(map: Entries): [VexaKey, unknown][] {
  return [...map].sort(([a], [b]) => (typeof a === typeof b ? (a < b ? -1 : a > b ? 1 : 0) : typeof a === "number" ? -1 : 1));
}

function show(map: Entries): string {
  return JSON.stringify(sortedEntries(map));
}

async function contents(box: Box): Promise<Entries> {
  const entries: Entries = new Map();
  for (const key of [...box.keys]) entries.set(key, await box.get(key));
  return entries;
}

function sameEntries(actual: Entries, expected: Entries): boolean {
  if (actual.size !== expected.size) return false;
  for (const [key, value] of expected) {
    if (!actual.has(key) || !valueEquals(actual.get(key), value)) return false;
  }
  return true;
}

function fuzzBox(run: FuzzRun) {
  const path = `${run.folder}/fuzz.vexa`;
  const open = async (): Promise<Box> => {
    const store = new VexaImpl();
    store.init(run.folder, run.fs);
    return (run.lazy ? store.openLazyBox("fuzz") : store.openBox("fuzz")) as Promise<unknown> as Promise<Box>;
  };
  const check = async (box: Box, model: Entries, step: number | "end", where: string) => {
    const actual = await contents(box);
    if (!sameEntries(actual, model)) throw new FuzzFailure(run, step, `${where}: box holds ${show(actual)}, expected ${show(model)}`);
  };
  return { path, open, check };
}

/**
 * Batches of puts and deletions started together, some failing part-way through their write (and
 * some of those with a failed cut after it), with compactions among them, and clears, compactions
 * and reopens between turns.
 */
export const batchesScenario: FuzzScenario = async (run) => {
  const random = new SeededRandom(run.seed);
  const { path, open, check } = fuzzBox(run);
  let box = await open();
  const model: Entries = new Map();
  const pick = () => KEYS[random.nextInt(KEYS.length)];
  type Batch = { kind: "put"; entries: Entries } | { kind: "delete"; keys: VexaKey[] };
  const randomBatch = (): Batch => {
    if (random.nextInt(4) === 0) return { kind: "delete", keys: [pick(), pick()] };
    const entries: Entries = new Map();
    for (let n = 1 + random.nextInt(3); n > 0; n--) entries.set(pick(), random.nextInt(2) ? random.nextInt(1000) : `s${random.nextInt(1000)}`);
    return { kind: "put", entries };
  };
  const apply = (batch: Batch) => {
    if (batch.kind === "put") for (const [key, value] of batch.entries) model.set(key, value);
    else for (const key of batch.keys) model.delete(key);
  };

  for (let step = 0; step < STEPS; step++) {
    const choice = random.nextInt(20);
    if (choice < 14) {
      const batches = Array.from({ length: 1 + random.nextInt(3) }, randomBatch);
      const failing = random.nextInt(3) === 0 ? random.nextInt(batches.length) : -1;
      // Started one after another in one turn; a deletion skips keys that hold nothing at its
      // start (a lazy box does not yet hold what its earlier batches are writing).
      const started: Promise<void>[] = [];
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
      // The writes start only after this turn, so the fault is set in time. On every other step
      // the cut after the failed write fails too, and is owed to the next write. (Decided by the
      // step, not drawn, so that each seed keeps the operations it always had.)
      if (failingWrite > 0) {
        run.fs.failWrite({ path, nth: failingWrite, written: random.nextInt(30) });
        if (step % 2 === 1) run.fs.fail("truncate", { path });
      }
      const outcomes = await Promise.allSettled(started);
      await compaction;
      run.fs.clearFaults();
      outcomes.forEach((outcome, i) => {
        if (outcome.status === "fulfilled") apply(batches[i]);
        else if (!isInjected(outcome.reason)) throw new FuzzFailure(run, step, `batch ${i} failed: ${String(outcome.reason)}`);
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
    await check(box, model, step, "after the turn");
  }
  await box.close();
  box = await open();
  await check(box, model, "end", "after the last reopen");
  await box.close();
};

type Operation =
  | { kind: "put"; entries: Entries }
  | { kind: "delete"; keys: VexaKey[] }
  | { kind: "add"; value: string }
  | { kind: "clear" }
  | { kind: "compact" }
  | { kind: "get"; key: VexaKey };

/**
 * Every kind of operation started together in one turn, in any order: puts, deletions, automatic
 * keys, clears, compactions and reads, one write of the turn maybe failing part-way. Values name
 * their key, so a read that answers another key's value is caught.
 */
export const interleavedScenario: FuzzScenario = async (run) => {
  const random = new SeededRandom(run.seed);
  const { path, open, check } = fuzzBox(run);
  let box = await open();
  const model: Entries = new Map();
  const pick = () => KEYS[random.nextInt(KEYS.length)];
  // Same-length values of different keys, so a read at a stale offset can pass its checksum.
  const valueFor = (key: VexaKey) => `${String(key)}#${random.nextInt(10)}`;
  let addCount = 0;
  const randomOperation = (): Operation => {
    const choice = random.nextInt(16);
    if (choice < 6) {
      const entries: Entries = new Map();
      for (let n = 1 + random.nextInt(2); n > 0; n--) {
        const key = pick();
        entries.set(key, valueFor(key));
      }
      return { kind: "put", entries };
    }
    if (choice < 9) return { kind: "delete", keys: [pick(), pick()] };
    if (choice < 10) return { kind: "add", value: `add#${addCount++}` };
    if (choice < 11) return { kind: "clear" };
    if (choice < 13) return { kind: "compact" };
    return { kind: "get", key: pick() };
  };

  for (let step = 0; step < STEPS; step++) {
    if (random.nextInt(10) === 0) {
      await box.close();
      box = await open();
      await check(box, model, step, "after a reopen");
      continue;
    }
    const operations = Array.from({ length: 1 + random.nextInt(5) }, randomOperation);
    // What memory must show if every write of the turn succeeds, kept in the order started.
    const hoped: Entries = new Map(model);
    const started: { operation: Operation; done: Promise<unknown>; writes: boolean }[] = [];
    for (const operation of operations) {
      let done: Promise<unknown>;
      let writes = false;
      switch (operation.kind) {
        case "put":
          done = box.putAll(operation.entries);
          writes = true;
          for (const [key, value] of operation.entries) hoped.set(key, value);
          break;
        case "delete":
          operation.keys = operation.keys.filter((key) => box.containsKey(key));
          done = box.deleteAll(operation.keys);
          writes = operation.keys.length > 0;
          for (const key of operation.keys) hoped.delete(key);
          break;
        case "add": {
          done = box.add(operation.value);
          writes = true;
          // A normal box holds the entry at once: find the key it took.
          const value = operation.value;
          if (!run.lazy) for (const key of box.keys) if (box.get(key) === value) hoped.set(key, value);
          break;
        }
        case "clear":
          done = box.clear();
          hoped.clear();
          break;
        case "compact":
          done = box.compact();
          break;
        case "get": {
          const key = operation.key;
          const answer = box.get(key);
          if (!run.lazy && !valueEquals(answer, hoped.get(key))) {
            throw new FuzzFailure(run, step, `get(${String(key)}) right after starting answered ${String(answer)}, expected ${String(hoped.get(key))}`);
          }
          done = Promise.resolve(answer).then((value) => {
            // A lazy read sees the key's value at some moment of the turn, or none; never another
            // key's (values of automatic keys cannot name their key ahead and are let through).
            const ownValue = typeof value === "string" && (value.startsWith(`${String(key)}#`) || value.startsWith("add#"));
            if (value !== undefined && !ownValue) {
              throw new FuzzFailure(run, step, `get(${String(key)}) answered ${String(value)}`);
            }
          });
          break;
        }
      }
      started.push({ operation, done, writes });
    }
    const writers = started.filter((entry) => entry.writes);
    const failing = writers.length > 0 && random.nextInt(3) === 0 ? writers[random.nextInt(writers.length)] : undefined;
    if (failing !== undefined) run.fs.failWrite({ path, nth: writers.indexOf(failing) + 1, written: random.nextInt(30) });
    const outcomes = await Promise.allSettled(started.map((entry) => entry.done));
    run.fs.clearFaults();

    // Replayed in the order started: successes change the model; an automatic key must never
    // be one that held an entry (or was being written) when the add started.
    const sinceAll: Entries = new Map(model);
    outcomes.forEach((outcome, i) => {
      const { operation } = started[i];
      if (outcome.status === "rejected") {
        if (!isInjected(outcome.reason)) throw new FuzzFailure(run, step, `${operation.kind} failed: ${String(outcome.reason)}`);
        if (operation.kind === "add") return;
      }
      const succeeded = outcome.status === "fulfilled";
      switch (operation.kind) {
        case "put":
          for (const [key, value] of operation.entries) {
            sinceAll.set(key, value);
            if (succeeded) model.set(key, value);
          }
          break;
        case "delete":
          for (const key of operation.keys) {
            sinceAll.delete(key);
            if (succeeded) model.delete(key);
          }
          break;
        case "add": {
          const key = outcome.status === "fulfilled" ? (outcome.value as number) : -1;
          if (sinceAll.has(key)) throw new FuzzFailure(run, step, `add answered ${key}, which already held ${String(sinceAll.get(key))}`);
          sinceAll.set(key, operation.value);
          model.set(key, operation.value);
          break;
        }
        case "clear":
          sinceAll.clear();
          model.clear();
          break;
        default:
          break;
      }
    });
    await check(box, model, step, "after the turn");
  }
  await box.close();
  box = await open();
  await check(box, model, "end", "after the last reopen");
  await box.close();
};

export const fuzzScenarios: Readonly<Record<string, FuzzScenario>> = {
  batches: batchesScenario,
  interleaved: interleavedScenario,
};
