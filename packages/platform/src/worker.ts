// The platform's part of the app's service worker: only what runs in a worker, nothing of the page.
export {
  NOTIFICATION_LAUNCH_CACHE,
  NOTIFICATION_LAUNCH_ITEM,
  NOTIFICATION_TAP_MESSAGE,
  PUSH_LAUNCH_ITEM,
  PUSH_TAP_MESSAGE,
  pushMessageOf,
  type PushTapMessage,
  isNotificationTapMessage,
  payloadOf,
  type NotificationData,
  type NotificationTapMessage,
} from "./notifications/notificationWorkerProtocol";
