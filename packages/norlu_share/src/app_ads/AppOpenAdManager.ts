import type { AdRequest, AdsPort, AppState, Clock, FullScreenAd, Subscription } from "@marlo/platform";
import type { ConsentManager } from "../consent_manager/ConsentManager";

/** Four hours: a loaded app-open ad older than this is thrown away instead of shown. */
export const APP_OPEN_MAX_CACHE_MS = 14_400 * 1000;

export interface AppOpenAdContext {
  readonly ads: AdsPort;
  readonly consent: ConsentManager;
  readonly clock: Clock;
  /** The request of the started ad service; null while it has not started (nothing is asked then). */
  readonly request: () => AdRequest | null;
  /** A speech recognition is running. */
  readonly appOpenAdPaused: () => boolean;
  /** A screen (the login page) asked for no app-open ads while it is open. */
  readonly requestPausedAds: () => boolean;
}

/** Keeps one app-open ad for at most four hours and shows it when the learner comes back. */
export class AppOpenAdManager {
  appOpenLoadTime: number | null = null;
  appOpenAd: FullScreenAd | null = null;
  isShowingAd = false;

  constructor(
    readonly adUnitId: string,
    private readonly context: AppOpenAdContext,
    readonly maxCacheDurationMs = APP_OPEN_MAX_CACHE_MS,
  ) {}

  /** Hands one app-open request to the ad service; a failure waits for the next foreground change. */
  async loadAd(): Promise<void> {
    if (!(await this.context.consent.canRequestAds())) return;
    const request = this.context.request();
    if (!request) return;
    await this.context.ads.loadAppOpen(this.adUnitId, request, {
      onAdLoaded: (ad) => {
        this.appOpenLoadTime = this.context.clock.nowMs();
        this.appOpenAd = ad;
      },
      onAdFailedToLoad: () => undefined,
    });
  }

  showAdIfAvailable(): void {
    if (this.context.appOpenAdPaused() || this.context.requestPausedAds()) return;
    const ad = this.appOpenAd;
    if (!ad) {
      void this.loadAd();
      return;
    }
    if (this.isShowingAd) return;
    if (this.context.clock.nowMs() - this.maxCacheDurationMs > (this.appOpenLoadTime ?? 0)) {
      void ad.dispose();
      this.appOpenAd = null;
      void this.loadAd();
      return;
    }
    ad.setFullScreenContentCallback({
      onAdShowedFullScreenContent: () => {
        this.isShowingAd = true;
      },
      onAdFailedToShowFullScreenContent: () => {
        this.isShowingAd = false;
        void ad.dispose();
        this.appOpenAd = null;
      },
      onAdDismissedFullScreenContent: () => {
        this.isShowingAd = false;
        void ad.dispose();
        this.appOpenAd = null;
        void this.loadAd();
      },
    });
    void ad.show().catch(() => undefined);
  }
}

/** Drives the app-open manager from the app's foreground and background changes. */
export class AppLifecycleReactor {
  private subscription: Subscription | undefined;

  constructor(
    readonly appOpenAdManager: AppOpenAdManager,
    private readonly ads: AdsPort,
    private readonly log: (line: string) => void,
  ) {}

  listenToAppStateChanges(): void {
    this.ads.startAppStateListening();
    this.subscription ??= this.ads.appStates.listen((state) => this.onAppStateChanged(state));
  }

  private onAppStateChanged(state: AppState): void {
    this.log(`New AppState state: AppState.${state}`);
    if (state === "foreground") this.appOpenAdManager.showAdIfAvailable();
    else if (!this.appOpenAdManager.appOpenAd) void this.appOpenAdManager.loadAd();
  }
}
