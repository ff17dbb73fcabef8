import { after, afterEach, before, beforeEach } from 'node:test';
import path from 'path';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { startStandIn, type StandIn } from '../../server/standIn';
import { launchChromium } from './chromium';

/** The web build made by `npm run export:web:e2e`, which talks to the stand-in on this port. */
export const E2E_PORT = Number(process.env.E2E_PORT) || 8799;
export const DIST = path.join(
  __dirname,
  '..',
  '..',
  process.env.E2E_PORT ? `dist-e2e-${E2E_PORT}` : 'dist-e2e',
);

export interface OpenOptions {
  /** Entries the page finds in its sessionStorage and localStorage at its first load. */
  sessionStorage?: Record<string, string>;
  localStorage?: Record<string, string>;
  /** Opens the page with the browser offline (the page itself still loads from the stand-in). */
  offline?: boolean;
}

/**
 * One browser and one stand-in back end (serving the web build) for a test file; a fresh browser
 * context (empty storage) per page, and the stand-in back to its demo data per test.
 */
export class BrowserSession {
  private browser: Browser | null = null;
  private standIn: StandIn | null = null;
  private contexts: BrowserContext[] = [];
  readonly pageErrors: Error[] = [];

  get baseUrl(): string {
    if (!this.standIn) throw new Error('session not started');
    return this.standIn.url;
  }

  async start(): Promise<void> {
    // Strict about case: a path or key the app spells otherwise than the back end fails the test.
    this.standIn = await startStandIn({ port: E2E_PORT, distDir: DIST, quiet: true, strictCase: true });
    this.browser = await launchChromium();
  }

  /** Back to the demo data, with the request log and faults cleared. */
  reset(): void {
    this.standIn?.reset();
  }

  /** A new page on the app, at a small phone's size, failing the test on any uncaught page error. */
  async openApp(options: OpenOptions = {}): Promise<Page> {
    if (!this.browser) throw new Error('session not started');
    const context = await this.browser.newContext({ viewport: { width: 360, height: 740 } });
    this.contexts.push(context);
    // Init scripts go in as text: the test runner's compiler would wrap functions in helpers that
    // do not exist in the page.
    if (options.offline) {
      // The page must load, so the browser's online flag is what goes offline: the app asks only it.
      // Each read of the flag is counted in window.__onLineReads, so a test sees a check happen.
      await context.addInitScript(`
        if (sessionStorage.getItem('__testOffline') === null) sessionStorage.setItem('__testOffline', '1');
        window.__onLineReads = 0;
        Object.defineProperty(navigator, 'onLine', {
          configurable: true,
          get: function () {
            window.__onLineReads += 1;
            return sessionStorage.getItem('__testOffline') !== '1';
          },
        });`);
    }
    if (options.sessionStorage || options.localStorage) {
      const seed = JSON.stringify({
        session: options.sessionStorage ?? {},
        local: options.localStorage ?? {},
      });
      await context.addInitScript(`
        (function (seed) {
          if (sessionStorage.getItem('__seeded')) return;
          sessionStorage.setItem('__seeded', '1');
          Object.keys(seed.session).forEach(function (k) { sessionStorage.setItem(k, seed.session[k]); });
          Object.keys(seed.local).forEach(function (k) { localStorage.setItem(k, seed.local[k]); });
        })(${seed});`);
    }
    const page = await context.newPage();
    page.on('pageerror', (error) => this.pageErrors.push(error));
    await page.goto(this.baseUrl);
    return page;
  }

  /**
   * Throws the first uncaught page error seen since the last check, or the requests that the
   * stand-in refused since its last reset for a path or key in another case than the back end's.
   */
  assertNoPageErrors(): void {
    const error = this.pageErrors.shift();
    this.pageErrors.length = 0;
    if (error) throw new Error(`Uncaught error in the page: ${error.message}`);
    const mismatches = this.standIn?.caseMismatches() ?? [];
    if (mismatches.length > 0) {
      throw new Error(
        `Requests spelt in another case than the back end's:\n${mismatches
          .map((m) => `  ${m.method} ${m.path}: ${m.problem}`)
          .join('\n')}`,
      );
    }
  }

  async closeContexts(): Promise<void> {
    await Promise.all(this.contexts.map((c) => c.close()));
    this.contexts = [];
  }

  async stop(): Promise<void> {
    await this.closeContexts();
    await this.browser?.close();
    await this.standIn?.close();
  }
}

/**
 * The usual hooks of a browser test file, called inside its `describe`: one browser and stand-in
 * for the file, the demo data back before each test, and after each its pages closed and any
 * uncaught page error turned into a failure.
 */
export function useBrowserSession(session: BrowserSession): void {
  before(() => session.start());
  after(() => session.stop());
  beforeEach(() => session.reset());
  afterEach(async () => {
    await session.closeContexts();
    session.assertNoPageErrors();
  });
}

/** Ends the offline state that `openApp({ offline: true })` began. */
export const goOnline = (page: Page): Promise<void> =>
  page.evaluate(() => sessionStorage.setItem('__testOffline', '0'));

export const routeNames = (page: Page): Promise<string[]> =>
  page.evaluate(() => window.__nav?.routeNames() ?? []);

export interface LoggedRequest {
  method: string;
  path: string;
  headers: Record<string, string>;
  body: string;
  /** When the stand-in took the request, as an ISO date-time text. */
  time: string;
}

/** The requests the stand-in has received, in order. */
export async function requestLog(session: BrowserSession): Promise<LoggedRequest[]> {
  const answer = await fetch(`${session.baseUrl}__standin/requests`);
  return (await answer.json()) as LoggedRequest[];
}

/** Waits until the stand-in's log satisfies the test (polling), and returns the log. */
export async function waitForRequests(
  session: BrowserSession,
  done: (log: LoggedRequest[]) => boolean,
  timeoutMs = 10_000,
): Promise<LoggedRequest[]> {
  const until = Date.now() + timeoutMs;
  for (;;) {
    const log = await requestLog(session);
    if (done(log)) return log;
    if (Date.now() > until)
      throw new Error(`The stand-in's log never got there: ${log.map((r) => r.path).join(', ')}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/** Makes the stand-in answer its next matching request(s) with a fault (see server/README.md). */
export async function addFault(session: BrowserSession, fault: object | object[]): Promise<void> {
  const answer = await fetch(`${session.baseUrl}__standin/faults`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(fault),
  });
  if (!answer.ok) throw new Error(`the stand-in refused the fault: ${await answer.text()}`);
}
