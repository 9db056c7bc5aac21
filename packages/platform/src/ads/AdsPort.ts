import type { EventSource } from "../streams/Listeners";

/** Whether the app is on screen (foreground) or was left (background). */
export type AppState = "foreground" | "background";

/** An error the ad service reports for a load or a show. */
export interface AdError {
  readonly code: number;
  readonly message: string;
}

/** The error of a load the ad service had no ad for. */
export const NO_FILL: AdError = { code: 3, message: "No fill" };

/** What every ad request carries; the ad service fills the rest. */
export interface AdRequest {
  /** True when the learner declined personalised ads: the ad server answers with non-personalised ones. */
  readonly nonPersonalizedAds: boolean;
}

/** A width and height in logical pixels. */
export interface AdSize {
  readonly width: number;
  readonly height: number;
}

/** What happens to a full-screen ad once it is asked to show. */
export interface FullScreenContentCallback {
  onAdShowedFullScreenContent?(): void;
  onAdDismissedFullScreenContent?(): void;
  onAdFailedToShowFullScreenContent?(error: AdError): void;
  onAdImpression?(): void;
}

/** A loaded full-screen ad (interstitial or app-open); shown at most once, then disposed. */
export interface FullScreenAd {
  setImmersiveMode(enabled: boolean): void;
  setFullScreenContentCallback(callback: FullScreenContentCallback): void;
  show(): Promise<void>;
  dispose(): Promise<void>;
}

/** The outcome of one full-screen ad load. */
export interface FullScreenAdLoadCallback {
  onAdLoaded(ad: FullScreenAd): void;
  onAdFailedToLoad(error: AdError): void;
}

export interface BannerAdListener {
  onAdLoaded(ad: BannerAd): void;
  onAdFailedToLoad(ad: BannerAd, error: AdError): void;
}

/** An inline banner: loaded once, then its view element is placed in the page. */
export interface BannerAd {
  load(): Promise<void>;
  /** The size the loaded banner really takes; null when it cannot be read. */
  getPlatformAdSize(): Promise<AdSize | null>;
  /** The element that shows the banner; the page mounts it where the ad goes. */
  viewElement(): HTMLElement;
  dispose(): Promise<void>;
}

export interface BannerAdOptions {
  readonly adUnitId: string;
  readonly size: AdSize;
  readonly request: AdRequest;
  readonly listener: BannerAdListener;
}

/** The mobile-ads service: start-up, full-screen ads, inline banners and the app's foreground state. */
export interface AdsPort {
  /** Starts the ad service; nothing is loaded before it completes. */
  start(): Promise<void>;
  /** Devices whose requests get test ads only. */
  setTestDeviceIds(ids: readonly string[]): Promise<void>;
  /** Hands one interstitial request to the service; the outcome arrives on `callback`. */
  loadInterstitial(adUnitId: string, request: AdRequest, callback: FullScreenAdLoadCallback): Promise<void>;
  /** Hands one app-open request to the service; the outcome arrives on `callback`. */
  loadAppOpen(adUnitId: string, request: AdRequest, callback: FullScreenAdLoadCallback): Promise<void>;
  /** Starts reporting foreground and background changes on `appStates`. */
  startAppStateListening(): void;
  readonly appStates: EventSource<AppState>;
  /** The inline adaptive banner size for a width and a height limit (logical pixels). */
  inlineAdaptiveBannerSize(width: number, maxHeight: number): AdSize;
  createBanner(options: BannerAdOptions): BannerAd;
  /** The physical width (device pixels) of the app's first view. */
  firstViewPhysicalWidth(): number;
}
