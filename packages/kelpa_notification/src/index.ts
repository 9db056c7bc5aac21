export { NotificationClientBootPackage, notificationClientBootPackageCreator } from "./boot/NotificationClientBootPackage";
export { LocalNotificationModel, LocalNotificationModelAdapter } from "./models/LocalNotificationModel";
