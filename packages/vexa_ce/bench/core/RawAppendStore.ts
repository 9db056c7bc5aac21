import { BinaryWriterImpl, Frame, nullTypeRegistry, type FileSystem, type RandomAccessFile } from "../../src/index";
import type { BenchStore, ReadableStore, WritableStore } from "./BenchStore";
import type { BenchRecord } from "./records";

/**
 * The limit of the disk path: the box store's frames, encoded beforehand, appended to one file
 * through one handle of the same file system, with no keystore and no encoding in the timing.
 * Opening reads the whole file; a read by key reads one frame at an offset known beforehand.
 */
export class RawAppendStore implements BenchStore {
  private frames = new Map<number, Uint8Array>();
  /** Offset and length of each key's frame in a filled file. */
  private layout = new Map<number, [number, number]>();

  constructor(
    readonly label: string,
    private readonly fs: FileSystem,
    private readonly folder: string,
  ) {}

  private path(name: string): string {
    return `${this.folder}/${name}.raw`;
  }

  prepare(records: ReadonlyMap<number, BenchRecord>): void {
    this.frames = new Map();
    for (const [key, value] of records) {
      const writer = new BinaryWriterImpl(nullTypeRegistry, 256);
      writer.writeFrame(new Frame(key, value));
      this.frames.set(key, writer.toBytes().slice());
    }
  }

  private encoded(key: number): Uint8Array {
    const bytes = this.frames.get(key);
    if (bytes === undefined) throw new Error(`No prepared frame for key ${key}`);
    return bytes;
  }

  async create(name: string): Promise<WritableStore> {
    const file = await this.fs.openWrite(this.path(name), { truncate: true });
    let end = 0;
    const append = (bytes: Uint8Array) => {
      // The place is taken when the call is made, so writes issued together never overlap.
      const at = end;
      end += bytes.length;
      return file.write(at, bytes);
    };
    return {
      put: (key) => append(this.encoded(key)),
      putAll: (entries) => append(concat([...entries.keys()].map((key) => this.encoded(key)))),
      close: () => file.close(),
    };
  }

  async fill(name: string, records: ReadonlyMap<number, BenchRecord>): Promise<void> {
    const chunks = [...records.keys()].map((key) => this.encoded(key));
    this.layout = new Map();
    let offset = 0;
    for (const [i, key] of [...records.keys()].entries()) {
      this.layout.set(key, [offset, chunks[i].length]);
      offset += chunks[i].length;
    }
    const file = await this.fs.openWrite(this.path(name), { truncate: true });
    try {
      await file.write(0, concat(chunks));
    } finally {
      await file.close();
    }
  }

  async open(name: string): Promise<{ held: unknown; close(): Promise<void> }> {
    const held = await this.fs.readAll(this.path(name));
    return { held, close: async () => undefined };
  }

  async openLazy(name: string): Promise<ReadableStore> {
    const file: RandomAccessFile = await this.fs.openRead(this.path(name));
    return {
      get: async (key) => {
        const place = this.layout.get(key);
        return place === undefined ? undefined : file.read(place[0], place[1]);
      },
      close: () => file.close(),
    };
  }

  bytes(name: string): Promise<number> {
    return this.fs.readAll(this.path(name)).then((b) => b.length);
  }

  remove(name: string): Promise<void> {
    return this.fs.delete(this.path(name));
  }
}

export function concat(chunks: readonly Uint8Array[]): Uint8Array {
  const all = new Uint8Array(chunks.reduce((sum, c) => sum + c.length, 0));
  let at = 0;
  for (const chunk of chunks) {
    all.set(chunk, at);
    at += chunk.length;
  }
  return all;
}
