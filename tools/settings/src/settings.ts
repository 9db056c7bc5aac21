import { existsSync, readFileSync } from "node:fs";
import { resolve } from "node:path";

/**
 * Build settings: the maker's addresses, credentials and ids. Each comes from the environment
 * variable named beside it, else from the git-ignored file "marlo.settings.json" at the repository
 * root, else from its default. Secrets are never printed; use `describeSettings` for logs.
 */
export interface MarloSettings {
  /** Base address of the content and account server (the app appends "/api"). */
  apiBase: string;
  appId: string;
  appName: string;
  /** The installed app's name under its icon, where the display name is too long. */
  appShortName: string;
  clientId: string;
  clientSecret: string;
  /** AES-256 key of the response envelope: 44 characters of Base64. */
  envelopeKey: string;
  extractUrl: string;
  /** Base of the Google translation endpoint that answers "/translate_a/single". */
  translateApiUrl: string;
  /** The list of the translation proxy's instances: a JSON list of base addresses. */
  translateProxyListUrl: string;
  /** Base of the translation web page the dictionary sheet shows. */
  translatePageUrl: string;
  /** Article-extraction key: 32 hexadecimal digits. */
  extractKey: string;
  appStoreId: string;
  microsoftStoreId: string;
  appleClientId: string;
  /** The app's client id at Google's sign-in. */
  googleClientId: string;
  /**
   * A stand-in identity provider's authorization page ("" for Google's and Apple's own); the app
   * adds "provider=google" or "provider=apple" to it. The local content server has one.
   */
  signInProviderUrl: string;
  /** The maker's public web site, which holds the account-deletion help ("" for the API base's server). */
  publicSiteUrl: string;
  /** The store page of the speech-services app that speech recognition and the device voice rely on. */
  speechServicesStoreUrl: string;
  /** Base address of the content delivery network (word data, pictures, sounds). */
  cdnBase: string;
  /** The maker's developer page on the Google Play store. */
  googlePlayDeveloperUrl: string;
  /** The maker's developer page on the Apple App Store. */
  appStoreDeveloperUrl: string;
  /** The address that receives the learners' comment mails. */
  supportMail: string;
  /** The address of the app's page in the Android store, up to the app id (which is added at its end). */
  androidStoreUrl: string;
  /** The address of the app's page in the iOS store, up to the store id (which is added at its end). */
  iosStoreUrl: string;
  /** Base address of the house-ad server ("" for none: every ad load fails as no fill). */
  houseAdsUrl: string;
  bannerAdUnitId: string;
  interstitialAdUnitId: string;
  appOpenAdUnitId: string;
  /** The devices that get test ads only, separated by commas. */
  adTestDeviceIds: string;
  /** The video site's image host, which serves "/vi/<video id>/hqdefault.jpg". */
  videoImageHost: string;
  /** Basic authorization of the video API. */
  videoClientId: string;
  videoClientSecret: string;
  /** The development push channel of the local content server, its "/__dev/push" ("" for none: no push messages). */
  pushChannelUrl: string;
  /** The embedded video player: "iframe" (the video site's) or "simulated" (no video site; development and tests). */
  videoPlayer: string;
}

type SettingName = keyof MarloSettings;

const SOURCES: Record<SettingName, { env: string; fallback: string; secret: boolean }> = {
  apiBase: { env: "MARLO_API_BASE", fallback: "http://127.0.0.1:8787", secret: false },
  appId: { env: "MARLO_APP_ID", fallback: "com.marlo.turkish", secret: false },
  appName: { env: "MARLO_APP_NAME", fallback: "Marlo Turkish", secret: false },
  appShortName: { env: "MARLO_APP_SHORT_NAME", fallback: "Marlo", secret: false },
  clientId: { env: "MARLO_CLIENT_ID", fallback: "marlo", secret: false },
  clientSecret: { env: "MARLO_CLIENT_SECRET", fallback: "plumfork", secret: true },
  envelopeKey: { env: "MARLO_ENVELOPE_KEY", fallback: "Qm9va3NoZWxmUGFwZXJNb29uTGlnaHRHYXJkZW4xMjM=", secret: true },
  extractUrl: { env: "MARLO_EXTRACT_URL", fallback: "", secret: false },
  translateApiUrl: { env: "MARLO_TRANSLATE_API_URL", fallback: "https://translate.googleapis.com", secret: false },
  translateProxyListUrl: {
    env: "MARLO_TRANSLATE_PROXY_LIST_URL",
    fallback: "https://raw.githubusercontent.com/thedaviddelta/lingva-translate/main/instances.json",
    secret: false,
  },
  translatePageUrl: { env: "MARLO_TRANSLATE_PAGE_URL", fallback: "https://translate.google.com", secret: false },
  extractKey: { env: "MARLO_EXTRACT_KEY", fallback: "", secret: true },
  appStoreId: { env: "MARLO_APP_STORE_ID", fallback: "", secret: false },
  microsoftStoreId: { env: "MARLO_MICROSOFT_STORE_ID", fallback: "", secret: false },
  appleClientId: { env: "MARLO_APPLE_CLIENT_ID", fallback: "", secret: false },
  googleClientId: { env: "MARLO_GOOGLE_CLIENT_ID", fallback: "", secret: false },
  signInProviderUrl: { env: "MARLO_SIGN_IN_PROVIDER_URL", fallback: "", secret: false },
  publicSiteUrl: { env: "MARLO_PUBLIC_SITE_URL", fallback: "", secret: false },
  speechServicesStoreUrl: {
    env: "MARLO_SPEECH_SERVICES_STORE_URL",
    fallback: "https://play.google.com/store/apps/details?id=com.google.android.tts",
    secret: false,
  },
  cdnBase: { env: "MARLO_CDN_BASE", fallback: "http://127.0.0.1:8787/cdn", secret: false },
  googlePlayDeveloperUrl: { env: "MARLO_GOOGLE_PLAY_DEVELOPER_URL", fallback: "https://play.google.com/store/apps/developer?id=Marlo+Languages", secret: false },
  appStoreDeveloperUrl: { env: "MARLO_APP_STORE_DEVELOPER_URL", fallback: "https://apps.apple.com/developer/marlo-languages/id0000000000", secret: false },
  supportMail: { env: "MARLO_SUPPORT_MAIL", fallback: "support@marlo-languages.example", secret: false },
  androidStoreUrl: { env: "MARLO_ANDROID_STORE_URL", fallback: "https://play.google.com/store/apps/details?id=", secret: false },
  iosStoreUrl: { env: "MARLO_IOS_STORE_URL", fallback: "https://apps.apple.com/app/id", secret: false },
  houseAdsUrl: { env: "MARLO_HOUSE_ADS_URL", fallback: "", secret: false },
  bannerAdUnitId: { env: "MARLO_BANNER_AD_UNIT_ID", fallback: "marlo-tr-banner", secret: false },
  interstitialAdUnitId: { env: "MARLO_INTERSTITIAL_AD_UNIT_ID", fallback: "marlo-tr-interstitial", secret: false },
  appOpenAdUnitId: { env: "MARLO_APP_OPEN_AD_UNIT_ID", fallback: "marlo-tr-app-open", secret: false },
  adTestDeviceIds: {
    env: "MARLO_AD_TEST_DEVICE_IDS",
    fallback: "test-device-1,test-device-2,test-device-3,test-device-4,test-device-5,test-device-6,test-device-7",
    secret: false,
  },
  videoImageHost: { env: "MARLO_VIDEO_IMAGE_HOST", fallback: "https://i.ytimg.com", secret: false },
  // The video API takes the content API's pair unless it is given its own.
  videoClientId: { env: "MARLO_VIDEO_CLIENT_ID", fallback: "marlo", secret: true },
  videoClientSecret: { env: "MARLO_VIDEO_CLIENT_SECRET", fallback: "plumfork", secret: true },
  videoPlayer: { env: "MARLO_VIDEO_PLAYER", fallback: "iframe", secret: false },
  pushChannelUrl: { env: "MARLO_PUSH_CHANNEL_URL", fallback: "", secret: false },
};

export const SETTINGS_FILE_NAME = "marlo.settings.json";

/** Every setting at its default, as a build with no environment and no settings file gets it. */
export function defaultSettings(): MarloSettings {
  return Object.fromEntries((Object.keys(SOURCES) as SettingName[]).map((name) => [name, SOURCES[name].fallback])) as unknown as MarloSettings;
}

function readSettingsFile(path: string): Partial<Record<SettingName, unknown>> {
  if (!existsSync(path)) return {};
  const parsed: unknown = JSON.parse(readFileSync(path, "utf8"));
  if (parsed === null || typeof parsed !== "object" || Array.isArray(parsed)) {
    throw new Error(`${SETTINGS_FILE_NAME} must hold one JSON object`);
  }
  return parsed as Partial<Record<SettingName, unknown>>;
}

export interface LoadSettingsOptions {
  env?: Record<string, string | undefined>;
  /** Folder holding the settings file; the repository root by default. */
  root?: string;
}

export function loadSettings(options: LoadSettingsOptions = {}): MarloSettings {
  const env = options.env ?? process.env;
  const file = readSettingsFile(resolve(options.root ?? defaultRoot(), SETTINGS_FILE_NAME));
  const result = {} as MarloSettings;
  for (const name of Object.keys(SOURCES) as SettingName[]) {
    const source = SOURCES[name];
    const fromFile = file[name];
    if (fromFile !== undefined && typeof fromFile !== "string") {
      throw new Error(`${SETTINGS_FILE_NAME}: "${name}" must be text`);
    }
    result[name] = env[source.env] ?? fromFile ?? source.fallback;
  }
  return result;
}

/** The settings with every secret masked, safe for a console line. */
export function describeSettings(settings: MarloSettings): Record<SettingName, string> {
  const out = {} as Record<SettingName, string>;
  for (const name of Object.keys(SOURCES) as SettingName[]) {
    out[name] = SOURCES[name].secret ? (settings[name] ? "(set)" : "(empty)") : settings[name];
  }
  return out;
}

function defaultRoot(): string {
  return resolve(import.meta.dirname, "../../..");
}
