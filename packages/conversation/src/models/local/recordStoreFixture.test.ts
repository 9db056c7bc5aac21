/*
 * Checks settle against the Node file system: after 200 saves nobody waits for, the box file must
 * already have the size it has once closed.
 */
import { stat } from "node:fs/promises";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { DailyStatisticsVexa } from "./DailyStatisticsVexa";
import { RecordStoreFixture, settle } from "./recordStoreFixture";

let fixture: RecordStoreFixture;
beforeEach(async () => {
  fixture = await RecordStoreFixture.open();
});
afterEach(() => fixture.dispose());

describe("settle", () => {
  it("waits until every started write has reached the box file", async () => {
    const box = await DailyStatisticsVexa.currentBox();
    // Dropping each promise leaves settle as the one thing that waits for these writes.
    for (let i = 0; i < 200; i++) void box.add(new DailyStatisticsVexa({ targetWords: i, wrongTimes: i }));
    await settle();
    const settled = (await stat(box.path)).size;
    await box.close();
    expect(settled).toBe((await stat(box.path)).size);
  });
});
