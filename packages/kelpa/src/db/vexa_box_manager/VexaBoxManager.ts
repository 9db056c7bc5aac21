import type { RecordAdapter, VexaBoxStore } from "./VexaBoxStore";

export interface VexaBoxManagerOptions {
  openOnStart: boolean;
  /** The adapter of the box's record type, and that type's name, which names the box. */
  adapter?: { adapter: RecordAdapter; recordTypeName: string };
  /** The name of an untyped box. */
  boxName?: string;
  /** Only register the adapter; never open a box. */
  adapterOnly?: boolean;
  /**
   * Loads the adapter of a typed box (with its record type's name in `recordTypeName`) while
   * the store starts, so its module stays out of the first screen's scripts.
   */
  loadAdapter?: () => Promise<RecordAdapter>;
  recordTypeName?: string;
}

/** One box registration of a boot package. */
export class VexaBoxManager {
  readonly openOnStart: boolean;
  /** Known at registration, or once `resolveAdapter` has loaded it. */
  adapter: RecordAdapter | undefined;
  readonly recordTypeName: string | undefined;
  readonly boxName: string | undefined;
  readonly adapterOnly: boolean;
  private readonly loadAdapter: (() => Promise<RecordAdapter>) | undefined;

  constructor(options: VexaBoxManagerOptions) {
    this.openOnStart = options.openOnStart;
    this.adapter = options.adapter?.adapter;
    this.recordTypeName = options.adapter?.recordTypeName ?? options.recordTypeName;
    this.loadAdapter = options.loadAdapter;
    this.boxName = options.boxName;
    this.adapterOnly = options.adapterOnly ?? false;
  }

  /** A typed box named after its record type. */
  static typed(recordTypeName: string, adapter: RecordAdapter, openOnStart = true): VexaBoxManager {
    return new VexaBoxManager({ openOnStart, adapter: { adapter, recordTypeName } });
  }

  /** A typed box whose adapter is loaded when the store starts (see `resolveAdapter`). */
  static typedLater(recordTypeName: string, loadAdapter: () => Promise<RecordAdapter>, openOnStart = true): VexaBoxManager {
    return new VexaBoxManager({ openOnStart, recordTypeName, loadAdapter });
  }

  /** The adapter, loading it first when it is registered to load later; none for an untyped box. */
  async resolveAdapter(): Promise<RecordAdapter | undefined> {
    if (this.adapter === undefined && this.loadAdapter) this.adapter = await this.loadAdapter();
    return this.adapter;
  }

  /** An untyped box of the given name. */
  static untyped(boxName: string, openOnStart = true): VexaBoxManager {
    return new VexaBoxManager({ openOnStart, boxName });
  }

  /** Registers an adapter whose records live inside other records; opens nothing. */
  static adapterOnly(recordTypeName: string, adapter: RecordAdapter): VexaBoxManager {
    return new VexaBoxManager({ openOnStart: false, adapter: { adapter, recordTypeName }, adapterOnly: true });
  }

  /** The opened box, or undefined when this registration opens none. */
  async openBox(store: VexaBoxStore): Promise<unknown> {
    if (this.adapterOnly) return undefined;
    if ((this.adapter || this.loadAdapter) && this.recordTypeName) return store.openBox(this.recordTypeName);
    if (this.boxName) return store.openBox(this.boxName);
    return undefined;
  }
}
