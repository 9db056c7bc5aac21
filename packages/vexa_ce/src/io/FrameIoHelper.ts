import type { TypeRegistry } from "../registry/TypeRegistry";
import { BufferedFileReader, READ_BUFFER_SIZE } from "./BufferedFileReader";
import { FrameHelper } from "./FrameHelper";
import type { FrameSink } from "./FrameSink";
import { KeyReader } from "./KeyReader";
import type { FileSystem, RandomAccessFile } from "./fs/FileSystem";

/** Reads the frames of box files through the file-system port. */
export class FrameIoHelper extends FrameHelper {
  constructor(private readonly fileSystem: FileSystem) {
    super();
  }

  /** Reads the whole file into memory, then all its frames with their values. */
  async framesFromFile(path: string, keystore: FrameSink, registry: TypeRegistry): Promise<number> {
    const bytes = await this.readFile(path);
    return this.framesFromBytes(bytes, keystore, registry);
  }

  /**
   * `framesFromFile` through a file its caller holds open and knows the length of (nothing else
   * writes it meanwhile): one read, without finding and opening the file again, and none when
   * the file's first bytes at hand (`head`) are all of it.
   */
  async framesFromOpenFile(file: RandomAccessFile, length: number, keystore: FrameSink, registry: TypeRegistry, head: Uint8Array = new Uint8Array(0)): Promise<number> {
    // An empty box asks nothing of the file (behind a worker, a read is a round trip).
    const bytes = head.length >= length ? head.subarray(0, length) : await file.read(0, length);
    return this.framesFromBytes(bytes, keystore, registry);
  }

  /** Scans the file in chunks for keys, lengths and offsets only; the file is closed in any case. */
  async keysFromFile(path: string, keystore: FrameSink): Promise<number> {
    const file = await this.openFile(path);
    try {
      return await this.keysFromOpenFile(file, await file.length(), keystore);
    } finally {
      await file.close();
    }
  }

  /**
   * `keysFromFile` through a file its caller holds open and knows the length of; it stays open.
   * The scan starts with the file's first bytes at hand (`head`), where the caller has them.
   */
  keysFromOpenFile(file: RandomAccessFile, length: number, keystore: FrameSink, head?: Uint8Array): Promise<number> {
    // Nothing writes the file meanwhile, so its chunks can be asked for ahead of the scan.
    return new KeyReader(new BufferedFileReader(file, READ_BUFFER_SIZE, length, undefined, head?.subarray(0, length)), length).readKeys(keystore);
  }

  readFile(path: string): Promise<Uint8Array> {
    return this.fileSystem.readAll(path);
  }

  openFile(path: string): Promise<RandomAccessFile> {
    return this.fileSystem.openRead(path);
  }
}
