import { lazy, Suspense, type ComponentType, type ReactNode } from "react";
import { codeOnDemand } from "@marlo/platform";
import { FutureInternetLoadingIndicator } from "../widgets/FutureInternetLoadingIndicator";

/** A screen whose code arrives on first use, and which can be asked to start loading it early. */
export interface LazyScreen<P extends object> {
  (props: P): ReactNode;
  /** Starts loading the screen's module now (at start, for the screen the app is about to show). */
  preload(): Promise<void>;
}

/**
 * A screen whose code arrives on first use: `load` is a dynamic `import()` of the module that holds
 * it (the bundler makes that module its own chunk). The module is asked for once, when the screen is
 * first built or preloaded; until it has arrived the loading view stands in its place. A preload
 * that failed is not kept: the first build asks again. Call it once at module level, never while
 * rendering, so every build shares one loaded component.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): LazyScreen<P> {
  const code = codeOnDemand(load);
  const Loaded = lazy(async () => ({ default: await code.load() }));
  function LazyScreen(props: P) {
    return (
      <Suspense fallback={<FutureInternetLoadingIndicator />}>
        <Loaded {...props} />
      </Suspense>
    );
  }
  LazyScreen.preload = () => code.load().then(() => undefined);
  return LazyScreen;
}
