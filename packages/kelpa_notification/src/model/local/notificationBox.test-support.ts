import { DateTime, VexaImpl } from "@marlo/vexa_ce";
import { MemoryFileSystem } from "@marlo/vexa_ce/memory";
import { LocalNotificationModel } from "./LocalNotificationModel";
import { LocalNotificationModelAdapter } from "./LocalNotificationModelAdapter";
import { connectNotificationStore } from "./localNotificationBox";

/** The notifications' box on a box store in memory, connected to the records; `close` when done. */
export async function openNotificationBox(): Promise<{ store: VexaImpl; close(): Promise<void> }> {
  const store = new VexaImpl();
  store.init("/documents", new MemoryFileSystem());
  store.registerAdapter(new LocalNotificationModelAdapter());
  await store.openBox(LocalNotificationModel.typeName);
  connectNotificationStore(store);
  return {
    store,
    close: async () => {
      await store.box(LocalNotificationModel.typeName).close();
      connectNotificationStore();
    },
  };
}

/** A record stored `minutesAgo` before 12:00 on 27 December 2026, local time. */
export function notificationAt(minutesAgo: number, fields: Omit<ConstructorParameters<typeof LocalNotificationModel>[0] & object, "createdAt"> = {}): LocalNotificationModel {
  return new LocalNotificationModel({ createdAt: new DateTime(new Date(2026, 11, 27, 12, 0).getTime() - minutesAgo * 60_000), ...fields });
}
