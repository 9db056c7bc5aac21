import { inflateSync } from "fflate";

const END_OF_DIRECTORY = 0x06054b50;
const DIRECTORY_ENTRY = 0x02014b50;
const LOCAL_HEADER = 0x04034b50;
/** The end record is 22 bytes and may carry a comment of up to 65535 more. */
const END_RECORD_SEARCH = 22 + 0xffff;
const STORED = 0;
const DEFLATED = 8;

/**
 * The files of a zip archive by name: its central directory read, each entry stored or deflated
 * (the inflating is fflate's, which the app's first screen already carries, so this reader costs it
 * nothing more than itself). Fails on a damaged archive, an encrypted or otherwise packed entry, or
 * a 64-bit archive; folder entries are left out.
 */
export function zipEntries(zip: Uint8Array): Record<string, Uint8Array> {
  const view = new DataView(zip.buffer, zip.byteOffset, zip.byteLength);
  const u16 = (at: number) => view.getUint16(at, true);
  const u32 = (at: number) => view.getUint32(at, true);
  let end = zip.length - 22;
  const lowest = Math.max(0, zip.length - END_RECORD_SEARCH);
  while (end >= lowest && u32(end) !== END_OF_DIRECTORY) end--;
  if (end < lowest) throw new Error("Not a zip file: no end of its directory");
  const count = u16(end + 10);
  let at = u32(end + 16);
  const names = new TextDecoder();
  const entries: Record<string, Uint8Array> = {};
  for (let index = 0; index < count; index++) {
    if (u32(at) !== DIRECTORY_ENTRY) throw new Error("Damaged zip file: a directory entry is missing");
    const flags = u16(at + 8);
    const method = u16(at + 10);
    const packedSize = u32(at + 20);
    const size = u32(at + 24);
    const nameLength = u16(at + 28);
    const local = u32(at + 42);
    const name = names.decode(zip.subarray(at + 46, at + 46 + nameLength));
    at += 46 + nameLength + u16(at + 30) + u16(at + 32);
    if (name.endsWith("/")) continue;
    if (flags & 1) throw new Error(`Encrypted zip entry ${name}`);
    if (packedSize === 0xffffffff || size === 0xffffffff || local === 0xffffffff) throw new Error(`64-bit zip entry ${name}`);
    if (u32(local) !== LOCAL_HEADER) throw new Error(`Damaged zip file: no header for ${name}`);
    const start = local + 30 + u16(local + 26) + u16(local + 28);
    const packed = zip.subarray(start, start + packedSize);
    if (packed.length !== packedSize) throw new Error(`Damaged zip file: ${name} is cut short`);
    let content: Uint8Array;
    if (method === STORED) content = packed.slice();
    else if (method === DEFLATED) content = inflateSync(packed, { out: new Uint8Array(size) });
    else throw new Error(`Zip entry ${name} is packed by method ${method}`);
    if (content.length !== size) throw new Error(`Damaged zip file: ${name} has the wrong length`);
    entries[name] = content;
  }
  return entries;
}
