import type { Box } from "@marlo/vexa_ce";
import type { LocalNotificationModel } from "../model/local/LocalNotificationModel";
import { foldForSearch } from "./foldForSearch";
import { readCopyOf } from "../model/local/localNotificationData";
import { localNotificationBox } from "../model/local/localNotificationBox";

export const NOTIFICATION_PAGE_SIZE = 10;

/** An answer of the inbox's queries: a page of records (none for a mark as read), the total and the unread count. */
export class LocalNotificationModelPagination {
  constructor(
    readonly notifications: LocalNotificationModel[] | undefined,
    readonly total: number,
    readonly totalUnread: number,
  ) {}
}

/** Newest first; records stored at the same moment, the one added last first. */
function newestFirst(box: Box<LocalNotificationModel>): LocalNotificationModel[] {
  const records = [...box.values].map((record, index) => ({ record, index }));
  records.sort((a, b) => b.record.createdAt.millisecondsSinceEpoch - a.record.createdAt.millisecondsSinceEpoch || b.index - a.index);
  return records.map(({ record }) => record);
}

/** The inbox's queries over the box of stored notifications. */
export class LocalNotificationRepository {
  private static shared: LocalNotificationRepository | undefined;

  static get instance(): LocalNotificationRepository {
    LocalNotificationRepository.shared ??= new LocalNotificationRepository();
    return LocalNotificationRepository.shared;
  }

  constructor(private readonly box: () => Box<LocalNotificationModel> = () => localNotificationBox()) {}

  /** Stores the record under the next key and answers it. */
  async addNotification(record: LocalNotificationModel): Promise<LocalNotificationModel> {
    await this.box().add(record);
    return record;
  }

  /** Ten records from `offset`, newest first, with the counts. */
  async getNotifications({ offset = 0 }: { offset?: number } = {}): Promise<LocalNotificationModelPagination> {
    const page = newestFirst(this.box()).slice(offset, offset + NOTIFICATION_PAGE_SIZE);
    return new LocalNotificationModelPagination(page, ...this.counts());
  }

  /** The records whose title holds `query`, accents and letter case aside, newest first; an untitled record never matches. */
  async searchNotification(query: string, { count = 20, offset = 0 }: { count?: number; offset?: number } = {}): Promise<LocalNotificationModel[]> {
    const folded = foldForSearch(query);
    return newestFirst(this.box())
      .filter((record) => record.title !== null && foldForSearch(record.title).includes(folded))
      .slice(offset, offset + count);
  }

  /**
   * Marks the record read in its box and answers the counts after it. The box gets a read copy:
   * the record itself, which a shown list may hold, is left as it was.
   */
  async viewNotification(record: LocalNotificationModel): Promise<LocalNotificationModelPagination> {
    const key = record.key;
    if (key === undefined) throw new Error("The notification is not stored");
    await this.box().put(key, readCopyOf(record));
    return new LocalNotificationModelPagination(undefined, ...this.counts());
  }

  private counts(): [total: number, unread: number] {
    const records = [...this.box().values];
    return [records.length, records.filter((record) => !record.isRead).length];
  }
}
