/*
 * Checks the lazy service proxy against a small two-method port whose log records the order in
 * which calls reach the real implementation. A mock `make` counts how often that implementation is
 * created, including after a failed first try.
 */
import { describe, expect, it, vi } from "vitest";
import { serviceOnFirstCall } from "./serviceOnFirstCall";

interface Recogniser {
  start(language: string): Promise<string>;
  stop(): Promise<void>;
}

function recogniser(log: string[]): Recogniser {
  return {
    start: async (language) => {
      log.push(`start ${language}`);
      return `listening in ${language}`;
    },
    stop: async () => {
      log.push("stop");
    },
  };
}

describe("serviceOnFirstCall", () => {
  it("makes the service on the first call only, once, and runs the calls that waited in their order", async () => {
    const log: string[] = [];
    const make = vi.fn(async () => recogniser(log));
    const service = serviceOnFirstCall(make);
    expect(make).not.toHaveBeenCalled();
    // The three calls are made before `make` settles. They all wait on one promise, whose waiters
    // resume in the order they came, so the log keeps the call order.
    const answers = await Promise.all([service.start("tr"), service.stop(), service.start("en")]);
    expect(answers).toEqual(["listening in tr", undefined, "listening in en"]);
    expect(log).toEqual(["start tr", "stop", "start en"]);
    await service.stop();
    expect(make).toHaveBeenCalledTimes(1);
  });

  it("fails the calls that waited for a failed fetch, and the next call asks again", async () => {
    const log: string[] = [];
    const make = vi.fn<() => Promise<Recogniser>>().mockRejectedValueOnce(new Error("offline")).mockResolvedValue(recogniser(log));
    const service = serviceOnFirstCall(make);
    await expect(service.start("tr")).rejects.toThrow("offline");
    await expect(service.start("tr")).resolves.toBe("listening in tr");
    expect(make).toHaveBeenCalledTimes(2);
  });

  it("is not taken for a promise by await", async () => {
    const service = serviceOnFirstCall(async () => recogniser([]));
    // Returning the service from an async function makes promise resolution read its `then`; a
    // function there would be called, and `awaited` would not be the service.
    const awaited = await (async () => service)();
    expect(awaited).toBe(service);
    expect("then" in service && (service as { then?: unknown }).then).toBeFalsy();
  });
});
