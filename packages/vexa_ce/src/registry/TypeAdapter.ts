import type { BinaryReader } from "../binary/BinaryReader";
import type { BinaryWriter } from "../binary/BinaryWriter";
import type { ValueType } from "./ValueType";

/**
 * Reads and writes the payload of values of one type. The engine writes and reads the type id in
 * front of the payload; the adapter never does.
 */
export interface TypeAdapter<T> {
  /** The declared type id: 0 to 65439 for the app's adapters, 0 to 31 for the engine's own. */
  readonly typeId: number;
  /** The type of the values it stores; without one, it is registered for every value. */
  readonly valueType?: ValueType<T>;
  read(reader: BinaryReader): T;
  write(writer: BinaryWriter, value: T): void;
}
