import { PlatformServices } from "@marlo/kelpa";
import { localRecords } from "./LocalRecordContext";
import { markIfSynced } from "./syncedRecords";

/** A stored record that writes itself under its key. */
interface SavedRecord {
  save(): Promise<unknown>;
}

/** A field's value at one moment; for a map, its entries too, since a change may edit it in place. */
interface FieldState {
  value: unknown;
  entries?: Map<unknown, unknown>;
}

const ABSENT = Symbol("absent");

function stateOf(record: object): Map<string, FieldState> {
  const states = new Map<string, FieldState>();
  for (const [name, value] of Object.entries(record)) {
    states.set(name, value instanceof Map ? { value, entries: new Map(value) } : { value });
  }
  return states;
}

function entryOf(map: Map<unknown, unknown>, key: unknown): unknown {
  return map.has(key) ? map.get(key) : ABSENT;
}

/**
 * Takes back what a change did to the record's fields and map entries, where nothing changed
 * them again since: a later change keeps its own values, and its own write decides about them.
 */
function takeBack(record: object, before: Map<string, FieldState>, after: Map<string, FieldState>): void {
  const fields = record as Record<string, unknown>;
  for (const [name, was] of before) {
    const made = after.get(name);
    if (made === undefined) continue;
    const current = fields[name];
    if (was.value !== made.value) {
      if (Object.is(current, made.value)) fields[name] = was.value;
      continue;
    }
    if (!(current instanceof Map) || current !== made.value || !was.entries || !made.entries) continue;
    for (const key of new Set([...was.entries.keys(), ...made.entries.keys()])) {
      const old = entryOf(was.entries, key);
      const changed = entryOf(made.entries, key);
      if (Object.is(old, changed) || !Object.is(entryOf(current, key), changed)) continue;
      if (old === ABSENT) current.delete(key);
      else current.set(key, old);
    }
  }
}

/**
 * Makes `change` to a progress record in memory at once (screens show it) and starts its save.
 * When the write fails, the change is taken back, so memory keeps what the file holds, and the
 * failure goes to the app's "progress cannot be saved" handler. A change to a record that the
 * learning-data snapshot carries marks the device as changed since the last sync. The answer
 * never rejects: true once written, false when the write failed; callers that do not wait may
 * leave it.
 */
export function saveChange<R extends SavedRecord & object>(record: R, change: (record: R) => void): Promise<boolean> {
  const before = stateOf(record);
  change(record);
  // Marked at once, so no sync run starting before the write ends takes the change for none.
  markIfSynced(record);
  let written: Promise<unknown>;
  try {
    written = record.save();
  } catch (error) {
    written = Promise.reject(error);
  }
  // Taken after the save began, as a save may stamp the record (its update time) before writing.
  const after = stateOf(record);
  return written.then(
    () => true,
    (error: unknown) => {
      takeBack(record, before, after);
      progressNotSaved(error);
      return false;
    },
  );
}

/** Hands a failed progress write to the app's handler; without one, to the crash reporter. */
export function progressNotSaved(error: unknown): void {
  const handler = localRecords().progressNotSaved;
  if (handler) handler(error);
  else PlatformServices.reportError(error);
}
