/*
 * Packs hour and minute into one integer and splits it again on reading, so 07:30 travels as 450.
 */
import { classType } from "@marlo/vexa_ce";
import type { BinaryReader, BinaryWriter, TypeAdapter } from "@marlo/vexa_ce";
import { TimeOfDay } from "./TimeOfDay";

/** Stores a time of day as its minutes since midnight. */
export class TimeOfDayAdapter implements TypeAdapter<TimeOfDay> {
  readonly typeId = 201;
  readonly valueType = classType(TimeOfDay);

  read(reader: BinaryReader): TimeOfDay {
    const minutes = reader.readInt();
    // Adding 0 turns the -0 that truncating a small negative count gives into plain 0.
    return new TimeOfDay(Math.trunc(minutes / 60) + 0, ((minutes % 60) + 60) % 60);
  }

  write(writer: BinaryWriter, value: TimeOfDay): void {
    writer.writeInt(value.hour * 60 + value.minute);
  }
}
