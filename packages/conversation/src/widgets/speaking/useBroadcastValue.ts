import { useEffect, useState } from "react";
import type { Broadcast } from "../../models/SpeechRecordMixin";

/**
 * The latest value of a stream, `initial` before its first value. A new stream starts again from
 * `initial`; the listener goes when the view does.
 */
export function useBroadcastValue<T, I = T>(stream: Broadcast<T>, initial: I): T | I {
  const [state, setState] = useState<{ stream: Broadcast<T>; value: T | I }>({ stream, value: initial });
  useEffect(() => stream.listen((value) => setState({ stream, value })), [stream]);
  return state.stream === stream ? state.value : initial;
}
