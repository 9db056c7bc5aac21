import { useEffect, useLayoutEffect, useRef, type ReactNode } from "react";
import type { ChangeNotifier } from "../notifier/ChangeNotifier";
import { useShared } from "../provider/SharedObjectsContext";
import type { SharedObjectToken } from "../provider/SharedObjects";

export interface ErrorStateListenerProps<S, E extends S> {
  /** The event-to-state component offered above, whose states are followed. */
  readonly bloc: SharedObjectToken<ChangeNotifier & { readonly state: S }>;
  /** The class of the error states. */
  readonly errorType: abstract new (...args: never[]) => E;
  /** Called with every new state of the error class, once per state. */
  readonly onError: (state: E) => void;
  readonly children?: ReactNode;
}

/** Calls `onError` with every new error state of the component above; shows its children unchanged. */
export function ErrorStateListener<S, E extends S>({ bloc, errorType, onError, children }: ErrorStateListenerProps<S, E>) {
  const component = useShared(bloc);
  const handler = useRef(onError);
  useLayoutEffect(() => {
    handler.current = onError;
  });
  useEffect(() => {
    let last = component.state;
    const listener = () => {
      const state = component.state;
      if (state === last) return;
      last = state;
      if (state instanceof errorType) handler.current(state);
    };
    component.addListener(listener);
    return () => component.removeListener(listener);
  }, [component, errorType]);
  return <>{children}</>;
}
