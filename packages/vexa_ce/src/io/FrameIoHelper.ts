import type { TypeRegistry } from "../registry/TypeRegistry";
import { BufferedFileReader } from "./BufferedFileReader";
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

  /** Scans the file in chunks for keys, lengths and offsets only; the file is closed in any case. */
  async keysFromFile(path: string, keystore: FrameSink): Promise<number> {
    const file = await this.openFile(path);
    try {
      const length = await file.length();
      return await new KeyReader(new BufferedFileReader(file), length).readKeys(keystore);
    } finally {
      await file.close();
    }
  }

  readFile(path: string): Promise<Uint8Array> {
    return this.fileSystem.readAll(path);
  }

  openFile(path: string): Promise<RandomAccessFile> {
    return this.fileSystem.openRead(path);
  }
}
