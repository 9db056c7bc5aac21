/*
 * Lets the benchmark drive the box store through the common store steps. Boxes are opened through
 * one VexaImpl bound to the folder and file system, while deleting, measuring and planting files
 * bypass it and go to the file system by path. Both sides therefore have to agree on the file a
 * name stands for.
 */
import { VexaImpl, type FileSystem } from "../../src/index";
import type { BenchStore, ReadableStore, WritableStore } from "./BenchStore";
import type { BenchRecord } from "./records";
import type { BoxStoreExtras, CompactionSubject } from "./suite";

/** The box store on a given file system, with a store of its own in `folder`. */
export class BoxBenchStore implements BenchStore {
  private readonly vexa = new VexaImpl();

  constructor(
    readonly label: string,
    private readonly fs: FileSystem,
    private readonly folder: string,
  ) {
    this.vexa.init(folder, fs);
  }

  private path(name: string): string {
    // Has to be the file that openBox uses for `name`; otherwise openOnFile would plant its bytes
    // where the box does not look.
    return `${this.folder}/${name}.vexa`;
  }

  async create(name: string): Promise<WritableStore> {
    const box = await this.vexa.openBox<BenchRecord>(name);
    return {
      put: (key, value) => box.put(key, value),
      putAll: (entries) => box.putAll(entries),
      close: () => box.close(),
    };
  }

  async fill(name: string, records: ReadonlyMap<number, BenchRecord>): Promise<void> {
    const box = await this.vexa.openBox<BenchRecord>(name);
    await box.putAll(records);
    await box.close();
  }

  async open(name: string): Promise<{ held: unknown; close(): Promise<void> }> {
    const box = await this.vexa.openBox<BenchRecord>(name);
    // The box itself is what is held, so its values stay reachable until the caller drops it.
    return { held: box, close: () => box.close() };
  }

  async openLazy(name: string): Promise<ReadableStore> {
    const box = await this.vexa.openLazyBox<BenchRecord>(name);
    return { get: (key) => box.get(key), close: () => box.close() };
  }

  async remove(name: string): Promise<void> {
    await this.fs.delete(this.path(name));
  }

  private async fileBytes(name: string): Promise<number> {
    return (await this.fs.readAll(this.path(name))).length;
  }

  readonly extras: BoxStoreExtras = {
    fileBytes: (name) => this.fileBytes(name),
    openTogether: async (names) => {
      // All opens are started before any is awaited, so they overlap.
      const boxes = await Promise.all(names.map((name) => this.vexa.openBox<BenchRecord>(name)));
      return { close: async () => void (await Promise.all(boxes.map((box) => box.close()))) };
    },
    openOnFile: async (name, bytes): Promise<CompactionSubject> => {
      const file = await this.fs.openWrite(this.path(name), { truncate: true });
      try {
        await file.write(0, bytes);
      } finally {
        // The handle is closed before the box opens the same file, and also when the write fails;
        // that error then reaches the caller and no box is opened.
        await file.close();
      }
      const box = await this.vexa.openBox<BenchRecord>(name);
      return { compact: () => box.compact(), fileBytes: () => this.fileBytes(name), close: () => box.close() };
    },
  };
}
