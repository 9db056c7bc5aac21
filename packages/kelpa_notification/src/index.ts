export { NotificationClientBootPackage, notificationClientBootPackageCreator } from "./boot/NotificationClientBootPackage";
export { NotificationConst } from "./const/NotificationConst";
export { LocalNotificationModel, type LocalNotificationFields } from "./model/local/LocalNotificationModel";
export { localNotificationFromJson, localNotificationToJson, type LocalNotificationJson } from "./model/local/localNotificationJson";
export { gotoNotificationRoute, notificationData, notificationImages, notificationRouteName, readCopyOf, sameNotification } from "./model/local/localNotificationData";
export { connectNotificationStore, localNotificationBox } from "./model/local/localNotificationBox";
export { LocalNotificationModelAdapter } from "./model/local/LocalNotificationModelAdapter";
export { NOTIFICATION_LOCAL_STORAGE_KEY, NotificationLocalStorage } from "./model/local/NotificationLocalStorage";
export { LocalNotificationModelPagination, LocalNotificationRepository } from "./repository/LocalNotificationRepository";
export { LocalNotificationBloc } from "./blocs/local_notification/LocalNotificationBloc";
export {
  AddLocalNotificationEvent,
  FetchLocalNotificationEvent,
  FetchMoreLocalNotificationEvent,
  LocalNotificationEvent,
  ViewLocalNotificationEvent,
} from "./blocs/local_notification/localNotificationEvents";
export { InitialLocalNotificationState, LoadedLocalNotificationState, LocalNotificationState } from "./blocs/local_notification/localNotificationStates";
export type { LocalNotificationBusiness } from "./notification/local_business/LocalNotificationBusiness";
export { loadLocalNotificationBusiness } from "./notification/local_business/loadLocalNotificationBusiness";
export { FIRST_REMINDER_ID, IMMEDIATE_NOTIFICATION_ID, VIDEO_REMINDER_ID } from "./notification/local_business/reminderIds";
export { NotificationRouteTargets, type NotificationRouteTarget } from "./notification/routing/notificationRouteTarget";
export { openNotificationRoute, type RouteOutcome } from "./notification/routing/openNotificationRoute";
export { NotificationResumeDetector } from "./widget/notification_resume_detector/NotificationResumeDetector";
export { NotificationsScreen } from "./screen/notificationViews";
export { NotificationManager, type ShowNotificationOptions } from "./notification/manager/NotificationManager";
export { ShowNotificationType, type InAppNotificationType } from "./notification/manager/ShowNotificationType";
export { FcmNotificationBusiness, GLOBAL_TOPIC } from "./notification/fcm_business/FcmNotificationBusiness";
export { NotificationFabWidget, type NotificationFabWidgetProps } from "./widget/notification_fab/NotificationFabWidget";
