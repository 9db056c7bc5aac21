/*
 * Holds the states the inbox bloc emits, from nothing loaded to a list of records with its counts.
 * States are not changed in place: the bloc derives a new one with copyWith and compares it with
 * the current one through equals, dropping it when they match.
 */
import type { LocalNotificationModel } from "../../model/local/LocalNotificationModel";
import { sameNotification } from "../../model/local/localNotificationData";

/** The state of the notification inbox. */
export abstract class LocalNotificationState {
  abstract equals(other: LocalNotificationState): boolean;
}

/** Nothing loaded yet. */
export class InitialLocalNotificationState extends LocalNotificationState {
  equals(other: LocalNotificationState): boolean {
    return other instanceof InitialLocalNotificationState;
  }
}

/** The records shown, whether the last load-more found nothing, the total and the unread count. */
export class LoadedLocalNotificationState extends LocalNotificationState {
  constructor(
    readonly notifications: readonly LocalNotificationModel[],
    readonly hasReachedMax: boolean,
    readonly total: number,
    readonly totalUnread: number,
  ) {
    super();
  }

  copyWith(changes: Partial<Pick<LoadedLocalNotificationState, "notifications" | "hasReachedMax" | "total" | "totalUnread">>): LoadedLocalNotificationState {
    // Only undefined or null falls back to the current value, so an unread count of 0, a false
    // flag or an empty list does replace it.
    return new LoadedLocalNotificationState(
      changes.notifications ?? this.notifications,
      changes.hasReachedMax ?? this.hasReachedMax,
      changes.total ?? this.total,
      changes.totalUnread ?? this.totalUnread,
    );
  }

  equals(other: LocalNotificationState): boolean {
    // Records are compared by position. The length check matters when more are loaded: the 10
    // shown would match the first 10 of a new 20, and the longer list would never be emitted.
    return (
      other instanceof LoadedLocalNotificationState &&
      other.hasReachedMax === this.hasReachedMax &&
      other.total === this.total &&
      other.totalUnread === this.totalUnread &&
      other.notifications.length === this.notifications.length &&
      other.notifications.every((record, index) => sameNotification(record, this.notifications[index]))
    );
  }
}
