/** The settings this bundle was built with (see tools/settings). */
export interface BuildSettings {
  apiBase: string;
  appId: string;
  appName: string;
  clientId: string;
  clientSecret: string;
  envelopeKey: string;
  extractUrl: string;
  extractKey: string;
  appStoreId: string;
  microsoftStoreId: string;
  appleClientId: string;
  publicSiteUrl: string;
  speechServicesStoreUrl: string;
  cdnBase: string;
  googlePlayDeveloperUrl: string;
  appStoreDeveloperUrl: string;
  supportMail: string;
  androidStoreUrl: string;
  iosStoreUrl: string;
  houseAdsUrl: string;
  bannerAdUnitId: string;
  interstitialAdUnitId: string;
  appOpenAdUnitId: string;
  /** Comma-separated. */
  adTestDeviceIds: string;
}

declare const __MARLO_SETTINGS__: BuildSettings;

export const buildSettings: BuildSettings = __MARLO_SETTINGS__;
