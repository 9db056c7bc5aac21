import { createFakePlatform } from "@marlo/platform";
import { isValidElement, type ReactNode } from "react";
import { afterEach, expect, it } from "vitest";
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

it("shows the start-up failure view, and records the error, when a start-up step fails", async () => {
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
  const result = await startApp({
    settings: { ...defaultSettings(), appName: "Marlo" },
    services,
    root: { render: (node) => rendered.push(node) },
    window: {} as Window,
    reload: () => {},
  });
  expect(result).toBeUndefined();
  expect(platform.crashReporter.reports.map((r) => [r.error, r.fatal])).toEqual([[new Error("the box file is locked"), false]]);
  expect(rendered).toHaveLength(1);
  const view = rendered[0];
  expect(isValidElement(view) && view.type).toBe(StartupFailure);
});
