import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { FakeClock } from "@marlo/platform";
import { VexaImpl, type FileSystem, type OpenWriteOptions, type RandomAccessFile, type TypeAdapter } from "@marlo/vexa_ce";
import { FaultyFileSystem } from "@marlo/vexa_ce/engine-testing";
import { MemoryFileSystem } from "@marlo/vexa_ce/memory";
import { NodeFileSystem } from "@marlo/vexa_ce/node";
import { connectLocalRecords, type LearningLanguageRef } from "./LocalRecordContext";
import { localRecordBoxes } from "./localRecordBoxes";

/**
 * The learner's record boxes on the real box store, in a fresh folder of the Node file system,
 * with a clock and a learning language the test sets. `reopen` closes every box and opens them
 * again from their files with a new store, as a restart does.
 */
export class RecordStoreFixture {
  store!: VexaImpl;
  readonly clock: FakeClock;
  language: LearningLanguageRef | Error = { id: 7 };
  /** The language the app's locale gives, for the synchronous lookups. */
  localeLanguage: LearningLanguageRef | undefined = { id: 7 };
  /** How many times the current learning language was asked for. */
  languageRequests = 0;
  /** The progress writes that failed, as the app's "progress cannot be saved" handler was told of them. */
  readonly notSaved: unknown[] = [];

  /** The box files' file system, which can fail writes on demand; kept across reopens. */
  private readonly files: FaultyFileSystem;

  private constructor(
    readonly folder: string,
    start: Date,
    private readonly onDisk: boolean,
  ) {
    this.clock = new FakeClock(start);
    this.files = new FaultyFileSystem(onDisk ? new NodeFileSystem() : new MemoryFileSystem());
  }

  /** On Node's file system by default; `fileSystem: "memory"` keeps the box files in memory. */
  static async open(start = new Date(2026, 11, 21, 9, 30, 15, 250), options: { fileSystem?: "node" | "memory" } = {}): Promise<RecordStoreFixture> {
    const onDisk = options.fileSystem !== "memory";
    const fixture = new RecordStoreFixture(onDisk ? await mkdtemp(join(tmpdir(), "records-")) : "/records", start, onDisk);
    await fixture.openBoxes();
    return fixture;
  }

  /** Makes every write of the box's file fail from now on, until `clearFaults`. */
  failWritesOf(boxName: string, count = 1000): void {
    for (let nth = 1; nth <= count; nth++) this.files.failWrite({ path: `${this.folder}/${boxName.toLowerCase()}.vexa`, nth });
  }

  clearFaults(): void {
    this.files.clearFaults();
  }

  async reopen(): Promise<void> {
    await this.closeBoxes();
    await this.openBoxes();
  }

  /** Lets started saves end, then closes the boxes and removes the folder. */
  async dispose(): Promise<void> {
    await settle();
    await this.closeBoxes();
    if (this.onDisk) await rm(this.folder, { recursive: true, force: true });
  }

  private async openBoxes(): Promise<void> {
    const store = new VexaImpl();
    store.init(this.folder, new TrackedFileSystem(this.files));
    for (const registration of localRecordBoxes()) {
      if (registration.adapter) store.registerAdapter(registration.adapter as TypeAdapter<unknown>);
      if (registration.recordTypeName && !registration.adapterOnly) await store.openBox(registration.recordTypeName);
    }
    this.store = store;
    connectLocalRecords({
      store,
      clock: this.clock,
      currentLearningLanguage: async () => {
        this.languageRequests++;
        if (this.language instanceof Error) throw this.language;
        return this.language;
      },
      currentLearnLanguageNow: () => this.localeLanguage,
      progressNotSaved: (error) => void this.notSaved.push(error),
    });
  }

  private async closeBoxes(): Promise<void> {
    for (const registration of localRecordBoxes()) {
      const name = registration.recordTypeName;
      if (name && !registration.adapterOnly && this.store.isBoxOpen(name)) await this.store.box(name).close();
    }
  }
}

/** File operations started on any fixture's store and not yet ended. */
let operationsInFlight = 0;

function tracked<T>(operation: Promise<T>): Promise<T> {
  operationsInFlight++;
  return operation.finally(() => operationsInFlight--);
}

/** Counts each file operation while it runs, so `settle` can tell when the disk has gone quiet. */
class TrackedFileSystem implements FileSystem {
  constructor(private readonly inner: FileSystem) {}
  async openRead(path: string): Promise<RandomAccessFile> {
    return new TrackedFile(await tracked(this.inner.openRead(path)));
  }
  async openWrite(path: string, options?: OpenWriteOptions): Promise<RandomAccessFile> {
    return new TrackedFile(await tracked(this.inner.openWrite(path, options)));
  }
  readAll(path: string): Promise<Uint8Array> {
    return tracked(this.inner.readAll(path));
  }
  exists(path: string): Promise<boolean> {
    return tracked(this.inner.exists(path));
  }
  rename(from: string, to: string): Promise<void> {
    return tracked(this.inner.rename(from, to));
  }
  delete(path: string): Promise<void> {
    return tracked(this.inner.delete(path));
  }
  createFolder(path: string): Promise<void> {
    return tracked(this.inner.createFolder(path));
  }
}

class TrackedFile implements RandomAccessFile {
  constructor(private readonly inner: RandomAccessFile) {}
  get path(): string {
    return this.inner.path;
  }
  get locked(): boolean {
    return this.inner.locked;
  }
  read(position: number, length: number): Promise<Uint8Array> {
    return tracked(this.inner.read(position, length));
  }
  write(position: number, bytes: Uint8Array): Promise<void> {
    return tracked(this.inner.write(position, bytes));
  }
  truncate(length: number): Promise<void> {
    return tracked(this.inner.truncate(length));
  }
  length(): Promise<number> {
    return tracked(this.inner.length());
  }
  lock(): Promise<void> {
    return tracked(this.inner.lock());
  }
  unlock(): Promise<void> {
    return tracked(this.inner.unlock());
  }
  close(): Promise<void> {
    return tracked(this.inner.close());
  }
}

/** Quiet event-loop turns in a row, with no file operation running, after which started saves have ended. */
const QUIET_TURNS = 5;

/**
 * Lets started (not awaited) saves reach the box file: waits until no file operation has been
 * running for several event-loop turns in a row. A save chains its writes through promises, so
 * a run of quiet turns means every chain has ended, however slowly the disk answered.
 */
export async function settle(): Promise<void> {
  for (let quiet = 0; quiet < QUIET_TURNS; ) {
    await new Promise((resolve) => setTimeout(resolve, 0));
    quiet = operationsInFlight === 0 ? quiet + 1 : 0;
  }
}
