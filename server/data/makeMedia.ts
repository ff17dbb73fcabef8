// Draws the stand-in's demo pictures into server/data/media. Run with: npx tsx server/data/makeMedia.ts
// The clip (clip.mp4, clip.webm) was made once from a synthetic test pattern and is kept as a file:
//   ffmpeg -f lavfi -i testsrc2=size=320x180:rate=15 -f lavfi -i sine=frequency=440:sample_rate=22050 -t 4 \
//     -c:v libx264 -profile:v baseline -pix_fmt yuv420p -crf 32 -c:a aac -b:a 32k -movflags +faststart clip.mp4
//   ffmpeg -f lavfi -i testsrc2=size=320x180:rate=15 -f lavfi -i sine=frequency=440:sample_rate=22050 -t 4 \
//     -c:v libvpx-vp9 -b:v 120k -c:a libopus -b:a 32k clip.webm
import { mkdirSync, writeFileSync } from 'fs';
import path from 'path';
import { Canvas, mix, type Rgba } from '../../tools/png';

/**
 * Resolved from this file's own folder, so the script writes to the same place from any working
 * directory.
 */
const OUT = path.join(__dirname, 'media');

/**
 * The first sky colour starts at the top edge. Hills are painted in list order, so a later one
 * covers an earlier one.
 */
type Palette = { sky: [Rgba, Rgba]; hills: Rgba[]; sea: Rgba; sun: Rgba };

/**
 * The order decides which picture gets which colours: entry 0 becomes banner-1, and the gallery
 * picks entries by index modulo the length. Moving or removing an entry changes pictures in both
 * sets.
 */
const PALETTES: Palette[] = [
  {
    sky: [
      [255, 196, 120],
      [250, 120, 90],
    ],
    hills: [
      [120, 70, 110],
      [80, 50, 90],
    ],
    sea: [40, 70, 120],
    sun: [255, 235, 170],
  },
  {
    sky: [
      [150, 210, 245],
      [90, 160, 220],
    ],
    hills: [
      [70, 130, 90],
      [40, 95, 70],
    ],
    sea: [30, 100, 150],
    sun: [255, 250, 220],
  },
  {
    sky: [
      [40, 40, 90],
      [90, 60, 130],
    ],
    hills: [
      [30, 30, 60],
      [20, 20, 45],
    ],
    sea: [25, 35, 80],
    sun: [240, 240, 255],
  },
  {
    sky: [
      [250, 230, 190],
      [230, 180, 140],
    ],
    hills: [
      [170, 120, 80],
      [130, 90, 60],
    ],
    sea: [60, 120, 140],
    sun: [255, 255, 240],
  },
  {
    sky: [
      [200, 230, 255],
      [160, 200, 240],
    ],
    hills: [
      [240, 245, 250],
      [190, 205, 225],
    ],
    sea: [70, 110, 160],
    sun: [255, 245, 200],
  },
  {
    sky: [
      [120, 200, 170],
      [60, 150, 150],
    ],
    hills: [
      [30, 90, 80],
      [20, 60, 60],
    ],
    sea: [20, 70, 90],
    sun: [250, 250, 200],
  },
  {
    sky: [
      [255, 170, 200],
      [200, 110, 170],
    ],
    hills: [
      [110, 60, 120],
      [70, 40, 90],
    ],
    sea: [60, 50, 120],
    sun: [255, 230, 240],
  },
  {
    sky: [
      [180, 220, 140],
      [120, 180, 100],
    ],
    hills: [
      [60, 120, 50],
      [40, 90, 40],
    ],
    sea: [40, 90, 110],
    sun: [255, 250, 190],
  },
];

/** Flat bands and shapes compress well, keeping the media folder small. */
function landscape(width: number, height: number, p: Palette, seed: number): Canvas {
  const c = new Canvas(width, height);
  const bands = 8;
  // Rounding down to eighths makes the flat bands. At height 320 each band is 40 rows, and the mix
  // share runs from 0 to 7/8, never reaching 1.
  c.fill((_, y) => mix(p.sky[0], p.sky[1], Math.floor((y / height) * bands) / bands));
  // The seed moves the sun between 0.20 and 0.79 of the width without any randomness, so a rerun
  // draws the same picture. Seed 1 gives 37 % 60 = 37, so 0.57; seed 2 gives 74 % 60 = 14, so
  // 0.34.
  c.circle(width * (0.2 + ((seed * 37) % 60) / 100), height * 0.3, height * 0.12, p.sun);
  p.hills.forEach((color, k) => {
    const base = height * (0.55 + k * 0.08);
    // The outline starts and ends in the bottom corners, which closes the ridge into a filled
    // area.
    const points: [number, number][] = [[0, height]];
    for (let i = 0; i <= 6; i++) {
      const x = (width * i) / 6;
      // Peaks take one of four heights, 0.10 to 0.28 of the picture. With seed 1 and the first
      // ridge, i = 0, 1, 2, 3 gives remainders 1, 0, 3, 2, so 0.16, 0.10, 0.28, 0.22.
      const peak = ((seed + i * 3 + k * 5) % 4) * 0.06 + 0.1;
      points.push([x, base - height * peak]);
    }
    points.push([width, height]);
    c.polygon(points, color);
  });
  // Drawn after the hills because their shapes reach down to the bottom edge; the sea must cover
  // that part.
  c.rect(0, height * 0.8, width, height, p.sea);
  for (let i = 0; i < 5; i++)
    c.rect(
      width * (0.1 + i * 0.18),
      height * 0.86,
      width * (0.18 + i * 0.18),
      height * 0.87,
      [255, 255, 255, 90],
    );
  return c;
}

function harbour(width: number, height: number): Canvas {
  const c = new Canvas(width, height);
  c.fill((_, y) => mix([170, 210, 240], [120, 170, 220], Math.floor((y / height) * 6) / 6));
  const colors: Rgba[] = [
    [200, 50, 40],
    [240, 200, 80],
    [250, 245, 235],
    [190, 90, 40],
    [230, 150, 60],
    [150, 40, 40],
    [245, 225, 190],
  ];
  // Seven houses share the width, about 91 pixels each at 640. The 2 taken off each right edge
  // leaves a gap through which the sky shows.
  const w = width / colors.length;
  colors.forEach((color, i) => {
    // Roof lines step through 0.35, 0.39 and 0.43 of the height and then repeat, so neighbouring
    // houses differ.
    const top = height * (0.35 + (i % 3) * 0.04);
    c.rect(i * w, top, (i + 1) * w - 2, height * 0.75, color);
    c.polygon(
      [
        [i * w, top],
        [(i + 0.5) * w, top - height * 0.15],
        [(i + 1) * w - 2, top],
      ],
      mix(color, [0, 0, 0], 0.25),
    );
    // Two windows, one above the other. In the lowest house the bottom one ends at 0.43 + 0.27 =
    // 0.70 of the height, still above the water at 0.75.
    for (let r = 0; r < 2; r++)
      c.rect(
        i * w + w * 0.3,
        top + height * (0.08 + r * 0.13),
        i * w + w * 0.6,
        top + height * (0.14 + r * 0.13),
        [60, 60, 70],
      );
  });
  c.rect(0, height * 0.75, width, height, [40, 80, 120]);
  return c;
}

const SKIN: Rgba[] = [
  [240, 205, 180],
  [225, 180, 150],
  [200, 150, 120],
  [160, 110, 80],
  [250, 220, 200],
];
const BACK: Rgba[] = [
  [90, 140, 200],
  [200, 120, 90],
  [110, 170, 130],
  [170, 120, 190],
  [220, 180, 80],
  [80, 170, 180],
];
const HAIR: Rgba[] = [
  [60, 40, 30],
  [200, 160, 90],
  [30, 30, 30],
  [150, 80, 40],
  [210, 210, 210],
];

/**
 * Skin repeats after 5 numbers and background after 6, so the two together repeat only after 30
 * and the 15 avatars all differ.
 */
function avatar(size: number, n: number): Canvas {
  const c = new Canvas(size, size);
  // Every coordinate below is laid out for a 300 pixel square and scaled by this, so the 100 pixel
  // thumbnail shows the same face as the full picture.
  const s = size / 300;
  c.fill(() => BACK[n % BACK.length]!);
  const skin = SKIN[n % SKIN.length]!;
  const hair = HAIR[(n * 3) % HAIR.length]!;
  // The shoulders are an ellipse centred below the bottom edge, at 330 of 300, so only its upper
  // part from 240 down is seen. Its colour sits two places on from the background's and so never
  // matches it.
  c.shape(
    (x, y) => ((x - 150 * s) / (110 * s)) ** 2 + ((y - 330 * s) / (90 * s)) ** 2 <= 1,
    mix(BACK[(n + 2) % BACK.length]!, [0, 0, 0], 0.3),
  );
  // The order matters: the smaller skin circle, set 10 lower, leaves a rim of hair 20 thick at the
  // top and none at the chin. The fringe then goes over the forehead.
  c.circle(150 * s, 130 * s, 62 * s, hair);
  c.circle(150 * s, 140 * s, 52 * s, skin);
  c.rect(100 * s, 95 * s, 200 * s, 112 * s, hair);
  c.circle(130 * s, 140 * s, 5 * s, [40, 40, 40]);
  c.circle(170 * s, 140 * s, 5 * s, [40, 40, 40]);
  c.rect(135 * s, 165 * s, 165 * s, 170 * s, [170, 80, 80]);
  return c;
}

function testCard(width: number, height: number): Canvas {
  const c = new Canvas(width, height);
  const bars: Rgba[] = [
    [192, 192, 192],
    [192, 192, 0],
    [0, 192, 192],
    [0, 192, 0],
    [192, 0, 192],
    [192, 0, 0],
    [0, 0, 192],
  ];
  // The cap keeps the index inside the list should x ever equal the width.
  c.fill((x) => bars[Math.min(bars.length - 1, Math.floor((x / width) * bars.length))]!);
  c.circle(width / 2, height / 2, height * 0.22, [0, 0, 0, 160]);
  c.polygon(
    [
      [width / 2 - height * 0.08, height / 2 - height * 0.12],
      [width / 2 - height * 0.08, height / 2 + height * 0.12],
      [width / 2 + height * 0.12, height / 2],
    ],
    [255, 255, 255],
  );
  return c;
}

function noImage(): Canvas {
  const c = new Canvas(400, 300);
  c.fill(() => [225, 228, 232]);
  c.rect(140, 95, 260, 195, [180, 186, 194]);
  // Filling the inside with the background colour again leaves a frame 8 pixels thick.
  c.rect(148, 103, 252, 187, [225, 228, 232]);
  c.polygon(
    [
      [155, 180],
      [190, 135],
      [215, 165],
      [230, 150],
      [245, 180],
    ],
    [180, 186, 194],
  );
  c.circle(230, 123, 9, [180, 186, 194]);
  return c;
}

function save(name: string, canvas: Canvas) {
  writeFileSync(path.join(OUT, name), canvas.toPng());
}

// Must run before the first save, as writing a file does not create its folder. An existing folder
// is no error.
mkdirSync(OUT, { recursive: true });
PALETTES.forEach((p, i) => save(`banner-${i + 1}.png`, landscape(640, 320, p, i + 1)));
// The palettes taken are 3, 6, 1, 4, 7 and 2. No two pictures share one, because 3 and the 8
// palettes have no common factor.
for (let i = 1; i <= 6; i++)
  save(`gallery-${i}.png`, landscape(480, 320, PALETTES[(i * 3) % PALETTES.length]!, i + 10));
save('club-banner-1.png', harbour(640, 320));
// The bound covers the picture numbers 1 to 15 used in people.ts; raise it before giving a person
// a higher number.
for (let n = 1; n <= 15; n++) {
  save(`avatar-${n}.png`, avatar(300, n));
  save(`avatar-${n}-thumb.png`, avatar(100, n));
}
save('clip-still.png', testCard(320, 180));
save('noImage.png', noImage());
