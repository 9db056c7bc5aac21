// @vitest-environment happy-dom
import { cleanup, render } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { AppAds } from "./AppAds";
import { InlineAdaptiveBanner } from "./InlineAdaptiveBanner";

// The test functions are imported rather than global, so the rendered tree is unmounted explicitly
// here, before the next test renders.
afterEach(cleanup);

describe("ads while no ad network is connected", () => {
  it.each([{}, { force: false }, { force: true }])("an interstitial asked with %o is not shown", async (options) => {
    await expect(AppAds.instance.interstitialShow(options)).resolves.toBe(false);
  });

  it("the inline banner leaves an empty slot that takes no space", () => {
    const { container } = render(
      <div data-testid="page">
        <InlineAdaptiveBanner margin={16} innerSpacing={0} />
      </div>,
    );
    // Counting child nodes rather than elements means stray text would fail too, and a missing
    // page element gives undefined, which cannot pass as an empty slot.
    expect(container.querySelector('[data-testid="page"]')?.childNodes).toHaveLength(0);
  });
});
