/*
 * Checks zipEntries against archives that fflate builds in memory: intact ones must give back
 * their files, spoilt ones must throw. Each test calls sample for a fresh archive, and the damage
 * helpers change a copy of it, finding their target by the signatures of the zip format.
 */
import { describe, expect, it } from "vitest";
import { strFromU8, strToU8, zipSync } from "fflate";
import { zipEntries } from "./zip_entries";

const sample = () =>
  zipSync(
    {
      "base.dat.gz": [strToU8("stored ".repeat(50)), { level: 0 }],
      "unk.dat.gz": [strToU8("deflated ".repeat(50)), { level: 9 }],
      "sub/": new Uint8Array(0),
      "sub/ünï.txt": strToU8("nested"),
      "empty.txt": new Uint8Array(0),
    },
    { comment: "a comment after the directory" },
  );

describe("zipEntries", () => {
  it("reads stored and deflated entries, nested names and an empty file, leaving folder entries out", () => {
    const entries = zipEntries(sample());
    expect(Object.keys(entries).sort()).toEqual(["base.dat.gz", "empty.txt", "sub/ünï.txt", "unk.dat.gz"]);
    expect(strFromU8(entries["base.dat.gz"])).toBe("stored ".repeat(50));
    expect(strFromU8(entries["unk.dat.gz"])).toBe("deflated ".repeat(50));
    expect(strFromU8(entries["sub/ünï.txt"])).toBe("nested");
    expect(entries["empty.txt"].length).toBe(0);
  });

  // The zip starts at byte 5 of its buffer, so a reader that ignored the view's byteOffset would
  // read every position 5 bytes too early.
  it("reads a zip that lies inside a larger buffer", () => {
    const zip = sample();
    const padded = new Uint8Array(zip.length + 10);
    padded.set(zip, 5);
    expect(Object.keys(zipEntries(padded.subarray(5, 5 + zip.length)))).toHaveLength(4);
  });

  // The short text and the empty file are smaller than the 22-byte end record and the half archive
  // has lost it, so these three fail in the search for it.
  it.each<[string, (zip: Uint8Array) => Uint8Array]>([
    ["no zip at all", () => strToU8("PK not a zip")],
    ["an empty file", () => new Uint8Array(0)],
    ["the first half only", (zip) => zip.slice(0, zip.length / 2)],
    ["a damaged deflated entry", (zip) => damageDeflated(zip)],
    ["a damaged directory", (zip) => damageDirectory(zip)],
  ])("refuses %s", (_, spoil) => {
    expect(() => zipEntries(spoil(sample()))).toThrow();
  });
});

/** The zip with the bytes of a deflated entry overwritten. */
function damageDeflated(zip: Uint8Array): Uint8Array {
  const spoilt = zip.slice();
  const at = findLocal(spoilt, "unk.dat.gz");
  // The low three bits of the first 0xff announce a final deflate block of the reserved type 3,
  // which cannot be inflated.
  for (let index = 0; index < 8; index++) spoilt[at + index] = 0xff;
  return spoilt;
}

function damageDirectory(zip: Uint8Array): Uint8Array {
  const spoilt = zip.slice();
  const view = new DataView(spoilt.buffer);
  for (let at = spoilt.length - 22; at >= 0; at--) {
    if (view.getUint32(at, true) === 0x06054b50) {
      // Offset 16 holds where the directory starts; moved 3 bytes on, it misses the first entry's
      // signature, while the end record itself is still found.
      view.setUint32(at + 16, view.getUint32(at + 16, true) + 3, true);
      return spoilt;
    }
  }
  throw new Error("no end record");
}

/** Where an entry's packed bytes start. */
function findLocal(zip: Uint8Array, name: string): number {
  // Positions count from byte 0 of the buffer, which fits because the caller's slice has a buffer
  // of its own.
  const view = new DataView(zip.buffer);
  const wanted = strToU8(name);
  for (let at = 0; at < zip.length - 30; at++) {
    if (view.getUint32(at, true) !== 0x04034b50) continue;
    const nameLength = view.getUint16(at + 26, true);
    const found = zip.subarray(at + 30, at + 30 + nameLength);
    if (found.length === wanted.length && found.every((byte, index) => byte === wanted[index])) return at + 30 + nameLength + view.getUint16(at + 28, true);
  }
  throw new Error(`no entry ${name}`);
}
