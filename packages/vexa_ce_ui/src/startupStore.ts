import { FileSystemError, Vexa, type FileSystem, type TypeAdapter, type UndecodableValueError, type VexaImpl } from "@marlo/vexa_ce";
import { VexaX } from "./VexaX";

export interface StartupStoreOptions {
  /** The file system of the box files; by default the platform's own. */
  fileSystem?: FileSystem;
  /** Told of each stored entry left out because this build cannot read its value. */
  onUndecodableValue?: (error: UndecodableValueError) => void;
  /** Told why the device's storage cannot be used, when the store falls back to memory. */
  onStorageUnavailable?: (error: FileSystemError) => void;
}

/**
 * The store as the app's start-up sees it: start in the documents folder, register the boot
 * packages' record adapters, open boxes by name (without a value type: "dynamic").
 *
 * When nothing can be written in the documents folder (a full disk, a used-up storage quota), the
 * store starts in memory instead, so that the app still starts; `storageUnavailable` then tells
 * the app to say that progress is not saved. Nothing on the device is touched in that case.
 */
export function startupStore(store: VexaImpl = Vexa, options: StartupStoreOptions = {}) {
  let storageUnavailable = false;
  if (options.onUndecodableValue) store.onUndecodableValue = options.onUndecodableValue;
  return {
    async initInAppDirectory(documentsPath: string): Promise<void> {
      await VexaX.initInAppDirectory(store, { folder: documentsPath, fileSystem: options.fileSystem });
      try {
        await store.checkStorage();
      } catch (error) {
        // A file another tab holds is no sign of missing storage: that tab is told apart later.
        if (!(error instanceof FileSystemError) || error.code === "ELOCKED") throw error;
        storageUnavailable = true;
        options.onStorageUnavailable?.(error);
        // The in-memory file system is needed only here, so its code is fetched only then.
        const { MemoryFileSystem } = await import("@marlo/vexa_ce/memory");
        store.init(documentsPath, new MemoryFileSystem());
      }
    },
    /** True once the start found the device's storage unusable and the boxes live in memory. */
    get storageUnavailable(): boolean {
      return storageUnavailable;
    },
    registerAdapter: (adapter: TypeAdapter<unknown>): void => store.registerAdapter(adapter),
    openBox: (name: string): Promise<unknown> => store.openBox(name),
  };
}
