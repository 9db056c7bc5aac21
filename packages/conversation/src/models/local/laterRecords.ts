import { classType, readRecord, VexaObject, writeRecord, type BinaryReader, type BinaryWriter, type TypeAdapter } from "@marlo/vexa_ce";

/**
 * Records of the video lessons, which later parts of the app fill in.
 * Until then each keeps its fields in the order of its snapshot form, so its box opens under its
 * real name and type id and what is stored in it survives.
 */
abstract class FieldRecord extends VexaObject {
  constructor(readonly fields: Readonly<Record<string, unknown>> = {}) {
    super();
  }
}

export class VideoVideoLocal extends FieldRecord {
  static readonly typeName = "VideoVideoLocal";
  static readonly fieldNames = ["id", "favorite", "featureJson", "learningProgress", "updateDate", "thumbnail", "videoLocalKey", "languageId"];
}

export class VideoTalkLocal extends FieldRecord {
  static readonly typeName = "VideoTalkLocal";
  static readonly fieldNames = ["talkId", "languageId", "videoId", "favorite", "talkJson", "updateDate"];
}

type FieldRecordClass<T extends FieldRecord> = (new (fields: Record<string, unknown>) => T) & { readonly fieldNames: readonly string[] };

/** Writes the record's fields at indices 0.., each by the default value rules. */
class FieldRecordAdapter<T extends FieldRecord> implements TypeAdapter<T> {
  readonly valueType;

  constructor(
    readonly typeId: number,
    private readonly type: FieldRecordClass<T>,
  ) {
    this.valueType = classType(type);
  }

  read(reader: BinaryReader): T {
    const stored = readRecord(reader);
    const fields: Record<string, unknown> = {};
    this.type.fieldNames.forEach((name, index) => {
      const value = stored.value(index, null);
      if (value !== null) fields[name] = value;
    });
    return new this.type(fields);
  }

  write(writer: BinaryWriter, record: T): void {
    writeRecord(
      writer,
      this.type.fieldNames.map((name, index) => [index, "value", record.fields[name] ?? null] as const),
    );
  }
}

export const VideoVideoLocalAdapter = () => new FieldRecordAdapter(40, VideoVideoLocal);
export const VideoTalkLocalAdapter = () => new FieldRecordAdapter(45, VideoTalkLocal);
