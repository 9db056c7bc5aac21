export { NotificationClientBootPackage, notificationClientBootPackageCreator } from "./boot/NotificationClientBootPackage";
export { LocalNotificationModel, LocalNotificationModelAdapter } from "./models/LocalNotificationModel";
export { FIRST_REMINDER_ID, ReminderSchedule, dailyRemindersFor, type DailyReminder } from "./reminders/DailyReminders";
export {
  LoadedLocalNotificationState,
  LocalNotificationBloc,
  LocalNotificationEvent,
  LocalNotificationInitial,
  LocalNotificationState,
} from "./blocs/LocalNotificationBloc";
export { NotificationsScreen } from "./screens/notificationViews";
