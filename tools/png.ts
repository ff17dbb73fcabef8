/*
 * Draws simple anti-aliased shapes into an RGBA pixel buffer and encodes the result as a PNG. The
 * shape methods hand a point test to `shape`, which turns the share of a pixel that is covered
 * into an opacity, and `blend` then changes the buffer. Later drawing lies over earlier drawing,
 * so the order of calls decides what is visible. `toPng` reads the buffer without changing it, so
 * drawing can go on afterwards.
 */
import { deflateSync } from 'zlib';

/** A picture of RGBA pixels that can be drawn on and written as PNG. */
export class Canvas {
  /**
   * Four bytes for each pixel, row by row from the top. A new canvas is all zeros, thus fully
   * transparent.
   */
  readonly pixels: Uint8Array;
  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.pixels = new Uint8Array(width * height * 4);
  }

  /** Blends a colour over one pixel; `alpha` in 0..1 scales the colour's own opacity. */
  blend(x: number, y: number, [r, g, b, a = 255]: Rgba, alpha = 1): void {
    // Points outside are ignored, so shapes may hang over the edge.
    if (x < 0 || y < 0 || x >= this.width || y >= this.height) return;
    const i = (y * this.width + x) * 4;
    const p = this.pixels;
    const sa = (a / 255) * alpha;
    const da = p[i + 3]! / 255;
    // The stored colours are not multiplied by their alpha, hence the division by the resulting
    // opacity. White at alpha 18 over an opaque channel of 84 gives 18 + 84 × 0.929 ≈ 96.
    const oa = sa + da * (1 - sa);
    // Nothing here and nothing added: the division below would be by 0.
    if (oa === 0) return;
    p[i] = Math.round((r * sa + p[i]! * da * (1 - sa)) / oa);
    p[i + 1] = Math.round((g * sa + p[i + 1]! * da * (1 - sa)) / oa);
    p[i + 2] = Math.round((b * sa + p[i + 2]! * da * (1 - sa)) / oa);
    p[i + 3] = Math.round(oa * 255);
  }

  /**
   * Blends rather than overwrites, so a translucent colour lets earlier drawing show through.
   */
  fill(color: (x: number, y: number) => Rgba): void {
    for (let y = 0; y < this.height; y++) for (let x = 0; x < this.width; x++) this.blend(x, y, color(x, y));
  }

  /** Paints every pixel whose centre is inside the shape, with 4x4 supersampled edges. */
  shape(inside: (x: number, y: number) => boolean, color: Rgba): void {
    for (let y = 0; y < this.height; y++) {
      for (let x = 0; x < this.width; x++) {
        // Counts how many of 16 sample points fall inside; 8 hits draw the colour at half its
        // opacity.
        let hits = 0;
        for (let sy = 0; sy < 4; sy++)
          for (let sx = 0; sx < 4; sx++) if (inside(x + (sx + 0.5) / 4, y + (sy + 0.5) / 4)) hits++;
        if (hits) this.blend(x, y, color, hits / 16);
      }
    }
  }

  circle(cx: number, cy: number, radius: number, color: Rgba): void {
    this.shape((x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= radius ** 2, color);
  }

  ring(cx: number, cy: number, outer: number, inner: number, color: Rgba): void {
    this.shape((x, y) => {
      const d = (x - cx) ** 2 + (y - cy) ** 2;
      return d <= outer ** 2 && d >= inner ** 2;
    }, color);
  }

  /**
   * Samples lie between whole numbers, so whole-number edges come out sharp: 10 to 20 covers
   * pixels 10 to 19.
   */
  rect(x0: number, y0: number, x1: number, y1: number, color: Rgba): void {
    this.shape((x, y) => x >= x0 && x <= x1 && y >= y0 && y <= y1, color);
  }

  polygon(points: [number, number][], color: Rgba): void {
    this.shape((x, y) => {
      let inside = false;
      for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
        const [xi, yi] = points[i]!;
        const [xj, yj] = points[j]!;
        // Each edge crossed to the right of the point flips the result. The first condition skips
        // horizontal edges, which would divide by 0, and counts a shared corner once.
        if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
      }
      return inside;
    }, color);
  }

  toPng(): Buffer {
    const raw = Buffer.alloc((this.width * 4 + 1) * this.height);
    for (let y = 0; y < this.height; y++) {
      // Each PNG row starts with a filter type; 0 means the bytes follow unfiltered.
      raw[y * (this.width * 4 + 1)] = 0;
      Buffer.from(this.pixels.buffer, y * this.width * 4, this.width * 4).copy(
        raw,
        y * (this.width * 4 + 1) + 1,
      );
    }
    const header = Buffer.alloc(13);
    header.writeUInt32BE(this.width, 0);
    header.writeUInt32BE(this.height, 4);
    // 8 bits a channel, colour type 6 (RGBA), standard compression and filtering, no interlacing.
    header.set([8, 6, 0, 0, 0], 8);
    return Buffer.concat([
      Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
      chunk('IHDR', header),
      chunk('IDAT', deflateSync(raw, { level: 9 })),
      chunk('IEND', Buffer.alloc(0)),
    ]);
  }
}

export type Rgba = readonly [number, number, number, number?];

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  // The shift by 0 turns the signed result of the bit operations back into an unsigned number;
  // `crc32` does the same, as writeUInt32BE rejects negative values.
  return c >>> 0;
});

function crc32(data: Buffer): number {
  let c = 0xffffffff;
  for (const byte of data) c = CRC_TABLE[(c ^ byte) & 0xff]! ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length, 0);
  // The checksum covers type and data, while the length counts the data alone.
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body), 0);
  return Buffer.concat([length, body, crc]);
}

/**
 * t = 0 gives a and t = 1 gives b; t is not clamped, so callers keep it within that range.
 */
export const mix = (a: Rgba, b: Rgba, t: number): Rgba => [
  Math.round(a[0] + (b[0] - a[0]) * t),
  Math.round(a[1] + (b[1] - a[1]) * t),
  Math.round(a[2] + (b[2] - a[2]) * t),
  Math.round((a[3] ?? 255) + ((b[3] ?? 255) - (a[3] ?? 255)) * t),
];
