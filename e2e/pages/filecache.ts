// The browser's download cache over Cache Storage, on the page's own clock.
import { BrowserClock, createBrowserFileDownloadCache, DAY_MS } from "@marlo/platform";

const cache = createBrowserFileDownloadCache({ storeKey: "harnessFiles", stalePeriodMs: 10 * DAY_MS, maxNrOfCacheObjects: 2 }, new BrowserClock());

declare global {
  interface Window {
    fileCacheHarness: {
      /** The file's text, read from the cache entry and through its address, or the failure. */
      get(url: string): Promise<{ text: string; throughAddress: string; address: string } | { failed: string }>;
      sameAddressTwice(url: string): Promise<boolean>;
    };
  }
}

window.fileCacheHarness = {
  async get(url) {
    try {
      const file = await cache.getSingleFile(url);
      return { text: await file.text(), throughAddress: await (await fetch(file.url)).text(), address: file.url };
    } catch (error) {
      return { failed: String(error) };
    }
  },
  async sameAddressTwice(url) {
    return (await cache.getSingleFile(url)).url === (await cache.getSingleFile(url)).url;
  },
};
