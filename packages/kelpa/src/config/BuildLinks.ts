/** Addresses that are settings of the build rather than keys of the configuration map. */
export interface BuildLinkSettings {
  /** The maker's public web site, without a trailing "/". */
  publicSiteUrl: string;
  /** The store page of the speech-services app that speech recognition and the device voice rely on. */
  speechServicesStoreUrl: string;
  /** Base address of the content delivery network. */
  cdnBase: string;
  /** The maker's developer page on the Google Play store. */
  googlePlayDeveloperUrl: string;
  /** The maker's developer page on the Apple App Store. */
  appStoreDeveloperUrl: string;
  /** The address that receives the learners' comment mails. */
  supportMail: string;
  /** The app's page in the Android store, up to the app id that ends it. */
  androidStoreUrl: string;
  /** The app's page in the iOS store, up to the store id that ends it. */
  iosStoreUrl: string;
}

const DEFAULTS: BuildLinkSettings = {
  publicSiteUrl: "",
  speechServicesStoreUrl: "https://play.google.com/store/apps/details?id=com.google.android.tts",
  cdnBase: "http://127.0.0.1:8787/cdn",
  googlePlayDeveloperUrl: "https://play.google.com/store/apps/developer?id=Marlo+Languages",
  appStoreDeveloperUrl: "https://apps.apple.com/developer/marlo-languages/id0000000000",
  supportMail: "support@marlo-languages.example",
  androidStoreUrl: "https://play.google.com/store/apps/details?id=",
  iosStoreUrl: "https://apps.apple.com/app/id",
};

let selected: BuildLinkSettings = DEFAULTS;

export const BuildLinks = {
  /**
   * Takes the addresses `settings` sets (the build's settings may be handed in whole: only these
   * links' own keys are read); an empty or missing one keeps its default.
   */
  select(settings: Partial<BuildLinkSettings>): void {
    selected = { ...DEFAULTS };
    for (const key of Object.keys(DEFAULTS) as (keyof BuildLinkSettings)[]) selected[key] = settings[key] || DEFAULTS[key];
  },
  get publicSiteUrl(): string {
    return selected.publicSiteUrl.replace(/\/+$/, "");
  },
  get speechServicesStoreUrl(): string {
    return selected.speechServicesStoreUrl;
  },
  /** The delivery network's base address, without a trailing "/". */
  get googlePlayDeveloperUrl(): string {
    return selected.googlePlayDeveloperUrl;
  },
  get appStoreDeveloperUrl(): string {
    return selected.appStoreDeveloperUrl;
  },
  get supportMail(): string {
    return selected.supportMail;
  },
  /** The app's page in the Android store. */
  androidStoreUrlOf(appId: string): string {
    return selected.androidStoreUrl + appId;
  },
  /** The app's page in the iOS store. */
  iosStoreUrlOf(storeId: string): string {
    return selected.iosStoreUrl + storeId;
  },
  get cdnBase(): string {
    return selected.cdnBase.replace(/\/+$/, "");
  },
  /** The address of a file on the delivery network, by its path there ("norlu/words_dict/lo.txt"). */
  cdnUrl(path: string): string {
    return `${BuildLinks.cdnBase}/${path.replace(/^\/+/, "")}`;
  },
};
