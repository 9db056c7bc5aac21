/*
 * Checks the fetch-once holder with mock loaders, whose call counts show when a fetch really
 * starts. Calls made during a fetch share it, a failed fetch leaves nothing behind, and forgetting
 * clears the kept value.
 */
import { describe, expect, it, vi } from "vitest";
import { codeOnDemand } from "./codeOnDemand";

describe("codeOnDemand", () => {
  it("fetches once for callers that come while it is on its way, then answers at once", async () => {
    const load = vi.fn(() => Promise.resolve("code"));
    const code = codeOnDemand(load);
    expect(code.loaded).toBeUndefined();
    expect(load).not.toHaveBeenCalled();
    // Both calls run before either promise settles, so the second gets the promise the first one
    // stored.
    const [first, second] = await Promise.all([code.load(), code.load()]);
    expect([first, second, code.loaded]).toEqual(["code", "code", "code"]);
    await code.load();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it("keeps no failed fetch: every caller of it hears the failure, and the next use asks again", async () => {
    const load = vi.fn().mockRejectedValueOnce(new Error("offline")).mockResolvedValueOnce("code");
    const code = codeOnDemand<string>(load);
    // Both callers share the one rejected promise, which uses up the mock's single rejection; the
    // later call gets its success.
    const waiting = [code.load(), code.load()];
    for (const result of await Promise.allSettled(waiting)) expect(result).toMatchObject({ status: "rejected", reason: new Error("offline") });
    expect(code.loaded).toBeUndefined();
    await expect(code.load()).resolves.toBe("code");
    expect(load).toHaveBeenCalledTimes(2);
  });

  it("sees the first use again after being forgotten", async () => {
    const load = vi.fn(() => Promise.resolve(1));
    const code = codeOnDemand(load);
    await code.load();
    code.forgetForTests();
    expect(code.loaded).toBeUndefined();
    await code.load();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
