// @vitest-environment happy-dom
import { cleanup } from "@testing-library/react";
import { kRootContext, PlatformServices } from "@marlo/kelpa";
import { pollSlow, renderInAppScope } from "@marlo/kelpa/testing";
import { createFakePlatform } from "@marlo/platform";
import { afterEach, expect, it, vi } from "vitest";

// The dialogs' view cannot be fetched, as on a device that went offline before the app was cached.
vi.mock("../widgets/DialogConfirm", () => {
  throw new Error("Failed to fetch dynamically imported module");
});

afterEach(() => {
  cleanup();
  kRootContext.assign(undefined);
});

it("records a failed fetch of the install dialog's code, answers false, and lets the next check try again", async () => {
  const platform = createFakePlatform();
  PlatformServices.select(platform);
  await renderInAppScope(<p>root</p>);
  const { GameConst } = await import("./gameConstFacade");
  const unhandled: unknown[] = [];
  const onUnhandled = (reason: unknown) => unhandled.push(reason);
  process.on("unhandledRejection", onUnhandled);
  try {
    expect(await GameConst.isGoogleTTSInstalled()).toBe(false);
    await pollSlow(() => GameConst.isInstallDialogShown).toBe(false);
    expect(platform.crashReporter.reports).toHaveLength(1);
    // The flag went down, so the next failed check asks for the dialog again.
    expect(await GameConst.isGoogleTTSInstalled()).toBe(false);
    await pollSlow(() => platform.crashReporter.reports.length).toBe(2);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(unhandled).toEqual([]);
  } finally {
    process.off("unhandledRejection", onUnhandled);
  }
});
