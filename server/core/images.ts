import { inflateSync } from 'zlib';
import { Canvas } from '../../tools/png';

export interface ImageKind {
  type: string;
  extension: string;
}

/** Tells a picture by its first bytes; the declared type of an upload is not trusted. */
export function sniffImage(bytes: Buffer): ImageKind | null {
  const starts = (sig: number[], at = 0) => sig.every((b, i) => bytes[at + i] === b);
  if (starts([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))
    return { type: 'image/png', extension: 'png' };
  if (starts([0xff, 0xd8, 0xff])) return { type: 'image/jpeg', extension: 'jpg' };
  const head = bytes.subarray(0, 6).toString('latin1');
  if (head === 'GIF87a' || head === 'GIF89a') return { type: 'image/gif', extension: 'gif' };
  if (
    bytes.subarray(0, 4).toString('latin1') === 'RIFF' &&
    bytes.subarray(8, 12).toString('latin1') === 'WEBP'
  ) {
    return { type: 'image/webp', extension: 'webp' };
  }
  return null;
}

interface Decoded {
  width: number;
  height: number;
  rgba: Uint8Array;
}

/** The largest picture that is decoded: a few tens of milliseconds of work, never seconds. */
export const MAX_PIXELS = 2048 * 2048;

/** A picture refused for what decoding it would take, with the code the upload answers. */
export class PictureRefusal extends Error {
  constructor(readonly code: 'FileSize_Excceeded' | 'Unrecognized_FileType') {
    super(code);
  }
}

/**
 * Decodes a plain (non-interlaced, 8 or 16 bit) PNG; null for anything it cannot read. A PNG that
 * claims more pixels than `MAX_PIXELS`, or whose data inflates to more than its size says, is
 * refused before it is decoded (a small file can inflate to gigabytes).
 */
export function decodePng(bytes: Buffer): Decoded | null {
  try {
    let pos = 8;
    let width = 0;
    let height = 0;
    let depth = 0;
    let colorType = 0;
    let interlace = 0;
    let palette: Buffer | null = null;
    let transparency: Buffer | null = null;
    const data: Buffer[] = [];
    while (pos + 8 <= bytes.length) {
      const length = bytes.readUInt32BE(pos);
      const type = bytes.subarray(pos + 4, pos + 8).toString('latin1');
      const body = bytes.subarray(pos + 8, pos + 8 + length);
      pos += 12 + length;
      if (type === 'IHDR') {
        width = body.readUInt32BE(0);
        height = body.readUInt32BE(4);
        depth = body[8]!;
        colorType = body[9]!;
        interlace = body[12]!;
      } else if (type === 'PLTE') palette = body;
      else if (type === 'tRNS') transparency = body;
      else if (type === 'IDAT') data.push(body);
      else if (type === 'IEND') break;
    }
    if (width * height > MAX_PIXELS) throw new PictureRefusal('FileSize_Excceeded');
    const channels = { 0: 1, 2: 3, 3: 1, 4: 2, 6: 4 }[colorType];
    if (!channels || interlace !== 0 || (depth !== 8 && depth !== 16) || (colorType === 3 && depth !== 8))
      return null;
    if (width === 0 || height === 0) return null;
    const bpp = channels * (depth / 8);
    const stride = width * bpp;
    const raw = inflateAtMost(Buffer.concat(data), (stride + 1) * height);
    if (raw.length < (stride + 1) * height) return null;
    const lines = Buffer.alloc(stride * height);
    for (let y = 0; y < height; y++) {
      const filter = raw[y * (stride + 1)]!;
      const line = raw.subarray(y * (stride + 1) + 1, (y + 1) * (stride + 1));
      const out = y * stride;
      for (let i = 0; i < stride; i++) {
        const left = i >= bpp ? lines[out + i - bpp]! : 0;
        const up = y > 0 ? lines[out - stride + i]! : 0;
        const upLeft = y > 0 && i >= bpp ? lines[out - stride + i - bpp]! : 0;
        let predictor = 0;
        if (filter === 1) predictor = left;
        else if (filter === 2) predictor = up;
        else if (filter === 3) predictor = (left + up) >> 1;
        else if (filter === 4) {
          const p = left + up - upLeft;
          const pa = Math.abs(p - left);
          const pb = Math.abs(p - up);
          const pc = Math.abs(p - upLeft);
          predictor = pa <= pb && pa <= pc ? left : pb <= pc ? up : upLeft;
        }
        lines[out + i] = (line[i]! + predictor) & 0xff;
      }
    }
    const rgba = new Uint8Array(width * height * 4);
    const sample = (index: number) => lines[index * (depth / 8)]!;
    for (let p = 0; p < width * height; p++) {
      const base = p * channels;
      let rgbaPixel: [number, number, number, number];
      if (colorType === 3) {
        const entry = lines[p]!;
        if (!palette || entry * 3 + 2 >= palette.length) return null;
        rgbaPixel = [
          palette[entry * 3]!,
          palette[entry * 3 + 1]!,
          palette[entry * 3 + 2]!,
          transparency?.[entry] ?? 255,
        ];
      } else if (colorType === 0) rgbaPixel = [sample(base), sample(base), sample(base), 255];
      else if (colorType === 4) rgbaPixel = [sample(base), sample(base), sample(base), sample(base + 1)];
      else if (colorType === 2) rgbaPixel = [sample(base), sample(base + 1), sample(base + 2), 255];
      else rgbaPixel = [sample(base), sample(base + 1), sample(base + 2), sample(base + 3)];
      rgba.set(rgbaPixel, p * 4);
    }
    return { width, height, rgba };
  } catch (failure) {
    if (failure instanceof PictureRefusal) throw failure;
    return null;
  }
}

/** The inflated data, refused when it would come out larger than `limit` bytes. */
function inflateAtMost(data: Buffer, limit: number): Buffer {
  try {
    return inflateSync(data, { maxOutputLength: limit });
  } catch (failure) {
    if ((failure as { code?: string }).code === 'ERR_BUFFER_TOO_LARGE')
      throw new PictureRefusal('Unrecognized_FileType');
    throw failure;
  }
}

/**
 * A square thumbnail of a PNG (centre crop, box filter). Other formats, and PNGs this reader
 * cannot decode, keep their own bytes as the thumbnail: the phone's picker already crops to 300.
 * Throws `PictureRefusal` for a PNG too large to decode.
 */
export function thumbnail(bytes: Buffer, kind: ImageKind, size = 100): { bytes: Buffer; kind: ImageKind } {
  const picture = kind.type === 'image/png' ? decodePng(bytes) : null;
  if (!picture) return { bytes, kind };
  const side = Math.min(picture.width, picture.height);
  const x0 = Math.floor((picture.width - side) / 2);
  const y0 = Math.floor((picture.height - side) / 2);
  const out = new Canvas(size, size);
  for (let ty = 0; ty < size; ty++) {
    for (let tx = 0; tx < size; tx++) {
      const sx0 = x0 + Math.floor((tx * side) / size);
      const sx1 = Math.max(sx0 + 1, x0 + Math.floor(((tx + 1) * side) / size));
      const sy0 = y0 + Math.floor((ty * side) / size);
      const sy1 = Math.max(sy0 + 1, y0 + Math.floor(((ty + 1) * side) / size));
      const sum = [0, 0, 0, 0];
      for (let y = sy0; y < sy1; y++) {
        for (let x = sx0; x < sx1; x++) {
          const i = (y * picture.width + x) * 4;
          for (let c = 0; c < 4; c++) sum[c]! += picture.rgba[i + c]!;
        }
      }
      const n = (sx1 - sx0) * (sy1 - sy0);
      out.pixels.set(
        sum.map((v) => Math.round(v / n)),
        (ty * size + tx) * 4,
      );
    }
  }
  return { bytes: out.toPng(), kind };
}
