import { PreferenceRecords, writePreferenceRecord } from "@marlo/kelpa";
import type { Preferences } from "@marlo/platform";
import { localChanges } from "./localChangeMark";

const markedChanges = () => localChanges.marks;

/** The preference key of the mark; it is kept outside the snapshot, as it tells about this device only. */
export const LOCAL_CHANGE_KEY = "_CURRENT_USER_LOCAL_CHANGE";

/** What a sync run reads of the mark: whether learning data changed, and which change it saw last. */
export interface LocalChange {
  readonly changed: boolean;
  /** Handed back to `clearLocalChange`, which leaves the mark when a change came later. */
  readonly seen: number;
}

/** The count of marked changes when the mark was last cleared in this process. */
let clearedAt = 0;
/** The stored mark, once read or written, and the store it is in. */
let stored: boolean | undefined;
let storedIn: Preferences | undefined;
/** The store's operations on the mark, one after the other, so a clear never overtakes a later mark. */
let queue: Promise<unknown> = Promise.resolve();

function inTurn<T>(operation: () => Promise<T>): Promise<T> {
  const next = queue.then(operation, operation);
  queue = next.catch(() => undefined);
  return next;
}

/** The preference store, forgetting what was known of the mark when another store was chosen. */
function store(): Preferences {
  const current = PreferenceRecords.store;
  if (current !== storedIn) {
    storedIn = current;
    stored = undefined;
  }
  return current;
}

async function readStored(): Promise<boolean> {
  const preferences = store();
  return (stored ??= (await preferences.get(LOCAL_CHANGE_KEY)) === "true");
}

/** Keeps the mark across starts; answers whether it is stored (a failed write is tried again with the next change). */
export function storeLocalChange(): Promise<boolean> {
  return inTurn(async () => {
    try {
      const preferences = store();
      if (stored === true) return true;
      const written = await writePreferenceRecord(preferences, LOCAL_CHANGE_KEY, "true");
      if (written) stored = true;
      return written;
    } catch {
      // No preference store (yet): nothing can be kept.
      return false;
    }
  });
}

/** Stores every later mark, and the marks of this process so far. */
export function connectLocalChangeStore(): void {
  if (localChanges.keep === storeLocalChange) return;
  localChanges.keep = storeLocalChange;
  if (localChanges.marks > 0) void storeLocalChange();
}

/** The mark as it stands now: stored, or counted in this process since the last clear. */
export function readLocalChange(): Promise<LocalChange> {
  connectLocalChangeStore();
  const seen = markedChanges();
  return inTurn(async () => ({ changed: seen > clearedAt || (await readStored()), seen }));
}

/** Clears the mark after a completed run, unless the data changed again after `seen`; answers whether it did. */
export function clearLocalChange(seen: number): Promise<boolean> {
  return inTurn(async () => {
    if (markedChanges() !== seen) return false;
    try {
      if (await readStored()) await store().remove(LOCAL_CHANGE_KEY);
    } catch {
      return false;
    }
    stored = false;
    clearedAt = seen;
    return true;
  });
}

export function resetLocalChangeForTests(): void {
  connectLocalChangeStore();
  clearedAt = markedChanges();
  stored = undefined;
  storedIn = undefined;
  queue = Promise.resolve();
}
