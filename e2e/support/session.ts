import path from 'path';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { launchChromium } from './chromium';
import { serveStatic } from './staticServer';

export const DIST = path.join(__dirname, '..', '..', 'dist');

/** One browser and one server for a test file; a fresh context (empty storage) per test. */
export class BrowserSession {
  private browser: Browser | null = null;
  private server: { url: string; close(): Promise<void> } | null = null;
  private contexts: BrowserContext[] = [];
  readonly pageErrors: Error[] = [];

  get baseUrl(): string {
    if (!this.server) throw new Error('session not started');
    return this.server.url;
  }

  async start(): Promise<void> {
    this.server = await serveStatic(DIST);
    this.browser = await launchChromium();
  }

  /** A new page on the app, failing the test on any uncaught page error. */
  async openApp(): Promise<Page> {
    if (!this.browser) throw new Error('session not started');
    const context = await this.browser.newContext({ viewport: { width: 412, height: 800 } });
    this.contexts.push(context);
    const page = await context.newPage();
    page.on('pageerror', (error) => this.pageErrors.push(error));
    await page.goto(this.baseUrl);
    return page;
  }

  /** Throws the first uncaught page error seen since the last check. */
  assertNoPageErrors(): void {
    const error = this.pageErrors.shift();
    this.pageErrors.length = 0;
    if (error) throw new Error(`Uncaught error in the page: ${error.message}`);
  }

  async closeContexts(): Promise<void> {
    await Promise.all(this.contexts.map((c) => c.close()));
    this.contexts = [];
  }

  async stop(): Promise<void> {
    await this.closeContexts();
    await this.browser?.close();
    await this.server?.close();
  }
}

export const routeNames = (page: Page): Promise<string[]> => page.evaluate(() => window.__nav?.routeNames() ?? []);
