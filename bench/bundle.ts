/*
 * Measures the script weight of the app's web build against that of the floor build. The scripts
 * named in the page's HTML split the app's bundles into those loaded at the start and those
 * fetched later; both sets are sized raw and gzipped, then divided by the floor's totals. Source
 * maps attribute the start scripts' bytes to packages. Both builds must already be on disk, since
 * everything is read from there.
 */
import { readFileSync } from 'fs';
import path from 'path';
import { gzipSync } from 'zlib';
import { APP_DIST, FLOOR_DIST, bundlesOf } from './support/builds';
import { bytesByPackage } from './support/sourceMapSizes';

interface Size {
  raw: number;
  gzip: number;
  files: number;
}

export interface BundleFigures {
  /** What the page loads before it draws: the scripts its HTML names. */
  appStart: Size;
  /** Every script of the build, the screens fetched on first use included. */
  appAll: Size;
  floor: Size;
  ratio: { startGzip: number; allGzip: number; startRaw: number; allRaw: number };
  largestPackages: { name: string; bytes: number }[];
  largestLaterFiles: { name: string; gzip: number }[];
}

/** The scripts that the page's HTML loads, by file name. */
function startScripts(dist: string): Set<string> {
  const html = readFileSync(path.join(dist, 'index.html'), 'utf8');
  // Only base names are kept, so a script's URL path in the HTML need not match its folder on
  // disk.
  return new Set([...html.matchAll(/<script[^>]+src="([^"]+)"/g)].map((m) => path.basename(m[1]!)));
}

function sizeOf(files: string[]): Size {
  return files.reduce(
    (sum, js) => {
      // Read without an encoding, so the length counts bytes, not characters. Each file is
      // compressed on its own, and the gzip sizes are then summed.
      const text = readFileSync(js);
      return { raw: sum.raw + text.length, gzip: sum.gzip + gzipSync(text).length, files: sum.files + 1 };
    },
    { raw: 0, gzip: 0, files: 0 },
  );
}

export function measureBundle(): BundleFigures {
  const all = bundlesOf(APP_DIST);
  const atStart = startScripts(APP_DIST);
  const start = all.filter(({ js }) => atStart.has(path.basename(js)));
  const appStart = sizeOf(start.map((b) => b.js));
  const appAll = sizeOf(all.map((b) => b.js));
  const floor = sizeOf(bundlesOf(FLOOR_DIST).map((b) => b.js));
  const totals = new Map<string, number>();
  for (const { js, map } of start) {
    // A package found in several start scripts adds up: 300 bytes in one and 200 in another give
    // 500.
    for (const [name, bytes] of bytesByPackage(js, map)) totals.set(name, (totals.get(name) ?? 0) + bytes);
  }
  const largestPackages = [...totals.entries()]
    .map(([name, bytes]) => ({ name, bytes }))
    .sort((a, b) => b.bytes - a.bytes)
    .slice(0, 6);
  const largestLaterFiles = all
    .filter(({ js }) => !atStart.has(path.basename(js)))
    .map(({ js }) => ({ name: path.basename(js).replace(/-[0-9a-f]{32}\.js$/, ''), gzip: sizeOf([js]).gzip }))
    .sort((a, b) => b.gzip - a.gzip)
    .slice(0, 4);
  return {
    appStart,
    appAll,
    floor,
    ratio: {
      startGzip: appStart.gzip / floor.gzip,
      allGzip: appAll.gzip / floor.gzip,
      startRaw: appStart.raw / floor.raw,
      allRaw: appAll.raw / floor.raw,
    },
    largestPackages,
    largestLaterFiles,
  };
}
