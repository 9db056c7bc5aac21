import { BinaryWriterImpl, Frame, nullTypeRegistry } from "../../src/index";
import type { BenchStore, ReadableStore } from "./BenchStore";
import { NotSupported } from "./BenchStore";
import { measureTogether, type Timed } from "./measure";
import { benchRecord, benchRecords, randomKeys, type BenchRecord } from "./records";
import { withRatios, type Cell, type EnvironmentReport, type Row } from "./report";
import type { Sizes } from "./sizes";

/** The box store opened on a file built outside it, for the compaction step. */
export interface CompactionSubject {
  compact(): Promise<void>;
  fileBytes(): Promise<number>;
  close(): Promise<void>;
}

/** What the box store offers beyond the common steps. */
export interface BoxStoreExtras {
  /** Opens the boxes of the given names together, as the app's start does; closes them all after. */
  openTogether(names: readonly string[]): Promise<{ close(): Promise<void> }>;
  /** Makes `bytes` the file of box `name` and opens the box on it (opening does not compact). */
  openOnFile(name: string, bytes: Uint8Array): Promise<CompactionSubject>;
  /** Byte length of the file of a filled box. */
  fileBytes(name: string): Promise<number>;
}

export interface SuiteEnvironment {
  environment: string;
  cores: number;
  stores: BenchStore[];
  /** The store every timed figure is compared with. */
  baseline: string;
  /** The box store among `stores`, once it can run here. */
  boxStore?: { label: string; extras: BoxStoreExtras };
  /** The store that keeps the data as one JSON text: file sizes are compared with it. */
  json: { label: string; bytes(name: string): Promise<number> };
  /** The store heap growth is compared with. */
  memoryBaseline: string;
  /** Used heap bytes after a full garbage collection; without it no heap figures are taken. */
  usedHeap?: () => Promise<number>;
  /**
   * Figures of one cost inside a store, measured beside the stores (for example a round trip to
   * the browser's file worker), shown in `column` without a ratio.
   */
  probes?: { label: string; column: string; step: Timed<unknown> }[];
  /** Called with each row as it is done. */
  progress?: (row: Row) => void;
}

let runCounter = 0;
/** A store name no earlier step used. */
const freshName = (step: string) => `bench-${step}-${Date.now().toString(36)}-${runCounter++}`;

type Step<C> = Timed<C>;
type Writable = Awaited<ReturnType<BenchStore["create"]>>;

/** Each store's median (or why it sat out), measured round-robin over the stores. */
async function timedCells<C>(steps: ReadonlyMap<string, Step<C>>, sizes: Sizes, repeats = sizes.repeats): Promise<Record<string, Cell>> {
  const samples = await measureTogether(steps, repeats, (error) => error instanceof NotSupported);
  const cells: Record<string, Cell> = {};
  for (const [label, sample] of samples) cells[label] = sample instanceof Error ? { skipped: sample.message } : { value: sample.median, runs: sample.runs };
  return cells;
}

/** A timed step over a new store: it is created before the clock starts and removed after. */
function writeStep(store: BenchStore, records: ReadonlyMap<number, BenchRecord>, body: (writable: Writable) => Promise<void>): Step<{ name: string; writable: Writable }> {
  return {
    async setup() {
      store.prepare?.(records);
      const name = freshName("write");
      return { name, writable: await store.create(name) };
    },
    body: ({ writable }) => body(writable),
    async teardown({ name, writable }) {
      await writable.close();
      await store.remove(name);
    },
  };
}

async function writeRows(env: SuiteEnvironment, sizes: Sizes): Promise<Row[]> {
  const records = benchRecords(Math.max(sizes.puts, sizes.putAll), sizes.recordBytes);
  const puts = [...records].slice(0, sizes.puts);
  const batch = new Map([...records].slice(0, sizes.putAll));
  const steps: [string, (writable: Writable) => Promise<void>][] = [
    [
      `${count(sizes.puts)} awaited puts of ${sizes.recordBytes} B`,
      async (writable) => {
        for (const [key, value] of puts) await writable.put(key, value);
      },
    ],
    [
      `${count(sizes.puts)} puts, then one await`,
      async (writable) => {
        await Promise.all(puts.map(([key, value]) => writable.put(key, value)));
      },
    ],
    [`putAll of ${count(sizes.putAll)}`, (writable) => writable.putAll(batch)],
  ];
  const rows: Row[] = [];
  for (const [label, body] of steps) {
    const cells = await timedCells(new Map(env.stores.map((store) => [store.label, writeStep(store, records, body)])), sizes);
    rows.push(done(env, { label, unit: "ms", baseline: env.baseline, cells }));
  }
  return rows;
}

/**
 * Fills every store with `records`, runs `measure` over the stores that could take them (by
 * label, with the name of each one's filled store), and removes them all again. A store that
 * cannot hold the records gets the reason in its cell.
 */
async function overFilled(env: SuiteEnvironment, records: ReadonlyMap<number, BenchRecord>, measure: (filled: Map<string, { store: BenchStore; name: string }>) => Promise<Record<string, Cell>>): Promise<Record<string, Cell>> {
  const cells: Record<string, Cell> = {};
  const filled = new Map<string, { store: BenchStore; name: string }>();
  const names: [BenchStore, string][] = [];
  try {
    for (const store of env.stores) {
      const name = freshName("read");
      names.push([store, name]);
      try {
        store.prepare?.(records);
        await store.fill(name, records);
        filled.set(store.label, { store, name });
      } catch (error) {
        if (!(error instanceof NotSupported)) throw error;
        cells[store.label] = { skipped: error.message };
      }
    }
    Object.assign(cells, await measure(filled));
  } finally {
    for (const [store, name] of names) await store.remove(name);
  }
  return Object.fromEntries(env.stores.flatMap((store) => (cells[store.label] ? [[store.label, cells[store.label]]] : [])));
}

function openStep(store: BenchStore, name: string): Step<undefined> {
  let opened: { close(): Promise<void> } | undefined;
  return {
    setup: async () => undefined,
    async body() {
      opened = await store.open(name);
    },
    async teardown() {
      await opened?.close();
      opened = undefined;
    },
  };
}

const mapFilled = <T>(filled: Map<string, { store: BenchStore; name: string }>, step: (store: BenchStore, name: string) => T) =>
  new Map([...filled].map(([label, { store, name }]) => [label, step(store, name)]));

async function readRows(env: SuiteEnvironment, sizes: Sizes): Promise<Row[]> {
  const rows: Row[] = [];
  const opens: [number, number][] = [...sizes.openCounts.map((n): [number, number] => [n, sizes.recordBytes]), [sizes.bigOpenCount, sizes.bigRecordBytes]];
  for (const [n, bytes] of opens) {
    const records = benchRecords(n, bytes);
    const quick = n <= sizes.lazyCount && bytes === sizes.recordBytes;
    const sizeCells: Record<string, Cell> = {};
    const cells = await overFilled(env, records, async (filled) => {
      const box = env.boxStore && filled.get(env.boxStore.label);
      if (env.boxStore && box) sizeCells[box.store.label] = { value: await env.boxStore.extras.fileBytes(box.name) };
      const json = filled.get(env.json.label);
      if (json) sizeCells[json.store.label] = { value: await env.json.bytes(json.name) };
      // Opening up to the lazy box's count of small records takes milliseconds: more runs.
      return timedCells(mapFilled(filled, openStep), sizes, quick ? sizes.quickRepeats : sizes.repeats);
    });
    rows.push(done(env, { label: `open ${count(n)} × ${bytes} B`, unit: "ms", baseline: env.baseline, cells, repeats: quick ? sizes.quickRepeats : undefined }));
    if (env.boxStore && (n === sizes.lazyCount || n === sizes.bigOpenCount)) {
      rows.push(done(env, { label: `file size, ${count(n)} × ${bytes} B`, unit: "bytes", baseline: env.json.label, cells: sizeCells }));
    }
  }

  const records = benchRecords(sizes.lazyCount, sizes.recordBytes);
  const keys = randomKeys(sizes.randomGets, sizes.lazyCount);
  let lazyOpen: Record<string, Cell> = {};
  const gets = await overFilled(env, records, async (filled) => {
    const lazy = new Map([...filled].filter(([, { store }]) => store.openLazy !== undefined));
    const opener = (store: BenchStore, name: string) => () => {
      if (!store.openLazy) throw new Error(`${store.label} has no lazy reads`);
      return store.openLazy(name);
    };
    lazyOpen = await timedCells(
      mapFilled(lazy, (store, name): Step<undefined> => {
        let opened: ReadableStore | undefined;
        return {
          setup: async () => undefined,
          body: async () => void (opened = await opener(store, name)()),
          teardown: async () => opened?.close(),
        };
      }),
      sizes,
      sizes.quickRepeats,
    );
    return timedCells(
      mapFilled(lazy, (store, name): Step<ReadableStore> => ({
        setup: opener(store, name),
        async body(readable) {
          for (const key of keys) {
            if ((await readable.get(key)) === undefined) throw new Error(`${store.label} lost key ${key}`);
          }
        },
        teardown: (readable) => readable.close(),
      })),
      sizes,
    );
  });
  rows.push(done(env, { label: `lazy open (keys only), ${count(sizes.lazyCount)} × ${sizes.recordBytes} B`, unit: "ms", baseline: env.baseline, cells: lazyOpen, repeats: sizes.quickRepeats }));
  rows.push(done(env, { label: `${count(sizes.randomGets)} random lazy gets`, unit: "ms", baseline: env.baseline, cells: gets }));
  return rows;
}

/**
 * A box file of `live` records in which `share` of all frames are replaced values: older
 * versions of the same keys come first, the live versions last.
 */
export function fileWithGarbage(live: number, share: number, recordBytes: number): { bytes: Uint8Array; liveJson: number } {
  const total = Math.round(live / (1 - share));
  const writer = new BinaryWriterImpl(nullTypeRegistry, 1 << 20);
  for (let i = 0; i < total - live; i++) writer.writeFrame(new Frame(i % live, benchRecord(i + live, recordBytes)));
  const records = benchRecords(live, recordBytes);
  for (const [key, value] of records) writer.writeFrame(new Frame(key, value));
  return { bytes: writer.toBytes().slice(), liveJson: jsonBytes(records) };
}

export function jsonBytes(records: ReadonlyMap<number, BenchRecord>): number {
  return new TextEncoder().encode(JSON.stringify(Object.fromEntries(records))).length;
}

async function compactionRows(env: SuiteEnvironment, sizes: Sizes): Promise<Row[]> {
  const box = env.boxStore;
  if (box === undefined) return [];
  const rows: Row[] = [];
  for (const share of sizes.garbageShares) {
    const { bytes, liveJson } = fileWithGarbage(sizes.compactionLive, share, sizes.recordBytes);
    let after = 0;
    const step: Step<{ name: string; subject: CompactionSubject }> = {
        async setup() {
          const name = freshName("compact");
          return { name, subject: await box.extras.openOnFile(name, bytes) };
        },
        body: ({ subject }) => subject.compact(),
        async teardown({ name, subject }) {
          after = await subject.fileBytes();
          await subject.close();
          const store = env.stores.find((s) => s.label === box.label);
          await store?.remove(name);
        },
      };
    const time = (await timedCells(new Map([[box.label, step]]), sizes))[box.label];
    const percent = `${Math.round(share * 100)} % garbage`;
    rows.push(done(env, { label: `compact() at ${percent}, ${count(sizes.compactionLive)} live`, unit: "ms", cells: { [box.label]: time } }));
    rows.push(
      done(env, {
        label: `file after compact() at ${percent}`,
        unit: "bytes",
        baseline: env.json.label,
        cells: { [box.label]: { value: after, detail: `before ${count(bytes.length)}` }, [env.json.label]: { value: liveJson, detail: "JSON of the live data" } },
      }),
    );
  }
  return rows;
}

async function memoryRow(env: SuiteEnvironment, sizes: Sizes): Promise<Row[]> {
  const usedHeap = env.usedHeap;
  if (usedHeap === undefined) return [];
  const records = benchRecords(sizes.memoryCount, sizes.recordBytes);
  // One store at a time, each filled only while it is measured, so that no other store's data
  // is alive or being freed while the heap is read.
  const cells: Record<string, Cell> = {};
  for (const store of env.stores) {
    Object.assign(
      cells,
      await overFilled({ ...env, stores: [store] }, records, async (filled) => {
        const grown: Record<string, Cell> = {};
        for (const [label, { store: filledStore, name }] of filled) {
          const before = await usedHeap();
          const opened = await filledStore.open(name);
          const after = await usedHeap();
          await opened.close();
          grown[label] = { value: (after - before) / 1e6 };
        }
        return grown;
      }),
    );
  }
  return [done(env, { label: `heap growth, open ${count(sizes.memoryCount)} × ${sizes.recordBytes} B`, unit: "MB", baseline: env.memoryBaseline, cells })];
}

function done(env: SuiteEnvironment, row: Row): Row {
  const finished = withRatios(row);
  env.progress?.(finished);
  return finished;
}

function count(n: number): string {
  return n.toLocaleString("en-US").replace(/,/g, " ");
}

/**
 * The app's start: its boxes opened together, empty and with a few hundred records each, beside
 * opening one of them alone. Box store only: the other stores have no boxes to open.
 */
async function startupRows(env: SuiteEnvironment, sizes: Sizes): Promise<Row[]> {
  const boxStore = env.boxStore;
  const store = boxStore && env.stores.find((s) => s.label === boxStore.label);
  if (!boxStore || !store) return [];
  const rows: Row[] = [];
  for (const records of [0, sizes.startupRecords]) {
    const names = Array.from({ length: sizes.startupBoxes }, () => freshName("start"));
    const filling = benchRecords(records, sizes.recordBytes);
    try {
      for (const name of names) await store.fill(name, filling);
      const openStep = (opened: readonly string[]): Step<undefined> => {
        let boxes: { close(): Promise<void> } | undefined;
        return {
          setup: async () => undefined,
          async body() {
            boxes = await boxStore.extras.openTogether(opened);
          },
          async teardown() {
            await boxes?.close();
            boxes = undefined;
          },
        };
      };
      const contents = records === 0 ? "empty" : `${count(records)} × ${sizes.recordBytes} B each`;
      // Measured in turn, one box then all of them, so that the machine's load falls on both alike.
      const { one, all } = await timedCells(
        new Map([
          ["one", openStep(names.slice(0, 1))],
          ["all", openStep(names)],
        ]),
        sizes,
        sizes.quickRepeats,
      );
      const repeats = sizes.quickRepeats;
      rows.push(done(env, { label: `open 1 start-up box, ${contents}`, unit: "ms", cells: { [boxStore.label]: one }, repeats }));
      rows.push(done(env, { label: `open ${sizes.startupBoxes} start-up boxes together, ${contents}`, unit: "ms", cells: { [boxStore.label]: all }, repeats }));
    } finally {
      for (const name of names) await store.remove(name);
    }
  }
  return rows;
}

/** Every step of the benchmark in one environment, in order: writes, reads, compaction, heap. */
export async function runSuite(env: SuiteEnvironment, sizes: Sizes): Promise<EnvironmentReport> {
  const probes: Row[] = [];
  for (const probe of env.probes ?? []) {
    const cells = await timedCells(new Map([[probe.column, probe.step]]), sizes);
    probes.push(done(env, { label: probe.label, unit: "ms", cells }));
  }
  const rows = [
    ...(await writeRows(env, sizes)),
    ...probes,
    ...(await startupRows(env, sizes)),
    ...(await readRows(env, sizes)),
    ...(await compactionRows(env, sizes)),
    ...(await memoryRow(env, sizes)),
  ];
  return { environment: env.environment, cores: env.cores, repeats: sizes.repeats, stores: env.stores.map((s) => s.label), rows };
}
