import { useCallback, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from "react";
import { defaultClock, defaultRandom } from "../helper/functions/platformDefaults";
import type { Bloc } from "../notifier/Bloc";
import type { ChangeNotifier } from "../notifier/ChangeNotifier";
import { useListenable } from "../notifier/useListenable";
import { FutureInternetLoadingIndicator } from "./FutureInternetLoadingIndicator";
import { useRunOnlyOneTime } from "./RunOnlyOneTime";

/** Loads start after a short random wait (0 to 49 ms), so pages built together do not all ask at once. */
const START_DELAY_BOUND_MS = 50;

/**
 * The load under way for each component or model, started by one of its wrappers. Wrappers built
 * while it runs wait for it instead of sending their own, so one failure is one request and one
 * retry (of any of them) serves all; a wrapper built after it ended tries again.
 */
const loadsUnderWay = new WeakMap<object, Promise<unknown>>();
/** The mounted wrappers of each owner, told of every load one of them starts. */
const followers = new WeakMap<object, Set<(load: Promise<unknown>) => void>>();

function share(owner: object, load: Promise<unknown>): Promise<unknown> {
  loadsUnderWay.set(owner, load);
  for (const follower of followers.get(owner) ?? []) follower(load);
  const forget = () => {
    if (loadsUnderWay.get(owner) === load) loadsUnderWay.delete(owner);
  };
  load.then(forget, forget);
  return load;
}

/**
 * Starts the load of `owner` once per mounted wrapper, a random moment after its first build, never
 * inside it (or joins the one under way). A load that fails marks the wrapper failed; `retry` loads
 * again at once.
 */
function useLoadOnce(owner: object, load: () => Promise<unknown>, isReady: () => boolean): { failed: boolean; retry: () => void } {
  const [failed, setFailed] = useState(false);
  const mounted = useRef(false);
  const runOneTime = useRunOnlyOneTime();
  const latest = useRef({ load, isReady });
  useLayoutEffect(() => {
    latest.current = { load, isReady };
  });

  const follow = useCallback((underWay: Promise<unknown>) => {
    setFailed(false);
    underWay.catch(() => {
      if (mounted.current && !latest.current.isReady()) setFailed(true);
    });
  }, []);

  const retry = useCallback(() => void share(owner, latest.current.load()), [owner]);

  useEffect(() => {
    let group = followers.get(owner);
    if (!group) followers.set(owner, (group = new Set()));
    group.add(follow);
    return () => void group.delete(follow);
  }, [owner, follow]);

  useEffect(() => {
    mounted.current = true;
    runOneTime(() => {
      const underWay = loadsUnderWay.get(owner);
      if (underWay) {
        follow(underWay);
        return;
      }
      // The timer is left to fire after an unmount: the load is wanted by the app, not only by this view.
      const delayed = new Promise<unknown>((resolve, reject) => {
        defaultClock().setTimeout(() => {
          if (latest.current.isReady()) resolve(undefined);
          else latest.current.load().then(resolve, reject);
        }, defaultRandom().nextInt(START_DELAY_BOUND_MS));
      });
      share(owner, delayed);
    }, "buildWithChild");
    return () => {
      mounted.current = false;
    };
  }, [owner, runOneTime, follow]);

  return { failed, retry };
}

export interface SureDataByBlocBuilderProps<E, S, L extends S> {
  bloc: Bloc<E, S>;
  /** Whether a state carries the loaded data. */
  isLoaded: (state: S) => state is L;
  /** The event that loads the data; the component must take repeats of it. */
  event: () => E;
  builder: (state: L) => ReactNode;
}

/**
 * Builds from an event-to-state component's loaded state. Loaded at the first build, the content
 * is built at once, with no subscription and no timer. Otherwise the load event is sent once and
 * the loading overlay shows until a loaded state arrives; a failed load offers a retry.
 */
export function SureDataByBlocBuilder<E, S, L extends S>(props: SureDataByBlocBuilderProps<E, S, L>) {
  const { bloc, isLoaded, builder } = props;
  const [loadedAtFirstBuild] = useState(() => (isLoaded(bloc.state) ? { state: bloc.state } : undefined));
  if (loadedAtFirstBuild) {
    const state = bloc.state;
    return builder(isLoaded(state) ? state : loadedAtFirstBuild.state);
  }
  return <BlocLoader {...props} />;
}

function BlocLoader<E, S, L extends S>({ bloc, isLoaded, event, builder }: SureDataByBlocBuilderProps<E, S, L>) {
  useListenable(bloc);
  const { failed, retry } = useLoadOnce(
    bloc,
    () => bloc.add(event()),
    () => isLoaded(bloc.state),
  );
  const state = bloc.state;
  if (isLoaded(state)) return builder(state);
  return <FutureInternetLoadingIndicator progress onRetry={failed ? retry : undefined} />;
}

export interface SureDataByProviderBuilderProps<T extends ChangeNotifier> {
  value: T;
  isReady: (value: T) => boolean;
  /** Loads the data into the model, which notifies when it changed. */
  load: (value: T) => Promise<unknown>;
  builder: (value: T) => ReactNode;
}

/**
 * Builds from a change-notifying model once `isReady` holds. Ready at the first build, the content
 * is built at once, with no subscription and no timer; otherwise `load` runs once and the loading
 * overlay shows until the model is ready; a failed load offers a retry.
 */
export function SureDataByProviderBuilder<T extends ChangeNotifier>(props: SureDataByProviderBuilderProps<T>) {
  const [readyAtFirstBuild] = useState(() => props.isReady(props.value));
  if (readyAtFirstBuild) return props.builder(props.value);
  return <ProviderLoader {...props} />;
}

function ProviderLoader<T extends ChangeNotifier>({ value, isReady, load, builder }: SureDataByProviderBuilderProps<T>) {
  useListenable(value);
  const { failed, retry } = useLoadOnce(
    value,
    () => load(value),
    () => isReady(value),
  );
  if (isReady(value)) return builder(value);
  return <FutureInternetLoadingIndicator progress onRetry={failed ? retry : undefined} />;
}

/**
 * Builds once the caller's future finished, with its value: none when it gave none or failed (the
 * caller's builder decides what a missing value shows). It never loads again by itself.
 */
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
  return outcome ? builder(outcome.value) : <FutureInternetLoadingIndicator progress />;
}
