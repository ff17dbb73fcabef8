import type { BrowserContext, Page } from 'playwright-core';
import { figure, RUNS, type Figure } from './support/stats';
import { grown } from './support/grown';

export const DIRECTORY_SIZES = [100, 1000, 5000];

const CARD = '[data-testid="members-list"] [data-testid^="member-card-"]';

export interface DirectoryFigures {
  size: number;
  bytes: number;
  /** From the tap on "Members" in the side menu to the first card (the stored list, no request). */
  shown: Figure;
  renderedRows: number;
  /** From one typed letter to the list drawn again with its matches. */
  keystroke: Figure;
  /** From a tap on a letter of the index to that letter's first member drawn at the top. */
  letterJump: Figure;
}

interface MemberLike {
  UserId: number;
  FullName: string;
  [field: string]: unknown;
}

/** A directory of `size` members: the club's own first, then copies with ids and names of their own. */
export function directoryOf(base: MemberLike[], size: number): MemberLike[] {
  return grown(base, size, (member, i) => ({
    ...member,
    UserId: 100_000 + i,
    FullName: `${member.FullName} ${i}`,
  }));
}

function seedScript(listText: string): string {
  return `localStorage.setItem('MEMBERS_CACHE_LIST', ${JSON.stringify(listText)});
    localStorage.setItem('MEMBERS_CACHE_EXPIRY_DATETIME', new Date(Date.now() + 25 * 60000).toString());`;
}

/** Opens the side menu and times the tap on "Members" to the first card of the stored list. */
async function openDirectory(page: Page): Promise<number> {
  await page.getByTestId('icon-ios-menu').click();
  const row = page.getByRole('link', { name: 'Members' });
  await row.waitFor();
  await page.waitForTimeout(400);
  await page.evaluate(`(function () {
    window.__directoryShown = undefined;
    var started;
    window.addEventListener('pointerup', function () { started = performance.now(); }, { capture: true, once: true });
    var observer = new MutationObserver(function () {
      if (started !== undefined && document.querySelector(${JSON.stringify(CARD)})) {
        observer.disconnect();
        window.__directoryShown = performance.now() - started;
      }
    });
    observer.observe(document, { subtree: true, childList: true });
  })()`);
  await row.click();
  const handle = await page.waitForFunction(
    () => (window as unknown as { __directoryShown?: number }).__directoryShown,
  );
  return (await handle.jsonValue()) as number;
}

/**
 * Sets the search field's text as typing does and times the work it causes: from the input to the
 * list redrawn with its matches and laid out (the layout is forced at once, so the time holds the
 * script, style and layout work of the keystroke, without the wait for the next frame).
 */
function timeKeystroke(page: Page, text: string): Promise<number> {
  return page.evaluate(
    `new Promise(function (resolve) {
      var input = document.querySelector('[data-testid="search-bar"] input');
      var list = document.querySelector('[data-testid="members-list"]');
      var started;
      var observer = new MutationObserver(function () {
        observer.disconnect();
        void document.body.offsetHeight;
        resolve(performance.now() - started);
      });
      observer.observe(list, { subtree: true, childList: true, characterData: true });
      var setValue = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value').set;
      started = performance.now();
      setValue.call(input, ${JSON.stringify(text)});
      input.dispatchEvent(new Event('input', { bubbles: true }));
    })`,
  ) as Promise<number>;
}

/** Taps a letter of the index and times it to that letter's first member at the top of the list. */
function timeLetterJump(page: Page, letter: string): Promise<number> {
  return page.evaluate(
    `new Promise(function (resolve) {
      var list = document.querySelector('[data-testid="members-list"]');
      var top = list.getBoundingClientRect().top;
      function atTop() {
        var cards = list.querySelectorAll('[data-testid^="member-card-"]');
        for (var i = 0; i < cards.length; i++) {
          var box = cards[i].getBoundingClientRect();
          if (box.bottom > top + 5) return (cards[i].textContent || '').trim().charAt(0) === ${JSON.stringify(letter)};
        }
        return false;
      }
      var started = performance.now();
      function check() {
        if (atTop()) resolve(performance.now() - started);
        else requestAnimationFrame(check);
      }
      document.querySelector('[data-testid="index-letter-${letter}"]').click();
      check();
    })`,
  ) as Promise<number>;
}

export async function measureDirectory(
  signedIn: BrowserContext,
  appUrl: string,
  base: MemberLike[],
): Promise<DirectoryFigures[]> {
  const results: DirectoryFigures[] = [];
  for (const size of DIRECTORY_SIZES) {
    const text = JSON.stringify(directoryOf(base, size));
    const shown: number[] = [];
    const keystrokes: number[] = [];
    const jumps: number[] = [];
    let renderedRows = 0;
    for (let i = 0; i < RUNS; i++) {
      const page = await signedIn.newPage();
      try {
        await page.addInitScript(seedScript(text));
        await page.goto(appUrl);
        await page.locator('[data-testid^="wall-card-"]').first().waitFor();
        shown.push(await openDirectory(page));
        await page.waitForTimeout(800);
        renderedRows = await page.locator(CARD).count();

        jumps.push(await timeLetterJump(page, 'S'));
        await page.waitForTimeout(200);
        jumps.push(await timeLetterJump(page, 'B'));

        await page.getByTestId('icon-ios-search').click();
        await page.locator('[data-testid="search-bar"] input').waitFor();
        // Typing on and taking letters back: each keystroke draws the list again.
        for (const typed of ['e', 'el', 'eli', 'el', 'e', '']) {
          keystrokes.push(await timeKeystroke(page, typed));
          await page.waitForTimeout(200);
        }
      } finally {
        await page.close();
      }
    }
    results.push({
      size,
      bytes: text.length,
      shown: figure(shown),
      renderedRows,
      keystroke: figure(keystrokes),
      letterJump: figure(jumps),
    });
  }
  return results;
}
