// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { AppConfig, kRootContext, kRootRouter, LicenseRegistry, PlatformServices, PushedPages, resetAppConfigForTests, ClientConfig } from "@marlo/kelpa";
import { pollSlow, SLOW_UI, TestAppScope, testAppModel } from "@marlo/kelpa/testing";
import { createFakePlatform, type PackageInfo, type PackageInformation } from "@marlo/platform";
import type { ReactNode } from "react";
import { createMemoryRouter, RouterProvider } from "react-router";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { SettingAppInformation } from "./SettingAppInformation";
import { SiteInfo } from "./SiteInfo";

// The views under test render through several asynchronous steps, slow on a busy machine.
vi.setConfig({ testTimeout: 30_000 });

/**
 * The links are found by these texts, so they must match the names used in the queries below.
 */
const TEXTS = {
  core_version: "Version",
  core_privacy_policy: "Privacy policy",
  core_terms_of_use: "Terms of use",
  core_open_source_licenses: "Open-source licences",
  core_how_to_delete: "How to delete your account",
};

/** Package information that arrives when the test answers, whenever the view asked for it. */
class PendingPackageInfo implements PackageInfo {
  /**
   * The order of these two fields matters. The promise's executor runs at once and puts its
   * resolver into `answer`; declared the other way round, the empty function would overwrite the
   * resolver and the promise would stay pending.
   */
  answer: (information: PackageInformation) => void = () => {};
  private readonly answered = new Promise<PackageInformation>((resolve) => (this.answer = resolve));
  read(): Promise<PackageInformation> {
    return this.answered;
  }
}

let packageInfo: PendingPackageInfo;

/**
 * The property stays configurable so that a later test can define another width.
 */
function setWidth(width: number) {
  Object.defineProperty(window, "innerWidth", { configurable: true, value: width });
}

/**
 * Shows a view on a memory router with the pushed pages rendered next to it, so the view stays
 * mounted while a page is open. It returns once the texts are there and the effects have started.
 */
async function show(view: ReactNode) {
  const router = createMemoryRouter([
    {
      path: "/",
      element: (
        <>
          {view}
          <PushedPages routes={[]} />
        </>
      ),
    },
  ]);
  // The links push through kRootRouter rather than through React context, so it must hold this
  // router before one is clicked.
  kRootRouter.assign(router);
  render(
    <TestAppScope model={testAppModel()} texts={TEXTS}>
      <RouterProvider router={router} />
    </TestAppScope>,
  );
  // Both views under test carry this link, which makes it a usable sign that the texts have
  // loaded.
  await screen.findByText("Privacy policy", undefined, SLOW_UI);
  // The texts arrive outside act; let the views' effects (listeners, loads) start before the test acts.
  await act(async () => {});
}

// The legal addresses asserted below begin with the API address set here. The width goes back to
// 400, the narrow layout, so a test that needs another one sets it before showing its view.
beforeEach(() => {
  resetAppConfigForTests();
  ClientConfig.resetForTests();
  AppConfig.configs = new Map([["client__appApiUrl", "http://127.0.0.1:4321"]]);
  packageInfo = new PendingPackageInfo();
  PlatformServices.select(createFakePlatform({ packageInfo }));
  kRootRouter.resetForTests();
  LicenseRegistry.resetForTests();
  setWidth(400);
});
afterEach(() => {
  cleanup();
  kRootContext.assign(undefined);
  resetAppConfigForTests();
});

/**
 * Gives undefined or null while no pushed page holds a frame; the back test waits for null.
 */
const pushedFrame = () => document.querySelector<HTMLIFrameElement>("[data-testid=pushed-page] iframe");

describe("the app information block", () => {
  it("shows empty texts until the package information arrives, then the name and version (build)", async () => {
    await show(<SettingAppInformation />);
    expect(screen.getByTestId("information-app-name").textContent).toBe("");
    // The version row is a template of version and build number, so two empty strings leave a
    // blank and a pair of brackets.
    expect(screen.getByTestId("information-version").textContent).toBe(" ()");
    packageInfo.answer({ appName: "Marlo Turkish", packageName: "com.marlo", version: "2.1.0", buildNumber: "45" });
    await pollSlow(() => screen.getByTestId("information-app-name").textContent).toBe("Marlo Turkish");
    expect(screen.getByTestId("information-version").textContent).toBe("2.1.0 (45)");
    expect(screen.getByText("Version")).toBeTruthy();
  });

  it.each([
    ["Privacy policy", "http://127.0.0.1:4321/public_static/privacy.html"],
    ["Terms of use", "http://127.0.0.1:4321/public_static/terms.html"],
    ["How to delete your account", "http://127.0.0.1:4321/how-to-delete.html"],
  ])("opens %s in a web page view of %s, and back closes it", async (link, url) => {
    await show(<SettingAppInformation />);
    fireEvent.click(screen.getByRole("button", { name: link }));
    await pollSlow(() => pushedFrame()?.getAttribute("src")).toBe(url);
    expect(screen.getByRole("heading", { name: link })).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "back" }));
    await pollSlow(pushedFrame).toBeNull();
  });

  it("opens the licence page with the app's name and version and the shipped packages", async () => {
    // Registered as zeta before alpha, so the expected order shows that the page sorts by name.
    LicenseRegistry.addLicenses(async () => [
      { name: "zeta", version: "1.0.0", license: "ISC", text: "ISC text" },
      { name: "alpha", version: "2.0.0", license: "MIT", text: "MIT text" },
    ]);
    await show(<SettingAppInformation />);
    packageInfo.answer({ appName: "Marlo Turkish", packageName: "com.marlo", version: "2.1.0", buildNumber: "45" });
    // The licence page receives the name and version as they are at the click, so the package
    // information must be on screen first.
    await pollSlow(() => screen.getByTestId("information-app-name").textContent).toBe("Marlo Turkish");
    fireEvent.click(screen.getByRole("button", { name: "Open-source licences" }));
    // The part before the dot separator is the name directly followed by the version, hence
    // "alpha2.0.0 " with its trailing blank.
    await pollSlow(() => screen.queryAllByTestId("license-entry").map((e) => e.textContent?.split("·")[0])).toEqual(["alpha2.0.0 ", "zeta1.0.0 "]);
    // One match is the information block, still mounted behind, and the other is the licence page.
    expect(screen.getAllByText("Marlo Turkish")).toHaveLength(2);
    // The text is matched whole, so the block's "2.1.0 (45)" does not count and this can only be
    // the licence page.
    expect(screen.getByText("2.1.0")).toBeTruthy();
  });

  // Only the mobile width gets the smaller size; 800 and 1200 share 17px.
  it.each([
    [400, "14px"],
    [800, "17px"],
    [1200, "17px"],
  ])("on a screen %i wide writes its links at %s", async (width, size) => {
    setWidth(width);
    await show(<SettingAppInformation />);
    expect(getComputedStyle(screen.getByRole("button", { name: "Terms of use" })).fontSize).toBe(size);
  });
});

describe("the rail's legal links", () => {
  // Here the step lies at the desktop width instead: 400 and 800 share 15px and 1200 drops to
  // 13px.
  it.each([
    [400, "15px"],
    [800, "15px"],
    [1200, "13px"],
  ])("on a screen %i wide are %s", async (width, size) => {
    setWidth(width);
    await show(<SiteInfo />);
    expect(getComputedStyle(screen.getByRole("button", { name: "Privacy policy" })).fontSize).toBe(size);
  });

  it("opens the terms of use on the root navigator", async () => {
    await show(<SiteInfo />);
    fireEvent.click(screen.getByRole("button", { name: "Terms of use" }));
    await pollSlow(() => pushedFrame()?.getAttribute("src")).toBe("http://127.0.0.1:4321/public_static/terms.html");
  });
});
