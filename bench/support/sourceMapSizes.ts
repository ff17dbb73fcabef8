/*
 * Splits the size of a JavaScript bundle among the packages its code came from. The source map's
 * segments are walked line by line, and the bytes between two segments go to the source named by
 * the earlier one. Source paths are then reduced to a package name, under which the sizes add up.
 */
import { readFileSync } from 'fs';

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGIT = new Map([...BASE64].map((c, i) => [c, i]));

/** Decodes one segment of a source map's mappings into its numbers. */
function decodeSegment(segment: string): number[] {
  const values: number[] = [];
  let value = 0;
  let shift = 0;
  for (const char of segment) {
    const digit = DIGIT.get(char)!;
    // Each character carries five bits, lowest group first, and 32 marks that more follow: "gB" is
    // 32 then 1, giving 0 + (1 << 5) = 32.
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
    } else {
      // The lowest bit is the sign: 32 becomes 16, 3 becomes -1.
      values.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
  }
  return values;
}

/** The package a source file belongs to: the node_modules package, or the app's own folder. */
export function packageOf(source: string): string {
  const parts = source.split('/');
  // The last node_modules wins, so a nested dependency counts as itself and not as its parent.
  const at = parts.lastIndexOf('node_modules');
  if (at >= 0) {
    const name = parts[at + 1] ?? '?';
    return name.startsWith('@') ? `${name}/${parts[at + 2] ?? ''}` : name;
  }
  const app = parts.indexOf('App');
  return app >= 0 ? `App/${parts[app + 1] ?? ''}` : '(other)';
}

/** Bytes of the generated file that each package's code takes, from the bundle's source map. */
export function bytesByPackage(bundlePath: string, mapPath: string): Map<string, number> {
  const lines = readFileSync(bundlePath, 'utf8').split('\n');
  const map = JSON.parse(readFileSync(mapPath, 'utf8')) as { sources: string[]; mappings: string };
  const sizes = new Map<string, number>();
  const add = (sourceIndex: number, bytes: number) => {
    const name = sourceIndex >= 0 ? packageOf(map.sources[sourceIndex] ?? '') : '(unmapped)';
    sizes.set(name, (sizes.get(name) ?? 0) + bytes);
  };
  // Source indexes are deltas that run on across lines, while the column starts again at 0 on
  // each.
  let source = 0;
  map.mappings.split(';').forEach((lineMappings, lineNo) => {
    const line = lines[lineNo] ?? '';
    let column = 0;
    let lastColumn = 0;
    let lastSource = -1;
    for (const segment of lineMappings.split(',')) {
      if (!segment) continue;
      const values = decodeSegment(segment);
      column += values[0]!;
      if (values.length >= 4) source += values[1]!;
      // Booked before lastSource moves on, because these bytes lie ahead of the new segment.
      add(lastSource, Buffer.byteLength(line.slice(lastColumn, column)));
      lastColumn = column;
      lastSource = values.length >= 4 ? source : -1;
    }
    add(lastSource, Buffer.byteLength(line.slice(lastColumn)) + 1);
  });
  return sizes;
}
