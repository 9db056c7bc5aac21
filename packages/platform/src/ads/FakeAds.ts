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

export type FakeAdKind = "interstitial" | "appOpen" | "banner";

/** One call the fake was asked, in order. */
export type FakeAdsCall =
  | { call: "start" }
  | { call: "setTestDeviceIds"; ids: readonly string[] }
  | { call: "load"; kind: FakeAdKind; adUnitId: string; request: AdRequest; size?: AdSize }
  | { call: "show"; kind: FakeAdKind; id: number }
  | { call: "dispose"; kind: FakeAdKind; id: number }
  | { call: "startAppStateListening" };

/** A loaded full-screen ad of the fake; the test fires its callbacks. */
export class FakeFullScreenAd implements FullScreenAd {
  callback: FullScreenContentCallback | undefined;
  immersive = false;
  disposed = false;

  constructor(
    private readonly owner: FakeAds,
    readonly kind: FakeAdKind,
    readonly id: number,
  ) {}

  setImmersiveMode(enabled: boolean): void {
    this.immersive = enabled;
  }

  setFullScreenContentCallback(callback: FullScreenContentCallback): void {
    this.callback = callback;
  }

  async show(): Promise<void> {
    this.owner.log.push({ call: "show", kind: this.kind, id: this.id });
    if (this.owner.throwingShows > 0) {
      this.owner.throwingShows -= 1;
      throw new Error("The ad could not be shown");
    }
  }

  async dispose(): Promise<void> {
    this.owner.log.push({ call: "dispose", kind: this.kind, id: this.id });
    this.disposed = true;
  }

  fireShown(): void {
    this.callback?.onAdShowedFullScreenContent?.();
  }

  fireDismissed(): void {
    this.callback?.onAdDismissedFullScreenContent?.();
  }

  fireFailedToShow(error: AdError = { code: 1, message: "Show failed." }): void {
    this.callback?.onAdFailedToShowFullScreenContent?.(error);
  }
}

export class FakeBannerAd implements BannerAd {
  disposed = false;
  private element: HTMLElement | undefined;

  constructor(
    private readonly owner: FakeAds,
    readonly id: number,
    readonly options: BannerAdOptions,
  ) {}

  async load(): Promise<void> {
    const { adUnitId, request, size } = this.options;
    this.owner.log.push({ call: "load", kind: "banner", adUnitId, request, size });
    if (this.owner.failingBannerLoads > 0) {
      this.owner.failingBannerLoads -= 1;
      this.options.listener.onAdFailedToLoad(this, NO_FILL);
      return;
    }
    this.options.listener.onAdLoaded(this);
  }

  async getPlatformAdSize(): Promise<AdSize | null> {
    if (this.owner.unreadableBannerSize) return null;
    const { width, height } = this.options.size;
    return { width, height: Math.min(height, this.owner.bannerHeight) };
  }

  viewElement(): HTMLElement {
    this.element ??= Object.assign(document.createElement("div"), { className: "fake-banner" });
    this.element.dataset.bannerId = String(this.id);
    return this.element;
  }

  async dispose(): Promise<void> {
    this.owner.log.push({ call: "dispose", kind: "banner", id: this.id });
    this.disposed = true;
  }
}

/**
 * An ad service that records every call in order. Loads answer at once with an ad, unless
 * `failing*Loads` says how many to fail first or `holdLoads` keeps them until the test answers
 * with `deliver`/`failPending`; `throwingShows` makes the next shows throw; the ads' callbacks and
 * app-state events are fired by the test.
 */
export class FakeAds implements AdsPort {
  readonly log: FakeAdsCall[] = [];
  readonly appStates = new Listeners<AppState>();
  /** Every full-screen ad delivered so far, in order. */
  readonly ads: FakeFullScreenAd[] = [];
  readonly banners: FakeBannerAd[] = [];
  /** Loads waiting for the test, while `holdLoads` is set. */
  readonly pending: { kind: FakeAdKind; callback: FullScreenAdLoadCallback }[] = [];
  failingInterstitialLoads = 0;
  failingAppOpenLoads = 0;
  failingBannerLoads = 0;
  throwingShows = 0;
  holdLoads = false;
  unreadableBannerSize = false;
  /** The height a loaded banner takes, at most its height limit. */
  bannerHeight = 60;
  physicalWidth = 1080;
  started = false;
  private nextId = 1;

  async start(): Promise<void> {
    this.log.push({ call: "start" });
    this.started = true;
  }

  async setTestDeviceIds(ids: readonly string[]): Promise<void> {
    this.log.push({ call: "setTestDeviceIds", ids: [...ids] });
  }

  async loadInterstitial(adUnitId: string, request: AdRequest, callback: FullScreenAdLoadCallback): Promise<void> {
    this.load("interstitial", adUnitId, request, callback);
  }

  async loadAppOpen(adUnitId: string, request: AdRequest, callback: FullScreenAdLoadCallback): Promise<void> {
    this.load("appOpen", adUnitId, request, callback);
  }

  startAppStateListening(): void {
    this.log.push({ call: "startAppStateListening" });
  }

  inlineAdaptiveBannerSize(width: number, maxHeight: number): AdSize {
    return { width, height: maxHeight };
  }

  createBanner(options: BannerAdOptions): BannerAd {
    const banner = new FakeBannerAd(this, this.nextId++, options);
    this.banners.push(banner);
    return banner;
  }

  firstViewPhysicalWidth(): number {
    return this.physicalWidth;
  }

  /** Sends a foreground or background event to the listeners. */
  emitAppState(state: AppState): void {
    this.appStates.emit(state);
  }

  /** Answers the oldest held load with an ad. */
  deliver(): FakeFullScreenAd {
    const next = this.pending.shift();
    if (!next) throw new Error("No ad load is waiting");
    const ad = this.makeAd(next.kind);
    next.callback.onAdLoaded(ad);
    return ad;
  }

  /** Fails the oldest held load. */
  failPending(error: AdError = NO_FILL): void {
    const next = this.pending.shift();
    if (!next) throw new Error("No ad load is waiting");
    next.callback.onAdFailedToLoad(error);
  }

  /** The load calls of one kind, in order. */
  loadsOf(kind: FakeAdKind): Extract<FakeAdsCall, { call: "load" }>[] {
    return this.log.filter((entry): entry is Extract<FakeAdsCall, { call: "load" }> => entry.call === "load" && entry.kind === kind);
  }

  /** The last full-screen ad of a kind. */
  lastAd(kind: FakeAdKind): FakeFullScreenAd | undefined {
    return this.ads.filter((ad) => ad.kind === kind).at(-1);
  }

  private load(kind: "interstitial" | "appOpen", adUnitId: string, request: AdRequest, callback: FullScreenAdLoadCallback): void {
    this.log.push({ call: "load", kind, adUnitId, request });
    const failing = kind === "interstitial" ? "failingInterstitialLoads" : "failingAppOpenLoads";
    if (this[failing] > 0) {
      this[failing] -= 1;
      callback.onAdFailedToLoad(NO_FILL);
      return;
    }
    if (this.holdLoads) {
      this.pending.push({ kind, callback });
      return;
    }
    callback.onAdLoaded(this.makeAd(kind));
  }

  private makeAd(kind: FakeAdKind): FakeFullScreenAd {
    const ad = new FakeFullScreenAd(this, kind, this.nextId++);
    this.ads.push(ad);
    return ad;
  }
}
