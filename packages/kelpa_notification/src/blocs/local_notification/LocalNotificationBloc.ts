import { Bloc, sharedObjectToken } from "@marlo/kelpa";
import type { LocalNotificationModel } from "../../model/local/LocalNotificationModel";
import { LocalNotificationRepository } from "../../repository/LocalNotificationRepository";
import {
  AddLocalNotificationEvent,
  FetchLocalNotificationEvent,
  FetchMoreLocalNotificationEvent,
  ViewLocalNotificationEvent,
  type LocalNotificationEvent,
} from "./localNotificationEvents";
import { InitialLocalNotificationState, LoadedLocalNotificationState, type LocalNotificationState } from "./localNotificationStates";
import { readCopyOf } from "../../model/local/localNotificationData";

const isBlank = (query: string | null) => query === null || query.trim() === "";

/**
 * The notification inbox: the records shown (newest first, ten at a time, or search results), the
 * total and the unread count the settings bell shows. A failed load leaves the shown state as it is.
 */
export class LocalNotificationBloc extends Bloc<LocalNotificationEvent, LocalNotificationState> {
  /** Made on first read, loading the first page at once. */
  static readonly token = sharedObjectToken<LocalNotificationBloc>("LocalNotificationBloc", () => {
    const bloc = new LocalNotificationBloc();
    void bloc.add(new FetchLocalNotificationEvent(10, null));
    return bloc;
  });

  constructor(private readonly repository: LocalNotificationRepository = LocalNotificationRepository.instance) {
    super(new InitialLocalNotificationState());
    this.on(FetchLocalNotificationEvent, (event) => this.fetch(event.query));
    this.on(FetchMoreLocalNotificationEvent, (event) => this.fetchMore(event.query));
    this.on(ViewLocalNotificationEvent, (event) => this.view(event.notification));
    this.on(AddLocalNotificationEvent, async (event) => {
      await this.repository.addNotification(event.notification);
      await this.add(new FetchLocalNotificationEvent(10, null));
    });
  }

  /** A state equal to the current one is not emitted again. */
  protected override emit(state: LocalNotificationState): void {
    if (!state.equals(this.state)) super.emit(state);
  }

  private get loaded(): LoadedLocalNotificationState | undefined {
    return this.state instanceof LoadedLocalNotificationState ? this.state : undefined;
  }

  private async fetch(query: string | null): Promise<void> {
    try {
      if (isBlank(query)) {
        const page = await this.repository.getNotifications({ offset: 0 });
        this.emit(new LoadedLocalNotificationState(page.notifications ?? [], false, page.total, page.totalUnread));
        return;
      }
      // A search keeps the counts, and needs them loaded first.
      if (!this.loaded) return;
      const results = await this.repository.searchNotification(query!);
      const loaded = this.loaded;
      if (loaded) this.emit(loaded.copyWith({ notifications: results, hasReachedMax: false }));
    } catch {
      // The shown state stays.
    }
  }

  private async fetchMore(query: string | null): Promise<void> {
    const shown = this.loaded;
    if (!shown) return;
    try {
      const more = isBlank(query)
        ? ((await this.repository.getNotifications({ offset: shown.notifications.length })).notifications ?? [])
        : await this.repository.searchNotification(query!, { count: 10, offset: shown.notifications.length });
      this.emit(more.length === 0 ? shown.copyWith({ hasReachedMax: true }) : shown.copyWith({ notifications: [...shown.notifications, ...more], hasReachedMax: false }));
    } catch {
      // The shown state stays.
    }
  }

  private async view(record: LocalNotificationModel): Promise<void> {
    if (record.isRead || !this.loaded) return;
    // Taken first: storing the read copy moves the key from the record to the copy.
    const key = record.key;
    try {
      const answer = await this.repository.viewNotification(record);
      // From the list shown now: rows marked together each keep the others' read copies.
      const now = this.loaded;
      if (!now) return;
      const notifications = now.notifications.map((shown) => (shown === record || (key !== undefined && shown.key === key) ? readCopyOf(shown) : shown));
      this.emit(now.copyWith({ notifications, total: answer.total, totalUnread: answer.totalUnread }));
    } catch {
      const now = this.loaded;
      if (now) this.emit(now);
    }
  }
}
