// Puts the box store, its engine suite and the browser file system on `window`, for the browser
// tests to drive.
import { BoxOpenElsewhereError, startDefaultFileSystem, VexaImpl } from "@marlo/vexa_ce";
import { FaultyFileSystem, runEngineContract } from "@marlo/vexa_ce/engine-testing";
import { createOpfsFileSystem } from "@marlo/vexa_ce/opfs";

/** A store on the browser's own file system, as the app starts it (no file system handed in). */
function defaultStore(folder: string): VexaImpl {
  const store = new VexaImpl();
  store.init(folder);
  return store;
}

/** Opens a box in a store of this page; "opened", or the failure's name and message. */
async function tryOpen(store: VexaImpl, name: string): Promise<string> {
  try {
    await store.openBox(name);
    return "opened";
  } catch (error) {
    const kind = error instanceof BoxOpenElsewhereError ? "BoxOpenElsewhereError" : (error as Error).name;
    return `${kind}: ${(error as Error).message}`;
  }
}

/** Puts one entry into an open box; "stored", or the failure's name and message. */
async function tryPut(store: VexaImpl, name: string, key: string, value: unknown): Promise<string> {
  try {
    await store.box(name).put(key, value);
    return "stored";
  } catch (error) {
    return `${(error as Error).name}: ${(error as Error).message}`;
  }
}

const harness = {
  runEngineContract: (root: string) => runEngineContract(new FaultyFileSystem(createOpfsFileSystem()), root),
  defaultStore,
  startDefaultFileSystem,
  tryOpen,
  tryPut,
  read: (store: VexaImpl, name: string, key: string) => store.box(name).get(key),
};

declare global {
  interface Window {
    storeHarness: typeof harness;
  }
}

window.storeHarness = harness;
document.body.dataset.ready = "true";
