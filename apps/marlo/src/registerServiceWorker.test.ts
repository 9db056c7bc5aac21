import { describe, expect, it } from "vitest";
import { registerServiceWorker } from "./registerServiceWorker";

function fakeNavigator(register: (url: string, options: RegistrationOptions) => Promise<unknown>) {
  const calls: [string, RegistrationOptions][] = [];
  const navigator = { serviceWorker: { register: (url: string, options: RegistrationOptions) => (calls.push([url, options]), register(url, options)) } };
  return { navigator: navigator as unknown as Navigator, calls };
}

describe("registerServiceWorker", () => {
  it.each([
    [true, [["/sw.js", { scope: "/" }]]],
    [false, []],
  ])("in a production build %s registers the one worker of the whole app: %j", (production, expected) => {
    const { navigator, calls } = fakeNavigator(async () => ({}));
    registerServiceWorker(navigator, production, () => undefined);
    expect(calls).toEqual(expected);
  });

  it("logs a registration that fails instead of leaving it unhandled", async () => {
    const { navigator } = fakeNavigator(() => Promise.reject(new Error("insecure origin")));
    const lines: string[] = [];
    registerServiceWorker(navigator, true, (line) => lines.push(line));
    // The function returns nothing to await and its catch handler runs as a microtask; a
    // zero-delay timer fires after those, so the line has been logged by the time it is compared.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(lines).toEqual(["The app cannot work offline: Error: insecure origin"]);
  });

  it("does nothing in a browser without service workers", () => {
    // An empty object fails the `in` check, so the function returns before it reads `register`,
    // even with production true.
    expect(() => registerServiceWorker({} as Navigator, true, () => undefined)).not.toThrow();
  });
});
