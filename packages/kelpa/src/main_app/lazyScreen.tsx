import { startTransition, Suspense, useEffect, useState, type ComponentType, type ReactNode } from "react";
import { codeOnDemand } from "@marlo/platform";
import { whenIdle } from "../helper/functions/whenIdle";
import { FutureInternetLoadingIndicator } from "../widgets/FutureInternetLoadingIndicator";

/** A view whose code arrives on first use, and which can be asked to start loading it early. */
export interface LazyView<P extends object> {
  (props: P): ReactNode;
  /** Starts loading the view's module now (at start, for the views the app is about to show). */
  preload(): Promise<void>;
}

/** A screen whose code arrives on first use, and which can be asked to start loading it early. */
export type LazyScreen<P extends object> = LazyView<P>;

export interface LazyViewOptions {
  /**
   * Asks for the code only once the page is idle: for parts that are not the first screen's
   * content, whose building would hold back the page's own first data.
   */
  readonly whenIdle?: boolean;
}

interface Arrival<P> {
  readonly view?: ComponentType<P>;
  readonly failed?: { readonly error: unknown };
}

/**
 * A view whose code arrives on first use: `load` is a dynamic `import()` of the module that holds
 * it (the bundler makes that module its own chunk). The module is asked for once, when the view is
 * first built or preloaded; until it has arrived `placeholder` stands in its place (keep the view's
 * room in it, so nothing jumps when the view comes). A view built after its module arrived (a
 * preloaded first screen) shows in the same render. The view does not suspend while its module
 * loads: the view library holds back what replaces a just shown fallback for a moment, and holds
 * other updates of the page with it. A failed load is thrown to the nearest error boundary and not
 * kept: the next build asks again. Call it once at module level, never while rendering, so every
 * build shares one loaded component.
 */
export function lazyView<P extends object>(load: () => Promise<ComponentType<P>>, placeholder: (props: P) => ReactNode, options: LazyViewOptions = {}): LazyView<P> {
  const code = codeOnDemand(load);
  const start = () => code.load();
  function LazyView(props: P) {
    const [arrival, setArrival] = useState<Arrival<P>>(() => ({ view: code.loaded }));
    // Asked for while building, as the view library's own lazy views do, so the load starts with the first render.
    if (!arrival.view && !arrival.failed && !options.whenIdle) void start().catch(() => undefined);
    useEffect(() => {
      if (arrival.view || arrival.failed) return;
      let live = true;
      const follow = () =>
        start().then(
          // Built as a transition: the page's own updates (data that has come) go first.
          (view) => live && startTransition(() => setArrival({ view })),
          (error: unknown) => live && setArrival({ failed: { error } }),
        );
      const cancel = options.whenIdle ? whenIdle(() => void follow()) : (void follow(), undefined);
      return () => {
        live = false;
        cancel?.();
      };
    }, [arrival]);
    if (arrival.failed) throw arrival.failed.error;
    const View = arrival.view;
    // The view itself may still wait for something (a lazy part of its own): the placeholder stands in meanwhile.
    return <Suspense fallback={placeholder(props)}>{View ? <View {...props} /> : placeholder(props)}</Suspense>;
  }
  LazyView.preload = () => start().then(() => undefined);
  return LazyView;
}

/** A screen whose code arrives on first use (see `lazyView`), with the loading view until it has arrived. */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): LazyScreen<P> {
  return lazyView(load, () => <FutureInternetLoadingIndicator />);
}
