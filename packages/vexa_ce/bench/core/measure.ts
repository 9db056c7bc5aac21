/** How often each figure is measured: runs thrown away first, then the runs whose median counts. */
export interface Repeats {
  warmup: number;
  runs: number;
}

/** One timed step: `setup` and `teardown` are left out of the time, only `body` is measured. */
export interface Timed<C> {
  setup(): Promise<C>;
  body(context: C): Promise<void>;
  teardown(context: C): Promise<void>;
}

export interface Sample {
  /** Median of the counted runs, in milliseconds. */
  median: number;
  /** Every counted run, in milliseconds, in the order measured. */
  runs: number[];
}

export function median(values: readonly number[]): number {
  if (values.length === 0) throw new RangeError("The median of no values");
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/**
 * Measures several steps round-robin: every store's first run, then every store's second run, and
 * so on, so that a change in the machine's load falls on all of them alike. A step that throws
 * `isSkip` errors leaves the rotation with that error as its result.
 */
export async function measureTogether<C>(steps: ReadonlyMap<string, Timed<C>>, repeats: Repeats, isSkip: (error: unknown) => boolean): Promise<Map<string, Sample | Error>> {
  const runs = new Map<string, number[]>([...steps.keys()].map((label) => [label, []]));
  const skipped = new Map<string, Error>();
  for (let i = 0; i < repeats.warmup + repeats.runs; i++) {
    for (const [label, step] of steps) {
      if (skipped.has(label)) continue;
      try {
        const sample = await measure(step, { warmup: 0, runs: 1 });
        if (i >= repeats.warmup) runs.get(label)?.push(sample.median);
      } catch (error) {
        if (!isSkip(error)) throw error;
        skipped.set(label, error as Error);
      }
    }
  }
  return new Map([...steps.keys()].map((label) => {
    const counted = runs.get(label) ?? [];
    return [label, skipped.get(label) ?? { median: median(counted), runs: counted }];
  }));
}

/** Runs `step` warm-up plus counted times, each with a fresh setup, and returns the counted times. */
export async function measure<C>(step: Timed<C>, repeats: Repeats): Promise<Sample> {
  const runs: number[] = [];
  for (let i = 0; i < repeats.warmup + repeats.runs; i++) {
    const context = await step.setup();
    let elapsed: number;
    try {
      const started = performance.now();
      await step.body(context);
      elapsed = performance.now() - started;
    } finally {
      await step.teardown(context);
    }
    if (i >= repeats.warmup) runs.push(elapsed);
  }
  return { median: median(runs), runs };
}
