/**
 * Orders the file work of one box. Reads run one after another, writes run one after another,
 * reads and writes may overlap (they use separate handles), and a read-write task runs alone.
 * A failed task does not stop the chain: the next task still runs, and the caller sees the failure.
 */
export class ReadWriteSync {
  private lastRead: Promise<void> = Promise.resolve();
  private lastWrite: Promise<void> = Promise.resolve();

  syncRead<T>(task: () => Promise<T>): Promise<T> {
    const previous = this.lastRead;
    const { done, settle } = pending();
    this.lastRead = done;
    return run(task, [previous], settle);
  }

  syncWrite<T>(task: () => Promise<T>): Promise<T> {
    const previous = this.lastWrite;
    const { done, settle } = pending();
    this.lastWrite = done;
    return run(task, [previous], settle);
  }

  syncReadWrite<T>(task: () => Promise<T>): Promise<T> {
    const previousRead = this.lastRead;
    const previousWrite = this.lastWrite;
    const { done, settle } = pending();
    this.lastRead = done;
    this.lastWrite = done;
    return run(task, [previousRead, previousWrite], settle);
  }
}

function pending(): { done: Promise<void>; settle: () => void } {
  let settle!: () => void;
  const done = new Promise<void>((resolve) => (settle = resolve));
  return { done, settle };
}

async function run<T>(task: () => Promise<T>, waitFor: Promise<void>[], settle: () => void): Promise<T> {
  try {
    for (const previous of waitFor) await previous;
    return await task();
  } finally {
    settle();
  }
}
