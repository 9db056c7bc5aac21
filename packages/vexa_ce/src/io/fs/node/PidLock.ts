import { randomUUID } from "node:crypto";
import { link, readFile, unlink, writeFile } from "node:fs/promises";
import { errorCode } from "./nodeErrors";

/**
 * An exclusive lock that a crashed holder does not leave stuck. Node has no `flock`, so the lock
 * is a companion file that only one holder can create (`link` fails when the name exists) and
 * that names its holder: "<pid> <token>". A holder whose process no longer runs is stale; the
 * next taker removes its file and takes the lock.
 *
 * Taking over a stale lock is guarded by a second companion file, the breaker, so that two takers
 * that both saw the same stale holder cannot remove each other's fresh lock: only the one holding
 * the breaker removes the lock file, and only after reading it again.
 *
 * A process id can come back after a restart (containers often start the app under the same
 * one), so a lock file naming this very process is judged by its token: it is live only when one
 * of this process's locks is using that token.
 */
export class PidLock {
  private readonly token = `${process.pid} ${randomUUID()}`;
  private held = false;
  /** The taking under way: a second call while it runs waits for the same outcome. */
  private acquiring: Promise<boolean> | undefined;

  constructor(private readonly lockPath: string) {}

  get isHeld(): boolean {
    return this.held;
  }

  /** Takes the lock; false when a live holder has it. */
  tryAcquire(): Promise<boolean> {
    if (this.held) return Promise.resolve(true);
    // Two takings at once would each find the other's file and judge it live; the refused one
    // would mark the lock as not held, leaving its file behind with no owner.
    this.acquiring ??= this.acquireAsOwner().finally(() => (this.acquiring = undefined));
    return this.acquiring;
  }

  private async acquireAsOwner(): Promise<boolean> {
    liveTokens.add(this.token);
    try {
      this.held = await this.acquire();
      return this.held;
    } finally {
      if (!this.held) liveTokens.delete(this.token);
    }
  }

  private async acquire(): Promise<boolean> {
    // A few rounds: each failed round either finds a live holder (refused) or removes a stale one.
    for (let round = 0; round < 3; round++) {
      if (await createWith(this.lockPath, this.token)) return true;
      const holder = await readHolder(this.lockPath);
      if (holder === undefined) continue; // released in the meantime
      if (isAlive(holder)) return false;
      if (!(await this.removeStale(holder))) return false;
    }
    return false;
  }

  async release(): Promise<void> {
    // A taking under way would otherwise end with the lock held after its release.
    await this.acquiring?.catch(() => false);
    if (!this.held) return;
    this.held = false;
    // Remove the file only while it is still ours; the token stays live until then, so that no
    // other lock of this process takes the file for stale meanwhile.
    try {
      if ((await readHolder(this.lockPath)) === this.token) await unlinkIfPresent(this.lockPath);
    } finally {
      liveTokens.delete(this.token);
    }
  }

  /** Removes the lock file of a dead holder; false when another taker is doing it right now. */
  private async removeStale(staleHolder: string): Promise<boolean> {
    const breakerPath = `${this.lockPath}.break`;
    if (!(await createWith(breakerPath, this.token))) {
      const breaker = await readHolder(breakerPath);
      // A taker that died while holding the breaker must not block the lock for ever.
      if (breaker !== undefined && !isAlive(breaker) && (await readHolder(breakerPath)) === breaker) await unlinkIfPresent(breakerPath);
      return false;
    }
    try {
      if ((await readHolder(this.lockPath)) === staleHolder) await unlinkIfPresent(this.lockPath);
      return true;
    } finally {
      await unlinkIfPresent(breakerPath);
    }
  }
}

/** Tokens of this process's locks that hold or are taking their lock. */
const liveTokens = new Set<string>();

/**
 * Creates `path` holding `content`, or returns false when it exists. The content is written to a
 * private file first and then linked into place, so a reader never sees a half-written lock file.
 */
async function createWith(path: string, content: string): Promise<boolean> {
  const draft = `${path}.${randomUUID()}.tmp`;
  await writeFile(draft, content, { flag: "wx" });
  try {
    await link(draft, path);
    return true;
  } catch (error) {
    if (errorCode(error) === "EEXIST") return false;
    throw error;
  } finally {
    await unlinkIfPresent(draft);
  }
}

async function readHolder(path: string): Promise<string | undefined> {
  try {
    return await readFile(path, "utf8");
  } catch (error) {
    if (errorCode(error) === "ENOENT") return undefined;
    throw error;
  }
}

/** Whether the process named by a holder's "<pid> <token>" still runs. */
function isAlive(holder: string): boolean {
  const pid = Number.parseInt(holder, 10);
  // A file that names no process cannot be judged; treat its holder as alive rather than steal.
  if (!Number.isInteger(pid) || pid <= 0) return true;
  if (pid === process.pid) return liveTokens.has(holder);
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    // EPERM: the process exists but belongs to someone else.
    return errorCode(error) !== "ESRCH";
  }
}

async function unlinkIfPresent(path: string): Promise<void> {
  try {
    await unlink(path);
  } catch (error) {
    if (errorCode(error) !== "ENOENT") throw error;
  }
}
