import { codeOnDemand } from "./codeOnDemand";

/** A port whose every member is an asynchronous method. */
export type AsyncPort<T> = { [K in keyof T]: T[K] extends (...args: infer A) => Promise<infer R> ? (...args: A) => Promise<R> : never };

/**
 * A service whose implementation is made on its first call: `make` fetches the implementation's
 * code (a dynamic `import()`, its own chunk) and makes it, once. For ports whose every member is an
 * asynchronous method, so a caller cannot tell the two apart: each call waits for the service and
 * then runs on it, in the order the calls came. A failed fetch fails the calls that waited for it,
 * and the next call asks again.
 */
export function serviceOnFirstCall<T extends AsyncPort<T>>(make: () => Promise<T>): T {
  const service = codeOnDemand(make);
  const methods = new Map<PropertyKey, (...args: unknown[]) => Promise<unknown>>();
  return new Proxy({} as T, {
    get(_target, name) {
      // Not a promise itself: `await` of the service must not take it for one.
      if (name === "then" || typeof name === "symbol") return undefined;
      let method = methods.get(name);
      if (!method) {
        method = async (...args) => {
          const made = (service.loaded ?? (await service.load())) as Record<PropertyKey, (...a: unknown[]) => Promise<unknown>>;
          return made[name](...args);
        };
        methods.set(name, method);
      }
      return method;
    },
  });
}
