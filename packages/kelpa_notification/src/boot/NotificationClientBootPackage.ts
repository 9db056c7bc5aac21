import { BootPackage, BootPackageCreator } from "@marlo/kelpa";

/** The notifications and reminders package; it contributes nothing yet. */
export class NotificationClientBootPackage extends BootPackage {
  readonly name = "kelpa_notification";
  readonly typeName = "NotificationClientBootPackage";

  bootPackage(): void {}
}

export const notificationClientBootPackageCreator = new BootPackageCreator(
  "NotificationClientBootPackage",
  () => new NotificationClientBootPackage(),
);
