import type { FileSystemErrorCode } from "../FileSystem";

/**
 * Messages between the main-side `OpfsFileSystem` and the worker that owns the sync access
 * handles. Every request carries an id; the worker answers each with the same id.
 */
export interface OpfsOperations {
  openRead: { args: { path: string }; result: number };
  /** An existing file opened for reading and for writing, with its length; refused: nothing left open. */
  openExisting: { args: { path: string; headLength: number }; result: { reader: number; writer: number; length: number; head: Uint8Array } };
  openWrite: { args: { path: string; truncate: boolean }; result: number };
  /** `openWrite` (the content kept) together with the file's lock; refused: nothing left open. */
  openLocked: { args: { path: string }; result: number };
  /** Takes the lock of an open file without waiting; "ELOCKED" when another holder has it. */
  lock: { args: { file: number }; result: void };
  unlock: { args: { file: number }; result: void };
  read: { args: { file: number; position: number; length: number }; result: Uint8Array };
  write: { args: { file: number; position: number; bytes: Uint8Array }; result: void };
  truncate: { args: { file: number; length: number }; result: void };
  length: { args: { file: number }; result: number };
  /** Closes the file, letting go of its lock first when it holds one. */
  close: { args: { file: number }; result: void };
  readAll: { args: { path: string }; result: Uint8Array };
  exists: { args: { path: string }; result: boolean };
  rename: { args: { from: string; to: string }; result: void };
  delete: { args: { path: string }; result: void };
  createFolder: { args: { path: string }; result: void };
  /** Writes `bytes` zero bytes to a new file in `folder` (made when missing) and removes it. */
  probe: { args: { folder: string; bytes: number }; result: void };
}

export type OpfsOperation = keyof OpfsOperations;

export type OpfsRequest = {
  [K in OpfsOperation]: { id: number; op: K; args: OpfsOperations[K]["args"] };
}[OpfsOperation];

export interface OpfsFailure {
  code: FileSystemErrorCode;
  message: string;
  path?: string;
}

export type OpfsResponse = { id: number; ok: true; value: unknown } | { id: number; ok: false; error: OpfsFailure };

/**
 * Requests issued in one turn travel in one message, and their answers come back in one: a
 * box open, or several boxes opened together, then costs about one round trip per step.
 */
export type OpfsRequestMessage = OpfsRequest | OpfsRequest[];
export type OpfsResponseMessage = OpfsResponse | OpfsResponse[];
