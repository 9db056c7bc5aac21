import { BinaryReaderImpl } from "../../binary/BinaryReaderImpl";
import { BinaryWriterImpl } from "../../binary/BinaryWriterImpl";
import type { Frame } from "../../binary/Frame";
import type { Keystore } from "../../box/Keystore";
import { VexaError } from "../../box/VexaError";
import { BufferedFileWriter } from "../../io/BufferedFileWriter";
import type { FileSystem, OpenFilePair, RandomAccessFile } from "../../io/fs/FileSystem";
import { FrameIoHelper } from "../../io/FrameIoHelper";
import { openExisting } from "../../io/fs/openExisting";
import { openLocked } from "../../io/fs/openLocked";
import type { TypeRegistry } from "../../registry/TypeRegistry";
import { debugLog } from "../../util/debugLog";
import type { StorageBackend } from "../StorageBackend";
import { copyFrames } from "./FrameCopier";
import { ReadWriteSync } from "./ReadWriteSync";

/**
 * Initial buffer of the writer that assembles one write batch: about two small frames, as most
 * batches are one put. It grows by doubling for larger batches; a zeroed 4 KB per put was a
 * share of an awaited put's own time.
 */
const BATCH_BUFFER_BYTES = 256;

/** A batch waiting for its write, with its caller's hooks and promise. */
interface PendingBatch {
  frames: readonly Frame[];
  onWritten: (() => void) | undefined;
  onFailed: ((error: unknown) => void) | undefined;
  resolve(): void;
  reject(error: unknown): void;
}

/**
 * The files of one open box: the box file of frames, its lock file, and during compaction the
 * file that replaces the box file. Reads and writes of the box file go through separate handles,
 * ordered by this box's `ReadWriteSync`.
 */
export class StorageBackendVm implements StorageBackend {
  readonly supportsCompaction = true;
  private readonly sync = new ReadWriteSync();
  private readonly frameHelper: FrameIoHelper;
  private readRaf: RandomAccessFile | undefined;
  private writeRaf: RandomAccessFile | undefined;
  private lockRaf: RandomAccessFile | undefined;
  /** True only once this backend took the lock: only then is the lock file ours to delete. */
  private holdsLock = false;
  /** The length of the sound data in the box file: where the next batch goes. */
  private writeOffset = 0;
  /**
   * True while bytes of a failed write may lie past the sound data because cutting them off
   * failed too: the file must be cut before anything else is written, or whole frames of the
   * failed write beyond a shorter next batch would load at the next open.
   */
  private cutOwed = false;
  private registry: TypeRegistry | undefined;
  private compacting = false;
  /** The batches gathered for the next write, while a write is under way; none otherwise. */
  private gathering: PendingBatch[] | undefined;
  /** Writes queued or running. */
  private writesUnderWay = 0;
  /** The box file's first bytes as read at its open, for the first scan only. */
  private head: Uint8Array | undefined;

  constructor(
    private readonly fs: FileSystem,
    readonly path: string,
    readonly lockPath: string,
  ) {
    this.frameHelper = new FrameIoHelper(fs);
  }

  /** Where the next batch is written. */
  get endOffset(): number {
    return this.writeOffset;
  }

  /**
   * Opens the box file for reading and for writing at its end. `opened` is the box file already
   * opened so, where the caller has it.
   */
  async open(opened?: OpenFilePair): Promise<void> {
    // Under the lock nothing else writes the file: its length at the open is where batches go.
    const { reader, writer, length } = opened ?? (await openExisting(this.fs, this.path));
    this.readRaf = reader;
    this.writeRaf = writer;
    this.writeOffset = length;
    this.head = opened?.head;
  }

  /**
   * Takes the box's exclusive lock without waiting; fails with the file system's "ELOCKED" error
   * when another holder has it. Taking it again is a no-op.
   */
  async lock(): Promise<void> {
    if (this.holdsLock) return;
    // Kept as it is, not emptied: nothing is ever written to a lock file.
    const lockRaf = await openLocked(this.fs, this.lockPath);
    this.lockRaf = lockRaf;
    this.holdsLock = true;
  }

  async initialize(registry: TypeRegistry, keystore: Keystore, lazy: boolean): Promise<void> {
    this.registry = registry;
    await this.lock();

    // Read through the box file's own handle: under the lock nothing else writes the file, so it
    // is still as long as it was when opened.
    const reader = this.reader();
    // Its first bytes were read with its open; nothing has written it since.
    const head = this.head;
    this.head = undefined;
    const badOffset = lazy
      ? await this.frameHelper.keysFromOpenFile(reader, this.writeOffset, keystore, head)
      : await this.frameHelper.framesFromOpenFile(reader, this.writeOffset, keystore, registry, head);
    if (badOffset !== -1) {
      debugLog.write("Recovering corrupted box.");
      await this.writer().truncate(badOffset);
      this.writeOffset = badOffset;
    }
  }

  readValue(frame: Frame | (() => Frame | undefined)): Promise<unknown> {
    return this.sync.syncRead(async () => {
      // Looked up, and its offset read, only now: a clear, rewrite or compaction queued before
      // this read may have moved the key's frame or removed it.
      const current = typeof frame === "function" ? frame() : frame;
      if (current === undefined) return undefined;
      const length = current.length ?? 0;
      const bytes = await this.reader().read(current.offset, length);
      const read = bytes.length === length ? new BinaryReaderImpl(bytes, this.requireRegistry()).readFrame(false, current.offset) : undefined;
      // A sound frame of another key at that offset is no answer either: never another key's value.
      if (read === undefined || read.length !== length || read.key !== current.key || read.deleted) {
        throw new VexaError("Could not read value from box. Maybe your box is corrupted.");
      }
      return read.value;
    });
  }

  /**
   * Appends a batch. A batch started while another write is queued or running is gathered with
   * the others started meanwhile, and the gathered batches go to the file as one write, in the
   * order started: one frame run, one flush. Each batch still has its own outcome: hooks run and
   * promises settle batch by batch, in order; a batch that cannot be encoded fails alone, and a
   * failed write fails every batch it carried.
   */
  writeFrames(frames: readonly Frame[], onWritten?: () => void, onFailed?: (error: unknown) => void): Promise<void> {
    return new Promise<void>((resolve, reject) => {
      const batch: PendingBatch = { frames, onWritten, onFailed, resolve, reject };
      if (this.gathering !== undefined) {
        this.gathering.push(batch);
        return;
      }
      const group = [batch];
      // With a write already under way, later batches join this one until its turn comes; an
      // idle box writes its batch at once, alone, so a single awaited put waits for nothing.
      if (this.writesUnderWay > 0) this.gathering = group;
      this.writesUnderWay++;
      void this.sync.syncWrite(async () => {
        if (this.gathering === group) this.gathering = undefined;
        await this.writeGroup(group);
      });
    });
  }

  /** Writes gathered batches with one write; never fails itself: each batch is settled. */
  private async writeGroup(group: readonly PendingBatch[]): Promise<void> {
    const encodeErrors = new Map<PendingBatch, unknown>();
    let writeFailed = false;
    let writeError: unknown;
    try {
      const writer = new BinaryWriterImpl(this.requireRegistry(), BATCH_BUFFER_BYTES);
      for (const batch of group) {
        const start = writer.size;
        try {
          for (const frame of batch.frames) frame.length = writer.writeFrame(frame);
        } catch (error) {
          // A value without adapter, say: this batch fails before anything reaches the file.
          writer.rewind(start);
          encodeErrors.set(batch, error);
        }
      }
      const bytes = writer.toBytes();
      if (bytes.length > 0) await this.appendOrCut(bytes);
    } catch (error) {
      writeFailed = true;
      writeError = error;
    }
    // The write is over before any caller hears of it: a batch its callers start next is not
    // held back for a write that has ended.
    this.writesUnderWay--;
    for (const batch of group) {
      if (encodeErrors.has(batch) || writeFailed) {
        const error = encodeErrors.has(batch) ? encodeErrors.get(batch) : writeError;
        batch.onFailed?.(error);
        batch.reject(error);
        continue;
      }
      for (const frame of batch.frames) {
        frame.offset = this.writeOffset;
        this.writeOffset += frame.length ?? 0;
      }
      batch.onWritten?.();
      batch.resolve();
    }
  }

  /**
   * Writes at the end of the sound data. On failure the file is cut back there too: a longer
   * leftover that the next write does not cover could hold whole frames of the failed write,
   * which a reopen would then load although their callers were told the write failed. A cut that
   * fails is owed: the next write makes it first, and fails (rolled back like any failed write)
   * when it fails again.
   */
  private async appendOrCut(bytes: Uint8Array): Promise<void> {
    const file = this.writer();
    await this.cutIfOwed();
    try {
      await file.write(this.writeOffset, bytes);
    } catch (error) {
      this.cutOwed = true;
      await this.cutIfOwed().catch(() => undefined);
      throw error;
    }
  }

  /** Cuts the box file back to the sound data when a failed write may have left bytes past it. */
  private async cutIfOwed(): Promise<void> {
    if (!this.cutOwed) return;
    await this.writer().truncate(this.writeOffset);
    this.cutOwed = false;
  }

  clear(onCleared?: () => void, onFailed?: (error: unknown) => void): Promise<void> {
    this.closeGathering();
    return this.sync.syncReadWrite(async () => {
      try {
        await this.writer().truncate(0);
        this.cutOwed = false;
      } catch (error) {
        onFailed?.(error);
        throw error;
      }
      this.writeOffset = 0;
      onCleared?.();
    });
  }

  async compact(frames: Iterable<Frame>): Promise<void> {
    if (this.compacting) return;
    this.compacting = true;
    this.closeGathering();
    await this.sync.syncReadWrite(async () => {
      // Taken only now that every read and write started before has ended, so their frames count.
      const live = [...new Set(frames)].filter((frame) => frame.offset !== -1).sort((a, b) => a.offset - b.offset);
      const compactPath = this.path.slice(0, -".vexa".length) + ".vexac";
      const target = await this.fs.openWrite(compactPath, { truncate: true });
      try {
        await copyFrames(this.reader(), new BufferedFileWriter(target), live);
      } finally {
        await target.close();
      }
      await this.swapIn(compactPath, live);
    });
    // A failed compaction leaves the flag set: this box is not compacted again until reopened.
    this.compacting = false;
  }

  /**
   * Puts the compacted file in the box file's place and moves the frames to their new offsets.
   * When a step fails, the box file that holds the data (the old one, or the new one where the
   * rename landed) is opened again, so that only the compaction fails; the box file stays closed
   * only when that open fails twice, or when it cannot be told which file holds the data.
   */
  private async swapIn(compactPath: string, live: readonly Frame[]): Promise<void> {
    let failure: { error: unknown } | undefined;
    try {
      await this.closeBoxFile();
      await this.fs.rename(compactPath, this.path);
    } catch (error) {
      failure = { error };
    }
    // The compaction file is gone only where the rename landed.
    const renamed = failure === undefined || !(await this.fs.exists(compactPath));
    try {
      await this.reopenBoxFile(renamed, live);
    } catch (error) {
      failure ??= { error };
      await this.reopenBoxFile(renamed, live);
    }
    if (failure !== undefined) throw failure.error;
  }

  /**
   * Opens the box file again after a compaction's swap: the compacted one, whose frames then lie
   * one after another from offset 0, or the old one, written on where its sound data ends.
   */
  private async reopenBoxFile(compacted: boolean, live: readonly Frame[]): Promise<void> {
    const { reader, writer, length } = await openExisting(this.fs, this.path);
    this.readRaf = reader;
    this.writeRaf = writer;
    if (!compacted) return;
    // The compacted file holds the live frames only: nothing of a failed write is left to cut.
    this.writeOffset = length;
    this.cutOwed = false;
    let offset = 0;
    for (const frame of live) {
      frame.offset = offset;
      offset += frame.length ?? 0;
    }
  }

  close(): Promise<void> {
    this.closeGathering();
    return this.sync.syncReadWrite(async () => {
      // Bytes of a failed write past the sound data must not outlive the session, where the next
      // open would load them. The files are let go and the lock released even when that cut fails
      // again; the caller then hears of it.
      const owedCut = this.writeRaf === undefined ? undefined : await this.cutIfOwed().then(
        () => undefined,
        (error: unknown) => ({ error }),
      );
      await this.closeBoxFile();
      const lockRaf = this.lockRaf;
      this.lockRaf = undefined;
      await lockRaf?.close();
      // A backend that never took the lock must leave the lock file to the box's holder.
      if (this.holdsLock) {
        this.holdsLock = false;
        await this.fs.delete(this.lockPath);
      }
      if (owedCut !== undefined) throw owedCut.error;
    });
  }

  /** Work that must run between writes (clear, compaction, close) ends the gathering: batches started after it are written after it. */
  private closeGathering(): void {
    this.gathering = undefined;
  }

  /** Closes both handles of the box file, the second also when closing the first fails. */
  private async closeBoxFile(): Promise<void> {
    const { readRaf, writeRaf } = this;
    this.readRaf = undefined;
    this.writeRaf = undefined;
    try {
      await readRaf?.close();
    } finally {
      await writeRaf?.close();
    }
  }

  private reader(): RandomAccessFile {
    if (this.readRaf === undefined) throw new VexaError("The box file is not open.");
    return this.readRaf;
  }

  private writer(): RandomAccessFile {
    if (this.writeRaf === undefined) throw new VexaError("The box file is not open.");
    return this.writeRaf;
  }

  private requireRegistry(): TypeRegistry {
    if (this.registry === undefined) throw new VexaError("The box has not been initialized.");
    return this.registry;
  }
}
