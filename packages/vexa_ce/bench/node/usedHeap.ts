import { setFlagsFromString } from "node:v8";
import { runInNewContext } from "node:vm";

let collect: (() => void) | undefined;

/** Node's `gc`, also when Node was started without --expose-gc. */
function garbageCollector(): () => void {
  if (collect) return collect;
  const exposed = (globalThis as { gc?: () => void }).gc;
  if (exposed) return (collect = exposed);
  setFlagsFromString("--expose-gc");
  collect = runInNewContext("gc") as () => void;
  return collect;
}

/** Used heap bytes after a full collection. */
export async function usedHeap(): Promise<number> {
  const gc = garbageCollector();
  // Twice: the first pass can leave objects that only a second one frees (weak references).
  gc();
  await new Promise((resolve) => setImmediate(resolve));
  gc();
  return process.memoryUsage().heapUsed;
}
