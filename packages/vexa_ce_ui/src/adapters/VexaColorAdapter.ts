import { FormatError, classType, readRecord, writeRecord } from "@marlo/vexa_ce";
import type { BinaryReader, BinaryWriter, TypeAdapter } from "@marlo/vexa_ce";
import { colorSpaces, type ColorSpace } from "./Color";

/** The storable form of a colour: its four components and the name of its colour space. */
export class VexaColor {
  constructor(
    readonly alpha: number,
    readonly red: number,
    readonly green: number,
    readonly blue: number,
    readonly colorSpace: ColorSpace,
  ) {}
}

/** Stores a `VexaColor` as a record of five fields: alpha, red, green, blue, colour space. */
export class VexaColorAdapter implements TypeAdapter<VexaColor> {
  readonly valueType = classType(VexaColor);

  constructor(readonly typeId: number) {}

  read(reader: BinaryReader): VexaColor {
    const fields = readRecord(reader);
    const component = (index: number) => {
      const value = fields.double(index, null);
      if (value === null) throw new TypeError(`A stored colour lacks its field ${index}.`);
      return value;
    };
    const name = fields.string(4, null);
    if (name === null) throw new TypeError("A stored colour lacks its colour space.");
    if (!(colorSpaces as readonly string[]).includes(name)) throw new FormatError(`Unknown colour space: ${name}.`);
    return new VexaColor(component(0), component(1), component(2), component(3), name as ColorSpace);
  }

  write(writer: BinaryWriter, value: VexaColor): void {
    writeRecord(writer, [
      [0, "double", value.alpha],
      [1, "double", value.red],
      [2, "double", value.green],
      [3, "double", value.blue],
      [4, "string", value.colorSpace],
    ]);
  }
}
