/**
 * Eight tables of the reflected CRC-32 polynomial 0xEDB88320, 256 entries each. Table 0 is the
 * classic one-byte table; table k advances a byte's contribution by k further bytes, so eight bytes
 * are folded in with eight lookups and no per-byte shift chain ("slicing by eight"). Opening a box
 * checks every frame, so this loop is much of a box's load time.
 */
const TABLES = (() => {
  const tables = new Int32Array(8 * 256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    tables[n] = c;
  }
  for (let n = 0; n < 256; n++) {
    for (let k = 1; k < 8; k++) {
      const previous = tables[(k - 1) * 256 + n];
      tables[k * 256 + n] = tables[previous & 0xff] ^ (previous >>> 8);
    }
  }
  return tables;
})();

/** The standard CRC-32 (ISO-HDLC) that checks every frame of a box file. */
export const Crc32 = {
  /** The CRC-32 of `count` bytes of `bytes` from `start`, as an unsigned 32-bit number. */
  compute(bytes: Uint8Array, start = 0, count = bytes.length - start): number {
    const t = TABLES;
    let crc = -1;
    let i = start;
    const end = start + count;
    for (const blocksEnd = end - 7; i < blocksEnd; i += 8) {
      const low = crc ^ (bytes[i] | (bytes[i + 1] << 8) | (bytes[i + 2] << 16) | (bytes[i + 3] << 24));
      crc =
        t[1792 + (low & 0xff)] ^
        t[1536 + ((low >>> 8) & 0xff)] ^
        t[1280 + ((low >>> 16) & 0xff)] ^
        t[1024 + (low >>> 24)] ^
        t[768 + bytes[i + 4]] ^
        t[512 + bytes[i + 5]] ^
        t[256 + bytes[i + 6]] ^
        t[bytes[i + 7]];
    }
    for (; i < end; i++) crc = t[(crc ^ bytes[i]) & 0xff] ^ (crc >>> 8);
    return (crc ^ -1) >>> 0;
  },
};
