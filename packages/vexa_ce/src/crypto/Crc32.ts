/** The 256 entries of the reflected CRC-32 polynomial 0xEDB88320, one per byte value. */
const TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

/** The standard CRC-32 (ISO-HDLC) that checks every frame of a box file. */
export const Crc32 = {
  /** The CRC-32 of `count` bytes of `bytes` from `start`, as an unsigned 32-bit number. */
  compute(bytes: Uint8Array, start = 0, count = bytes.length - start): number {
    let crc = 0xffffffff;
    const end = start + count;
    for (let i = start; i < end; i++) crc = TABLE[(crc ^ bytes[i]) & 0xff] ^ (crc >>> 8);
    return (crc ^ 0xffffffff) >>> 0;
  },
};
