import { classType, DateTime, readRecord, writeRecord, type BinaryReader, type BinaryWriter, type TypeAdapter } from "@marlo/vexa_ce";
import { LocalNotificationModel, localNotificationNow } from "./LocalNotificationModel";

const dateTimeType = classType(DateTime);

/**
 * Stores a notification record: six fields, 0 `createdAt` (the store's date-time), 1 `title`,
 * 2 `body`, 3 `dataJson`, 4 `isRead`, 5 `isServerSync`. Reading takes the fields in any order; a
 * missing one takes its default (a missing date is the time of reading).
 */
export class LocalNotificationModelAdapter implements TypeAdapter<LocalNotificationModel> {
  readonly typeId = 100;
  readonly valueType = classType(LocalNotificationModel);

  read(reader: BinaryReader): LocalNotificationModel {
    const fields = readRecord(reader);
    return new LocalNotificationModel({
      createdAt: fields.value(0, null, dateTimeType) ?? localNotificationNow(),
      title: fields.string(1, null),
      body: fields.string(2, null),
      dataJson: fields.string(3, "{}"),
      isRead: fields.bool(4, false),
      isServerSync: fields.bool(5, false),
    });
  }

  write(writer: BinaryWriter, record: LocalNotificationModel): void {
    writeRecord(writer, [
      [0, "value", record.createdAt],
      [1, "string", record.title],
      [2, "string", record.body],
      [3, "string", record.dataJson],
      [4, "bool", record.isRead],
      [5, "bool", record.isServerSync],
    ]);
  }

  /** Every instance is the same adapter. */
  equals(other: unknown): boolean {
    return other instanceof LocalNotificationModelAdapter;
  }

  get hashCode(): number {
    return this.typeId;
  }
}
