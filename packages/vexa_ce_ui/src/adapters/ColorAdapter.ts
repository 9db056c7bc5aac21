import { classType } from "@marlo/vexa_ce";
import type { BinaryReader, BinaryWriter, TypeAdapter } from "@marlo/vexa_ce";
import { Color } from "./Color";
import { VexaColor, VexaColorAdapter } from "./VexaColorAdapter";

/**
 * Stores colours as `VexaColor` records. Colours stored in the older form, a 32-bit ARGB number
 * as an 8-byte double, are recognised by their payload of exactly 8 bytes.
 */
export class ColorAdapter implements TypeAdapter<Color> {
  readonly typeId = 200;
  readonly valueType = classType(Color);
  private readonly inner = new VexaColorAdapter(200);

  read(reader: BinaryReader): Color {
    if (reader.availableBytes === 8) return Color.fromARGB32(reader.readInt());
    const stored = this.inner.read(reader);
    return new Color(stored.alpha, stored.red, stored.green, stored.blue, stored.colorSpace);
  }

  write(writer: BinaryWriter, value: Color): void {
    this.inner.write(writer, new VexaColor(value.a, value.r, value.g, value.b, value.colorSpace));
  }
}
