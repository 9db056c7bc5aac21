import { useEffect, useState } from "react";
import type { Broadcast } from "../models/SpeechRecordMixin";

/** The latest value of a broadcast while the caller is mounted; `initial` before the first. Only the caller renders again. */
export function useBroadcast<T, I = T>(broadcast: Broadcast<T>, initial: I): T | I {
  const [value, setValue] = useState<T | I>(initial);
  useEffect(() => broadcast.listen((next) => setValue(() => next)), [broadcast]);
  return value;
}

/** Whether the broadcast has sent anything since the caller mounted, and its latest value. */
export function useBroadcastEvent<T>(broadcast: Broadcast<T>): { received: false } | { received: true; value: T } {
  const [event, setEvent] = useState<{ received: false } | { received: true; value: T }>({ received: false });
  useEffect(() => broadcast.listen((value) => setEvent({ received: true, value })), [broadcast]);
  return event;
}
