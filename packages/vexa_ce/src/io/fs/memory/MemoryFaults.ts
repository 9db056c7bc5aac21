import { normalizePath } from "../paths";

/** A write that fails: the `nth` write from now (1 = the next one), on `path` when given. */
export interface WriteFault {
  nth?: number;
  path?: string;
  /** How many of the write's bytes reach the file before it fails (a short write); 0 by default. */
  written?: number;
}

/** A rename that fails: the `nth` rename from now, of the file at `path` when given. */
export interface RenameFault {
  nth?: number;
  path?: string;
}

/**
 * A truncate, rename, open or close that fails: the `nth` such operation from now, on `path` (the
 * renamed file, the opened or closed file) when given.
 */
export interface OperationFault {
  nth?: number;
  path?: string;
  /**
   * The operation takes effect before it reports its failure: a rename that moved the file, a
   * truncate that cut it. A failed close always lets the file go, as an operating system's does.
   */
  landed?: boolean;
}

interface Pending<T> {
  fault: T;
  path: string | undefined;
  remaining: number;
}

/** Faults waiting for the operation that sets them off; each goes off once. */
export class FaultQueue<T extends { nth?: number; path?: string }> {
  private readonly pending: Pending<T>[] = [];

  add(fault: T): void {
    const nth = fault.nth ?? 1;
    if (!Number.isInteger(nth) || nth < 1) throw new RangeError(`nth must be a whole number from 1, not ${nth}`);
    this.pending.push({ fault, path: fault.path === undefined ? undefined : normalizePath(fault.path), remaining: nth });
  }

  /** Counts one operation on `path`; returns the fault it sets off, if any. */
  next(path: string): T | undefined {
    let fired: T | undefined;
    for (const entry of [...this.pending]) {
      if (entry.path !== undefined && entry.path !== path) continue;
      entry.remaining -= 1;
      if (entry.remaining === 0) {
        this.pending.splice(this.pending.indexOf(entry), 1);
        fired ??= entry.fault;
      }
    }
    return fired;
  }

  clear(): void {
    this.pending.length = 0;
  }
}
