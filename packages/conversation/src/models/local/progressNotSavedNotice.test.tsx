// @vitest-environment happy-dom
import { PlatformServices, kRootContext } from "@marlo/kelpa";
import { renderInAppScope } from "@marlo/kelpa/testing";
import { createFakePlatform, type FakePlatform } from "@marlo/platform";
import { act, cleanup, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { PROGRESS_NOT_SAVED_TEXT, reportProgressNotSaved } from "./progressNotSavedNotice";

// The app scope renders through several asynchronous steps, slow on a busy machine.
vi.setConfig({ testTimeout: 30_000 });

let platform: FakePlatform;
beforeEach(() => {
  platform = createFakePlatform();
  PlatformServices.select(platform);
  // The root context is state shared between the tests, so it is emptied each time; one left over
  // from the first test could make the second try to show a notice.
  kRootContext.assign(undefined);
});
afterEach(cleanup);

describe("the notice of progress that could not be saved", () => {
  it("reports each failed write and shows one plain notice, without an action, however many fail", async () => {
    await renderInAppScope(<p>lesson</p>);
    act(() => {
      reportProgressNotSaved(new Error("disk full"));
      // Both failures arrive in the same act, so the second notice has to replace the first, while
      // each error still goes to the crash reporter.
      reportProgressNotSaved(new Error("disk full again"));
    });
    expect(screen.getAllByText(PROGRESS_NOT_SAVED_TEXT)).toHaveLength(1);
    expect(screen.queryByRole("button")).toBeNull();
    // The reports are waited for because they may arrive after the act ends: two errors give two
    // reports but one notice.
    await vi.waitFor(() => expect(platform.crashReporter.reports).toHaveLength(2));
  });

  it("is only reported before the first screen is built", async () => {
    // Nothing has been rendered here, so the function returns right after the report, without
    // reaching for a messenger.
    expect(() => reportProgressNotSaved(new Error("disk full"))).not.toThrow();
    await vi.waitFor(() => expect(platform.crashReporter.reports).toHaveLength(1));
  });
});
