import type { BinaryReader } from "../binary/BinaryReader";
import type { BinaryWriter } from "../binary/BinaryWriter";
import type { TypeAdapter } from "./TypeAdapter";
import type { ValueType } from "./ValueType";

/**
 * Stores one case of an enumeration as one byte, its number in `cases` (declaration order). A byte
 * that no case has reads as the first case.
 */
export class EnumAdapter<T> implements TypeAdapter<T> {
  constructor(
    readonly typeId: number,
    private readonly cases: readonly T[],
    readonly valueType?: ValueType<T>,
  ) {}

  read(reader: BinaryReader): T {
    const index = reader.readByte();
    return index < this.cases.length ? this.cases[index] : this.cases[0];
  }

  write(writer: BinaryWriter, value: T): void {
    const index = this.cases.indexOf(value);
    if (index < 0) throw new TypeError(`${String(value)} is not a case of this enumeration.`);
    writer.writeByte(index);
  }
}
