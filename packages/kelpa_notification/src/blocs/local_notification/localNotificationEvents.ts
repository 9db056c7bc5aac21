import type { LocalNotificationModel } from "../../model/local/LocalNotificationModel";

export abstract class LocalNotificationEvent {}

/** Loads the first page, or with a query the first search results. */
export class FetchLocalNotificationEvent extends LocalNotificationEvent {
  constructor(
    readonly limit = 10,
    readonly query: string | null = null,
  ) {
    super();
  }
}

/** Adds the next page (or the next search results) after the shown ones. */
export class FetchMoreLocalNotificationEvent extends LocalNotificationEvent {
  constructor(
    readonly limit = 10,
    readonly query: string | null = null,
  ) {
    super();
  }
}

/** Marks the record of a shown row read. */
export class ViewLocalNotificationEvent extends LocalNotificationEvent {
  constructor(
    readonly notification: LocalNotificationModel,
    readonly list: readonly LocalNotificationModel[],
  ) {
    super();
  }
}

/** Stores a new notification, then shows the first page again. */
export class AddLocalNotificationEvent extends LocalNotificationEvent {
  constructor(readonly notification: LocalNotificationModel) {
    super();
  }
}
