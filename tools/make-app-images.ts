// Draws the app's own pictures into App/Images. Run with: npx tsx tools/make-app-images.ts
import { writeFileSync } from 'fs';
import path from 'path';
import { Canvas, mix, type Rgba } from './png';

/**
 * Resolved from this script's folder, so the working directory doesn't matter. The folder must
 * already exist, since writeFileSync doesn't create it.
 */
const OUT = path.join(__dirname, '..', 'App', 'Images');
/**
 * Colours without a fourth number are opaque: drawing and mixing take a left-out alpha as 255.
 */
const BLUE: Rgba = [32, 137, 220];
const NAVY: Rgba = [16, 42, 84];
const GOLD: Rgba = [242, 181, 55];
const WHITE: Rgba = [255, 255, 255];
const RED: Rgba = [214, 69, 65];
const ORANGE: Rgba = [243, 157, 46];
const GREY: Rgba = [150, 160, 170];

type Point = [number, number];

function savePng(name: string, canvas: Canvas) {
  writeFileSync(path.join(OUT, name), canvas.toPng());
}

function saveJpeg(name: string, canvas: Canvas) {
  writeFileSync(path.join(OUT, name), encodeJpeg(canvas, 88));
}

/** A bar of the given width from one point to another, as a polygon. */
function stroke(c: Canvas, [x0, y0]: Point, [x1, y1]: Point, width: number, color: Rgba) {
  // Two equal points would give length 0 and a division by zero; with 1 the offsets become 0 and
  // nothing is drawn.
  const len = Math.hypot(x1 - x0, y1 - y0) || 1;
  // (nx, ny) is perpendicular to the line and half the width long. From (31, 31) to (65, 65) with
  // width 9, the length is about 48.1 and the offset about (-3.2, 3.2). The ends are cut flat at
  // the two points.
  const nx = (-(y1 - y0) / len) * (width / 2);
  const ny = ((x1 - x0) / len) * (width / 2);
  c.polygon(
    [
      [x0 + nx, y0 + ny],
      [x1 + nx, y1 + ny],
      [x1 - nx, y1 - ny],
      [x0 - nx, y0 - ny],
    ],
    color,
  );
}

function roundRect(c: Canvas, x0: number, y0: number, x1: number, y1: number, r: number, color: Rgba) {
  c.shape((x, y) => {
    if (x < x0 || x > x1 || y < y0 || y > y1) return false;
    // dx and dy measure how far a point lies inside the corner zones and are 0 between them, so
    // the circle test bites only at corners. In a 128 square with r = 18, (2, 2) gives 16² + 16² =
    // 512 > 324 and is outside, while (2, 64) gives 256 and is inside. r should not exceed half
    // the shorter side.
    const dx = x < x0 + r ? x0 + r - x : x > x1 - r ? x - (x1 - r) : 0;
    const dy = y < y0 + r ? y0 + r - y : y > y1 - r ? y - (y1 - r) : 0;
    return dx * dx + dy * dy <= r * r;
  }, color);
}

function background() {
  const c = new Canvas(360, 640);
  // The two weights add up to 1, so the mixing factor stays within 0..1 from the top left corner
  // to the bottom right.
  c.fill((x, y) => mix(NAVY, BLUE, (y / 640) * 0.8 + (x / 360) * 0.2));
  // The remainders scatter the faint discs without random numbers, so each run draws the same
  // picture. The last disc has its centre at x = 370, beyond the 360 wide canvas; the part outside
  // is dropped by `blend`.
  for (let i = 0; i < 7; i++)
    c.circle(40 + i * 55, 120 + ((i * 97) % 380), 26 + ((i * 13) % 30), [255, 255, 255, 18]);
  return c;
}

/** The club emblem: a wheel with eight spokes in a gold ring, drawn into a square of `size` at (ox, oy). */
function emblem(c: Canvas, ox: number, oy: number, size: number) {
  // All measures are fractions of the half size m, so the emblem scales to any square.
  const m = size / 2;
  const cx = ox + m;
  const cy = oy + m;
  c.circle(cx, cy, m * 0.96, NAVY);
  c.ring(cx, cy, m * 0.86, m * 0.7, GOLD);
  c.circle(cx, cy, m * 0.2, GOLD);
  for (let k = 0; k < 8; k++) {
    const a = (k * Math.PI) / 4;
    const cos = Math.cos(a);
    const sin = Math.sin(a);
    // Spokes run from 0.18 m to 0.72 m, slightly into the hub (0.2 m) and the ring (from 0.7 m),
    // so no gap shows at the joints.
    stroke(
      c,
      [cx + cos * m * 0.18, cy + sin * m * 0.18],
      [cx + cos * m * 0.72, cy + sin * m * 0.72],
      m * 0.12,
      GOLD,
    );
    // The knobs reach 0.93 m + 0.07 m = m and so just touch the edge of the square; a larger
    // radius would be cut off in `logo`.
    c.circle(cx + cos * m * 0.93, cy + sin * m * 0.93, m * 0.07, GOLD);
  }
}

function logo(size: number) {
  const c = new Canvas(size, size);
  emblem(c, 0, 0, size);
  return c;
}

function avatar(female: boolean) {
  const s = 200;
  const c = new Canvas(s, s);
  const ground: Rgba = female ? [236, 202, 214] : [196, 216, 236];
  const figure: Rgba = female ? [176, 82, 118] : [52, 98, 150];
  c.circle(100, 100, 100, ground);
  // Drawn before the head and shoulders, which must lie on top of it.
  if (female)
    c.polygon(
      [
        [52, 92],
        [100, 28],
        [148, 92],
        [150, 150],
        [50, 150],
      ],
      figure,
    );
  c.circle(100, 78, 36, WHITE);
  // The shoulders are the upper part of an ellipse centred on the bottom edge. The second
  // condition clips them to the round ground; without it they would spill into the transparent
  // corners.
  c.shape(
    (x, y) =>
      (x - 100) ** 2 / 72 ** 2 + (y - 200) ** 2 / 62 ** 2 <= 1 && (x - 100) ** 2 + (y - 100) ** 2 <= 100 ** 2,
    WHITE,
  );
  c.ring(100, 100, 100, 96, figure);
  return c;
}

function placeholder(kind: 'news' | 'event') {
  const c = new Canvas(480, 270);
  const top: Rgba = kind === 'news' ? [90, 110, 130] : [40, 120, 110];
  c.fill((x, y) => mix(top, [225, 232, 238], y / 270));
  c.rect(170, 70, 310, 200, WHITE);
  // The first line is the longest, ending at x = 294; the others alternate between 250 and 280 to
  // look like running text.
  if (kind === 'news') {
    for (let i = 0; i < 5; i++)
      c.rect(186, 92 + i * 22, i === 0 ? 294 : 280 - (i % 2) * 30, 100 + i * 22, GREY);
  } else {
    c.rect(170, 70, 310, 104, RED);
    // Cells are 20 by 16 at steps of 32 and 26. The last one ends at (300, 186), inside the
    // sheet's corner at (310, 200), so more rows or columns need a new spacing.
    for (let r = 0; r < 3; r++)
      for (let k = 0; k < 4; k++)
        c.rect(184 + k * 32, 118 + r * 26, 204 + k * 32, 134 + r * 26, [170, 180, 190]);
  }
  return c;
}

/** A banner in the club's colours with the emblem at its centre. */
function defaultBanner() {
  const c = new Canvas(480, 270);
  c.fill((x, y) => mix(NAVY, BLUE, (x / 480) * 0.7 + (y / 270) * 0.3));
  for (let i = 0; i < 6; i++)
    c.circle(30 + i * 90, 40 + ((i * 71) % 200), 22 + ((i * 17) % 26), [255, 255, 255, 20]);
  // A size of 130 at (175, 70) puts the centre at (240, 135), the middle of the canvas; change the
  // three numbers together.
  emblem(c, 175, 70, 130);
  return c;
}

/** A picture frame with a mountain and a sun: the stand-in for a missing picture. */
function noImage() {
  const c = new Canvas(240, 240);
  c.fill(() => [236, 239, 242]);
  roundRect(c, 40, 56, 200, 184, 10, [204, 210, 216]);
  roundRect(c, 50, 66, 190, 174, 6, [246, 248, 250]);
  c.circle(150, 98, 14, [250, 200, 80]);
  c.polygon(
    [
      [58, 166],
      [104, 104],
      [136, 146],
      [152, 128],
      [182, 166],
    ],
    [150, 162, 174],
  );
  return c;
}

/** The map pin on a light ground, drawn to fill most of its square. */
function marker() {
  const c = new Canvas(96, 96);
  c.fill(() => WHITE);
  // At y = 48 the disc is about 24 to each side of x = 48 (√(27² − 12²) ≈ 24.2), which matches the
  // base of the triangle below, so the two join into one pin without a step.
  c.circle(48, 36, 27, RED);
  c.polygon(
    [
      [24, 48],
      [72, 48],
      [48, 92],
    ],
    RED,
  );
  c.circle(48, 36, 11, WHITE);
  return c;
}

function play() {
  const c = new Canvas(128, 128);
  // An alpha of 140 out of 255 leaves the picture underneath visible through the disc.
  c.circle(64, 64, 60, [0, 0, 0, 140]);
  c.ring(64, 64, 60, 54, WHITE);
  c.polygon(
    [
      [50, 38],
      [96, 64],
      [50, 90],
    ],
    WHITE,
  );
  return c;
}

function closeWindow() {
  const c = new Canvas(96, 96);
  c.circle(48, 48, 44, [0, 0, 0, 140]);
  // Both bars have their midpoint at (48, 48), the centre of the disc.
  stroke(c, [31, 31], [65, 65], 9, WHITE);
  stroke(c, [65, 31], [31, 65], 9, WHITE);
  return c;
}

/** A cake with three candles on an orange disc. */
function birthday() {
  const c = new Canvas(128, 128);
  c.circle(64, 64, 64, ORANGE);
  roundRect(c, 28, 66, 100, 100, 6, WHITE);
  c.rect(28, 78, 100, 84, [246, 120, 150]);
  roundRect(c, 36, 52, 92, 68, 5, [255, 236, 242]);
  // Each candle stands on the upper tier at y = 52. Its flame is an ellipse with half axes 4 and 7
  // around y = 27, so its lowest point meets the candle's top at y = 34.
  for (const x of [46, 64, 82]) {
    c.rect(x - 2.5, 34, x + 2.5, 52, WHITE);
    c.shape((px, py) => (px - x) ** 2 / 16 + (py - 27) ** 2 / 49 <= 1, [255, 224, 90]);
  }
  return c;
}

/** A calendar sheet with a red header on a blue tile. */
function eventIcon() {
  const c = new Canvas(128, 128);
  roundRect(c, 0, 0, 128, 128, 18, BLUE);
  roundRect(c, 24, 30, 104, 104, 8, WHITE);
  c.rect(24, 30, 104, 52, RED);
  roundRect(c, 24, 30, 104, 44, 8, RED);
  // The two binder rings start at y = 20, above the sheet's edge at 30, and are drawn after the
  // header so that they lie over it.
  for (const x of [44, 84]) roundRect(c, x - 4, 20, x + 4, 40, 4, NAVY);
  for (let r = 0; r < 3; r++)
    for (let k = 0; k < 4; k++) c.rect(34 + k * 17, 60 + r * 13, 44 + k * 17, 68 + r * 13, GREY);
  return c;
}

/** A folded newspaper on a navy tile. */
function newsIcon() {
  const c = new Canvas(128, 128);
  roundRect(c, 0, 0, 128, 128, 18, NAVY);
  roundRect(c, 22, 26, 106, 102, 6, WHITE);
  c.rect(32, 36, 96, 48, [60, 70, 80]);
  c.rect(32, 56, 60, 80, [170, 190, 210]);
  for (let i = 0; i < 4; i++) c.rect(66, 56 + i * 7, 96, 59 + i * 7, GREY);
  for (let i = 0; i < 2; i++) c.rect(32, 86 + i * 7, 96, 89 + i * 7, GREY);
  return c;
}

// ---- A small baseline JPEG writer (4:4:4 colour, the standard tables of the JPEG norm) ----

const ZIGZAG = [
  0, 1, 8, 16, 9, 2, 3, 10, 17, 24, 32, 25, 18, 11, 4, 5, 12, 19, 26, 33, 40, 48, 41, 34, 27, 20, 13, 6, 7,
  14, 21, 28, 35, 42, 49, 56, 57, 50, 43, 36, 29, 22, 15, 23, 30, 37, 44, 51, 58, 59, 52, 45, 38, 31, 39, 46,
  53, 60, 61, 54, 47, 55, 62, 63,
];
/**
 * Held in plain row order; `encodeJpeg` reorders it through ZIGZAG, both when quantising and when
 * writing the table to the file.
 */
const LUMA_Q = [
  16, 11, 10, 16, 24, 40, 51, 61, 12, 12, 14, 19, 26, 58, 60, 55, 14, 13, 16, 24, 40, 57, 69, 56, 14, 17, 22,
  29, 51, 87, 80, 62, 18, 22, 37, 56, 68, 109, 103, 77, 24, 35, 55, 64, 81, 104, 113, 92, 49, 64, 78, 87, 103,
  121, 120, 101, 72, 92, 95, 98, 112, 100, 103, 99,
];
// The first four rows of the chrominance table; the rest of it is 99.
const CHROMA_Q_TOP = [
  17, 18, 24, 47, 99, 99, 99, 99, 18, 21, 26, 66, 99, 99, 99, 99, 24, 26, 56, 99, 99, 99, 99, 99, 47, 66, 99,
  99, 99, 99, 99, 99,
];
const CHROMA_Q = Array.from({ length: 64 }, (_, i) => CHROMA_Q_TOP[i] ?? 99);
/**
 * counts[i] is the number of codes that are i + 1 bits long, and `symbols` lists the symbols from
 * the shortest code to the longest. The counts must add up to the number of symbols, or the codes
 * and the table in the file go wrong.
 */
interface HuffmanSpec {
  counts: number[];
  symbols: number[];
}
/**
 * DC symbols are the bit lengths of a difference, 0 to 11.
 */
const DC_LUMA: HuffmanSpec = {
  counts: [0, 1, 5, 1, 1, 1, 1, 1, 1, 0, 0, 0, 0, 0, 0, 0],
  symbols: [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11],
};
const DC_CHROMA: HuffmanSpec = {
  counts: [0, 3, 1, 1, 1, 1, 1, 1, 1, 1, 1, 0, 0, 0, 0, 0],
  symbols: [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11],
};
/**
 * An AC symbol packs the number of zeros before a value into the high four bits and the value's
 * bit length into the low four. 0x00 ends a block and 0xf0 stands for sixteen zeros.
 */
const AC_LUMA: HuffmanSpec = {
  counts: [0, 2, 1, 3, 3, 2, 4, 3, 5, 5, 4, 4, 0, 0, 1, 0x7d],
  symbols: [
    0x01, 0x02, 0x03, 0x00, 0x04, 0x11, 0x05, 0x12, 0x21, 0x31, 0x41, 0x06, 0x13, 0x51, 0x61, 0x07, 0x22,
    0x71, 0x14, 0x32, 0x81, 0x91, 0xa1, 0x08, 0x23, 0x42, 0xb1, 0xc1, 0x15, 0x52, 0xd1, 0xf0, 0x24, 0x33,
    0x62, 0x72, 0x82, 0x09, 0x0a, 0x16, 0x17, 0x18, 0x19, 0x1a, 0x25, 0x26, 0x27, 0x28, 0x29, 0x2a, 0x34,
    0x35, 0x36, 0x37, 0x38, 0x39, 0x3a, 0x43, 0x44, 0x45, 0x46, 0x47, 0x48, 0x49, 0x4a, 0x53, 0x54, 0x55,
    0x56, 0x57, 0x58, 0x59, 0x5a, 0x63, 0x64, 0x65, 0x66, 0x67, 0x68, 0x69, 0x6a, 0x73, 0x74, 0x75, 0x76,
    0x77, 0x78, 0x79, 0x7a, 0x83, 0x84, 0x85, 0x86, 0x87, 0x88, 0x89, 0x8a, 0x92, 0x93, 0x94, 0x95, 0x96,
    0x97, 0x98, 0x99, 0x9a, 0xa2, 0xa3, 0xa4, 0xa5, 0xa6, 0xa7, 0xa8, 0xa9, 0xaa, 0xb2, 0xb3, 0xb4, 0xb5,
    0xb6, 0xb7, 0xb8, 0xb9, 0xba, 0xc2, 0xc3, 0xc4, 0xc5, 0xc6, 0xc7, 0xc8, 0xc9, 0xca, 0xd2, 0xd3, 0xd4,
    0xd5, 0xd6, 0xd7, 0xd8, 0xd9, 0xda, 0xe1, 0xe2, 0xe3, 0xe4, 0xe5, 0xe6, 0xe7, 0xe8, 0xe9, 0xea, 0xf1,
    0xf2, 0xf3, 0xf4, 0xf5, 0xf6, 0xf7, 0xf8, 0xf9, 0xfa,
  ],
};
const AC_CHROMA: HuffmanSpec = {
  counts: [0, 2, 1, 2, 4, 4, 3, 4, 7, 5, 4, 4, 0, 1, 2, 0x77],
  symbols: [
    0x00, 0x01, 0x02, 0x03, 0x11, 0x04, 0x05, 0x21, 0x31, 0x06, 0x12, 0x41, 0x51, 0x07, 0x61, 0x71, 0x13,
    0x22, 0x32, 0x81, 0x08, 0x14, 0x42, 0x91, 0xa1, 0xb1, 0xc1, 0x09, 0x23, 0x33, 0x52, 0xf0, 0x15, 0x62,
    0x72, 0xd1, 0x0a, 0x16, 0x24, 0x34, 0xe1, 0x25, 0xf1, 0x17, 0x18, 0x19, 0x1a, 0x26, 0x27, 0x28, 0x29,
    0x2a, 0x35, 0x36, 0x37, 0x38, 0x39, 0x3a, 0x43, 0x44, 0x45, 0x46, 0x47, 0x48, 0x49, 0x4a, 0x53, 0x54,
    0x55, 0x56, 0x57, 0x58, 0x59, 0x5a, 0x63, 0x64, 0x65, 0x66, 0x67, 0x68, 0x69, 0x6a, 0x73, 0x74, 0x75,
    0x76, 0x77, 0x78, 0x79, 0x7a, 0x82, 0x83, 0x84, 0x85, 0x86, 0x87, 0x88, 0x89, 0x8a, 0x92, 0x93, 0x94,
    0x95, 0x96, 0x97, 0x98, 0x99, 0x9a, 0xa2, 0xa3, 0xa4, 0xa5, 0xa6, 0xa7, 0xa8, 0xa9, 0xaa, 0xb2, 0xb3,
    0xb4, 0xb5, 0xb6, 0xb7, 0xb8, 0xb9, 0xba, 0xc2, 0xc3, 0xc4, 0xc5, 0xc6, 0xc7, 0xc8, 0xc9, 0xca, 0xd2,
    0xd3, 0xd4, 0xd5, 0xd6, 0xd7, 0xd8, 0xd9, 0xda, 0xe2, 0xe3, 0xe4, 0xe5, 0xe6, 0xe7, 0xe8, 0xe9, 0xea,
    0xf2, 0xf3, 0xf4, 0xf5, 0xf6, 0xf7, 0xf8, 0xf9, 0xfa,
  ],
};
/** Code and length of every symbol, assigned in the canonical order of the norm. */
function huffmanCodes(spec: HuffmanSpec): Map<number, [number, number]> {
  // Codes count upwards within a length and gain a 0 bit at each step to the next. For DC_LUMA,
  // symbol 0 gets 00, symbols 1 to 5 get 010 to 110, and symbol 6 gets 1110. A decoder rebuilds
  // the same codes from the counts, so they must not be assigned differently.
  const codes = new Map<number, [number, number]>();
  let code = 0;
  let k = 0;
  spec.counts.forEach((count, i) => {
    for (let n = 0; n < count; n++) codes.set(spec.symbols[k++]!, [code++, i + 1]);
    code <<= 1;
  });
  return codes;
}

function scaledTable(base: number[], quality: number): number[] {
  // Quality 50 gives scale 100 and leaves the table as it is. Quality 88 gives 24, which turns a
  // base value of 16 into floor((384 + 50) / 100) = 4.
  const scale = quality < 50 ? 5000 / quality : 200 - quality * 2;
  // At least 1 because the coefficients are divided by these values, at most 255 because each is
  // written as one byte.
  return base.map((q) => Math.min(255, Math.max(1, Math.floor((q * scale + 50) / 100))));
}

/**
 * Collects codes bit by bit, highest bit first, into whole bytes. `bytes` is complete only after
 * `finish`, since up to seven bits may still wait in `acc`.
 */
class BitWriter {
  readonly bytes: number[] = [];
  private acc = 0;
  private count = 0;
  write(code: number, length: number) {
    for (let i = length - 1; i >= 0; i--) {
      this.acc = (this.acc << 1) | ((code >> i) & 1);
      if (++this.count === 8) this.flushByte();
    }
  }
  private flushByte() {
    this.bytes.push(this.acc);
    // In JPEG data 0xff starts a marker, so a data byte of that value is followed by a 0 to tell
    // it apart.
    if (this.acc === 0xff) this.bytes.push(0);
    this.acc = 0;
    this.count = 0;
  }
  /**
   * Pads the last byte with 1 bits. The loop ends when `flushByte` sets `count` back to 0; with
   * nothing pending it adds nothing.
   */
  finish() {
    while (this.count !== 0) this.write(1, 1);
  }
}

/**
 * Entry x * 8 + u is cos((2x + 1)uπ / 16), worked out once because `forwardDct` reads it twice in
 * each inner step.
 */
const COS = Array.from({ length: 64 }, (_, i) => Math.cos(((2 * (i >> 3) + 1) * (i & 7) * Math.PI) / 16));

/**
 * Computes each of the 64 frequencies directly from all 64 samples, which is slow but adequate for
 * small pictures. A block of the constant value c gives 8c at index 0 and, apart from rounding, 0
 * elsewhere.
 */
function forwardDct(block: Float64Array): Float64Array {
  const out = new Float64Array(64);
  for (let v = 0; v < 8; v++) {
    for (let u = 0; u < 8; u++) {
      let sum = 0;
      for (let y = 0; y < 8; y++)
        for (let x = 0; x < 8; x++) sum += block[y * 8 + x]! * COS[x * 8 + u]! * COS[y * 8 + v]!;
      out[v * 8 + u] = 0.25 * (u === 0 ? Math.SQRT1_2 : 1) * (v === 0 ? Math.SQRT1_2 : 1) * sum;
    }
  }
  return out;
}

/**
 * Expects a value of 0 or more, so callers pass the absolute value: 5 gives 3, 8 gives 4.
 */
const bitLength = (n: number) => (n === 0 ? 0 : Math.floor(Math.log2(n)) + 1);

/** Baseline JPEG of the canvas, its transparency laid over white. */
function encodeJpeg(canvas: Canvas, quality: number): Buffer {
  const { width, height, pixels } = canvas;
  const tables = [scaledTable(LUMA_Q, quality), scaledTable(CHROMA_Q, quality)];
  const dc = [huffmanCodes(DC_LUMA), huffmanCodes(DC_CHROMA)];
  const ac = [huffmanCodes(AC_LUMA), huffmanCodes(AC_CHROMA)];
  const planes = [
    new Float64Array(width * height),
    new Float64Array(width * height),
    new Float64Array(width * height),
  ];
  for (let i = 0; i < width * height; i++) {
    // JPEG has no alpha, so each channel is mixed with white by its opacity; a fully transparent
    // pixel becomes 255.
    const a = pixels[i * 4 + 3]! / 255;
    const [r, g, b] = [0, 1, 2].map((k) => pixels[i * 4 + k]! * a + 255 * (1 - a)) as [
      number,
      number,
      number,
    ];
    // Brightness is moved from 0..255 to −128..127 for the transform. The two colour planes need
    // no shift, because their factors add up to 0 and grey already gives 0.
    planes[0]![i] = 0.299 * r + 0.587 * g + 0.114 * b - 128;
    planes[1]![i] = -0.168736 * r - 0.331264 * g + 0.5 * b;
    planes[2]![i] = 0.5 * r - 0.418688 * g - 0.081312 * b;
  }
  const bits = new BitWriter();
  // One entry for each component, not for each table: the two colour planes share tables but must
  // keep separate running values.
  const previousDc = [0, 0, 0];
  const emit = (table: Map<number, [number, number]>, symbol: number) => {
    const entry = table.get(symbol);
    // A value too large for the tables stops the run here rather than leaving an undecodable file.
    if (!entry) throw new Error(`no Huffman code for ${symbol}`);
    bits.write(entry[0], entry[1]);
  };
  // Negative values are stored as value + 2^size − 1, so their first bit is 0 while that of
  // positive ones is 1. With size 2, 3 is written as 11 and −3 as 00. Size 0 writes no bits, as
  // the symbol already says it all.
  const emitValue = (value: number, size: number) => {
    if (size) bits.write(value > 0 ? value : value + (1 << size) - 1, size);
  };
  // Blocks go left to right and top to bottom, with the three components of a block one after
  // another, as the equal sampling factors in the frame header announce.
  for (let by = 0; by < height; by += 8) {
    for (let bx = 0; bx < width; bx += 8) {
      for (let comp = 0; comp < 3; comp++) {
        const t = comp === 0 ? 0 : 1;
        const block = new Float64Array(64);
        // Past the right or bottom edge the last column or row is repeated. With a height of 270
        // the last blocks start at 264, and their rows 270 and 271 copy row 269.
        for (let y = 0; y < 8; y++)
          for (let x = 0; x < 8; x++)
            block[y * 8 + x] =
              planes[comp]![Math.min(by + y, height - 1) * width + Math.min(bx + x, width - 1)]!;
        const coefficients = forwardDct(block);
        // From here on the values are in zigzag order, which gathers the zeros at the end; q[0] is
        // the block's DC value.
        const q = ZIGZAG.map((natural) => Math.round(coefficients[natural]! / tables[t]![natural]!));
        // The DC value is stored as the difference from the previous block of the same component,
        // so smooth areas need few bits.
        const diff = q[0]! - previousDc[comp]!;
        previousDc[comp] = q[0]!;
        const dcSize = bitLength(Math.abs(diff));
        emit(dc[t]!, dcSize);
        emitValue(diff, dcSize);
        let run = 0;
        for (let k = 1; k < 64; k++) {
          const value = q[k]!;
          if (value === 0) {
            run++;
            continue;
          }
          // A symbol can hold a run of at most 15, so longer ones are split first. 18 zeros before
          // a 5 become 0xf0 and then 0x23: two zeros left, three bits of value.
          for (; run > 15; run -= 16) emit(ac[t]!, 0xf0);
          const size = bitLength(Math.abs(value));
          emit(ac[t]!, (run << 4) | size);
          emitValue(value, size);
          run = 0;
        }
        // Trailing zeros shrink to one end symbol. If the last coefficient is not 0, the block is
        // full and gets none.
        if (run > 0) emit(ac[t]!, 0x00);
      }
    }
  }
  // Must come before `bits.bytes` is spread into the file below, or the last bits would be lost.
  bits.finish();

  // The length field counts its own two bytes and the body, but not the marker.
  const segment = (marker: number, body: number[]) => [
    0xff,
    marker,
    (body.length + 2) >> 8,
    (body.length + 2) & 0xff,
    ...body,
  ];
  const word = (n: number) => [n >> 8, n & 0xff];
  // The id's high digit is 0 for DC and 1 for AC, the low digit the table number; the scan header
  // refers to the tables by these digits.
  const dht = (id: number, spec: HuffmanSpec) => [id, ...spec.counts, ...spec.symbols];
  // The order matters to decoders: the tables and the frame header must stand before the scan that
  // uses them. The frame header takes the height before the width.
  return Buffer.from([
    0xff,
    0xd8,
    ...segment(0xe0, [0x4a, 0x46, 0x49, 0x46, 0, 1, 1, 0, ...word(1), ...word(1), 0, 0]),
    ...segment(0xdb, [0, ...ZIGZAG.map((n) => tables[0]![n]!), 1, ...ZIGZAG.map((n) => tables[1]![n]!)]),
    ...segment(0xc0, [8, ...word(height), ...word(width), 3, 1, 0x11, 0, 2, 0x11, 1, 3, 0x11, 1]),
    ...segment(0xc4, [
      ...dht(0x00, DC_LUMA),
      ...dht(0x10, AC_LUMA),
      ...dht(0x01, DC_CHROMA),
      ...dht(0x11, AC_CHROMA),
    ]),
    ...segment(0xda, [3, 1, 0x00, 2, 0x11, 3, 0x11, 0, 63, 0]),
    ...bits.bytes,
    0xff,
    0xd9,
  ]);
}

// These calls stay at the end of the module: the tables above are constants, and using them before
// their lines have run would throw.
savePng('appbg.png', background());
savePng('logo.png', logo(360));
savePng('Male.png', avatar(false));
savePng('Female.png', avatar(true));
savePng('closewindow.png', closeWindow());
savePng('play-icon.png', play());
savePng('Birthday.png', birthday());
savePng('Event-Icon.png', eventIcon());
savePng('News-icon.png', newsIcon());
savePng('defaultbanner.png', defaultBanner());
// These pictures fill their whole canvas with opaque colour, so nothing is lost in a format
// without transparency.
saveJpeg('no_news_found.jpg', placeholder('news'));
saveJpeg('no_event_found.jpg', placeholder('event'));
saveJpeg('marker.jpg', marker());
saveJpeg('noImage.jpg', noImage());
