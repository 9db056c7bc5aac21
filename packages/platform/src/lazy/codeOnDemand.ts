/** Code fetched on first use (a dynamic `import()`), answered at once once it has arrived. */
export interface CodeOnDemand<T> {
  /** What the code gave, once it has arrived; undefined before. */
  readonly loaded: T | undefined;
  /** Fetches the code, once: callers that come while it is on its way share the one fetch. */
  load(): Promise<T>;
  /** Forgets what arrived, so a test sees the first use again. */
  forgetForTests(): void;
}

/**
 * Code that arrives on first use: `load` is a dynamic `import()` (the bundler makes its module a
 * chunk of its own) and what it answers is kept. A failed fetch (offline before the app was
 * cached) is not kept, so the next use asks again.
 */
export function codeOnDemand<T>(load: () => Promise<T>): CodeOnDemand<T> {
  let loaded: T | undefined;
  let loading: Promise<T> | undefined;
  return {
    get loaded() {
      return loaded;
    },
    load() {
      loading ??= load().then(
        (value) => (loaded = value),
        (error: unknown) => {
          loading = undefined;
          throw error;
        },
      );
      return loading;
    },
    forgetForTests() {
      loaded = undefined;
      loading = undefined;
    },
  };
}
