export { NotificationClientBootPackage, notificationClientBootPackageCreator } from "./boot/NotificationClientBootPackage";
