/*
 * Maps a window width to a frozen set of sizes. The width selects one bracket, its offset is added
 * to a list of font numbers, and the text styles are then read from the result, so they shift with
 * it. A separate scaling function works from the width directly, without brackets. The constants
 * at the end hold the outcome for the window measured at load.
 */
import type { TextStyle } from 'react-native';
import { WindowSize } from './WindowSize';

type Digit = 0 | 1 | 2 | 3 | 4 | 5 | 6 | 7 | 8 | 9;
/**
 * Spells out 57 names: f01 to f52, then five single ones. It must match FONT_NUMBERS plus f80,
 * because the cast in sizesForWidth hides a mismatch from the compiler.
 */
export type FontSizeName =
  | `f0${Exclude<Digit, 0>}`
  | `f${1 | 2 | 3 | 4}${Digit}`
  | `f5${0 | 1 | 2}`
  | 'f60'
  | 'f72'
  | 'f75'
  | 'f79'
  | 'f80';

export type SizeRecord = Record<FontSizeName, number> & {
  fp20: number;
  logoWidth: number;
  /** Absent on the widest windows, where the logo keeps its own proportions. */
  logoHeight?: number;
  logintitle_mt: number;
  logintitle_bt: number;
};

interface Bracket {
  /**
   * Tests the upper limit only; the lower one comes from the brackets listed before it.
   */
  fits: (width: number) => boolean;
  offset: number;
  /**
   * Kept apart from offset because the widest bracket uses 114, where 80 + 14 would give 94.
   */
  f80: number;
  fp20: number;
  logoWidth: number;
  logoHeight?: number;
  logintitle_bt: number;
}

/**
 * Order matters: the first match wins, so limits must rise and the catch-all must stay last. Width
 * 360 fails the first test and passes the second, giving offset 2.
 */
const BRACKETS: readonly Bracket[] = [
  { fits: (w) => w <= 345, offset: 0, f80: 80, fp20: 0.2, logoWidth: 175, logoHeight: 190, logintitle_bt: 8 },
  {
    fits: (w) => w <= 375,
    offset: 2,
    f80: 82,
    fp20: 0.18,
    logoWidth: 200,
    logoHeight: 220,
    logintitle_bt: 8,
  },
  {
    fits: (w) => w <= 420,
    offset: 4,
    f80: 84,
    fp20: 0.16,
    logoWidth: 200,
    logoHeight: 220,
    logintitle_bt: 8,
  },
  {
    fits: (w) => w <= 450,
    offset: 5,
    f80: 85,
    fp20: 0.16,
    logoWidth: 200,
    logoHeight: 220,
    logintitle_bt: 20,
  },
  { fits: (w) => w < 520, offset: 10, f80: 90, fp20: 0.2, logoWidth: 20, logoHeight: 20, logintitle_bt: 20 },
  { fits: () => true, offset: 14, f80: 114, fp20: 0.2, logoWidth: 20, logintitle_bt: 8 },
];

const FONT_NUMBERS = [...Array.from({ length: 52 }, (_, i) => i + 1), 60, 72, 75, 79];

/** The sizes of the width bracket that `width` falls in. */
export function sizesForWidth(width: number): SizeRecord {
  // The last bracket accepts any width, even NaN, so the fallback mainly satisfies the type of
  // find.
  const bracket = BRACKETS.find((b) => b.fits(width)) ?? BRACKETS[BRACKETS.length - 1]!;
  const fonts = Object.fromEntries(
    FONT_NUMBERS.map((n) => [`f${String(n).padStart(2, '0')}`, n + bracket.offset]),
  ) as Record<FontSizeName, number>;
  const record: SizeRecord = {
    ...fonts,
    f80: bracket.f80,
    fp20: bracket.fp20,
    logoWidth: bracket.logoWidth,
    logintitle_mt: 0,
    logintitle_bt: bracket.logintitle_bt,
  };
  // Leaves the key out instead of storing undefined; commonStylesFor takes its absence as the sign
  // to use an aspect ratio.
  if (bracket.logoHeight !== undefined) record.logoHeight = bracket.logoHeight;
  return Object.freeze(record);
}

/** Grows a size by `factor` of the amount by which the window is wider than 350. */
export const moderateScaleFor =
  (width: number) =>
  (size: number, factor = 0.5): number =>
    size + ((width / 350) * size - size) * factor;

export function responsiveSizesFor(window: { WIDTH: number; HEIGHT: number }) {
  const size = sizesForWidth(window.WIDTH);
  return Object.freeze({
    size,
    type: Object.freeze({}),
    style: Object.freeze({
      h1: { fontSize: size.f36 },
      h2: { fontWeight: 'bold', fontSize: size.f32 },
      h3: { fontSize: size.f28 },
      h4: { fontSize: size.f24 },
      h5: { fontSize: size.f18 },
      h6: { fontSize: size.f17 },
      normal: { fontSize: size.f14 },
      description: { fontSize: size.f12 },
    } satisfies Record<string, TextStyle>),
    color: Object.freeze({ mainbg: 'rgba(74, 144, 226, 1)', white: '#FFFFFF' }),
    moderateScale: moderateScaleFor(window.WIDTH),
    WIDTH: window.WIDTH,
    HEIGHT: window.HEIGHT,
  });
}

export const ResponsiveSizes = responsiveSizesFor(WindowSize);
/**
 * Works detached from its object, since it is a closure over the width and does not use this.
 */
export const { moderateScale } = ResponsiveSizes;
