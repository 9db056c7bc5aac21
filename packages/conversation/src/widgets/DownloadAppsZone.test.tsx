// @vitest-environment happy-dom
import { BuildLinks, PlatformServices } from "@marlo/kelpa";
import { SLOW_UI, TestAppScope, testAppModel } from "@marlo/kelpa/testing";
import { createFakePlatform, type FakePlatform } from "@marlo/platform";
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, expect, it } from "vitest";
import { DownloadAppsZone } from "./DownloadAppsZone";

/**
 * Kept outside the setup so that each test can read which links its own fake platform was asked to
 * open.
 */
let platform: FakePlatform;
beforeEach(() => {
  platform = createFakePlatform();
  PlatformServices.select(platform);
  // Two distinct addresses let the test tell which badge opened which page.
  BuildLinks.select({ googlePlayDeveloperUrl: "https://play.example/dev", appStoreDeveloperUrl: "https://apps.example/dev" });
});
// The links are shared module state, so the override is cleared for later tests.
afterEach(() => {
  cleanup();
  BuildLinks.select({});
});

it("opens each store's developer page from its badge through the links port", async () => {
  render(
    <TestAppScope model={testAppModel()} texts={{ cv_download_app: "Get our apps" }}>
      <DownloadAppsZone />
    </TestAppScope>,
  );
  // The first lookup waits with the longer limit until the scope has rendered; the later ones can
  // then be immediate.
  await screen.findByText("Get our apps", {}, SLOW_UI);
  fireEvent.click(screen.getByRole("button", { name: "App Store" }));
  fireEvent.click(screen.getByRole("button", { name: "Google Play" }));
  // The clicks go in the reverse of the display order, so the list proves each badge's own
  // address.
  expect(platform.externalLinks.opened).toEqual(["https://apps.example/dev", "https://play.example/dev"]);
});

it("without settings the badges open the build's default pages", async () => {
  // Drops the addresses set in beforeEach, leaving the built-in defaults.
  BuildLinks.select({});
  render(
    <TestAppScope model={testAppModel()}>
      <DownloadAppsZone />
    </TestAppScope>,
  );
  fireEvent.click(await screen.findByRole("button", { name: "Google Play" }, SLOW_UI));
  expect(platform.externalLinks.opened).toEqual([BuildLinks.googlePlayDeveloperUrl]);
  expect(BuildLinks.googlePlayDeveloperUrl).toMatch(/^https:\/\/play\.google\.com\//);
});
