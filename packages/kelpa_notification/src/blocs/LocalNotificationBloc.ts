import { Bloc, sharedObjectToken } from "@marlo/kelpa";
import type { LocalNotificationModel } from "../models/LocalNotificationModel";

/** The state of the notification inbox. */
export abstract class LocalNotificationState {}

/** Nothing loaded (yet). */
export class LocalNotificationInitial extends LocalNotificationState {}

/** A page of the inbox: its notifications, whether it holds the last of them, the total and the unread count. */
export class LoadedLocalNotificationState extends LocalNotificationState {
  constructor(
    readonly notifications: readonly LocalNotificationModel[],
    readonly hasReachedMax: boolean,
    readonly total: number,
    readonly totalUnread: number,
  ) {
    super();
  }
}

export abstract class LocalNotificationEvent {}

/**
 * The notification inbox of the device. Until notifications are delivered it never loads, so it
 * counts no unread notification.
 */
export class LocalNotificationBloc extends Bloc<LocalNotificationEvent, LocalNotificationState> {
  static readonly token = sharedObjectToken<LocalNotificationBloc>("LocalNotificationBloc", () => new LocalNotificationBloc());

  constructor() {
    super(new LocalNotificationInitial());
  }
}
