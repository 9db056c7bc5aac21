import { describe, expect, it } from "vitest";
import { createFakePlatform, type RecordingCrashReporter } from "@marlo/platform";
import { rootErrorHandler } from "./errorHooks";

describe("rootErrorHandler", () => {
  it("prints the caught error without the credentials its message quotes, and records it", async () => {
    const crashReporter = createFakePlatform().crashReporter as RecordingCrashReporter;
    const lines: string[] = [];
    rootErrorHandler(crashReporter, (line) => lines.push(line))(new Error("GET /api failed, header authorization: Basic bWFybG86cGx1bWZvcms="));
    expect(lines).toHaveLength(1);
    expect(lines[0]).toContain("Caught error in root zone: GET /api failed");
    expect(lines[0]).not.toContain("bWFybG86cGx1bWZvcms=");
    await Promise.resolve();
    expect(crashReporter.reports).toHaveLength(1);
  });

  it("drops a report the crash reporter fails to take, leaving no rejection unhandled", async () => {
    const crashReporter = createFakePlatform().crashReporter as RecordingCrashReporter;
    // A plain failing function: a spy would itself observe the promise it returns.
    let calls = 0;
    crashReporter.recordError = () => {
      calls++;
      return Promise.reject(new Error("reporter down"));
    };
    const unhandled: unknown[] = [];
    const onUnhandled = (reason: unknown) => unhandled.push(reason);
    process.on("unhandledRejection", onUnhandled);
    try {
      rootErrorHandler(crashReporter, () => {})(new Error("boom"));
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(calls).toBe(1);
      expect(unhandled).toEqual([]);
    } finally {
      process.off("unhandledRejection", onUnhandled);
    }
  });
});
