/*
 * Checks how a listing address is chosen from the two store ids and the Windows flag, then how the
 * review class uses that address. The links fake records what is opened, so no browser tab is
 * involved.
 */
import { describe, expect, it } from "vitest";
import { FakeExternalLinks } from "../links/FakeExternalLinks";
import { WebStoreReview, storeListingUrl } from "./WebStoreReview";

describe("the app's store page on the web", () => {
  // The flag sets a preference, not a requirement: with only one id filled in, that store is used
  // on either platform.
  it.each([
    [{ appStoreId: "123", microsoftStoreId: "9NBLGGH" }, false, "https://apps.apple.com/app/id123"],
    [{ appStoreId: "123", microsoftStoreId: "9NBLGGH" }, true, "https://apps.microsoft.com/detail/9NBLGGH"],
    [{ appStoreId: "", microsoftStoreId: "9NBLGGH" }, false, "https://apps.microsoft.com/detail/9NBLGGH"],
    [{ appStoreId: "123", microsoftStoreId: "" }, true, "https://apps.apple.com/app/id123"],
    [{ appStoreId: "a/b?c", microsoftStoreId: "" }, false, "https://apps.apple.com/app/ida%2Fb%3Fc"],
    [{ appStoreId: "", microsoftStoreId: "" }, false, undefined],
  ])("ids %o on Windows %s give %s", (ids, onWindows, url) => {
    expect(storeListingUrl(ids, onWindows)).toBe(url);
  });

  it("offers no prompt inside the app, and opens the listing in a new tab only when a store lists the app", async () => {
    const links = new FakeExternalLinks();
    // The fixed platform answer replaces the user agent check, so the result does not depend on
    // the machine running the tests.
    const review = new WebStoreReview(links, () => false);
    expect(await review.isAvailable()).toBe(false);
    await review.openStoreListing({ appStoreId: "", microsoftStoreId: "" });
    expect(links.opened).toEqual([]);
    await review.openStoreListing({ appStoreId: "42", microsoftStoreId: "" });
    expect(links.opened).toEqual(["https://apps.apple.com/app/id42"]);
  });
});
