import { Vexa, type FileSystem, type TypeAdapter, type VexaImpl } from "@marlo/vexa_ce";
import { APP_DOCUMENTS_FOLDER } from "./appFolders";
import { uiAdapters } from "./uiAdapters";

export interface AppDirectoryOptions {
  /** The file system of the box files; by default the platform's own. */
  fileSystem?: FileSystem;
  /** The folder of the box files; by default the app's documents folder. */
  folder?: string;
  /** The adapters of the user interface's value types, each registered unless its id is taken. */
  adapters?: readonly TypeAdapter<unknown>[];
}

export const VexaX = {
  /**
   * Starts the store in the app's documents folder and registers the adapters of the user
   * interface's value types (colours, times of day) that are not registered yet, so that calling
   * it again registers nothing twice. The browser needs no binding step before its storage can be
   * reached, so the folder is used at once.
   */
  async initInAppDirectory(store: VexaImpl = Vexa, options: AppDirectoryOptions = {}): Promise<void> {
    store.init(options.folder ?? APP_DOCUMENTS_FOLDER, options.fileSystem);
    for (const adapter of options.adapters ?? uiAdapters) {
      if (!store.isAdapterRegistered(adapter.typeId)) store.registerAdapter(adapter);
    }
  },
};
