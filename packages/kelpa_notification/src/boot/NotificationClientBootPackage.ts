import { BootPackage, BootPackageCreator, offerShared, VexaBoxManager, type BootContext, type MainApplicationContributions, type SyncData } from "@marlo/kelpa";
import type { LocalNotificationBloc } from "../blocs/local_notification/LocalNotificationBloc";
import { LocalNotificationModel } from "../model/local/LocalNotificationModel";
import { LocalNotificationModelAdapter } from "../model/local/LocalNotificationModelAdapter";
import { processNotificationAppLaunchAfter } from "../notification/local_business/launchProcessing";
import { NotificationResumeDetector } from "../widget/notification_resume_detector/NotificationResumeDetector";

/** How long after the first frame the notification that launched the app is handled. */
export const START_LAUNCH_DELAY_MS = 300;

// The preference record and its snapshot code load with the first sync, not with the first screen.
const notificationLocalStorage = () => import("../model/local/NotificationLocalStorage").then((module) => module.NotificationLocalStorage.getInstance());

/** The notifications and reminders package: the box of the notifications kept for the inbox, the inbox state and the package's part of the snapshot. */
export class NotificationClientBootPackage extends BootPackage {
  readonly name = "kelpa_notification";
  readonly typeName = "NotificationClientBootPackage";

  bootPackage(application: MainApplicationContributions): void {
    // The inbox state is made, and loads its first page, when a screen first reads it.
    application.providers.push(offerShared<LocalNotificationBloc>("LocalNotificationBloc", { dispose: (bloc) => bloc.close() }));
    application.wrapWidgets.push(NotificationResumeDetector);
    application.registerVexaBoxs([VexaBoxManager.typed(LocalNotificationModel.typeName, new LocalNotificationModelAdapter())]);
  }

  /** Once the intro was completed before: 300 ms after the first frame, the notification that launched the app is handled. */
  override async initLoadingFirst(context: BootContext): Promise<void> {
    if (!context.appModel.launched) return;
    requestAnimationFrame(() => processNotificationAppLaunchAfter(START_LAUNCH_DELAY_MS, false));
  }

  override async packageSyncData(): Promise<SyncData> {
    return (await notificationLocalStorage()).packageSyncData();
  }

  override async packageSyncDataFromServer(data: SyncData): Promise<boolean> {
    return (await notificationLocalStorage()).packageSyncDataFromServer(data);
  }
}

export const notificationClientBootPackageCreator = new BootPackageCreator(
  "NotificationClientBootPackage",
  () => new NotificationClientBootPackage(),
);
