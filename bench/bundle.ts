/*
 * Weighs the app's built JavaScript against the floor's, raw and gzipped, and ranks the app's
 * packages by bytes, reading builds that must already exist.
 */
import { readFileSync } from 'fs';
import { gzipSync } from 'zlib';
import { APP_DIST, FLOOR_DIST, bundlesOf } from './support/builds';
import { bytesByPackage } from './support/sourceMapSizes';

export interface BundleFigures {
  app: { raw: number; gzip: number };
  floor: { raw: number; gzip: number };
  ratio: { raw: number; gzip: number };
  largestPackages: { name: string; bytes: number }[];
}

function sizes(dist: string): { raw: number; gzip: number } {
  return bundlesOf(dist).reduce(
    (sum, { js }) => {
      // Read without an encoding, the file is a Buffer, so length counts bytes, not characters.
      const text = readFileSync(js);
      return { raw: sum.raw + text.length, gzip: sum.gzip + gzipSync(text).length };
    },
    { raw: 0, gzip: 0 },
  );
}

export function measureBundle(): BundleFigures {
  const app = sizes(APP_DIST);
  const floor = sizes(FLOOR_DIST);
  const totals = new Map<string, number>();
  for (const { js, map } of bundlesOf(APP_DIST)) {
    // A package can appear in several bundles: 300 bytes in one and 200 in another add up to 500.
    for (const [name, bytes] of bytesByPackage(js, map)) totals.set(name, (totals.get(name) ?? 0) + bytes);
  }
  const largestPackages = [...totals.entries()]
    .map(([name, bytes]) => ({ name, bytes }))
    .sort((a, b) => b.bytes - a.bytes)
    .slice(0, 5);
  return {
    app,
    floor,
    ratio: { raw: app.raw / floor.raw, gzip: app.gzip / floor.gzip },
    largestPackages,
  };
}
