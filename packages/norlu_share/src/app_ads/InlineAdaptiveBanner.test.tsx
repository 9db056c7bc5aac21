// @vitest-environment happy-dom
import { PlatformServices } from "@marlo/kelpa";
import { act, cleanup, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { AppAds } from "./AppAds";
import { InlineAdaptiveBanner, type InlineAdaptiveBannerProps } from "./InlineAdaptiveBanner";
import { adsHarness, settle } from "./adsHarness.test-support";

// Unmounts what the test rendered, which also runs the banner's disposal effect. A banner left
// from an earlier test would make getByTestId find two matches and throw.
afterEach(cleanup);

/**
 * Sets the sizes that the component reads from window and fires the event its screen hook listens
 * to. Before a render nothing in the component listens yet, so only the new sizes matter.
 */
function resizeTo(width: number, height: number) {
  Object.assign(window, { innerWidth: width, innerHeight: height });
  window.dispatchEvent(new Event("resize"));
}

/** A banner over fake ports in a window of the given size, the ad service started or not. */
async function mountBanner(props: InlineAdaptiveBannerProps, options: { width?: number; started?: boolean; failing?: number } = {}) {
  // Comes before the render because the component takes its first size from window while it
  // mounts.
  resizeTo(options.width ?? 400, 800);
  const harness = adsHarness();
  PlatformServices.select(harness.platform);
  // The component reads AppAds.instance, not the service object inside the harness, so the shared
  // instance has to be given the same fake platform and consent.
  AppAds.select({ platform: () => harness.platform, consent: harness.ads["env"].consent, settings: { bannerAdUnitId: "unit-banner", interstitialAdUnitId: "i", appOpenAdUnitId: "", testDeviceIds: [] }, log: () => undefined });
  harness.platform.consent.canRequest = options.started ?? true;
  await AppAds.instance.initialize();
  // Set before the render, since mounting is what starts the first load.
  harness.platform.ads.failingBannerLoads = options.failing ?? 0;
  render(<InlineAdaptiveBanner {...props} />);
  // The load starts one promise turn after the effect, and the shown size arrives through a
  // further promise. Settling inside act lets both finish and applies the state they set.
  await act(settle);
  // A function rather than a list, so that a test can read the requests again after a resize.
  const loads = () => harness.platform.ads.loadsOf("banner");
  return { harness, loads, box: screen.getByTestId("inline-banner") };
}

describe("inline adaptive banner", () => {
  // The width is the window less both margins: 400 - 2 * 16 = 368 by default, 361 - 2 * 16 = 329
  // in the last row. The height limit is 540 in both windows because it comes from the ad port's
  // physical width, not from window; a given maxHeight of 70 replaces it.
  it.each([
    { props: {}, width: 400, size: { width: 368, height: 540 } },
    { props: { margin: 0 }, width: 400, size: { width: 400, height: 540 } },
    { props: { margin: 0, maxHeight: 70 }, width: 400, size: { width: 400, height: 70 } },
    { props: { margin: 16 }, width: 361, size: { width: 329, height: 540 } },
  ])("in a $width-wide window with $props it asks for $size", async ({ props, width, size }) => {
    const { loads, box, harness } = await mountBanner(props, { width });
    expect(loads().map((entry) => entry.size)).toEqual([size]);
    expect(loads()[0]?.adUnitId).toBe("unit-banner");
    // The requested height is only a ceiling. The box takes the height the loaded banner reports,
    // so the expected value is the smaller of the two.
    expect(box.style.height).toBe(`${Math.min(size.height, harness.platform.ads.bannerHeight)}px`);
    expect(box.querySelector(".fake-banner")).not.toBeNull();
  });

  it("takes no room before the ad service started, and asks for nothing", async () => {
    const { loads, box } = await mountBanner({}, { started: false });
    expect(loads()).toEqual([]);
    expect(box.style.height).toBe("0px");
  });

  it("a failed load leaves it empty and disposes the banner, without retry", async () => {
    const { loads, box, harness } = await mountBanner({}, { failing: 1 });
    // One request and no more: the failure handler disposes the banner and starts nothing, so only
    // a new size or limit would load again.
    expect(loads()).toHaveLength(1);
    expect(box.style.height).toBe("0px");
    expect(harness.platform.ads.banners[0]?.disposed).toBe(true);
  });

  it("a banner whose size cannot be read is not shown", async () => {
    resizeTo(400, 800);
    const harness = adsHarness();
    // The load itself succeeds here, but without a platform size the component never stores the
    // banner, so the height stays at its initial 0.
    harness.platform.ads.unreadableBannerSize = true;
    PlatformServices.select(harness.platform);
    AppAds.select({ platform: () => harness.platform, consent: harness.ads["env"].consent });
    harness.platform.consent.canRequest = true;
    await AppAds.instance.initialize();
    render(<InlineAdaptiveBanner />);
    await act(settle);
    expect(screen.getByTestId("inline-banner").style.height).toBe("0px");
  });

  it("a rotation reloads for the new width, keeping the old height meanwhile, and removal disposes", async () => {
    const { loads, box, harness } = await mountBanner({});
    // Keeps the second load from finishing, so the checks below see the state between the old ad
    // and the new one.
    harness.platform.ads.holdLoads = true;
    await act(async () => {
      resizeTo(800, 400);
      await settle();
    });
    expect(loads().map((entry) => entry.size?.width)).toEqual([368, 768]);
    expect(harness.platform.ads.banners[0]?.disposed).toBe(true);
    expect(box.dataset.orientation).toBe("landscape");
    // Starting a reload clears the banner but keeps the last size, so the box still has the first
    // ad's height and the page does not jump.
    expect(box.style.height).toBe("60px");
    cleanup();
    // The second banner has not loaded yet, but the component already holds it from creation on,
    // so unmounting disposes it too.
    expect(harness.platform.ads.banners[1]?.disposed).toBe(true);
  });

  it.each([
    ["the page closes", () => cleanup()],
    ["another reload starts", () => resizeTo(600, 400)],
  ])("a reload waiting for the old banner's release makes no banner when %s meanwhile", async (_, meanwhile) => {
    const { loads, harness } = await mountBanner({});
    const old = harness.platform.ads.banners[0]!;
    let released!: () => void;
    const release = new Promise<void>((resolve) => (released = resolve));
    const disposeOld = old.dispose.bind(old);
    // Holds the old banner's disposal open until the test releases it, which stops the reload at
    // the point where it waits for that disposal.
    old.dispose = async () => {
      await release;
      await disposeOld();
    };
    // The order is the point: the first resize starts a reload that waits, the second step
    // overtakes it by unmounting or by starting a newer load, and only then is the wait released.
    // The reload must then notice that it is outdated and stop.
    for (const step of [() => resizeTo(800, 400), meanwhile, released]) {
      await act(async () => {
        step();
        await settle();
      });
    }
    // 768 is 800 - 2 * 16, the width the overtaken reload would have asked for. In the resize case
    // the newer load may ask for 600 - 32 = 568.
    expect(loads().map((entry) => entry.size?.width).includes(768)).toBe(false);
    cleanup();
    expect(harness.platform.ads.banners.map((banner) => banner.disposed)).toEqual(harness.platform.ads.banners.map(() => true));
  });
});
