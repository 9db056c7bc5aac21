import { lazy, Suspense, type ComponentType } from "react";
import { FutureInternetLoadingIndicator } from "../widgets/FutureInternetLoadingIndicator";

/**
 * A screen whose code arrives on first use: `load` is a dynamic `import()` of the module that holds
 * it (the bundler makes that module its own chunk). The module is asked for once, when the screen is
 * first built; until it has arrived the loading view stands in its place. Call it once at module
 * level, never while rendering, so every build shares one loaded component.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  const Loaded = lazy(async () => ({ default: await load() }));
  function LazyScreen(props: P) {
    return (
      <Suspense fallback={<FutureInternetLoadingIndicator />}>
        <Loaded {...props} />
      </Suspense>
    );
  }
  return LazyScreen;
}
