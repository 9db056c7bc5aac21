import type { RecordAdapter, VexaBoxStore } from "./VexaBoxStore";

export interface VexaBoxManagerOptions {
  openOnStart: boolean;
  /** The adapter of the box's record type, and that type's name, which names the box. */
  adapter?: { adapter: RecordAdapter; recordTypeName: string };
  /** The name of an untyped box. */
  boxName?: string;
  /** Only register the adapter; never open a box. */
  adapterOnly?: boolean;
}

/** One box registration of a boot package. */
export class VexaBoxManager {
  readonly openOnStart: boolean;
  readonly adapter: RecordAdapter | undefined;
  readonly recordTypeName: string | undefined;
  readonly boxName: string | undefined;
  readonly adapterOnly: boolean;

  constructor(options: VexaBoxManagerOptions) {
    this.openOnStart = options.openOnStart;
    this.adapter = options.adapter?.adapter;
    this.recordTypeName = options.adapter?.recordTypeName;
    this.boxName = options.boxName;
    this.adapterOnly = options.adapterOnly ?? false;
  }

  /** A typed box named after its record type. */
  static typed(recordTypeName: string, adapter: RecordAdapter, openOnStart = true): VexaBoxManager {
    return new VexaBoxManager({ openOnStart, adapter: { adapter, recordTypeName } });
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
    if (this.adapter && this.recordTypeName) return store.openBox(this.recordTypeName);
    if (this.boxName) return store.openBox(this.boxName);
    return undefined;
  }
}
