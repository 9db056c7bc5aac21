import { Vexa, type Box, type VexaImpl } from "@marlo/vexa_ce";
import { LocalNotificationModel } from "./LocalNotificationModel";

let store: VexaImpl = Vexa;
let box: Box<LocalNotificationModel> | undefined;

/** The open box of the notifications, "LocalNotificationModel", looked up once. */
export function localNotificationBox(): Box<LocalNotificationModel> {
  box ??= store.box<LocalNotificationModel>(LocalNotificationModel.typeName);
  return box;
}

/** Points the notifications at another box store (tests); the box is looked up again on next use. */
export function connectNotificationStore(next: VexaImpl = Vexa): void {
  store = next;
  box = undefined;
}
