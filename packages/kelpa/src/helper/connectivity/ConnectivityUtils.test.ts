/*
 * Checks how connection reports travel from a checker through `ConnectivityUtils` to the
 * `ConnectivityModel` held in the shared objects, and how `SharedObjects` creates what it holds.
 * The objects must be assigned before a report arrives, since reports without them are dropped.
 */
import { FakeConnectivity } from "@marlo/platform";
import { afterEach, describe, expect, it } from "vitest";
import { kSharedObjects, SharedObjects } from "../../provider/SharedObjects";
import { ConnectivityModel } from "./ConnectivityModel";
import { ConnectivityUtils } from "./ConnectivityUtils";

afterEach(() => {
  // Also ends the subscription, so this test's checker cannot report into a later one.
  ConnectivityUtils.resetForTests();
  kSharedObjects.assign(undefined);
});

const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("ConnectivityUtils", () => {
  it("hands every change of the checker to the screen tree's model, once per change", async () => {
    const objects = new SharedObjects([{ token: ConnectivityModel.token, create: () => new ConnectivityModel(), eager: true }]);
    kSharedObjects.assign(objects);
    const model = objects.read(ConnectivityModel.token);
    const reports: boolean[] = [];
    model.addListener(() => reports.push(model.isConnected));
    expect(model.isConnected).toBe(false);

    const checker = new FakeConnectivity(true);
    // Has to precede the first use of `instance`, which picks its checker once and subscribes at
    // that moment.
    ConnectivityUtils.select(checker);
    expect(ConnectivityUtils.instance).toBe(ConnectivityUtils.instance);
    await tick();
    checker.setConnected(false);
    checker.setConnected(false);
    checker.setConnected(true);
    await tick();
    // The first true is the starting state; the repeated false adds no entry. The model notifies
    // on every call, so the checker must filter repeats.
    expect(reports).toEqual([true, false, true]);
    await expect(ConnectivityUtils.instance.isConnected()).resolves.toBe(true);
  });
});

describe("SharedObjects", () => {
  it("makes each object on first use, eager ones at once, and refuses an object nobody offers", () => {
    const made: string[] = [];
    const a = { name: "A" };
    const b = { name: "B" };
    const objects = new SharedObjects([
      { token: a, create: () => made.push("A") },
      { token: b, create: (all) => made.push(`B after ${all.read(a)}`), eager: true },
    ]);
    // `push` returns the new length, so A's object is the number 1, which B reads while it is
    // being made.
    expect(made).toEqual(["A", "B after 1"]);
    expect(objects.read(a)).toBe(1);
    expect(() => objects.read({ name: "C" })).toThrow("No C is offered");
  });
});
