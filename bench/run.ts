// The benchmarks: start-up against a floor app built by the same toolchain, where its time goes,
// bundle size, large cached lists and the like's heart, the detail screen, the notification list,
// the heap after a long scroll and the members directory. Prints a summary and writes the figures
// to bench/results/. `--only=startup,breakdown,...` runs some parts; `--no-build` reuses the builds.
import { mkdirSync, writeFileSync } from 'fs';
import os from 'os';
import path from 'path';
import { demoAccounts } from '../server/demoAccounts';
import { startStandIn } from '../server/standIn';
import { launchChromium } from '../e2e/support/chromium';
import { measureBundle } from './bundle';
import { measureDetail } from './detail';
import { measureHeap } from './heap';
import { measureLists } from './lists';
import { measureDirectory } from './members';
import { measureNotifications } from './notifications';
import { measureStartup, WALL_CARD } from './startup';
import { measureStartBreakdown } from './startupTrace';
import { freshContext } from './support/browser';
import { APP_DIST, BENCH_PORT, FLOOR_DIST, ROOT, buildBoth } from './support/builds';
import { printResults } from './support/report';
import { signInByScreens } from './support/signIn';
import { serveStatic } from './support/staticServer';
import { round, RUNS } from './support/stats';

const PARTS = ['startup', 'breakdown', 'bundle', 'lists', 'detail', 'notifications', 'heap', 'directory'];

/**
 * Without `--only=` every part runs. `--only=heap,detail` gives a set of those two, while
 * `--only=heap,wall` throws and names `wall`, before anything is built or started.
 */
function chosenParts(): Set<string> {
  const only = process.argv.find((arg) => arg.startsWith('--only='));
  if (!only) return new Set(PARTS);
  const chosen = only.slice('--only='.length).split(',');
  const unknown = chosen.filter((part) => !PARTS.includes(part));
  if (unknown.length)
    throw new Error(`No benchmark part named ${unknown.join(', ')}; parts: ${PARTS.join(', ')}`);
  return new Set(chosen);
}

async function main() {
  const parts = chosenParts();
  if (!process.argv.includes('--no-build')) {
    console.log('Building the app and the floor (production web exports)...');
    // Runs synchronously and throws if an export fails, so nothing is measured after a failed
    // build.
    buildBoth();
  }

  // The app's build has this port written into its server address, so a run with `--no-build`
  // needs the same BENCH_PORT as the run that built it.
  const standIn = await startStandIn({ port: BENCH_PORT, distDir: APP_DIST, quiet: true });
  const floorServer = await serveStatic(FLOOR_DIST);
  const browser = await launchChromium();
  try {
    const ingrid = demoAccounts.find((a) => a.email.startsWith('ingrid'))!;
    // The sign-in and localStorage live in this context, so pages opened later by the parts start
    // signed in.
    const signedIn = await freshContext(browser);
    const first = await signedIn.newPage();
    await first.goto(standIn.url);
    await signInByScreens(first, ingrid);
    await first.locator(WALL_CARD).first().waitFor();
    // Parses a stored value, or gives null when the key is absent. The three lists are read before
    // any part runs, because parts such as the directory write grown lists over the same keys.
    const stored = async (key: string) =>
      JSON.parse((await first.evaluate((k) => localStorage.getItem(k), key)) ?? 'null') as unknown;
    // The member's own wall, members and notifications are the pattern of the larger lists.
    const base = ((await stored('WALL_CACHE_LIST')) ?? []) as { Key: number; ItemType: number }[];
    // Visiting the members screen makes the app store its list. The first card alone does not
    // prove that the list is stored, hence the separate wait for the key.
    await first.getByTestId('icon-ios-menu').click();
    await first.getByRole('link', { name: 'Members' }).click();
    await first.locator('[data-testid^="member-card-"]').first().waitFor();
    await first.waitForFunction(() => localStorage.getItem('MEMBERS_CACHE_LIST') !== null);
    const club = ((await stored('MEMBERS_CACHE_LIST')) ?? []) as { UserId: number; FullName: string }[];
    await first.locator('[data-testid="tab-NotificationScreen"]').first().click();
    await first.waitForFunction(() => localStorage.getItem('notificationListCache') !== null);
    const notifications = (
      (await stored('notificationListCache')) as { notificationList: { PushNotificationLogId: number }[] }
    ).notificationList;
    // Closed before the measurements, so that this page does no work beside the timed ones.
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

    // Runs a part if it was chosen and otherwise resolves to undefined. Each call is awaited
    // before the next, so the parts never compete for the machine.
    const step = async <T>(part: string, label: string, run: () => Promise<T>): Promise<T | undefined> => {
      if (!parts.has(part)) return undefined;
      console.log(`${label}...`);
      return run();
    };
    const startup = await step('startup', `Start-up (${RUNS} rounds)`, () =>
      measureStartup(browser, signedIn, standIn.url, floorServer.url, requestsDuring),
    );
    const breakdown = await step('breakdown', `Start-up traced (${RUNS} rounds)`, async () => {
      // The floor gets a context of its own, apart from the signed-in storage, and it is closed
      // even if the tracing fails.
      const floorContext = await freshContext(browser);
      try {
        return await measureStartBreakdown(browser, signedIn, standIn.url, floorContext, floorServer.url);
      } finally {
        await floorContext.close();
      }
    });
    // Called directly because it returns its result without a promise, so this part prints no
    // progress label.
    const bundle = parts.has('bundle') ? measureBundle() : undefined;
    const lists = await step('lists', 'Large cached lists and the like', () =>
      measureLists(signedIn, standIn.url, base),
    );
    const detail = await step('detail', 'Detail screen', () =>
      measureDetail(signedIn, standIn.url, base as never),
    );
    const notificationList = await step('notifications', 'Notification list', () =>
      measureNotifications(signedIn, standIn.url, notifications),
    );
    const heap = await step('heap', 'Heap after a long scroll', () =>
      measureHeap(signedIn, standIn.url, base),
    );
    const directory = await step('directory', 'Members directory', () =>
      measureDirectory(signedIn, standIn.url, club),
    );

    const machine = `${os.cpus()[0]?.model ?? 'cpu'} x${os.cpus().length}, ${round(os.totalmem() / 2 ** 30)} GiB, ${os.platform()} ${os.release()}, Node ${process.version}`;
    // Averages over 1, 5 and 15 minutes, read after the parts have run, so they include the load
    // of the benchmarks themselves.
    const load = os.loadavg().map((l) => round(l, 1));
    const results = {
      when: new Date().toISOString(),
      machine,
      loadAverage: load,
      runs: RUNS,
      startup,
      breakdown,
      bundle,
      lists,
      detail,
      notificationList,
      heap,
      directory,
    };
    // Parts that were not chosen are undefined here, and JSON.stringify leaves their keys out of
    // the written file.
    printResults(results);

    const dir = path.join(ROOT, 'bench', 'results');
    mkdirSync(dir, { recursive: true });
    // Colons and dots become hyphens to give a plain file name: a time of `10:20:30.456Z` ends up
    // as `10-20-30-456Z`.
    const file = path.join(dir, `bench-${results.when.replace(/[:.]/g, '-')}.json`);
    writeFileSync(file, JSON.stringify(results, null, 2));
    console.log(`\nFigures written to ${path.relative(ROOT, file)}`);
  } finally {
    // Reached after a failure too. The browser goes first, so no page is still talking to the
    // servers when they close.
    await browser.close();
    await floorServer.close();
    await standIn.close();
  }
}

// The clean-up in main has already run when an error arrives here; the exit code of 1 tells the
// calling shell or script that the run failed.
main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
