/*
 * Drives the update check with in-memory store services and records which steps run. Since the
 * check returns before its asynchronous work ends, the tests wait one timer turn before reading
 * the outcome. The selected service is module-wide state, so it is cleared after each test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { UpdateManager, type InAppUpdateService } from "./UpdateManager";

afterEach(() => UpdateManager.select(undefined));

/**
 * A zero timeout fires after pending promise callbacks, so the fake's whole chain of awaits has
 * finished by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function store(availability: Awaited<ReturnType<InAppUpdateService["checkForUpdate"]>>["updateAvailability"], steps: string[]): InAppUpdateService {
  return {
    checkForUpdate: async () => ({ updateAvailability: availability }),
    startFlexibleUpdate: async () => void steps.push("start"),
    completeFlexibleUpdate: async () => void steps.push("complete"),
  };
}

describe("UpdateManager", () => {
  it.each([
    ["updateAvailable", ["start", "complete"]],
    ["updateNotAvailable", []],
    ["developerTriggeredUpdateInProgress", []],
    ["unknown", []],
  ] as const)("with %s runs %j", async (availability, expected) => {
    const steps: string[] = [];
    UpdateManager.select(store(availability, steps));
    UpdateManager.checkUpdate();
    await settle();
    expect(steps).toEqual(expected);
  });

  it("returns at once, and a failing store service reaches the handler", async () => {
    const errors: unknown[] = [];
    UpdateManager.select({ ...store("updateAvailable", []), checkForUpdate: () => Promise.reject(new Error("store unreachable")) });
    UpdateManager.checkUpdate((error) => errors.push(error));
    // Still empty here: even an immediate rejection reaches the handler through a promise
    // callback, after this synchronous code.
    expect(errors).toEqual([]);
    await settle();
    expect(String(errors[0])).toContain("store unreachable");
  });

  // Relies on the cleanup after the previous test having left no service selected.
  it("without a store service runs nothing and reports nothing", async () => {
    const errors: unknown[] = [];
    UpdateManager.checkUpdate((error) => errors.push(error));
    await settle();
    expect(errors).toEqual([]);
  });
});
