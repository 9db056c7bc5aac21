import { useEffect, useState } from "react";
import type { Broadcast } from "../models/SpeechRecordMixin";

/** Whether the broadcast has sent anything since the caller mounted, and its latest value. */
export function useBroadcastEvent<T>(broadcast: Broadcast<T>): { received: false } | { received: true; value: T } {
  const [event, setEvent] = useState<{ received: false } | { received: true; value: T }>({ received: false });
  useEffect(() => broadcast.listen((value) => setEvent({ received: true, value })), [broadcast]);
  return event;
}
