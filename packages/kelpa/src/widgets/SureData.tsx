import { useEffect, useRef, useState, type ReactNode } from "react";
import type { Bloc } from "../notifier/Bloc";
import type { ChangeNotifier } from "../notifier/ChangeNotifier";
import { useListenable } from "../notifier/useListenable";
import { FutureInternetLoadingIndicator } from "./FutureInternetLoadingIndicator";

/** Loads start after a short random delay, so pages built together do not all ask at once. */
const startDelay = () => Math.floor(Math.random() * 50);

/**
 * Builds from an event-to-state component's loaded state; until it is loaded, sends `event` once
 * per wrapper and shows the loading view.
 */
export function SureDataByBlocBuilder<E, S, L extends S>({
  bloc,
  isLoaded,
  event,
  builder,
}: {
  bloc: Bloc<E, S>;
  isLoaded: (state: S) => state is L;
  event: () => E;
  builder: (state: L) => ReactNode;
}) {
  useListenable(bloc);
  const asked = useRef(false);
  const state = bloc.state;
  const loaded = isLoaded(state);
  useEffect(() => {
    if (loaded || asked.current) return;
    const timer = setTimeout(() => {
      asked.current = true;
      void bloc.add(event()).catch(() => undefined);
    }, startDelay());
    return () => clearTimeout(timer);
  }, [bloc, event, loaded]);
  return loaded ? builder(state) : <FutureInternetLoadingIndicator />;
}

/** Builds once a future completed, with its value (none when it gave none or failed). */
export function SureDataByFutureBuilder<T>({ future, builder }: { future: () => Promise<T | undefined>; builder: (value: T | undefined) => ReactNode }) {
  const [outcome, setOutcome] = useState<{ value: T | undefined } | undefined>(undefined);
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    future().then(
      (value) => setOutcome({ value }),
      () => setOutcome({ value: undefined }),
    );
  }, [future]);
  return outcome ? builder(outcome.value) : <FutureInternetLoadingIndicator />;
}

/** Builds from a change-notifying object once `isReady` holds; until then starts `load` once. */
export function SureDataByProviderBuilder<T extends ChangeNotifier>({
  value,
  isReady,
  load,
  builder,
}: {
  value: T;
  isReady: (value: T) => boolean;
  load: (value: T) => Promise<unknown>;
  builder: (value: T) => ReactNode;
}) {
  useListenable(value);
  const ready = isReady(value);
  const asked = useRef(false);
  useEffect(() => {
    if (ready || asked.current) return;
    const timer = setTimeout(() => {
      asked.current = true;
      void load(value).catch(() => undefined);
    }, startDelay());
    return () => clearTimeout(timer);
  }, [value, ready, load]);
  return ready ? builder(value) : <FutureInternetLoadingIndicator />;
}
