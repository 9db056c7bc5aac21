import type { BinaryReader } from "../binary/BinaryReader";
import type { BinaryWriter } from "../binary/BinaryWriter";
import { FormatError } from "../binary/FormatError";
import { VexaError } from "../box/VexaError";
import type { TypeAdapter } from "../registry/TypeAdapter";
import type { TypeRegistryImpl } from "../registry/TypeRegistryImpl";
import { bigintType, classType } from "../registry/ValueType";
import { DateTime, DateTimeWithoutTZ } from "./DateTime";
import { Duration } from "./Duration";

/** A date-time with its zone kind: milliseconds since the epoch, then 1 for UTC or 0 for local. */
export class DateTimeWithTimezoneAdapter implements TypeAdapter<DateTime> {
  readonly typeId = 18;
  readonly valueType = classType(DateTime);

  read(reader: BinaryReader): DateTime {
    const milliseconds = reader.readInt();
    const isUtc = reader.readBool();
    return new DateTime(milliseconds, isUtc);
  }

  write(writer: BinaryWriter, value: DateTime): void {
    writer.writeInt(value.millisecondsSinceEpoch);
    writer.writeBool(value.isUtc);
  }
}

/** A date-time without zone: milliseconds since the epoch; it reads back in local time. */
export class DateTimeAdapter implements TypeAdapter<DateTimeWithoutTZ> {
  readonly typeId = 16;
  readonly valueType = classType(DateTimeWithoutTZ);

  read(reader: BinaryReader): DateTimeWithoutTZ {
    return new DateTimeWithoutTZ(reader.readInt());
  }

  write(writer: BinaryWriter, value: DateTimeWithoutTZ): void {
    writer.writeInt(value.millisecondsSinceEpoch);
  }
}

/** The longest decimal text of a big integer: its length is stored in one byte. */
const MAX_BIG_INT_TEXT = 255;

/** A big integer as its decimal text, after a one-byte character count. */
export class BigIntAdapter implements TypeAdapter<bigint> {
  readonly typeId = 17;
  readonly valueType = bigintType;

  read(reader: BinaryReader): bigint {
    const text = reader.readString(reader.readByte());
    if (!/^[+-]?\d+$/.test(text)) throw new FormatError(`Invalid big integer text: ${JSON.stringify(text)}.`);
    return BigInt(text);
  }

  write(writer: BinaryWriter, value: bigint): void {
    const text = value.toString();
    // A longer text would have its count cut to 8 bits and read back as another number.
    if (text.length > MAX_BIG_INT_TEXT) {
      throw new VexaError(`Big integers need to be at most ${MAX_BIG_INT_TEXT} characters long as decimal text.`);
    }
    writer.writeByte(text.length);
    writer.writeString(text, false);
  }
}

/** A duration as whole milliseconds. */
export class DurationAdapter implements TypeAdapter<Duration> {
  readonly typeId = 20;
  readonly valueType = classType(Duration);

  read(reader: BinaryReader): Duration {
    return new Duration({ milliseconds: reader.readInt() });
  }

  write(writer: BinaryWriter, value: Duration): void {
    writer.writeInt(value.inMilliseconds);
  }
}

/** Registers the engine's own adapters, in the order the store does when it is created. */
export function registerBuiltInAdapters(registry: TypeRegistryImpl): void {
  registry.registerAdapter(new DateTimeWithTimezoneAdapter(), { internal: true });
  registry.registerAdapter(new DateTimeAdapter(), { internal: true });
  registry.registerAdapter(new BigIntAdapter(), { internal: true });
  registry.registerAdapter(new DurationAdapter(), { internal: true });
}
