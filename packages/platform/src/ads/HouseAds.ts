/*
 * Fetches one JSON creative per ad from the server and wraps it in an object that can be shown.
 * Full-screen and banner loads share `fetchCreative`, whose thrown `AdError` objects end up in the
 * failure callbacks. The started flag and test device ids live in `HouseAds` and are read at each
 * fetch, so a banner created before `start` can still load after it. Each ad keeps its own
 * disposed flag and checks it again after an await.
 */
import { Listeners } from "../streams/Listeners";
import {
  NO_FILL,
  type AdError,
  type AdRequest,
  type AdSize,
  type AdsPort,
  type AppState,
  type BannerAd,
  type BannerAdOptions,
  type FullScreenAd,
  type FullScreenAdLoadCallback,
  type FullScreenContentCallback,
} from "./AdsPort";

/** A creative the house-ad server answers with. */
export interface HouseCreative {
  readonly id: string;
  /** Address of the picture (relative to the server's address or absolute). */
  readonly imageUrl: string;
  readonly alt: string;
  readonly width: number;
  readonly height: number;
}

const NOT_STARTED: AdError = { code: 0, message: "The ad service has not started" };

function isCreative(value: unknown): value is HouseCreative {
  // `typeof null` is "object", so null needs its own test; destructuring it would throw. Only the
  // field types are checked: empty strings and zero sizes pass.
  if (value === null || typeof value !== "object") return false;
  const { id, imageUrl, alt, width, height } = value as Record<string, unknown>;
  return typeof id === "string" && typeof imageUrl === "string" && typeof alt === "string" && typeof width === "number" && typeof height === "number";
}

/**
 * Ads from the app's own house-ad server: full-screen ads as an overlay with a close button, banners
 * as a picture of the size they report. Without a server address every load fails as no fill;
 * loads before `start` fail too.
 */
export class HouseAds implements AdsPort {
  readonly appStates = new Listeners<AppState>();
  private started = false;
  private listening = false;
  private testDeviceIds: readonly string[] = [];

  constructor(
    private readonly serverUrl: string,
    private readonly win: () => Window = () => window,
  ) {}

  async start(): Promise<void> {
    this.started = true;
  }

  async setTestDeviceIds(ids: readonly string[]): Promise<void> {
    this.testDeviceIds = [...ids];
  }

  async loadInterstitial(adUnitId: string, request: AdRequest, callback: FullScreenAdLoadCallback): Promise<void> {
    this.loadFullScreen("interstitial", adUnitId, request, callback);
  }

  async loadAppOpen(adUnitId: string, request: AdRequest, callback: FullScreenAdLoadCallback): Promise<void> {
    this.loadFullScreen("app-open", adUnitId, request, callback);
  }

  startAppStateListening(): void {
    // A second call must not add another listener, or each visibility change would be emitted
    // twice. The current state is not emitted here, only later changes.
    if (this.listening) return;
    this.listening = true;
    const doc = this.win().document;
    doc.addEventListener("visibilitychange", () => this.appStates.emit(doc.visibilityState === "visible" ? "foreground" : "background"));
  }

  inlineAdaptiveBannerSize(width: number, maxHeight: number): AdSize {
    return { width, height: maxHeight };
  }

  createBanner(options: BannerAdOptions): BannerAd {
    // The banner gets a closure instead of the service, so the request is built when its `load`
    // runs and not at creation.
    return new HouseBannerAd(options, (extra) => this.fetchCreative("banner", options.adUnitId, options.request, extra));
  }

  firstViewPhysicalWidth(): number {
    const win = this.win();
    // CSS pixels times the pixel ratio can be fractional: 412 × 2.625 = 1081.5, which is reported
    // as 1082.
    return Math.round(win.innerWidth * win.devicePixelRatio);
  }

  private loadFullScreen(kind: "interstitial" | "app-open", adUnitId: string, request: AdRequest, callback: FullScreenAdLoadCallback): void {
    // The load method's promise settles without waiting for the fetch; only the callback tells the
    // outcome. Passing both handlers to one `then` keeps an exception thrown inside `onAdLoaded`
    // from also being reported as a failed load.
    void this.fetchCreative(kind, adUnitId, request, {}).then(
      (creative) => callback.onAdLoaded(new HouseFullScreenAd(creative, kind, this.win)),
      (error: AdError) => callback.onAdFailedToLoad(error),
    );
  }

  /** Asks the server for one creative; fails with an ad error (no fill, not started, network). */
  private async fetchCreative(kind: string, adUnitId: string, request: AdRequest, extra: Record<string, string>): Promise<HouseCreative> {
    if (!this.started) throw NOT_STARTED;
    if (!this.serverUrl) throw NO_FILL;
    // Trailing slashes go so that the joins below add exactly one: a base ending in `/ads/` gives
    // `/ads/banner` for a banner.
    const base = this.serverUrl.replace(/\/+$/, "");
    const url = new URL(`${base}/${kind}`);
    url.searchParams.set("unit", adUnitId);
    for (const [name, value] of Object.entries(extra)) url.searchParams.set(name, value);
    if (request.nonPersonalizedAds) url.searchParams.set("npa", "1");
    // The ids themselves are not sent; a non-empty list only marks the request as a test.
    if (this.testDeviceIds.length > 0) url.searchParams.set("test", "1");
    let response: Response;
    try {
      response = await this.win().fetch(url);
    } catch (error) {
      throw { code: 2, message: `Network error: ${error instanceof Error ? error.message : String(error)}` } satisfies AdError;
    }
    // 204 counts as `ok` but has no body, so it is tested separately and means no fill rather than
    // a malformed answer.
    if (!response.ok || response.status === 204) throw NO_FILL;
    // A body that is not JSON becomes null, which `isCreative` rejects, so it ends as the code 1
    // error below.
    const body: unknown = await response.json().catch(() => null);
    if (!isCreative(body)) throw { code: 1, message: "The ad server answered something that is not an ad" } satisfies AdError;
    // The slash after the base matters: `pic.png` against `/ads/` resolves to `/ads/pic.png`,
    // while against `/ads` it would lose the `ads` part. An absolute address ignores the base.
    return { ...body, imageUrl: new URL(body.imageUrl, `${base}/`).href };
  }
}

class HouseFullScreenAd implements FullScreenAd {
  private callback: FullScreenContentCallback = {};
  private overlay: HTMLElement | undefined;
  private shown = false;
  private disposed = false;

  constructor(
    private readonly creative: HouseCreative,
    private readonly kind: string,
    private readonly win: () => Window,
  ) {}

  setImmersiveMode(): void {
    // The overlay always covers the whole window.
  }

  setFullScreenContentCallback(callback: FullScreenContentCallback): void {
    this.callback = callback;
  }

  async show(): Promise<void> {
    if (this.disposed || this.shown) {
      this.callback.onAdFailedToShowFullScreenContent?.({ code: 4, message: "The ad was already shown or disposed" });
      return;
    }
    // Set before the import is awaited, so a second `show` during that wait is refused with code 4
    // instead of opening a second overlay.
    this.shown = true;
    const doc = this.win().document;
    const { houseAdOverlay } = await import("./houseAdOverlay");
    // `dispose` may have run during the import, when there was no overlay for it to remove; going
    // on would put up an overlay nobody takes down.
    if (this.disposed) return;
    const overlay = houseAdOverlay(doc, this.creative, this.kind, {
      // The handlers read `this.callback` when they fire, so a callback set after `show` began
      // still gets the later events.
      onImpression: () => this.callback.onAdImpression?.(),
      onClose: () => {
        overlay.remove();
        this.overlay = undefined;
        this.callback.onAdDismissedFullScreenContent?.();
      },
    });
    doc.body.append(overlay);
    this.overlay = overlay;
    overlay.querySelector("button")?.focus();
    this.callback.onAdShowedFullScreenContent?.();
  }

  async dispose(): Promise<void> {
    this.disposed = true;
    // Removing the overlay this way does not report a dismissal; only the close button does.
    // Repeated calls do no harm.
    this.overlay?.remove();
    this.overlay = undefined;
  }
}

class HouseBannerAd implements BannerAd {
  private creative: HouseCreative | undefined;
  private element: HTMLImageElement | undefined;
  private disposed = false;

  constructor(
    private readonly options: BannerAdOptions,
    private readonly fetchCreative: (extra: Record<string, string>) => Promise<HouseCreative>,
  ) {}

  async load(): Promise<void> {
    const { size, listener } = this.options;
    try {
      // The size's height is sent as a limit, not as the wanted height; the creative's own size is
      // what `getPlatformAdSize` reports later.
      this.creative = await this.fetchCreative({ width: String(size.width), maxHeight: String(size.height) });
    } catch (error) {
      listener.onAdFailedToLoad(this, error as AdError);
      return;
    }
    // A banner disposed while its request was running stays silent on success.
    if (!this.disposed) listener.onAdLoaded(this);
  }

  async getPlatformAdSize(): Promise<AdSize | null> {
    if (!this.creative) return null;
    return { width: this.creative.width, height: this.creative.height };
  }

  viewElement(): HTMLElement {
    // The element is built once and reused, so call this after a successful `load`: an image made
    // earlier is not filled in afterwards.
    if (!this.element) {
      const image = document.createElement("img");
      if (this.creative) {
        image.src = this.creative.imageUrl;
        image.alt = this.creative.alt;
        image.width = this.creative.width;
        image.height = this.creative.height;
      }
      image.dataset.testid = "house-ad-banner";
      image.style.display = "block";
      this.element = image;
    }
    return this.element;
  }

  async dispose(): Promise<void> {
    this.disposed = true;
    this.element?.remove();
  }
}
