import { HttpClientEx, kRootContext, kSharedObjects, PlatformServices } from "@marlo/kelpa";
import { AppAdsStart, UpdateManager } from "@marlo/norlu_share";
import { GameConst } from "../const/GameConst";
import { GameConst as AppFacade } from "../const/gameConstFacade";
import { AlphabetCategoryLocal } from "../models/local/AlphabetCategoryLocal";
import type { ManagerServices } from "../providers/ManagerServices";
import { ConvApiClient } from "../repository/ConvApiClient";
import { ConvRepository } from "../repository/ConvRepository";
import { AppSettings } from "../settings/AppSettings";
import { translator } from "../translator/connectTranslator";
import type { AppFirstLoadServices } from "./appFirstLoad";

const report = (error: unknown) => PlatformServices.reportError(error);

/** The trending feed of the running screen tree; its code loads on first need. */
async function homeTrend() {
  if (!kSharedObjects.isAssigned) return undefined;
  const { HomeTrendModel } = await import("../providers/HomeTrendModel");
  return kSharedObjects.current.read(HomeTrendModel.token);
}

/**
 * After a change of learning language: the trending feed's first page, then the video search's
 * top channels and categories load again (each sees its own locale changed). A failure is
 * reported and the change goes on.
 */
async function refreshFeeds(): Promise<void> {
  if (!kSharedObjects.isAssigned) return;
  await homeTrend()
    .then((feed) => feed?.fetchSearch())
    .catch(report);
  const { VideoSearchModel } = await import("../providers/VideoSearchModel");
  const search = kSharedObjects.current.read(VideoSearchModel.token);
  await search.fetchTopChannels().catch(report);
  await search.fetchCategories().catch(report);
}

/** The managers' services in the running app. */
export function appManagerServices(): ManagerServices {
  const platform = PlatformServices.current;
  return {
    repository: ConvRepository.instance,
    clock: platform.clock,
    random: platform.random,
    currentLearningLanguage: () => GameConst.getCurrentLearningLanguage(),
    currentNativeLanguage: () => GameConst.getCurrentNativeLanguage(),
    nativeLocale: () => kRootContext.context.locale,
    rememberCurrentTopic: async (talks, topicId) => {
      await AppSettings.setCurrentListTalk(talks);
      if (topicId !== undefined) await AppSettings.setCurrentTopicId(topicId);
    },
    setReminderNotification: () => AppFacade.setReminderNotification(),
    ensureAlphabetProgress: (id) => AlphabetCategoryLocal.getCategory(id),
    homeTrend,
    afterLearnLanguageChange: { refreshFeeds, refreshMePlease: () => void AppSettings.refreshMePlease() },
  };
}

/** The first-load task's services in the running app. */
export function appFirstLoadServices(): AppFirstLoadServices {
  const platform = PlatformServices.current;
  return {
    clock: platform.clock,
    countLaunch: () => GameConst.addAppLaunch(),
    // The upgrade loads with the first start's work, not with the first screen.
    upgradeRecords: async () => (await import("../models/local/VexaDatabaseManager")).VexaDatabaseManager.initUpgrade(),
    serverDatabaseVersion: () => ConvApiClient.instance.getAppConfig(),
    storedDatabaseVersion: async () => AppSettings.currentAppDatabaseVersion,
    storeDatabaseVersion: (version) => AppSettings.setCurrentAppDatabaseVersion(version),
    cleanCache: () => HttpClientEx.cleanCache(ConvApiClient.instance.newHttpClient),
    loadAds: () => AppAdsStart.loadAds(),
    setReminderNotification: () => AppFacade.setReminderNotification(),
    showInAppRate: () => AppFacade.showInAppRate(),
    checkUpdate: () => UpdateManager.checkUpdate(report),
    downloadModel: () => translator().then((loaded) => loaded.downloadModel()),
    onError: report,
  };
}
