// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from "vitest";
import { cleanup, renderHook } from "@testing-library/react";
import { BrowserClock, LocalStoragePreferences, createFakePlatform } from "@marlo/platform";
import { createBrowserPlatform } from "./platform";
import { PlatformProvider, usePlatform } from "./PlatformContext";

// Testing Library registers its own cleanup only where `afterEach` is a global; the hooks are
// imported here, so the rendered trees are unmounted explicitly.
afterEach(cleanup);

describe("PlatformProvider", () => {
  it("hands the given platform to the views below", () => {
    const platform = createFakePlatform();
    const { result } = renderHook(() => usePlatform(), {
      wrapper: ({ children }) => <PlatformProvider platform={platform}>{children}</PlatformProvider>,
    });
    // Compares by identity: views must get the very object given, since a copy would have state of
    // its own.
    expect(result.current).toBe(platform);
  });

  it("refuses a view outside any provider", () => {
    // The hook throws while rendering, and the error comes out of `renderHook` itself, so the call
    // sits inside a function for `toThrow` to catch.
    expect(() => renderHook(() => usePlatform())).toThrow("No PlatformProvider above this view");
  });
});

describe("createBrowserPlatform", () => {
  it("chooses the browser services", async () => {
    const platform = createBrowserPlatform({ appName: "Marlo", packageName: "com.marlo", version: "2.1.0", buildNumber: "45" });
    expect(platform.clock).toBeInstanceOf(BrowserClock);
    expect(platform.preferences).toBeInstanceOf(LocalStoragePreferences);
    // Written through the service and read back from `localStorage` directly, which proves that
    // the key is stored as given, with no prefix.
    await platform.preferences.set("_CURRENT_CORE_LOCAL_STORAGE", "{}");
    expect(localStorage.getItem("_CURRENT_CORE_LOCAL_STORAGE")).toBe("{}");
    expect(platform.deviceLocales.preferredLocales()).toEqual([...navigator.languages]);
    expect(await platform.packageInfo.read()).toEqual({ appName: "Marlo", packageName: "com.marlo", version: "2.1.0", buildNumber: "45" });
  });
});
