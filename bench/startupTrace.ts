import type { Browser, BrowserContext, Page } from 'playwright-core';
import { busyTime, mainThreadOf, parseTrace, type TraceEvent } from './support/trace';
import { figure, RUNS, type Figure } from './support/stats';
import { WALL_CARD } from './startup';

// Where the time of a signed-in start goes, from outside the app: an init script marks what the
// page does through the browser's own interfaces (the secure store's IndexedDB and WebCrypto
// calls, the stored reads, the wall's decision timer, the elements drawn), and a Chromium trace
// tells how long the main thread spent evaluating script and laying out.

/** The marks the init script sets, in the order a signed-in start meets them. */
export const START_MARKS = [
  'start-screen-drawn',
  'secure-store-key-asked',
  'secure-store-key-opened',
  'unsealing-started',
  'unsealing-done',
  'user-context-read',
  'wall-reads-started',
  'decision-timer-set',
  'decision-timer-fired',
  'first-wall-card',
] as const;
export type StartMark = (typeof START_MARKS)[number];

export const markScript = `(function () {
  var marked = {};
  function mark(name) {
    if (marked[name]) return;
    marked[name] = true;
    performance.mark(name);
  }
  function markEvery(name) { performance.mark(name); }

  var open = IDBFactory.prototype.open;
  IDBFactory.prototype.open = function () {
    mark('secure-store-key-asked');
    var request = open.apply(this, arguments);
    request.addEventListener('success', function () { mark('secure-store-key-opened'); });
    return request;
  };
  var decrypt = SubtleCrypto.prototype.decrypt;
  SubtleCrypto.prototype.decrypt = function () {
    mark('unsealing-started');
    return decrypt.apply(this, arguments).then(function (plain) {
      markEvery('unsealing-done');
      return plain;
    });
  };
  var getItem = Storage.prototype.getItem;
  var userContextRead = false;
  Storage.prototype.getItem = function (key) {
    if (key === 'UserContext') mark('user-context-read');
    if (key === 'UserContext') userContextRead = true;
    if (key === 'WALL_CACHE_LIST') mark('wall-reads-started');
    return getItem.call(this, key);
  };
  // The wall's decision timer is the first 200 ms timer set once the start has read the user
  // context (the wall's own reads are only issued by then: the store runs them a little later).
  var setTimer = window.setTimeout;
  var timerSeen = false;
  window.setTimeout = function (run, delay) {
    if (userContextRead && !timerSeen && delay === 200 && typeof run === 'function') {
      timerSeen = true;
      mark('decision-timer-set');
      var original = run;
      run = function () { mark('decision-timer-fired'); return original.apply(this, arguments); };
    }
    var rest = Array.prototype.slice.call(arguments, 2);
    return setTimer.apply(window, [run, delay].concat(rest));
  };
  function check() {
    if (document.querySelector('[data-testid="start-screen"]')) mark('start-screen-drawn');
    if (document.querySelector(${JSON.stringify(WALL_CARD)})) mark('first-wall-card');
  }
  new MutationObserver(check).observe(document, { subtree: true, childList: true });
})();`;

const TRACE_CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'toplevel',
  'v8.execute',
  'blink.user_timing',
  'loading',
];

interface PageTiming {
  marks: Partial<Record<StartMark, number>>;
  /** The start bundle's arrival (the response's end), from navigation start. */
  bundleLoaded: number;
  /** The last font file's arrival, from navigation start (nothing should wait for it). */
  fontsLoaded: number | null;
  /** Script files fetched before the first card, and after it up to the end of the run. */
  scriptsBeforeCard: number;
  scriptsAfterCard: number;
}

async function readTiming(page: Page, lastMark: string): Promise<PageTiming> {
  return page.evaluate((last) => {
    const marks: Record<string, number> = {};
    // The first of each mark, save the unsealings: the last one ends them.
    for (const entry of performance.getEntriesByType('mark')) {
      if (entry.name === 'unsealing-done' || marks[entry.name] === undefined)
        marks[entry.name] = entry.startTime;
    }
    const end = marks[last] ?? Infinity;
    const resources = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
    const scripts = resources.filter((r) => r.initiatorType === 'script' || /\.js(\?|$)/.test(r.name));
    const fonts = resources.filter((r) => /\.(ttf|otf|woff2?)(\?|$)/.test(r.name));
    const main = scripts[0];
    return {
      marks,
      bundleLoaded: main ? main.responseEnd : NaN,
      fontsLoaded: fonts.length ? Math.max(...fonts.map((f) => f.responseEnd)) : null,
      scriptsBeforeCard: scripts.filter((s) => s.startTime <= end).length,
      scriptsAfterCard: scripts.filter((s) => s.startTime > end).length,
    };
  }, lastMark) as Promise<PageTiming>;
}

/** Script evaluation and main-thread work up to a mark, from a trace of one page load. */
function traceFigures(events: TraceEvent[], untilMark: string) {
  const main = mainThreadOf(events, untilMark);
  const navigation = events.find(
    (e) => e.name === 'navigationStart' && e.pid === main.pid && e.cat.includes('blink.user_timing'),
  );
  const until = events.find((e) => e.name === untilMark && e.pid === main.pid && e.tid === main.tid);
  if (!navigation || !until) return { bundleEvaluation: NaN, script: NaN, layout: NaN, busy: NaN };
  const onMain = events.filter(
    (e) => e.pid === main.pid && e.tid === main.tid && e.ts >= navigation.ts && e.ts <= until.ts,
  );
  return {
    bundleEvaluation: busyTime(onMain, ['EvaluateScript']),
    script: busyTime(onMain, [
      'EvaluateScript',
      'FunctionCall',
      'TimerFire',
      'EventDispatch',
      'RunMicrotasks',
      'FireAnimationFrame',
      'v8.compile',
    ]),
    layout: busyTime(onMain, ['UpdateLayoutTree', 'Layout', 'Paint', 'PrePaint', 'Layerize']),
    busy: busyTime(onMain, ['RunTask', 'ThreadControllerImpl::RunTask', 'ThreadPool_RunTask']),
  };
}

export interface StartBreakdown {
  /** Median, over the runs, of each mark's time from navigation start. */
  marks: Partial<Record<StartMark, number>>;
  bundleLoaded: number;
  fontsLoaded: number | null;
  scriptsBeforeCard: number;
  scriptsAfterCard: number;
  /** Main-thread time up to the first card, from the trace (medians). */
  bundleEvaluation: number;
  script: number;
  layout: number;
  busy: number;
  /** The same for the floor up to its first text. */
  floor: { bundleLoaded: number; bundleEvaluation: number; script: number; busy: number; shown: number };
  firstCard: Figure;
}

async function tracedLoad(
  browser: Browser,
  context: BrowserContext,
  url: string,
  lastMark: string,
  initScript: string,
): Promise<{ timing: PageTiming; trace: ReturnType<typeof traceFigures> }> {
  const page = await context.newPage();
  try {
    await page.addInitScript(initScript);
    await browser.startTracing(page, { categories: TRACE_CATEGORIES });
    await page.goto(url);
    await page.waitForFunction((name) => performance.getEntriesByName(name).length > 0, lastMark, {
      timeout: 30_000,
    });
    // A moment after the card, so that chunks fetched after the start show in the count.
    await page.waitForTimeout(1500);
    const buffer = await browser.stopTracing();
    const timing = await readTiming(page, lastMark);
    return { timing, trace: traceFigures(parseTrace(buffer), lastMark) };
  } finally {
    await page.close();
  }
}

const floorMarkScript = `new MutationObserver(function () {
  if (!window.__floorShown && document.querySelector('[data-testid="floor-text"]')) {
    window.__floorShown = true;
    performance.mark('floor-text');
  }
}).observe(document, { subtree: true, childList: true });`;

const median = (values: number[]) => figure(values.filter((v) => Number.isFinite(v))).median;

/** A signed-in start with a fresh wall cache, traced, beside the floor traced the same way. */
export async function measureStartBreakdown(
  browser: Browser,
  signedIn: BrowserContext,
  appUrl: string,
  floorContext: BrowserContext,
  floorUrl: string,
): Promise<StartBreakdown> {
  const app: Awaited<ReturnType<typeof tracedLoad>>[] = [];
  const floor: Awaited<ReturnType<typeof tracedLoad>>[] = [];
  // Taken in turns, so that a change of the machine's load meets both alike.
  for (let i = 0; i < RUNS; i++) {
    app.push(await tracedLoad(browser, signedIn, appUrl, 'first-wall-card', markScript));
    floor.push(await tracedLoad(browser, floorContext, floorUrl, 'floor-text', floorMarkScript));
  }
  const marks: Partial<Record<StartMark, number>> = {};
  for (const name of START_MARKS) {
    const seen = app.map((run) => run.timing.marks[name]).filter((v): v is number => v !== undefined);
    if (seen.length) marks[name] = median(seen);
  }
  const fonts = app.map((run) => run.timing.fontsLoaded).filter((v): v is number => v !== null);
  return {
    marks,
    bundleLoaded: median(app.map((r) => r.timing.bundleLoaded)),
    fontsLoaded: fonts.length ? median(fonts) : null,
    scriptsBeforeCard: Math.max(...app.map((r) => r.timing.scriptsBeforeCard)),
    scriptsAfterCard: Math.max(...app.map((r) => r.timing.scriptsAfterCard)),
    bundleEvaluation: median(app.map((r) => r.trace.bundleEvaluation)),
    script: median(app.map((r) => r.trace.script)),
    layout: median(app.map((r) => r.trace.layout)),
    busy: median(app.map((r) => r.trace.busy)),
    floor: {
      bundleLoaded: median(floor.map((r) => r.timing.bundleLoaded)),
      bundleEvaluation: median(floor.map((r) => r.trace.bundleEvaluation)),
      script: median(floor.map((r) => r.trace.script)),
      busy: median(floor.map((r) => r.trace.busy)),
      shown: median(floor.map((r) => (r.timing.marks as Record<string, number>)['floor-text'] ?? NaN)),
    },
    firstCard: figure(app.map((r) => r.timing.marks['first-wall-card'] ?? NaN)),
  };
}
