import { BootPackage, BootPackageCreator, VexaBoxManager, type MainApplicationContributions } from "@marlo/kelpa";
import { LocalNotificationModel, LocalNotificationModelAdapter } from "../models/LocalNotificationModel";

/** The notifications and reminders package: for now the box of the notifications kept on the device. */
export class NotificationClientBootPackage extends BootPackage {
  readonly name = "kelpa_notification";
  readonly typeName = "NotificationClientBootPackage";

  bootPackage(application: MainApplicationContributions): void {
    application.registerVexaBoxs([VexaBoxManager.typed(LocalNotificationModel.typeName, new LocalNotificationModelAdapter())]);
  }
}

export const notificationClientBootPackageCreator = new BootPackageCreator(
  "NotificationClientBootPackage",
  () => new NotificationClientBootPackage(),
);
