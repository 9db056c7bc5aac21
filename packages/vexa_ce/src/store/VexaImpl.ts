import { registerBuiltInAdapters } from "../adapters/builtInAdapters";
import { BackendManager } from "../backend/vm/BackendManager";
import type { VexaKey } from "../binary/VexaKey";
import type { Box, LazyBox } from "../box/BoxBase";
import type { BoxBaseImpl } from "../box/BoxBaseImpl";
import { BoxImpl } from "../box/BoxImpl";
import { BoxOpenElsewhereError } from "../box/BoxOpenElsewhereError";
import { LazyBoxImpl } from "../box/LazyBoxImpl";
import type { UndecodableValueError } from "../box/UndecodableValueError";
import { VexaError } from "../box/VexaError";
import { FileSystemError, type FileSystem } from "../io/fs/FileSystem";
import { probeStorageInSteps } from "../io/fs/probeStorage";
import { STORAGE_PROBE_BYTES } from "../io/fs/storageProbe";
import { VexaListImpl } from "../object/VexaListImpl";
import { TypeRegistryImpl } from "../registry/TypeRegistryImpl";
import { debugLog } from "../util/debugLog";
import { defaultFileSystem } from "#defaultFileSystem";

/** The value-type name of a box opened without one. */
export const DYNAMIC = "dynamic";

/**
 * The box store: it knows the folder of the box files, opens boxes by lower-cased name, hands out
 * open ones, and is the type registry their values are read and written with.
 *
 * Type arguments do not exist at run time, so where a box's value type matters (asking for an
 * open box as another type fails), the caller names it: `openBox<number>("a", "int")`. A box
 * opened without a name has the value type "dynamic".
 */
export class VexaImpl extends TypeRegistryImpl {
  private readonly boxes = new Map<string, BoxBaseImpl<unknown>>();
  private readonly openingBoxes = new Map<string, Promise<void>>();
  /** Boxes whose close is under way, by name: their files and lock are still held. */
  private readonly closingBoxes = new Map<string, Promise<void>>();
  private manager: BackendManager | undefined;
  private homePath: string | undefined;
  /**
   * Told of each stored entry left out when its box opened because its value could not be
   * decoded (the app hands it to its crash reporter). Without one, the diagnostic log gets it.
   */
  onUndecodableValue: ((error: UndecodableValueError) => void) | undefined;

  constructor() {
    super();
    registerBuiltInAdapters(this);
  }

  /**
   * Sets the folder of the box files. Without a file system, the platform's own is used: Node's
   * in Node, the Origin Private File System in the browser.
   */
  init(path: string, fileSystem?: FileSystem): void {
    this.homePath = path;
    this.manager = BackendManager.select(fileSystem ?? defaultFileSystem());
  }

  /**
   * Writes and removes a small file in the folder of the box files; fails with the file system's
   * error when nothing can be stored there (a full disk, a used-up storage quota).
   */
  async checkStorage(): Promise<void> {
    if (this.homePath === undefined) throw new VexaError("You need to initialize Vexa or provide a path to store the box.");
    const fs = this.backendManager().fileSystem;
    await (fs.probeStorage ? fs.probeStorage(this.homePath, STORAGE_PROBE_BYTES) : probeStorageInSteps(fs, this.homePath, STORAGE_PROBE_BYTES));
  }

  /** The folder of the box files, once `init` has set it. */
  get path(): string | undefined {
    return this.homePath;
  }

  // The value type E is the caller's word for what the box holds; nothing checks it at run time.
  openBox<E = unknown>(name: string, valueType = DYNAMIC): Promise<Box<E>> {
    return this.openBoxInternal(name, false, valueType) as Promise<unknown> as Promise<Box<E>>;
  }

  openLazyBox<E = unknown>(name: string, valueType = DYNAMIC): Promise<LazyBox<E>> {
    return this.openBoxInternal(name, true, valueType) as Promise<unknown> as Promise<LazyBox<E>>;
  }

  box<E = unknown>(name: string, valueType = DYNAMIC): Box<E> {
    return this.getBoxInternal(name, false, valueType) as unknown as Box<E>;
  }

  lazyBox<E = unknown>(name: string, valueType = DYNAMIC): LazyBox<E> {
    return this.getBoxInternal(name, true, valueType) as unknown as LazyBox<E>;
  }

  isBoxOpen(name: string): boolean {
    return this.boxes.has(name.toLowerCase());
  }

  /** The open box of that name, of either kind and any value type, or undefined. */
  getBoxWithoutCheckInternal(name: string): BoxBaseImpl<unknown> | undefined {
    return this.boxes.get(name.toLowerCase());
  }

  reportUndecodable(error: UndecodableValueError): void {
    if (this.onUndecodableValue === undefined) debugLog.write(error.message);
    else this.onUndecodableValue(error);
  }

  /**
   * Forgets an open or opening box; its `close` calls this as it starts, and the close is
   * remembered until it ends, for opens of the same name to wait for.
   */
  unregisterBox(name: string, closed: Promise<void>): void {
    const key = name.toLowerCase();
    this.boxes.delete(key);
    this.openingBoxes.delete(key);
    this.closingBoxes.set(key, closed);
    const forget = (): void => {
      if (this.closingBoxes.get(key) === closed) this.closingBoxes.delete(key);
    };
    closed.then(forget, forget);
  }

  /** Stored linked object lists read back as lists that resolve their keys in this store. */
  override createVexaList(boxName: string, keys: VexaKey[]): unknown {
    return new VexaListImpl(this, boxName, keys);
  }

  private async openBoxInternal(name: string, lazy: boolean, valueType: string): Promise<BoxBaseImpl<unknown>> {
    const key = name.toLowerCase();
    if (this.boxes.has(key)) return this.getBoxInternal(key, lazy, valueType);
    const opening = this.openingBoxes.get(key);
    if (opening !== undefined) {
      await opening;
      return this.getBoxInternal(key, lazy, valueType);
    }
    const closing = this.closingBoxes.get(key);
    if (closing !== undefined) {
      // Its files and lock are let go only when the close ends; a failed close is its caller's
      // to hear, and the open then meets whatever the close left.
      await closing.catch(() => undefined);
      return this.openBoxInternal(key, lazy, valueType);
    }

    let settle!: (error?: unknown) => void;
    const done = new Promise<void>((resolve, reject) => {
      settle = (error) => (error === undefined ? resolve() : reject(error));
    });
    // Nobody may be waiting; a failure is still raised to this caller below.
    done.catch(() => undefined);
    this.openingBoxes.set(key, done);

    let box: BoxBaseImpl<unknown> | undefined;
    try {
      const backend = await this.backendManager().open(key, this.homePath, true, undefined);
      box = lazy ? new LazyBoxImpl(this, key, backend, valueType) : new BoxImpl(this, key, backend, valueType);
      await box.initialize();
      this.boxes.set(key, box);
      settle();
      return box;
    } catch (error) {
      // Closing releases what the half-made box holds (never another holder's lock file).
      await box?.close().catch(() => undefined);
      const reported = isLockedError(error) ? new BoxOpenElsewhereError(key, error) : error;
      settle(reported);
      throw reported;
    } finally {
      if (this.openingBoxes.get(key) === done) this.openingBoxes.delete(key);
    }
  }

  private getBoxInternal(name: string, lazy: boolean, valueType: string): BoxBaseImpl<unknown> {
    const key = name.toLowerCase();
    const box = this.boxes.get(key);
    if (box === undefined) throw new VexaError("Box not found. Did you forget to call Vexa.openBox()?");
    if (box.lazy === lazy && sameValueType(box.valueType, valueType)) return box;
    throw new VexaError(`The box "${key}" is already open and of type ${box.lazy ? "LazyBox" : "Box"}<${box.valueType}>.`);
  }

  private backendManager(): BackendManager {
    this.manager ??= BackendManager.select(defaultFileSystem());
    return this.manager;
  }
}

/** Value-type names are compared without their nullability mark ("int?" is "int"). */
function sameValueType(a: string, b: string): boolean {
  return a.replace(/\?$/, "") === b.replace(/\?$/, "");
}

function isLockedError(error: unknown): boolean {
  return error instanceof FileSystemError && error.code === "ELOCKED";
}

/** The one process-wide store; made when the store's module is first loaded. */
export const Vexa: VexaImpl = new VexaImpl();
