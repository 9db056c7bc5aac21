import { readFile, rm, writeFile } from "node:fs/promises";
import { join } from "node:path";
import type { BenchStore, ReadableStore, WritableStore } from "../core/BenchStore";
import type { BenchRecord } from "../core/records";

/**
 * What a plain Node app would do: all records in one object, the whole file rewritten as JSON on
 * every change. Rewrites run one after another, so changes issued together are written in order.
 */
export class JsonFileStore implements BenchStore {
  constructor(
    readonly label: string,
    private readonly folder: string,
  ) {}

  private path(name: string): string {
    return join(this.folder, `${name}.json`);
  }

  async create(name: string): Promise<WritableStore> {
    const path = this.path(name);
    const data: Record<number, BenchRecord> = {};
    let last: Promise<void> = writeFile(path, "{}");
    const rewrite = () => (last = last.then(() => writeFile(path, JSON.stringify(data))));
    return {
      put(key, value) {
        data[key] = value;
        return rewrite();
      },
      putAll(entries) {
        for (const [key, value] of entries) data[key] = value;
        return rewrite();
      },
      close: () => last,
    };
  }

  async fill(name: string, records: ReadonlyMap<number, BenchRecord>): Promise<void> {
    await writeFile(this.path(name), JSON.stringify(Object.fromEntries(records)));
  }

  async open(name: string): Promise<{ held: unknown; close(): Promise<void> }> {
    const held: unknown = JSON.parse(await readFile(this.path(name), "utf8"));
    return { held, close: async () => undefined };
  }

  /** No lazy form: the whole file is read, then values are looked up in memory. */
  async openLazy(name: string): Promise<ReadableStore> {
    const data = (await this.open(name)).held as Record<number, BenchRecord>;
    return { get: async (key) => data[key], close: async () => undefined };
  }

  async bytes(name: string): Promise<number> {
    return (await readFile(this.path(name))).length;
  }

  remove(name: string): Promise<void> {
    return rm(this.path(name), { force: true });
  }
}
