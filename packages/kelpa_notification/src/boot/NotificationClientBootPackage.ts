import { BootPackage, BootPackageCreator, offerShared, VexaBoxManager, type MainApplicationContributions } from "@marlo/kelpa";
import type { LocalNotificationBloc } from "../blocs/LocalNotificationBloc";
import { LocalNotificationModel, LocalNotificationModelAdapter } from "../models/LocalNotificationModel";

/** The notifications and reminders package: for now the box of the notifications kept on the device and the inbox state. */
export class NotificationClientBootPackage extends BootPackage {
  readonly name = "kelpa_notification";
  readonly typeName = "NotificationClientBootPackage";

  bootPackage(application: MainApplicationContributions): void {
    application.registerVexaBoxs([VexaBoxManager.typed(LocalNotificationModel.typeName, new LocalNotificationModelAdapter())]);
    // The inbox state loads with the first screen that reads it.
    application.providers.push(offerShared<LocalNotificationBloc>("LocalNotificationBloc", { dispose: (bloc) => bloc.close() }));
  }
}

export const notificationClientBootPackageCreator = new BootPackageCreator(
  "NotificationClientBootPackage",
  () => new NotificationClientBootPackage(),
);
