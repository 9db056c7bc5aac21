import { AppLocalizations, AppModel, BuildLinks, Locale, MainApplication, PlatformServices, PreferenceRecords, ErrorScreen, runApplication, type ConfigValue, type ViewRoot } from "@marlo/kelpa";
import { AllLanguageUtils, CoreConst, CoreSettings, CoreTheme, ThemeSchemes } from "@marlo/kelpa_core";
import { AppAdsStart } from "@marlo/norlu_share";
import type { Clock } from "@marlo/platform";
import { BoxOpenElsewhereError } from "@marlo/vexa_ce";
import { connectAppRecords, gameClientBootPackageCreator, GameLocalStorage, preloadFirstScreen } from "@marlo/conversation";
import type { BuildSettings } from "./buildSettings";
import { buildConfigMap, displayName } from "./configMap";
import { installErrorHooks, rootErrorHandler } from "./errorHooks";
import startupSchemes from "./startupSchemes.json" with { type: "json" };
import type { StartupServices } from "./startupServices";

/** How long the first render waits for the first screen's code and texts once the boxes are open. */
const FIRST_SCREEN_CODE_WAIT_MS = 300;

export interface StartAppOptions {
  settings: BuildSettings;
  services: StartupServices;
  root: ViewRoot;
  window: Window;
  reload: () => void;
  /** Configuration values that replace the build's (development builds under a browser test). */
  configOverrides?: ReadonlyMap<string, ConfigValue>;
}

/**
 * The start-up, step by step: configuration, application, analytics, packages and boxes, the
 * first-launch defaults, the app model, ads, error hooks, then the root view. A failing step
 * shows the start-up failure view instead of leaving the page blank.
 */
export async function startApp({ settings, services, root, window, reload, configOverrides }: StartAppOptions): Promise<MainApplication | undefined> {
  const { platform } = services;
  const onUnhandled = rootErrorHandler(platform.crashReporter, services.log);
  const configs = buildConfigMap(settings);
  // Only development builds take overrides (a browser test's); a production build carries no such code.
  if (import.meta.env.DEV) for (const [key, value] of configOverrides ?? []) configs.set(key, value);
  const name = displayName(configs);
  try {
    PreferenceRecords.select(platform.preferences);
    PlatformServices.select(platform);
    BuildLinks.select(settings);
    GameLocalStorage.selectClock(() => platform.clock.now());
    connectAppRecords(platform.clock);
    CoreSettings.select({ now: () => platform.clock.now() });
    // The start-up theme's schemes were worked out when the assets were made (scripts/make-assets.ts).
    ThemeSchemes.provide(startupSchemes);
    AllLanguageUtils.instance.assets = services.assets;
    const application = new MainApplication(name, gameClientBootPackageCreator, configs, services.log);

    application.navigatorObservers.push((location) => void platform.analytics.logScreenView(location.pathname).catch(onUnhandled));

    // The first screen's code loads while the boxes open; whether the app was launched (intro or
    // not) is in the core preference record, which needs no box.
    const launchedAtStart = CoreConst.getLaunched();
    const firstScreenCode = launchedAtStart.then((launched) => preloadFirstScreen(window.location.pathname, launched).ready).catch(() => undefined);
    // A new learner's defaults are set by code of its own, fetched meanwhile too.
    void launchedAtStart.then((launched) => (launched ? undefined : import("./initFirstLaunch"))).catch(() => undefined);
    const initializing = application.init(services.boxes);
    // The packages are registered now; their texts load while the boxes open (the interface
    // locale lives in the core preference record, not in a box). A failure shows at their use.
    const interfaceTexts = preloadInterfaceTexts(application, services.assets).catch(() => undefined);
    await initializing;
    if (services.boxes?.store.storageUnavailable) {
      // The notice (and its alert view) loads only on a device without usable storage.
      const notice = await import("./StorageUnavailableNotice").then(
        (module) => module.StorageUnavailableNotice,
        (error: unknown) => void onUnhandled(error),
      );
      if (notice) application.wrapWidgets.push(notice);
    }
    // The language catalogue (read from the response cache on a launched app) loads while the
    // first screen is built: the intro and the home page's first lines need it. A failure shows at their use.
    void services.getLanguages().catch(() => undefined);

    const launched = await CoreConst.getLaunched();
    if (!launched) {
      const { initFirstLaunch } = await import("./initFirstLaunch");
      await initFirstLaunch({
        getLanguages: services.getLanguages,
        deviceLocales: () => platform.deviceLocales.preferredLocales().map((tag) => Locale.fromTag(tag)),
        now: () => platform.clock.now(),
        onCatalogueFailed: onUnhandled,
      });
    }

    const theme = await CoreTheme.getTheme();
    const locale = await CoreConst.getAppLocale();
    const localeSecond = await CoreConst.getAppLocaleSecond();
    const localeInterface = await CoreConst.getAppLocaleInterface();
    const model = new AppModel(theme, launched, locale, localeInterface, localeSecond);

    void AppAdsStart.initialize({
      settings: {
        bannerAdUnitId: settings.bannerAdUnitId,
        interstitialAdUnitId: settings.interstitialAdUnitId,
        appOpenAdUnitId: settings.appOpenAdUnitId,
        testDeviceIds: settings.adTestDeviceIds.split(",").map((id) => id.trim()).filter((id) => id !== ""),
      },
      installedDate: () => CoreSettings.installedDate,
      requestPausedAds: () => model.getDynamicConfig(),
    }).catch(onUnhandled);
    installErrorHooks(window, platform.crashReporter, onUnhandled);

    // The first render shows the first screen itself, in the interface's texts, rather than the
    // loading view in its place; code or texts slow to come (a first visit on a slow network)
    // leave the loading view or a blank page meanwhile.
    await settledWithin(Promise.all([firstScreenCode, interfaceTexts]), FIRST_SCREEN_CODE_WAIT_MS, platform.clock);

    runApplication(application, model, {
      root,
      assets: services.assets,
      errorPage: ErrorScreen,
      onError: onUnhandled,
      log: services.log,
    });
    return application;
  } catch (error) {
    onUnhandled(error);
    // The failure view's code is fetched only when a start fails; should even that fail, a plain line says so.
    const StartupFailure = await import("./StartupFailure").then(
      (module) => module.StartupFailure,
      () => undefined,
    );
    const openElsewhere = error instanceof BoxOpenElsewhereError;
    root.render(StartupFailure ? <StartupFailure appName={name} openElsewhere={openElsewhere} onRetry={reload} /> : <p>{name} could not start. Reload the page to try again.</p>);
    return undefined;
  }
}

/** Resolves when `promise` has settled, or after `ms` at the latest. */
function settledWithin(promise: Promise<unknown>, ms: number, clock: Clock): Promise<void> {
  return new Promise((resolve) => {
    const timer = clock.setTimeout(resolve, ms);
    const settled = () => {
      timer.cancel();
      resolve();
    };
    promise.then(settled, settled);
  });
}

/** Loads the texts of the interface locale the preference record holds; settles once they have arrived or failed. */
async function preloadInterfaceTexts(application: MainApplication, assets: StartupServices["assets"]): Promise<void> {
  const locale = (await CoreConst.getAppLocaleInterface()) ?? (await CoreConst.getAppLocale());
  await AppLocalizations.preload(locale, application.packageManager, assets);
}
