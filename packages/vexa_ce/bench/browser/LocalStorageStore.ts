import type { BenchStore, ReadableStore, WritableStore } from "../core/BenchStore";
import { NotSupported } from "../core/BenchStore";
import type { BenchRecord } from "../core/records";

/** What a naive web app would do: every record in one JSON text under one key, rewritten per change. */
export class LocalStorageStore implements BenchStore {
  constructor(readonly label: string) {}

  private key(name: string): string {
    return `bench:${name}`;
  }

  private write(name: string, data: unknown): void {
    try {
      localStorage.setItem(this.key(name), JSON.stringify(data));
    } catch (error) {
      if (error instanceof DOMException && error.name === "QuotaExceededError") throw new NotSupported("over quota");
      throw error;
    }
  }

  async create(name: string): Promise<WritableStore> {
    const data: Record<number, BenchRecord> = {};
    this.write(name, data);
    return {
      put: async (key, value) => {
        data[key] = value;
        this.write(name, data);
      },
      putAll: async (entries) => {
        for (const [key, value] of entries) data[key] = value;
        this.write(name, data);
      },
      close: async () => undefined,
    };
  }

  async fill(name: string, records: ReadonlyMap<number, BenchRecord>): Promise<void> {
    this.write(name, Object.fromEntries(records));
  }

  async open(name: string): Promise<{ held: unknown; close(): Promise<void> }> {
    const held: unknown = JSON.parse(localStorage.getItem(this.key(name)) ?? "{}");
    return { held, close: async () => undefined };
  }

  /** No lazy form: the whole text is parsed, then values are looked up in memory. */
  async openLazy(name: string): Promise<ReadableStore> {
    const data = (await this.open(name)).held as Record<number, BenchRecord>;
    return { get: async (key) => data[key], close: async () => undefined };
  }

  /** Bytes of the stored text as UTF-8, the size the same JSON would have as a file. */
  async bytes(name: string): Promise<number> {
    return new TextEncoder().encode(localStorage.getItem(this.key(name)) ?? "").length;
  }

  async remove(name: string): Promise<void> {
    localStorage.removeItem(this.key(name));
  }
}
