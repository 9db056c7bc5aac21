import { VexaError } from "../../box/VexaError";
import { FileSystemError, type FileSystem, type OpenFilePair } from "../../io/fs/FileSystem";
import { inFolder } from "../../io/fs/inFolder";
import { openExisting } from "../../io/fs/openExisting";
import { READ_BUFFER_SIZE } from "../../io/BufferedFileReader";
import { debugLog } from "../../util/debugLog";
import { StorageBackendVm } from "./StorageBackendVm";

/** Finds or creates the files of a box in the store's folder and opens its backend. */
export class BackendManager {
  /** The separator of the paths it builds. */
  readonly separator = "/";

  constructor(readonly fileSystem: FileSystem) {}

  /** The manager the store uses, on the given file system. */
  static select(fileSystem: FileSystem): BackendManager {
    return new BackendManager(fileSystem);
  }

  /**
   * Opens the backend of box `name` (already lower-cased) in the folder `path`. Recovery of a
   * damaged tail always runs and nothing is enciphered, so the store's two further arguments
   * (crash recovery, cipher) are accepted and ignored.
   */
  async open(name: string, path: string | undefined, _crashRecovery?: boolean, _cipher?: unknown): Promise<StorageBackendVm> {
    if (path === undefined) throw new VexaError("You need to initialize Vexa or provide a path to store the box.");
    const folder = this.folderOf(path);
    const backend = new StorageBackendVm(
      this.fileSystem,
      `${folder}${this.separator}${name}.vexa`,
      `${folder}${this.separator}${name}.lock`,
    );
    try {
      // The lock comes first: a second opener must not touch the files of a box another holder
      // has open, such as the compaction file that holder may be writing.
      await inFolder(this.fileSystem, folder, () => backend.lock());
      await backend.open(await this.openVexaFileAndCleanUp(name, folder));
    } catch (error) {
      await backend.close().catch(() => undefined);
      throw error;
    }
    return backend;
  }

  /**
   * `findVexaFileAndCleanUp` as a box open needs it, with the box file opened for reading and
   * writing: the usual case, a box file that exists, costs one open beside the look for a
   * compaction leftover. That open never creates the file, so a box file found missing is
   * settled as `findVexaFileAndCleanUp` does (a lone compaction file restored, else an empty box
   * file made) before anything could stand in its place.
   */
  private async openVexaFileAndCleanUp(name: string, folder: string): Promise<OpenFilePair> {
    const file = `${folder}${this.separator}${name}.vexa`;
    const compactFile = `${folder}${this.separator}${name}.vexac`;
    const [opened, compactFileExists] = await Promise.allSettled([openExisting(this.fileSystem, file, READ_BUFFER_SIZE), this.fileSystem.exists(compactFile)]);
    if (opened.status === "fulfilled") {
      try {
        if (compactFileExists.status === "rejected") throw compactFileExists.reason;
        if (compactFileExists.value) await this.fileSystem.delete(compactFile);
        return opened.value;
      } catch (error) {
        await Promise.all([opened.value.reader.close(), opened.value.writer.close()]).catch(() => undefined);
        throw error;
      }
    }
    if (!(opened.reason instanceof FileSystemError) || opened.reason.code !== "ENOENT") throw opened.reason;
    await this.findVexaFileAndCleanUp(name, folder);
    return openExisting(this.fileSystem, file, READ_BUFFER_SIZE);
  }

  /**
   * The path of the box file: an existing "<name>.vexa" (a leftover compaction file beside it is
   * deleted), else a lone "<name>.vexac" moved into its place, else a new empty "<name>.vexa".
   */
  async findVexaFileAndCleanUp(name: string, path: string): Promise<string> {
    const folder = this.folderOf(path);
    const file = `${folder}${this.separator}${name}.vexa`;
    const compactFile = `${folder}${this.separator}${name}.vexac`;
    // Both asked at once: one round trip where the files live behind a worker.
    const [fileExists, compactFileExists] = await Promise.all([this.fileSystem.exists(file), this.fileSystem.exists(compactFile)]);
    if (fileExists) {
      if (compactFileExists) await this.fileSystem.delete(compactFile);
    } else if (compactFileExists) {
      debugLog.write("Restoring compacted file.");
      await this.fileSystem.rename(compactFile, file);
    } else {
      await (await this.fileSystem.openWrite(file)).close();
    }
    return file;
  }

  /** The folder without its one trailing separator, so "d/" and "d" name the same files. */
  private folderOf(path: string): string {
    return path.endsWith(this.separator) ? path.slice(0, -1) : path;
  }
}
