import type { Browser, BrowserContext, Page } from 'playwright-core';

/** Text of an init script that notes when the first element matching `selector` enters the page. */
export function firstShownScript(selector: string): string {
  return `(function () {
    var selector = ${JSON.stringify(selector)};
    function check() {
      if (window.__shownAt === undefined && document.querySelector(selector)) window.__shownAt = performance.now();
    }
    new MutationObserver(check).observe(document, { subtree: true, childList: true });
  })();`;
}

/**
 * Opens `url` in a new page of `context` and resolves the time from the navigation's start to
 * the first element matching `selector`; the page is handed to `after` before it closes.
 */
export async function timeToFirst(
  context: BrowserContext,
  url: string,
  selector: string,
  options: { initScripts?: string[]; after?: (page: Page) => Promise<void> } = {},
): Promise<number> {
  const page = await context.newPage();
  try {
    for (const script of options.initScripts ?? []) await page.addInitScript(script);
    await page.addInitScript(firstShownScript(selector));
    await page.goto(url);
    const handle = await page.waitForFunction(
      () => (window as unknown as { __shownAt?: number }).__shownAt,
      undefined,
      {
        timeout: 30_000,
      },
    );
    const shownAt = (await handle.jsonValue()) as number;
    if (options.after) await options.after(page);
    return shownAt;
  } finally {
    await page.close();
  }
}

export async function freshContext(browser: Browser): Promise<BrowserContext> {
  return browser.newContext({ viewport: { width: 412, height: 800 } });
}

/**
 * Waits until the page has fetched the screens it fetches ahead (two seconds after its start,
 * while idle) and has fetched nothing for half a second, so that a timing taken next does not
 * meet that work.
 */
export async function settled(page: Page): Promise<void> {
  await page.waitForFunction(
    () => {
      const seen = window as unknown as { __resources?: number; __quietSince?: number };
      const count = performance.getEntriesByType('resource').length;
      const now = performance.now();
      if (seen.__resources !== count) {
        seen.__resources = count;
        seen.__quietSince = now;
      }
      return now > 3000 && now - (seen.__quietSince ?? now) > 500;
    },
    undefined,
    { polling: 100, timeout: 30_000 },
  );
}
