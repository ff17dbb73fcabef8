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
import { measureStartup, WALL_CARD } from './startup';
import { freshContext } from './support/browser';
import { APP_DIST, BENCH_PORT, FLOOR_DIST, ROOT, buildBoth } from './support/builds';
import { serveStatic } from './support/staticServer';
import { round, RUNS, type Figure } from './support/stats';

const ms = (f: Figure) => `${round(f.min)} / ${round(f.median)} ms`;
const kb = (bytes: number) => `${round(bytes / 1024)} KB`;

async function main() {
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
    const signedIn = await freshContext(browser);
    const first = await signedIn.newPage();
    await first.goto(standIn.url);
    await signIn(first, ingrid);
    await first.locator(WALL_CARD).first().waitFor();
    const base = JSON.parse((await first.evaluate(() => localStorage.getItem('WALL_CACHE_LIST'))) ?? '[]');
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
    const bundle = measureBundle();

    const smallest = lists[0]!;
    const largest = lists[lists.length - 1]!;
    const growth = {
      sizes: `${largest.size}/${smallest.size}`,
      shown: largest.shown.median / smallest.shown.median,
      renderedRows: largest.renderedRows / smallest.renderedRows,
      likePatch: largest.likePatch.median / smallest.likePatch.median,
    };

    const machine = `${os.cpus()[0]?.model ?? 'cpu'} x${os.cpus().length}, ${round(os.totalmem() / 2 ** 30)} GiB, ${os.platform()} ${os.release()}, Node ${process.version}`;
    const results = { when: new Date().toISOString(), machine, runs: RUNS, startup, bundle, lists, growth };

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
      console.log(
        `  ${String(l.size).padEnd(7)} ${kb(l.bytes).padEnd(12)} ${ms(l.shown).padEnd(20)} ${String(l.renderedRows).padEnd(15)} ${ms(l.likePatch)}`,
      );
    }
    console.log(
      `  growth ${growth.sizes}: first card x${round(growth.shown, 2)}, rows x${round(growth.renderedRows, 2)}, like patch x${round(growth.likePatch, 2)}`,
    );
    console.log('  (the members directory is not built, so its lists are not measured)');

    const dir = path.join(ROOT, 'bench', 'results');
    mkdirSync(dir, { recursive: true });
    const file = path.join(dir, `bench-${results.when.replace(/[:.]/g, '-')}.json`);
    writeFileSync(file, JSON.stringify(results, null, 2));
    console.log(`\nFigures written to ${path.relative(ROOT, file)}`);
  } finally {
    await browser.close();
    await floorServer.close();
    await standIn.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
