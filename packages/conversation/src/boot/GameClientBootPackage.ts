import { BootApp, BootPackageCreator, readTextTableOrEmpty, type AssetBundle, type BootContext, type Locale, type MainApplicationContributions, type SyncData, type TextTable } from "@marlo/kelpa";
import { coreBootPackageCreator, LifetimeCacheManager as CoreLifetimeCache } from "@marlo/kelpa_core";
import { userBootPackageCreator } from "@marlo/kelpa_user";
import { notificationClientBootPackageCreator } from "@marlo/kelpa_notification";
import { GameLocalStorage } from "../local_storage/GameLocalStorage";
import { AppRouter } from "../router/AppRouter";
import { appRouteObjects } from "../router/routeObjects";
import { ManagerServicesHub } from "../providers/ManagerServices";
import { appBoxes } from "./appBoxes";
import { appFirstLoadServices, appManagerServices } from "./appServices";
import { AppFirstLoadHub, checkAndClearCachedDatabase, runAppFirstLoad } from "./appFirstLoad";
import { appProviders } from "./appProviders";
import { appWrappers } from "./appWrappers";
import { LifetimeCacheManager } from "../models/LifetimeCacheManager";
import { connectSpeechRecognizerHooks } from "./speechRecognizerHooks";
import { connectNotificationRoutes } from "./notificationRoutes";
import { BasePractice } from "../models/BasePractice";
import { appPracticeAudio } from "../blocs/practiceAudio";
import { RecordingFiles } from "../models/RecordingFiles";
import { SpeechRecord } from "../models/SpeechRecord";
import { appPracticeSpeech } from "./practiceSpeech";

const tablePath = (code: string) => `packages/conversation/locale/localization_${code}.json`;

/** The learning app's root package. */
export class GameClientBootPackage extends BootApp {
  readonly name = "application_data";
  readonly typeName = "GameClientBootPackage";

  override packageForRegister() {
    return [coreBootPackageCreator, userBootPackageCreator, notificationClientBootPackageCreator];
  }

  bootPackage(application: MainApplicationContributions): void {
    application.providers.push(...appProviders());
    application.wrapWidgets.push(...appWrappers());
    application.registerRoutes(appRouteObjects());
    application.registerVexaBoxs(appBoxes());
    // The content records keep their pictures and sounds in the core's long-lived store.
    LifetimeCacheManager.connect({ getSingleFile: (address) => CoreLifetimeCache.getSingleFile(address) });
    connectSpeechRecognizerHooks();
    connectNotificationRoutes();
    BasePractice.connectAudio(appPracticeAudio());
    SpeechRecord.connect(appPracticeSpeech());
    // The player loads the learner's recording of an item from where the recorder wrote it.
    RecordingFiles.connect((target) => SpeechRecord.recordingUrlOf(target.fileName));
    // Opening a lesson stamps its record; the video records' code loads with the first lesson.
    AppRouter.connectLessonRecords(async (lesson) => (await import("../models/local/openedLesson")).recordOpenedLesson(lesson));
  }

  /** Counts the launch and upgrades the records; once launched, checks the database version and starts the timers. */
  override initLoadingFirst(context: BootContext): Promise<void> {
    return runAppFirstLoad(AppFirstLoadHub.current, context.appModel.launched);
  }

  checkAndClearCachedDatabase(): Promise<void> {
    return checkAndClearCachedDatabase(AppFirstLoadHub.current);
  }

  /** The app record's part of the account snapshot. */
  override async packageSyncData(): Promise<SyncData> {
    return (await GameLocalStorage.getInstance()).packageSyncData();
  }

  override async packageSyncDataFromServer(data: SyncData): Promise<boolean> {
    return (await GameLocalStorage.getInstance()).packageSyncDataFromServer(data);
  }

  /** The app's table for the language, else its English table. */
  override async packageLocalizations(locale: Locale, assets: AssetBundle): Promise<TextTable> {
    try {
      return parseTable(await assets.loadString(tablePath(locale.languageCode)));
    } catch {
      return readTextTableOrEmpty(assets, tablePath("en"));
    }
  }
}

function parseTable(text: string): TextTable {
  const value: unknown = JSON.parse(text);
  if (typeof value !== "object" || value === null || Array.isArray(value)) throw new TypeError("not a table");
  return value as TextTable;
}

export const gameClientBootPackageCreator = new BootPackageCreator("GameClientBootPackage", () => new GameClientBootPackage());

// The running app's services stand behind the managers and the first-load task unless a test connects its own.
ManagerServicesHub.fallBackTo(appManagerServices);
AppFirstLoadHub.fallBackTo(appFirstLoadServices);
