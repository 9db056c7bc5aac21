import { PlatformServices } from "@marlo/kelpa";
import { DAY_MS, Listeners, type AdRequest, type EventSource, type FullScreenAd, type Platform } from "@marlo/platform";
import { ConsentManager, formErrorLine } from "../consent_manager/ConsentManager";
import { isRecognizing } from "../speech/isRecognizing";
import { AppAdsStatus } from "./AppAdsStatus";
import { AppLifecycleReactor, AppOpenAdManager } from "./AppOpenAdManager";

/** The build's ad unit ids and the devices that get test ads. */
export interface AppAdsSettings {
  readonly bannerAdUnitId: string;
  readonly interstitialAdUnitId: string;
  readonly appOpenAdUnitId: string;
  readonly testDeviceIds: readonly string[];
}

/** What the ads service reaches outside itself; chosen once at start-up (tests give their own). */
export interface AppAdsEnvironment {
  readonly platform: () => Platform;
  readonly settings: AppAdsSettings;
  /** The app's install date (stored on its first read). */
  readonly installedDate: () => Date;
  /** The app model's flag that pauses app-open ads (the login page sets it). */
  readonly requestPausedAds: () => boolean;
  readonly appOpenAdPaused: () => boolean;
  readonly consent: ConsentManager;
  /** Where the service's console lines go. */
  readonly log: (line: string) => void;
}

const MINUTE_MS = 60_000;

const NO_SETTINGS: AppAdsSettings = { bannerAdUnitId: "", interstitialAdUnitId: "", appOpenAdUnitId: "", testDeviceIds: [] };

let environment: Partial<AppAdsEnvironment> = {};

function completeEnvironment(chosen: Partial<AppAdsEnvironment>): AppAdsEnvironment {
  return {
    platform: () => PlatformServices.current,
    settings: NO_SETTINGS,
    installedDate: () => new Date(),
    requestPausedAds: () => false,
    appOpenAdPaused: isRecognizing,
    consent: ConsentManager.instance,
    log: (line) => console.info(line),
    ...chosen,
  };
}

/**
 * The process-wide ads service: it starts the ad service once the learner's consent answer allows
 * ad requests, keeps one interstitial loaded and paces its shows by the days since installation,
 * and starts the app-open ads. Nothing is requested before that start.
 */
export class AppAds {
  private static _instance: AppAds | undefined;

  static get instance(): AppAds {
    return (AppAds._instance ??= new AppAds(environment));
  }

  /** Chooses the service's surroundings; the next `instance` is made with them. */
  static select(chosen: Partial<AppAdsEnvironment>): void {
    environment = { ...environment, ...chosen };
    AppAds._instance = undefined;
  }

  private readonly env: AppAdsEnvironment;
  private readonly adsStatusController = new Listeners<AppAdsStatus>();
  /** The request every ad carries; set when the ad service starts. */
  adRequest: AdRequest | null = null;
  bannerAdUnitId: string | null = null;
  interstitialAdUnitId: string | null = null;
  appOpenAdUnitId: string | null = null;
  sdkInitialised = false;
  readonly maxFailedLoadAttempts = 3;
  interstitialAd: FullScreenAd | null = null;
  numInterstitialLoadAttempts = 0;
  /** Milliseconds since the epoch of the last interstitial show that went ahead. */
  lastShownTime: number;
  intervalMinutes = 5;
  minIntervalMinutes = 3;
  sdkStartRequested = false;
  private privacyOptionsKnownRequired = false;
  private readonly privacyOptionsChanges = new Listeners<boolean>();
  appLifecycleReactor: AppLifecycleReactor | undefined;
  private adsLoadStarted = false;

  constructor(chosen: Partial<AppAdsEnvironment> = {}) {
    this.env = completeEnvironment(chosen);
    this.lastShownTime = this.constructionTime();
  }

  /** Whether the learner may change the consent answer; known only once consent was gathered. */
  get privacyOptionsRequired(): boolean {
    return this.privacyOptionsKnownRequired;
  }

  /** Calls `listener` when `privacyOptionsRequired` changes; answers the unsubscribe (the shape `useSyncExternalStore` takes). */
  readonly subscribePrivacyOptions = (listener: () => void): (() => void) => {
    const subscription = this.privacyOptionsChanges.listen(listener);
    return () => subscription.cancel();
  };

  get adsStatusStream(): EventSource<AppAdsStatus> {
    return this.adsStatusController;
  }

  /** Now on the platform clock; screens tested without a platform still reach the (never started) service. */
  private constructionTime(): number {
    try {
      return this.platform.clock.nowMs();
    } catch {
      return 0;
    }
  }

  private get platform(): Platform {
    return this.env.platform();
  }

  /** Sets the ids, asks for consent and starts the ad service when allowed; answers whether it started. */
  async initialize(): Promise<boolean> {
    const { settings } = this.env;
    this.bannerAdUnitId = settings.bannerAdUnitId;
    this.interstitialAdUnitId = settings.interstitialAdUnitId;
    this.appOpenAdUnitId = settings.appOpenAdUnitId;
    this.intervalMinutes = 5;
    this.minIntervalMinutes = 3;
    this.env.consent.gatherConsent((error) => {
      if (error) this.env.log(formErrorLine(error));
      void this.getIsPrivacyOptionsRequired()
        .then(() => this.initializeMobileAdsSDK())
        .catch((failure: unknown) => PlatformServices.reportError(failure));
    });
    await this.initializeMobileAdsSDK();
    return this.sdkInitialised;
  }

  /** Starts the interstitial load and the app-open ads (not on the app's very first launch); once per launch. */
  async loadAds(): Promise<void> {
    if (this.adsLoadStarted) return;
    this.adsLoadStarted = true;
    void this.interstitialLoad().catch((failure: unknown) => PlatformServices.reportError(failure));
    this.initializeAppOpen();
  }

  /**
   * Hands one interstitial request to the ad service; the answer arrives later. Before the ad
   * service has started (no consent answer yet) the load is dropped: a later show asks again.
   */
  async interstitialLoad({ showOnAdLoaded = false }: { showOnAdLoaded?: boolean } = {}): Promise<void> {
    const request = this.adRequest;
    if (!this.sdkInitialised || !request || this.interstitialAdUnitId === null) return;
    await this.platform.ads.loadInterstitial(this.interstitialAdUnitId, request, {
      onAdLoaded: (ad) => {
        this.interstitialAd = ad;
        this.numInterstitialLoadAttempts = 0;
        ad.setImmersiveMode(true);
        if (showOnAdLoaded) void this.interstitialShow({ force: true });
      },
      onAdFailedToLoad: () => {
        this.numInterstitialLoadAttempts += 1;
        this.interstitialAd = null;
        if (this.numInterstitialLoadAttempts < this.maxFailedLoadAttempts) void this.interstitialLoad();
      },
    });
  }

  /**
   * Shows the loaded interstitial when the pacing allows (or `force`); answers whether it was handed
   * over. Without a loaded ad it asks for one that shows as soon as it arrives.
   */
  async interstitialShow({ force = false }: { force?: boolean } = {}): Promise<boolean> {
    if (!this.sdkInitialised) return false;
    const now = this.platform.clock.nowMs();
    const days = Math.trunc((now - this.env.installedDate().getTime()) / DAY_MS);
    const intervalMinutes = Math.max(this.minIntervalMinutes, this.intervalMinutes - days);
    if (!force && !(now - this.lastShownTime > intervalMinutes * MINUTE_MS)) return false;
    this.lastShownTime = now;
    const ad = this.interstitialAd;
    if (!ad) {
      await this.interstitialLoad({ showOnAdLoaded: true });
      return false;
    }
    const replace = (status: AppAdsStatus) => {
      void ad.dispose().then(() => {
        if (this.interstitialAd === ad) this.interstitialAd = null;
        return this.interstitialLoad();
      });
      this.adsStatusController.emit(status);
    };
    ad.setFullScreenContentCallback({
      onAdShowedFullScreenContent: () => this.adsStatusController.emit(AppAdsStatus.opened),
      onAdDismissedFullScreenContent: () => replace(AppAdsStatus.closed),
      onAdFailedToShowFullScreenContent: () => replace(AppAdsStatus.error),
    });
    try {
      await ad.show();
      return true;
    } catch {
      await this.interstitialLoad({ showOnAdLoaded: true });
      return false;
    }
  }

  private async initializeMobileAdsSDK(): Promise<void> {
    if (this.sdkStartRequested) return;
    if (!(await this.env.consent.canRequestAds())) return;
    // Two attempts may both have waited for the answer; only the first starts the service.
    if (this.sdkStartRequested) return;
    this.sdkStartRequested = true;
    const personalised = await this.env.consent.canShowPersonalizedAds();
    this.adRequest = { nonPersonalizedAds: !personalised };
    const { ads } = this.platform;
    await ads.start();
    await ads.setTestDeviceIds(this.env.settings.testDeviceIds);
    this.sdkInitialised = true;
  }

  private async getIsPrivacyOptionsRequired(): Promise<void> {
    if (!(await this.env.consent.isPrivacyOptionsRequired()) || this.privacyOptionsKnownRequired) return;
    this.privacyOptionsKnownRequired = true;
    this.privacyOptionsChanges.emit(true);
  }

  private initializeAppOpen(): void {
    if (!this.appOpenAdUnitId) return;
    const { ads, clock } = this.platform;
    const manager = new AppOpenAdManager(this.appOpenAdUnitId, {
      ads,
      clock,
      consent: this.env.consent,
      request: () => (this.sdkInitialised ? this.adRequest : null),
      appOpenAdPaused: this.env.appOpenAdPaused,
      requestPausedAds: this.env.requestPausedAds,
    });
    this.appLifecycleReactor = new AppLifecycleReactor(manager, ads, this.env.log);
    this.appLifecycleReactor.listenToAppStateChanges();
  }
}
