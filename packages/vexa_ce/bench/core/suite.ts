import { BinaryWriterImpl, Frame, nullTypeRegistry } from "../../src/index";
import type { BenchStore } from "./BenchStore";
import { NotSupported } from "./BenchStore";
import { measure, type Timed } from "./measure";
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
  /** Called with each row as it is done. */
  progress?: (row: Row) => void;
}

let runCounter = 0;
/** A store name no earlier step used. */
const freshName = (step: string) => `bench-${step}-${Date.now().toString(36)}-${runCounter++}`;

type Step<C> = Timed<C>;

async function timedCell<C>(step: Step<C>, sizes: Sizes): Promise<Cell> {
  try {
    const sample = await measure(step, sizes.repeats);
    return { value: sample.median, runs: sample.runs };
  } catch (error) {
    if (error instanceof NotSupported) return { skipped: error.message };
    throw error;
  }
}

/** A timed step over a new store: it is created before the clock starts and removed after. */
function writeStep(store: BenchStore, records: ReadonlyMap<number, BenchRecord>, body: (writable: Awaited<ReturnType<BenchStore["create"]>>) => Promise<void>): Step<{ name: string; writable: Awaited<ReturnType<BenchStore["create"]>> }> {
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
  const steps: [string, (writable: Awaited<ReturnType<BenchStore["create"]>>) => Promise<void>][] = [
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
    const cells: Record<string, Cell> = {};
    for (const store of env.stores) cells[store.label] = await timedCell(writeStep(store, records, body), sizes);
    rows.push(done(env, { label, unit: "ms", baseline: env.baseline, cells }));
  }
  return rows;
}

/** Fills every store with `records` once, runs `row` over them, and removes them again. */
async function overFilled(env: SuiteEnvironment, records: ReadonlyMap<number, BenchRecord>, row: (store: BenchStore, name: string) => Promise<Cell>): Promise<Record<string, Cell>> {
  const cells: Record<string, Cell> = {};
  for (const store of env.stores) {
    const name = freshName("read");
    try {
      store.prepare?.(records);
      await store.fill(name, records);
      cells[store.label] = await row(store, name);
    } catch (error) {
      if (!(error instanceof NotSupported)) throw error;
      cells[store.label] = { skipped: error.message };
    } finally {
      await store.remove(name);
    }
  }
  return cells;
}

function openStep(store: BenchStore, name: string): Step<{ close(): Promise<void> } | undefined> {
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

async function readRows(env: SuiteEnvironment, sizes: Sizes): Promise<Row[]> {
  const rows: Row[] = [];
  const opens: [number, number][] = [...sizes.openCounts.map((n): [number, number] => [n, sizes.recordBytes]), [sizes.bigOpenCount, sizes.bigRecordBytes]];
  for (const [n, bytes] of opens) {
    const records = benchRecords(n, bytes);
    const sizeCells: Record<string, Cell> = {};
    const cells = await overFilled(env, records, async (store, name) => {
      if (store.label === env.boxStore?.label) sizeCells[store.label] = { value: await env.boxStore.extras.fileBytes(name) };
      if (store.label === env.json.label) sizeCells[store.label] = { value: await env.json.bytes(name) };
      return timedCell(openStep(store, name), sizes);
    });
    rows.push(done(env, { label: `open ${count(n)} × ${bytes} B`, unit: "ms", baseline: env.baseline, cells }));
    if (env.boxStore && n === sizes.lazyCount) {
      rows.push(done(env, { label: `file size, ${count(n)} × ${bytes} B`, unit: "bytes", baseline: env.json.label, cells: sizeCells }));
    }
  }

  const records = benchRecords(sizes.lazyCount, sizes.recordBytes);
  const keys = randomKeys(sizes.randomGets, sizes.lazyCount);
  const lazyOpen: Record<string, Cell> = {};
  const gets = await overFilled(env, records, async (store, name) => {
    const openLazy = store.openLazy?.bind(store);
    if (openLazy === undefined) {
      lazyOpen[store.label] = { skipped: "no lazy reads" };
      return { skipped: "no lazy reads" };
    }
    let opened: Awaited<ReturnType<typeof openLazy>> | undefined;
    lazyOpen[store.label] = await timedCell(
      {
        setup: async () => undefined,
        body: async () => void (opened = await openLazy(name)),
        teardown: async () => opened?.close(),
      },
      sizes,
    );
    return timedCell(
      {
        setup: () => openLazy(name),
        async body(readable) {
          for (const key of keys) {
            if ((await readable.get(key)) === undefined) throw new Error(`${store.label} lost key ${key}`);
          }
        },
        teardown: (readable) => readable.close(),
      },
      sizes,
    );
  });
  rows.push(done(env, { label: `lazy open (keys only), ${count(sizes.lazyCount)} × ${sizes.recordBytes} B`, unit: "ms", baseline: env.baseline, cells: lazyOpen }));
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
    const time = await timedCell<{ name: string; subject: CompactionSubject }>(
      {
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
      },
      sizes,
    );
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
  const cells = await overFilled(env, records, async (store, name) => {
    const before = await usedHeap();
    const opened = await store.open(name);
    const after = await usedHeap();
    await opened.close();
    return { value: (after - before) / 1e6 };
  });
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

/** Every step of the benchmark in one environment, in order: writes, reads, compaction, heap. */
export async function runSuite(env: SuiteEnvironment, sizes: Sizes): Promise<EnvironmentReport> {
  const rows = [...(await writeRows(env, sizes)), ...(await readRows(env, sizes)), ...(await compactionRows(env, sizes)), ...(await memoryRow(env, sizes))];
  return { environment: env.environment, cores: env.cores, repeats: sizes.repeats, stores: env.stores.map((s) => s.label), rows };
}
