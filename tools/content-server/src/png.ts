/*
 * Rasterises layered shape tests into an RGBA PNG held in memory. Each shape builder returns a
 * function that tells whether a point is inside; renderPng samples those functions, blends the
 * layers from first to last into rows of pixels, then deflates the rows and wraps them in PNG
 * chunks. Shapes keep no state, so one can be built from others, as capsule and ring are.
 */
import { crc32, deflateSync } from "node:zlib";

// Small pictures drawn from shapes: the app's generated icons and the sample course's pictures.

export type Rgba = readonly [number, number, number, number];
export type Shape = (x: number, y: number) => boolean;

/**
 * Paints shapes (later ones on top) with 4×4 supersampling and encodes an RGBA PNG. Shapes see
 * coordinates from 0 to 1 across the width and down the height.
 */
export function renderPng(size: number, layers: readonly { colour: Rgba; shape: Shape }[], height = size): Uint8Array {
  const rows: Buffer[] = [];
  for (let y = 0; y < height; y++) {
    // Each PNG row starts with a filter byte; the zero fill leaves it at 0, meaning unfiltered, so
    // pixels start at offset 1.
    const row = Buffer.alloc(1 + size * 4);
    for (let x = 0; x < size; x++) {
      let [r, g, b, a] = [0, 0, 0, 0];
      for (const { colour, shape } of layers) {
        let cover = 0;
        for (let sy = 0; sy < 4; sy++) for (let sx = 0; sx < 4; sx++) if (shape((x + (sx + 0.5) / 4) / size, (y + (sy + 0.5) / 4) / height)) cover++;
        // A shape covering 8 of the 16 samples with a colour alpha of 255 gives 0.5.
        const alpha = (cover / 16) * (colour[3] / 255);
        const outA = alpha + a * (1 - alpha);
        // While everything so far is transparent, outA is 0 and the divisions would give NaN.
        if (outA > 0) {
          // Colours stay unmultiplied by alpha, as PNG stores them. The old `a` is needed here, so
          // it is replaced only after all three channels.
          r = (colour[0] * alpha + r * a * (1 - alpha)) / outA;
          g = (colour[1] * alpha + g * a * (1 - alpha)) / outA;
          b = (colour[2] * alpha + b * a * (1 - alpha)) / outA;
        }
        a = outA;
      }
      row.set([Math.round(r), Math.round(g), Math.round(b), Math.round(a * 255)], 1 + x * 4);
    }
    rows.push(row);
  }
  const chunk = (type: string, data: Buffer) => {
    const length = Buffer.alloc(4);
    length.writeUInt32BE(data.length);
    // The checksum covers the type and the data but not the length.
    const body = Buffer.concat([Buffer.from(type, "ascii"), data]);
    const crc = Buffer.alloc(4);
    crc.writeUInt32BE(crc32(body));
    return Buffer.concat([length, body, crc]);
  };
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(height, 4);
  // 8 bits per channel, colour type 6 (RGBA), then the default compression and filter methods and
  // no interlacing.
  header.set([8, 6, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk("IHDR", header),
    chunk("IDAT", deflateSync(Buffer.concat(rows), { level: 9 })),
    chunk("IEND", Buffer.alloc(0)),
  ]);
}

export const circle = (cx: number, cy: number, radius: number): Shape => (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= radius ** 2;
export const rect = (x0: number, y0: number, x1: number, y1: number): Shape => (x, y) => x >= x0 && x <= x1 && y >= y0 && y <= y1;
export const capsule = (cx: number, y0: number, y1: number, radius: number): Shape => (x, y) =>
  circle(cx, y0, radius)(x, y) || circle(cx, y1, radius)(x, y) || rect(cx - radius, y0, cx + radius, y1)(x, y);
export const roundedRect = (x0: number, y0: number, x1: number, y1: number, rx: number, ry: number): Shape => (x, y) => {
  if (x < x0 || x > x1 || y < y0 || y > y1) return false;
  // Distance into the corner zone as a share of the radius, 0 between the corners: with x0 = 0, rx
  // = 0.2 and x = 0.1 it is 0.5. Both radii must be above 0.
  const dx = Math.max(x0 + rx - x, 0, x - (x1 - rx)) / rx;
  const dy = Math.max(y0 + ry - y, 0, y - (y1 - ry)) / ry;
  return dx * dx + dy * dy <= 1;
};
export const ellipse = (cx: number, cy: number, rx: number, ry: number): Shape => (x, y) => ((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2 <= 1;
export const triangle = (a: readonly [number, number], b: readonly [number, number], c: readonly [number, number]): Shape => (x, y) => {
  // The sign tells on which side of the line p to q the point lies.
  const side = (p: readonly [number, number], q: readonly [number, number]) => (q[0] - p[0]) * (y - p[1]) - (q[1] - p[1]) * (x - p[0]);
  const [s1, s2, s3] = [side(a, b), side(b, c), side(c, a)];
  // Accepting either sign lets the corners be given in either turning direction; points on an edge
  // count as inside.
  return (s1 >= 0 && s2 >= 0 && s3 >= 0) || (s1 <= 0 && s2 <= 0 && s3 <= 0);
};
/**
 * y grows downwards, so this keeps the part of the ring from `below` to the bottom.
 */
export const ring = (cx: number, cy: number, outer: number, inner: number, below: number): Shape => (x, y) =>
  y >= below && circle(cx, cy, outer)(x, y) && !circle(cx, cy, inner)(x, y);
/** A straight stroke of half-width `half` from (x0, y0) to (x1, y1), with round ends. */
export const strokeBetween = (x0: number, y0: number, x1: number, y1: number, half: number): Shape => (x, y) => {
  const [dx, dy] = [x1 - x0, y1 - y0];
  // Position of the nearest point on the segment, 0 at the start and 1 at the end; clamping it
  // makes the round ends. The two ends must differ, or this divides by 0.
  const along = Math.max(0, Math.min(1, ((x - x0) * dx + (y - y0) * dy) / (dx * dx + dy * dy)));
  return Math.hypot(x - (x0 + along * dx), y - (y0 + along * dy)) <= half;
};
