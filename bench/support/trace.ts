/** One event of a Chromium trace (the fields the benchmarks read). Times are in microseconds. */
export interface TraceEvent {
  name: string;
  cat: string;
  ph: string;
  pid: number;
  tid: number;
  ts: number;
  dur?: number;
  args?: Record<string, unknown>;
}

export function parseTrace(buffer: Buffer): TraceEvent[] {
  const parsed = JSON.parse(buffer.toString('utf8')) as { traceEvents?: TraceEvent[] } | TraceEvent[];
  return Array.isArray(parsed) ? parsed : (parsed.traceEvents ?? []);
}

/** The renderer's main thread: the one that set the page's mark of that name. */
export function mainThreadOf(events: TraceEvent[], markName: string): { pid: number; tid: number } {
  const mark = events.find((e) => e.name === markName && e.cat.includes('blink.user_timing'));
  return mark ? { pid: mark.pid, tid: mark.tid } : { pid: -1, tid: -1 };
}

/**
 * Milliseconds covered by the complete events of those names, nested ones counted once: the
 * union of their intervals.
 */
export function busyTime(events: TraceEvent[], names: string[]): number {
  const wanted = new Set(names);
  const spans = events
    .filter((e) => e.ph === 'X' && wanted.has(e.name) && typeof e.dur === 'number')
    .map((e) => [e.ts, e.ts + (e.dur ?? 0)] as const)
    .sort((a, b) => a[0] - b[0]);
  let total = 0;
  let [start, end] = [-Infinity, -Infinity];
  for (const [from, to] of spans) {
    if (from > end) {
      if (end > start) total += end - start;
      [start, end] = [from, to];
    } else if (to > end) {
      end = to;
    }
  }
  if (end > start && Number.isFinite(start)) total += end - start;
  return total / 1000;
}
