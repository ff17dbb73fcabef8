/*
 * Checks the fonts from two sides: what is loaded while the app runs, and what the phone build
 * carries. The first part replaces the loading call with a mock and looks at which families are
 * requested, how often, and what happens after a failure. The second reads the font files
 * themselves and compares the name stored inside each with the family the styles use.
 */
import fs from 'fs';
import path from 'path';
import * as Font from 'expo-font';
import { Fonts } from './Fonts';

// Jest lifts this call above the imports. The rest of expo-font stays real, so the FontDisplay
// values compared below are the library's own.
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  loadAsync: jest.fn(),
  isLoaded: jest.fn(() => false),
}));

const loadAsync = Font.loadAsync as jest.MockedFunction<typeof Font.loadAsync>;
/**
 * Taken from the theme, so a family added there is expected in the browser and in the build
 * without editing this test.
 */
const TEXT_FAMILIES = Object.values(Fonts.type);
const ICON_FAMILIES = ['ionicons', 'material', 'entypo'];

// A fresh module each time, so that no test sees the fonts another test loaded.
const freshModule = () => {
  // The assertion mark is needed because the compiler cannot see that the callback below runs
  // before the return.
  let mod!: typeof import('./appFonts');
  jest.isolateModules(() => {
    mod = require('./appFonts');
  });
  return mod;
};

/**
 * A timer fires only after the promise callbacks already queued, so a rejection has passed through
 * its handlers by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => loadAsync.mockReset());

describe('the fonts loaded while the app runs', () => {
  it('are on the phone the icon glyphs alone, in one go: the text fonts come with the build', async () => {
    loadAsync.mockResolvedValue(undefined);
    await freshModule().loadAppFonts();
    expect(loadAsync).toHaveBeenCalledTimes(1);
    const families = Object.keys(loadAsync.mock.calls[0]![0] as object);
    // Both sides are sorted because order is irrelevant; the copy keeps the shared constant
    // unchanged.
    expect(families.sort()).toEqual([...ICON_FAMILIES].sort());
  });

  it('are in the browser every font, the text shown at once in the system font until its own comes', () => {
    const { runtimeFonts } = require('./runtimeFonts.web') as typeof import('./runtimeFonts.web');
    const display = Object.fromEntries(
      Object.entries(runtimeFonts()).map(([family, source]) => [
        family,
        (source as Font.FontResource).display,
      ]),
    );
    // SWAP shows readable text in a fallback font meanwhile. BLOCK holds an icon back for a while,
    // as its character means nothing in another font.
    expect(display).toEqual({
      ...Object.fromEntries(TEXT_FAMILIES.map((family) => [family, Font.FontDisplay.SWAP])),
      ...Object.fromEntries(ICON_FAMILIES.map((family) => [family, Font.FontDisplay.BLOCK])),
    });
  });

  it('are loaded once however often the loading is asked for', async () => {
    loadAsync.mockResolvedValue(undefined);
    const { loadAppFonts, startLoadingAppFonts } = freshModule();
    // Stores its pending promise before returning, so the call after it joins that load.
    startLoadingAppFonts();
    await loadAppFonts();
    expect(loadAsync).toHaveBeenCalledTimes(1);
  });

  it('fail with a warning, and the next loading tries again', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    loadAsync.mockRejectedValueOnce(new Error('no font file')).mockResolvedValueOnce(undefined);
    const { loadAppFonts, startLoadingAppFonts } = freshModule();
    startLoadingAppFonts();
    // By now the failure has cleared the stored promise and reached the warning; without this wait
    // the next call could still receive the rejected load.
    await settle();
    expect(warn).toHaveBeenCalledTimes(1);
    await expect(loadAppFonts()).resolves.toBeUndefined();
    expect(loadAsync).toHaveBeenCalledTimes(2);
    warn.mockRestore();
  });
});

/** The PostScript name a font file gives itself (name 6 of its name table), by which iOS finds it. */
function postScriptName(file: string): string | null {
  const data = fs.readFileSync(file);
  const tables = data.readUInt16BE(4);
  for (let i = 0; i < tables; i++) {
    // A 12-byte header comes first, then 16 bytes for each table: the third entry, i = 2, starts
    // at 44.
    const entry = 12 + 16 * i;
    if (data.toString('latin1', entry, entry + 4) !== 'name') continue;
    const table = data.readUInt32BE(entry + 8);
    const count = data.readUInt16BE(table + 2);
    const strings = table + data.readUInt16BE(table + 4);
    for (let j = 0; j < count; j++) {
      // Name records take 12 bytes each after a 6-byte table header, so j = 1 starts 18 bytes into
      // the table.
      const record = table + 6 + 12 * j;
      if (data.readUInt16BE(record + 6) !== 6) continue;
      const length = data.readUInt16BE(record + 8);
      const start = strings + data.readUInt16BE(record + 10);
      // A view on the same memory, which swap16 then reverses in place; data is not read again
      // after that.
      const raw = data.subarray(start, start + length);
      // Windows names are UTF-16 big-endian; Macintosh ones single-byte.
      return data.readUInt16BE(record) === 3 ? raw.swap16().toString('utf16le') : raw.toString('latin1');
    }
  }
  return null;
}

describe('the text fonts of the phone build', () => {
  const { APP_FONTS } = require('../../../plugins/appFonts') as {
    APP_FONTS: readonly { family: string; file: string }[];
  };
  const root = path.join(__dirname, '..', '..', '..');

  it('are one file for each family the styles ask for', () => {
    // Comparing sorted lists also catches a family listed twice.
    expect(APP_FONTS.map((font) => font.family).sort()).toEqual([...TEXT_FAMILIES].sort());
  });

  it.each(APP_FONTS.map((font) => [font.family, font.file]))(
    '%s is a file that names itself so',
    (family, file) => {
      expect(postScriptName(path.join(root, file))).toBe(family);
    },
  );
});
