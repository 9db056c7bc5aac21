import { Vexa, type FileSystem, type TypeAdapter, type VexaImpl } from "@marlo/vexa_ce";
import { VexaX } from "./VexaX";

/**
 * The store as the app's start-up sees it: start in the documents folder, register the boot
 * packages' record adapters, open boxes by name (without a value type: "dynamic").
 */
export function startupStore(store: VexaImpl = Vexa, options: { fileSystem?: FileSystem } = {}) {
  return {
    initInAppDirectory: (documentsPath: string): Promise<void> =>
      VexaX.initInAppDirectory(store, { folder: documentsPath, fileSystem: options.fileSystem }),
    registerAdapter: (adapter: TypeAdapter<unknown>): void => store.registerAdapter(adapter),
    openBox: (name: string): Promise<unknown> => store.openBox(name),
  };
}
