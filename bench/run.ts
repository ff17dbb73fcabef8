// The benchmarks: start-up against a floor app built by the same toolchain, bundle size, and the
// cost of large cached lists. Prints a summary and writes the figures to bench/results/.
import { mkdirSync, writeFileSync } from 'fs';
import os from 'os';
import path from 'path';
import { demoAccounts } from '../server/demoAccounts';
import { startStandIn } from '../server/standIn';
import { launchChromium } from '../e2e/support/chromium';
import { signIn } from '../e2e/support/signIn';
import { measureBundle } from './bundle';
import { measureLists } from './lists';
import { measureDirectory } from './members';
import { measureStartup, WALL_CARD } from './startup';
import { freshContext } from './support/browser';
import { APP_DIST, BENCH_PORT, FLOOR_DIST, ROOT, buildBoth } from './support/builds';
import { serveStatic } from './support/staticServer';
import { round, RUNS, type Figure } from './support/stats';

/**
 * The fastest run first, then the median, in the order the printed headings give.
 */
const ms = (f: Figure) => `${round(f.min)} / ${round(f.median)} ms`;
const kb = (bytes: number) => `${round(bytes / 1024)} KB`;

/**
 * Goes from builds to servers and browser, then signs in once and takes the stored lists as
 * patterns for the larger ones. The measurements are awaited one after another, so they don't
 * compete with each other for the machine, and the summary and the file come only when all have
 * succeeded.
 */
async function main() {
  // With --no-build the run measures whatever the two dist folders already hold.
  const skipBuild = process.argv.includes('--no-build');
  if (!skipBuild) {
    console.log('Building the app and the floor (production web exports)...');
    buildBoth();
  }

  const standIn = await startStandIn({ port: BENCH_PORT, distDir: APP_DIST, quiet: true });
  const floorServer = await serveStatic(FLOOR_DIST);
  const browser = await launchChromium();
  try {
    const ingrid = demoAccounts.find((a) => a.email.startsWith('ingrid'))!;
    // Pages of one browser context share their storage, so signing in here once serves the pages
    // opened in it later. The first page can therefore be closed as soon as both lists are read.
    const signedIn = await freshContext(browser);
    const first = await signedIn.newPage();
    await first.goto(standIn.url);
    await signIn(first, ingrid);
    await first.locator(WALL_CARD).first().waitFor();
    // Read only after a card is drawn, as the wall has its items by then. These real items become
    // the base that measureLists repeats up to each size.
    const base = JSON.parse((await first.evaluate(() => localStorage.getItem('WALL_CACHE_LIST'))) ?? '[]');
    // The club's own members, as the directory stores them, are the pattern of the larger directories.
    await first.getByTestId('icon-ios-menu').click();
    await first.getByRole('menuitem', { name: 'Members' }).click();
    await first.locator('[data-testid^="member-card-"]').first().waitFor();
    // A drawn card doesn't prove that the list has been stored, so the read below waits for the
    // key itself.
    await first.waitForFunction(() => localStorage.getItem('MEMBERS_CACHE_LIST') !== null);
    const club = JSON.parse((await first.evaluate(() => localStorage.getItem('MEMBERS_CACHE_LIST'))) ?? '[]');
    await first.close();

    const requestsDuring = async (run: () => Promise<void>) => {
      await fetch(`${standIn.url}__standin/requests`, { method: 'DELETE' });
      await run();
      const log = (await (await fetch(`${standIn.url}__standin/requests`)).json()) as {
        method: string;
        path: string;
      }[];
      return log.map((r) => `${r.method} ${r.path}`);
    };

    console.log(`Start-up (${RUNS} runs each)...`);
    const startup = await measureStartup(browser, signedIn, standIn.url, floorServer.url, requestsDuring);
    console.log('Large cached lists...');
    const lists = await measureLists(signedIn, standIn.url, base);
    console.log('Members directory...');
    const directory = await measureDirectory(signedIn, standIn.url, club);
    const bundle = measureBundle();

    // LIST_SIZES ascends and the results keep its order, so the first and last entries are the
    // smallest and largest list. A new size has to keep that order for the growth to mean
    // anything.
    const smallest = lists[0]!;
    const largest = lists[lists.length - 1]!;
    // Each ratio is the largest list's figure over the smallest's. From 10 to 1000 items, a cost
    // that grows in step with the list would come near 100, while 120 ms against 100 ms gives 1.2,
    // hardly any growth.
    const growth = {
      sizes: `${largest.size}/${smallest.size}`,
      shown: largest.shown.median / smallest.shown.median,
      renderedRows: largest.renderedRows / smallest.renderedRows,
      likePatch: largest.likePatch.median / smallest.likePatch.median,
    };

    const fewest = directory[0]!;
    const most = directory[directory.length - 1]!;
    // The same reckoning for the directory, whose sizes run from 100 to 5000 members, so growth in
    // step with the list would come near 50 here.
    const directoryGrowth = {
      sizes: `${most.size}/${fewest.size}`,
      shown: most.shown.median / fewest.shown.median,
      renderedRows: most.renderedRows / fewest.renderedRows,
      keystroke: most.keystroke.median / fewest.keystroke.median,
      letterJump: most.letterJump.median / fewest.letterJump.median,
    };

    // Kept with the figures because times from different machines can't be compared directly. 2 **
    // 30 turns the memory's bytes into GiB, and the fallback covers a system that reports no
    // processors.
    const machine = `${os.cpus()[0]?.model ?? 'cpu'} x${os.cpus().length}, ${round(os.totalmem() / 2 ** 30)} GiB, ${os.platform()} ${os.release()}, Node ${process.version}`;
    const results = {
      when: new Date().toISOString(),
      machine,
      runs: RUNS,
      startup,
      bundle,
      lists,
      growth,
      directory,
      directoryGrowth,
    };

    console.log(`\nMachine: ${machine}`);
    console.log('\nStart-up (min / median, from navigation start)');
    console.log(`  first wall card, fresh wall cache   ${ms(startup.cachedWall)}`);
    console.log(`  first wall card, no wall cache      ${ms(startup.uncachedWall)}`);
    console.log(`  floor, first drawn text             ${ms(startup.floor)}`);
    console.log(
      `  ratio to the floor (median)         ${round(startup.ratioCached, 2)} cached, ${round(startup.ratioUncached, 2)} uncached`,
    );
    console.log(`  requests during a cached start      ${startup.cachedStartRequests.join(', ') || 'none'}`);
    console.log('\nBundle (JavaScript)');
    console.log(`  app    ${kb(bundle.app.raw)} raw, ${kb(bundle.app.gzip)} gzip`);
    console.log(`  floor  ${kb(bundle.floor.raw)} raw, ${kb(bundle.floor.gzip)} gzip`);
    console.log(`  ratio  ${round(bundle.ratio.raw, 2)} raw, ${round(bundle.ratio.gzip, 2)} gzip`);
    console.log(`  largest: ${bundle.largestPackages.map((p) => `${p.name} ${kb(p.bytes)}`).join(', ')}`);
    console.log('\nCached wall lists (min / median)');
    console.log('  items   cache text   to first card        rendered rows   like patch + write');
    for (const l of lists) {
      // The pad widths 7, 12, 20 and 15, each with one space after it, match the heading printed
      // above; change them together.
      console.log(
        `  ${String(l.size).padEnd(7)} ${kb(l.bytes).padEnd(12)} ${ms(l.shown).padEnd(20)} ${String(l.renderedRows).padEnd(15)} ${ms(l.likePatch)}`,
      );
    }
    console.log(
      `  growth ${growth.sizes}: first card x${round(growth.shown, 2)}, rows x${round(growth.renderedRows, 2)}, like patch x${round(growth.likePatch, 2)}`,
    );
    console.log('\nMembers directory from its stored list (min / median)');
    console.log(
      '  members  cache text   tap to first card    rendered rows   keystroke            letter jump',
    );
    for (const d of directory) {
      // Padded to its own heading in the same way, with a first column one wider because "members"
      // is longer than "items".
      console.log(
        `  ${String(d.size).padEnd(8)} ${kb(d.bytes).padEnd(12)} ${ms(d.shown).padEnd(20)} ${String(d.renderedRows).padEnd(15)} ${ms(d.keystroke).padEnd(20)} ${ms(d.letterJump)}`,
      );
    }
    console.log(
      `  growth ${directoryGrowth.sizes}: first card x${round(directoryGrowth.shown, 2)}, rows x${round(directoryGrowth.renderedRows, 2)}, keystroke x${round(directoryGrowth.keystroke, 2)}, letter jump x${round(directoryGrowth.letterJump, 2)}`,
    );
    // Repeats the wall's ratios for comparison. They span a hundredfold growth in items and the
    // directory's a fiftyfold one, so the sizes have to be read along with them.
    console.log(
      `  beside the wall's growth ${growth.sizes}: first card x${round(growth.shown, 2)}, rows x${round(growth.renderedRows, 2)}`,
    );
    // 16.7 ms is one frame at 60 frames a second (1000 / 60). The median keystroke of the largest
    // directory is set against it to show whether typing can keep up with the screen.
    console.log(
      `  a frame lasts 16.7 ms; the keystroke at ${most.size} members takes ${round(most.keystroke.median)} ms`,
    );

    const dir = path.join(ROOT, 'bench', 'results');
    mkdirSync(dir, { recursive: true });
    // Colons aren't allowed in file names on every system, so a time such as 10:20:30.456Z becomes
    // 10-20-30-456Z. The name still sorts by time, and each run gets a file of its own.
    const file = path.join(dir, `bench-${results.when.replace(/[:.]/g, '-')}.json`);
    writeFileSync(file, JSON.stringify(results, null, 2));
    console.log(`\nFigures written to ${path.relative(ROOT, file)}`);
  } finally {
    // Runs after a failed measurement as well. The browser goes first, so no page is still talking
    // to a server that is closing, and the servers must close because a listening one keeps Node
    // from ending.
    await browser.close();
    await floorServer.close();
    await standIn.close();
  }
}

// By the time an error from a measurement arrives here, the browser and servers have been closed.
// The exit code 1 tells a calling script that the run failed.
main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
