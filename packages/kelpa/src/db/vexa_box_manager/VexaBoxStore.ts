import type { TypeAdapter } from "@marlo/vexa_ce";

/** A record type adapter as the box store registers it. */
export type RecordAdapter = TypeAdapter<unknown>;

/**
 * The part of the box store the start-up needs: start in a folder, register adapters, open boxes
 * by name. The store compares box names without regard to case.
 */
export interface VexaBoxStore {
  /** Starts the store with its box files directly in `documentsPath`. */
  initInAppDirectory(documentsPath: string): Promise<void>;
  registerAdapter(adapter: RecordAdapter): void;
  openBox(name: string): Promise<unknown>;
  /**
   * True when the start found no usable storage on the device and the boxes live in memory only:
   * the app then tells the learner that progress is not saved.
   */
  readonly storageUnavailable?: boolean;
}
