import type { EventSource } from "@marlo/platform";
import { useEffect, useState } from "react";

/** The latest value of a player's stream while the caller is mounted; `initial` before the first. */
export function usePlayerStream<T>(source: EventSource<T>, initial: T): T {
  const [value, setValue] = useState<T>(initial);
  useEffect(() => {
    const subscription = source.listen(
      (next) => setValue(() => next),
      () => undefined,
    );
    return () => subscription.cancel();
  }, [source]);
  return value;
}
