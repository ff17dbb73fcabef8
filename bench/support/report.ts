/*
 * Prints the figures of a benchmark run to the console as aligned plain text, one section for each
 * kind of measurement. The exported function writes a header line and then calls the printers in a
 * fixed order, skipping any whose figures are absent, so a run of only some benchmarks still gives
 * a report. The printers only format and compare: they measure nothing and return nothing. They
 * share the small formatters for times and sizes, so units look alike in all sections. The
 * directory section also takes the wall's list figures, to set one growth beside the other.
 */
import type { BundleFigures } from '../bundle';
import type { DetailFigures } from '../detail';
import type { HeapFigures } from '../heap';
import type { ListFigures } from '../lists';
import type { DirectoryFigures } from '../members';
import type { NotificationFigures } from '../notifications';
import type { StartupFigures } from '../startup';
import type { StartBreakdown, StartMark } from '../startupTrace';
import { round, type Figure } from './stats';

/**
 * The fields up to `runs` are required and make up the header line. Each optional field stands for
 * one benchmark, and leaving it out drops its section from the report.
 */
export interface BenchResults {
  machine: string;
  loadAverage: number[];
  runs: number;
  startup?: StartupFigures;
  breakdown?: StartBreakdown;
  bundle?: BundleFigures;
  lists?: ListFigures[];
  detail?: DetailFigures;
  notificationList?: NotificationFigures;
  heap?: HeapFigures;
  directory?: DirectoryFigures[];
}

/**
 * Gives the minimum first and the median second, the order that the section titles announce.
 */
const ms = (f: Figure) => `${round(f.min)} / ${round(f.median)} ms`;
/**
 * Divides by 1024, not 1000: 2048 bytes come out as 2 KB.
 */
const kb = (bytes: number) => `${round(bytes / 1024)} KB`;
/**
 * Divides by 2 ** 20, which is 1048576, so 3145728 bytes come out as 3 MB.
 */
const mb = (bytes: number) => `${round(bytes / 2 ** 20, 2)} MB`;
/**
 * Only `undefined` gives the dash, so a measured time of 0 is still printed as a time. A value
 * that may be null has to be tested by the caller first, as is done for the fonts.
 */
const at = (value: number | undefined) => (value === undefined ? '-' : `${round(value)} ms`);
/**
 * One frame at 60 frames a second, 1000 / 60 rounded. It is printed as a yardstick beside the
 * measured times and enters no calculation.
 */
const FRAME_MS = 16.7;

function printStartup(s: StartupFigures) {
  console.log('\nStart-up (min / median, from navigation start; the three starts taken in turn)');
  console.log(`  first wall card, fresh wall cache   ${ms(s.cachedWall)}`);
  console.log(`  first wall card, no wall cache      ${ms(s.uncachedWall)}`);
  console.log(`  floor, first drawn text             ${ms(s.floor)}`);
  console.log(
    `  ratio to the floor (median of the rounds' ratios)  ${round(s.ratioCached, 2)} cached, ${round(s.ratioUncached, 2)} uncached`,
  );
  // An empty list joins to an empty string, which `||` turns into "none".
  console.log(`  requests during a cached start      ${s.cachedStartRequests.join(', ') || 'none'}`);
}

function printBreakdown(b: StartBreakdown) {
  // Gives `undefined` for a mark that the trace did not hold, which `at` prints as a dash.
  const m = (name: StartMark) => b.marks[name];
  // The time between setting and firing of the decision timer. NaN stands in for a missing mark,
  // so that the difference and the ratio built on it become NaN too, where a 0 would give a
  // believable but wrong number.
  const timer = (m('decision-timer-fired') ?? NaN) - (m('decision-timer-set') ?? NaN);
  const card = m('first-wall-card') ?? NaN;
  console.log(
    '\nWhere a signed-in start with a fresh wall cache goes (traced, medians, ms from navigation start)',
  );
  console.log('                                        app          floor');
  // `padEnd(12)` keeps the floor's column in place under its heading. It never cuts, so a longer
  // text would only push the second column to the right.
  console.log(
    `  start scripts arrived                 ${at(b.bundleLoaded).padEnd(12)} ${at(b.floor.bundleLoaded)}`,
  );
  console.log(
    `  script evaluation of the start files  ${at(b.bundleEvaluation).padEnd(12)} ${at(b.floor.bundleEvaluation)}   (main-thread time)`,
  );
  console.log(
    `  first drawing (start screen / text)   ${at(m('start-screen-drawn')).padEnd(12)} ${at(b.floor.shown)}`,
  );
  console.log(
    `  secure store: key asked, opened       ${at(m('secure-store-key-asked'))}, ${at(m('secure-store-key-opened'))}`,
  );
  console.log(
    `  sign-in unsealed, user context read   ${at(m('unsealing-done'))}, ${at(m('user-context-read'))}`,
  );
  console.log(
    `  wall decision timer set, fired        ${at(m('decision-timer-set'))}, ${at(m('decision-timer-fired'))}   (${round(timer)} ms: the specified 200 ms)`,
  );
  console.log(`  first wall card                       ${at(card)}`);
  console.log(
    `  main thread busy up to the card       ${at(b.busy).padEnd(12)} ${at(b.floor.busy)}   (script ${round(b.script)} ms, style and layout ${round(b.layout)} ms)`,
  );
  // The fonts' time is null when there is none, and `at` knows only `undefined`, hence the test
  // here.
  console.log(
    `  fonts arrived                         ${b.fontsLoaded === null ? '-' : at(b.fontsLoaded)}   (nothing waits for them)`,
  );
  console.log(
    `  script files fetched                  ${b.scriptsBeforeCard} before the card, ${b.scriptsAfterCard} after it`,
  );
  // The second ratio takes the timer's wait out of the card's time before dividing. With the card
  // at 900 ms, a timer of 200 ms and the floor's text at 350 ms, the line shows 900 / 350 = 2.57
  // and (900 - 200) / 350 = 2.
  console.log(
    `  ratio of the card to the floor's text ${round(card / b.floor.shown, 2)}; without the decision timer ${round((card - timer) / b.floor.shown, 2)}`,
  );
}

function printBundle(b: BundleFigures) {
  console.log('\nBundle (JavaScript; the start loads only the files its page names)');
  // `padStart(2)` lines up file counts of one and two digits, so the sizes after them start in the
  // same column for all three rows.
  console.log(
    `  app, start     ${String(b.appStart.files).padStart(2)} files  ${kb(b.appStart.raw)} raw, ${kb(b.appStart.gzip)} gzip`,
  );
  console.log(
    `  app, all       ${String(b.appAll.files).padStart(2)} files  ${kb(b.appAll.raw)} raw, ${kb(b.appAll.gzip)} gzip`,
  );
  console.log(
    `  floor          ${String(b.floor.files).padStart(2)} files  ${kb(b.floor.raw)} raw, ${kb(b.floor.gzip)} gzip`,
  );
  console.log(
    `  ratio gzip     ${round(b.ratio.startGzip, 2)} start, ${round(b.ratio.allGzip, 2)} all  (raw ${round(b.ratio.startRaw, 2)}, ${round(b.ratio.allRaw, 2)})`,
  );
  console.log(
    `  largest in the start: ${b.largestPackages.map((p) => `${p.name} ${kb(p.bytes)}`).join(', ')}`,
  );
  console.log(
    `  largest later files (gzip): ${b.largestLaterFiles.map((f) => `${f.name} ${kb(f.gzip)}`).join(', ')}`,
  );
}

/**
 * Needs at least one entry, in ascending order of size: the first and the last are taken as the
 * smallest and the largest for the growth line, with no sorting here.
 */
function printLists(lists: ListFigures[]) {
  console.log('\nCached wall lists (min / median)');
  console.log(
    "  items   cache text   to first card        rows   tap to heart       heart's frame        cache written        written after the frame",
  );
  for (const l of lists) {
    // The paddings follow the widths of the heading above, so a change to one needs the other. The
    // last column is a plain count out of the taps, such as 9/10, and not a quotient.
    console.log(
      `  ${String(l.size).padEnd(7)} ${kb(l.bytes).padEnd(12)} ${ms(l.shown).padEnd(20)} ${String(l.renderedRows).padEnd(6)} ${ms(l.likeHeart).padEnd(18)} ${ms(l.likeFrame).padEnd(21)} ${ms(l.likeWritten).padEnd(20)} ${l.writtenAfterFrame}/${l.taps}`,
    );
  }
  const smallest = lists[0]!;
  const largest = lists[lists.length - 1]!;
  // Growth is the largest list's figure divided by the smallest's, with medians for the times. If
  // the first card takes 50 ms at the smallest size and 60 ms at the largest, it prints x1.2; a
  // factor near 1 means that the length of the list hardly matters.
  console.log(
    `  growth ${largest.size}/${smallest.size}: first card x${round(largest.shown.median / smallest.shown.median, 2)}, rows x${round(largest.renderedRows / smallest.renderedRows, 2)}, tap to heart x${round(largest.likeHeart.median / smallest.likeHeart.median, 2)}`,
  );
  console.log(
    `  a frame lasts ${FRAME_MS} ms; the heart at ${largest.size} items changes ${round(largest.likeHeart.median)} ms after the tap`,
  );
}

function printDetail(d: DetailFigures) {
  console.log('\nDetail screen from a wall card (min / median, from the tap)');
  console.log(`  news item             title ${ms(d.news.title)}, banner ${ms(d.news.banner)}`);
  console.log(`  event                 title ${ms(d.event.title)}, banner ${ms(d.event.banner)}`);
  console.log(
    `  news, tapped at once  title ${ms(d.newsFirstUse.title)}, banner ${ms(d.newsFirstUse.banner)}  (its file fetched on the tap)`,
  );
  console.log(
    "  (the title waits for the specified 200 ms timer; an event's banner for its specified 1000 ms)",
  );
}

function printNotifications(n: NotificationFigures) {
  console.log('\nNotification list from its cache (min / median)');
  console.log(
    `  ${n.count} entries, ${kb(n.bytes)}: tap on the bell to the first row ${ms(n.shown)}, rows drawn ${n.renderedRows}`,
  );
}

function printHeap(h: HeapFigures) {
  console.log('\nJavaScript heap (used, after a collection)');
  console.log(`  cached wall of ${h.items} items, first cards shown  ${mb(h.atStart)}`);
  // A `scrolledTo` of 0 is falsy and therefore printed as "not all", which says that the scrolling
  // did not get through the list.
  console.log(
    `  after scrolling ${h.scrolledTo || 'not all'} items             ${mb(h.afterScroll)}  (rows in the page ${h.renderedRows}, elements ${h.domNodes})`,
  );
}

/**
 * Like the wall lists, the directory needs at least one entry in ascending order of size. `lists`
 * may be missing, and then only the comparison with the wall is left out.
 */
function printDirectory(directory: DirectoryFigures[], lists?: ListFigures[]) {
  console.log('\nMembers directory from its stored list (min / median)');
  console.log(
    '  members  cache text   tap to first card    rendered rows   keystroke            letter jump',
  );
  for (const d of directory) {
    console.log(
      `  ${String(d.size).padEnd(8)} ${kb(d.bytes).padEnd(12)} ${ms(d.shown).padEnd(20)} ${String(d.renderedRows).padEnd(15)} ${ms(d.keystroke).padEnd(20)} ${ms(d.letterJump)}`,
    );
  }
  const fewest = directory[0]!;
  const most = directory[directory.length - 1]!;
  console.log(
    `  growth ${most.size}/${fewest.size}: first card x${round(most.shown.median / fewest.shown.median, 2)}, rows x${round(most.renderedRows / fewest.renderedRows, 2)}, keystroke x${round(most.keystroke.median / fewest.keystroke.median, 2)}, letter jump x${round(most.letterJump.median / fewest.letterJump.median, 2)}`,
  );
  // The length is tested as well as the presence, because the first and last entries are read
  // without a check below.
  if (lists?.length) {
    const smallest = lists[0]!;
    const largest = lists[lists.length - 1]!;
    console.log(
      `  beside the wall's growth ${largest.size}/${smallest.size}: first card x${round(largest.shown.median / smallest.shown.median, 2)}, rows x${round(largest.renderedRows / smallest.renderedRows, 2)}`,
    );
  }
  console.log(
    `  a frame lasts ${FRAME_MS} ms; the keystroke at ${most.size} members takes ${round(most.keystroke.median)} ms`,
  );
}

/**
 * Writes to standard output in the order of the calls below. The wall's lists go to the directory
 * printer a second time, for its comparison line.
 */
export function printResults(r: BenchResults): void {
  console.log(`\nMachine: ${r.machine}; load average ${r.loadAverage.join(', ')}; ${r.runs} runs`);
  if (r.startup) printStartup(r.startup);
  if (r.breakdown) printBreakdown(r.breakdown);
  if (r.bundle) printBundle(r.bundle);
  if (r.lists) printLists(r.lists);
  if (r.detail) printDetail(r.detail);
  if (r.notificationList) printNotifications(r.notificationList);
  if (r.heap) printHeap(r.heap);
  if (r.directory) printDirectory(r.directory, r.lists);
}
