import { classType, readRecord, VexaObject, writeRecord, type BinaryReader, type BinaryWriter, type TypeAdapter } from "@marlo/vexa_ce";

/** A notification kept on the device: its id, title, body, payload (a location) and when it came. */
export class LocalNotificationModel extends VexaObject {
  static readonly typeName = "LocalNotificationModel";

  constructor(
    readonly id: number | null = null,
    readonly title: string | null = null,
    readonly body: string | null = null,
    readonly payload: string | null = null,
    readonly receivedAt: string | null = null,
  ) {
    super();
  }
}

/** Stores a notification record: five fields at indices 0 to 4. */
export class LocalNotificationModelAdapter implements TypeAdapter<LocalNotificationModel> {
  readonly typeId = 100;
  readonly valueType = classType(LocalNotificationModel);

  read(reader: BinaryReader): LocalNotificationModel {
    const fields = readRecord(reader);
    return new LocalNotificationModel(fields.int(0, null), fields.string(1, null), fields.string(2, null), fields.string(3, null), fields.string(4, null));
  }

  write(writer: BinaryWriter, record: LocalNotificationModel): void {
    writeRecord(writer, [
      [0, "int", record.id],
      [1, "string", record.title],
      [2, "string", record.body],
      [3, "string", record.payload],
      [4, "string", record.receivedAt],
    ]);
  }
}
