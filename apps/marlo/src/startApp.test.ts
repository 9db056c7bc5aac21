/*
 * Drives startApp into its failure path with a box store whose initialisation rejects, then looks
 * at what reached the crash reporter and the root view. Both tests go through failedStart, which
 * collects the rendered nodes in an array instead of mounting them. They differ in whether the
 * failure view's module can be imported.
 */
import { createFakePlatform } from "@marlo/platform";
import { isValidElement, type ReactNode } from "react";
import { afterEach, expect, it, vi } from "vitest";
import { MemoryAssetBundle, resetAppConfigForTests, type VexaBoxStore } from "@marlo/kelpa";
import { CoreLocalStorage } from "@marlo/kelpa_core";
import { defaultSettings } from "@marlo/settings";
import { startApp } from "./startApp";
import { StartupFailure } from "./StartupFailure";
import type { StartupServices } from "./startupServices";

afterEach(() => {
  resetAppConfigForTests();
  CoreLocalStorage.resetForTests();
});

/** Starts the app on a box store that cannot start; answers what was rendered and reported. */
async function failedStart() {
  const platform = createFakePlatform();
  const rendered: ReactNode[] = [];
  const brokenStore: VexaBoxStore = {
    initInAppDirectory: () => Promise.reject(new Error("the box file is locked")),
    registerAdapter: () => {},
    openBox: async () => undefined,
  };
  const services: StartupServices = {
    platform,
    assets: new MemoryAssetBundle({}),
    getLanguages: async () => [],
    boxes: { store: brokenStore, documentsPath: "/" },
    log: () => {},
  };
  // A bare window object is enough: reading its missing location throws inside a promise chain
  // that startApp catches, and the error hooks are installed only after the boxes have opened.
  const result = await startApp({
    settings: { ...defaultSettings(), appName: "Marlo" },
    services,
    root: { render: (node) => rendered.push(node) },
    window: {} as Window,
    reload: () => {},
  });
  return { result, rendered, reports: platform.crashReporter.reports.map((r) => [r.error, r.fatal]) };
}

it("shows the start-up failure view, and records the error, when a start-up step fails", async () => {
  const { result, rendered, reports } = await failedStart();
  expect(result).toBeUndefined();
  expect(reports).toEqual([[new Error("the box file is locked"), false]]);
  expect(rendered).toHaveLength(1);
  const view = rendered[0];
  expect(isValidElement(view) && view.type).toBe(StartupFailure);
});

it("says in a plain line that the app could not start when the failure view's code cannot be fetched either", async () => {
  // Unlike vi.mock, doMock is not hoisted, so it affects the dynamic import inside startApp and
  // not the static import above. The throwing factory makes that import reject, which startApp
  // turns into the plain paragraph.
  vi.doMock("./StartupFailure", () => {
    throw new Error("offline");
  });
  try {
    const { rendered, reports } = await failedStart();
    expect(reports).toEqual([[new Error("the box file is locked"), false]]);
    // JSX keeps the name and the text after it as two children, hence the array.
    expect(rendered.map((node) => (isValidElement<{ children: unknown }>(node) ? [node.type, node.props.children] : node))).toEqual([
      ["p", ["Marlo", " could not start. Reload the page to try again."]],
    ]);
  } finally {
    vi.doUnmock("./StartupFailure");
  }
});
