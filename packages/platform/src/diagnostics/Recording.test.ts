import { describe, expect, it } from "vitest";
import { RecordingAnalytics } from "./RecordingAnalytics";
import { RecordingCrashReporter } from "./RecordingCrashReporter";

describe("RecordingCrashReporter", () => {
  it("keeps each report with its stack, kind and the custom keys of that moment", async () => {
    const reporter = new RecordingCrashReporter();
    const first = new Error("first");
    reporter.setCustomKey("screen", "home");
    await reporter.recordError(first);
    reporter.setCustomKey("screen", "topic");
    await reporter.recordError("second", "given stack", { fatal: true, reason: "in the zone" });

    expect(reporter.reports).toEqual([
      { error: first, stack: first.stack, fatal: false, reason: undefined, customKeys: { screen: "home" } },
      { error: "second", stack: "given stack", fatal: true, reason: "in the zone", customKeys: { screen: "topic" } },
    ]);
  });

  it("drops reports while collection is off", async () => {
    const reporter = new RecordingCrashReporter();
    await reporter.setCollectionEnabled(false);
    await reporter.recordError(new Error("dropped"));
    expect(reporter.reports).toEqual([]);
  });
});

describe("RecordingAnalytics", () => {
  it("keeps screen views and events in order", async () => {
    const analytics = new RecordingAnalytics();
    await analytics.logScreenView("/intro");
    await analytics.logEvent("lesson_done", { topic: 3 });
    await analytics.logScreenView("/", "HomeScreen");
    expect(analytics.screenViews).toEqual([
      { screenName: "/intro", screenClass: undefined },
      { screenName: "/", screenClass: "HomeScreen" },
    ]);
    expect(analytics.events).toEqual([{ name: "lesson_done", parameters: { topic: 3 } }]);
  });
});
