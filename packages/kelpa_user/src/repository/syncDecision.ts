import type { DateTime } from "@marlo/vexa_ce";

/** What a sync run does once it knows both times and whether this device changed. */
export type SyncDecision = "upload" | "download" | "ask";

/** The learner's answer when both sides changed: keep this device's data, or take the account's. */
export type AppSyncChoice = "keepDevice" | "takeAccount";

/** A date-time's instant in microseconds, for comparing two of them. */
const instantOf = (time: DateTime) => time.millisecondsSinceEpoch * 1000 + time.microsecond;

/**
 * Uploads when this device synchronised no earlier than the server's snapshot was made; else the
 * server's snapshot is newer and replaces this device's data, which is safe only when nothing
 * changed here since the last sync. Otherwise the learner is asked, as either way one side's
 * changes are replaced.
 */
export function syncDecision(stored: DateTime, server: DateTime, changedHere: boolean): SyncDecision {
  if (instantOf(stored) >= instantOf(server)) return "upload";
  return changedHere ? "ask" : "download";
}
