import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { expectAccessible } from './support/audit';
import { BrowserSession, requestLog, useBrowserSession } from './support/session';
import { demoAccount, signIn, waitForRoute } from './support/signIn';

const session = new BrowserSession();
const ingrid = demoAccount('ingrid.solberg@example.org');

const MEMBERS_PATH = '/api/User/GetAllClubMemberList';

const apiRequests = async () => (await requestLog(session)).filter((r) => r.path.startsWith('/api/'));
/**
 * Has to be awaited before the action under test, or that action's first request could be wiped
 * with the old ones.
 */
const clearRequestLog = () => fetch(`${session.baseUrl}__standin/requests`, { method: 'DELETE' });

const cards = (page: Page) => page.locator('[data-testid="members-list"] [data-testid^="member-card-"]');
/**
 * Reads a whole card's text, so the name is followed by whatever else the card shows and the tests
 * match only its beginning. It does not wait, and gives an empty list when no card is there.
 */
const cardNames = (page: Page) =>
  cards(page).evaluateAll((nodes) => nodes.map((n) => (n.textContent ?? '').trim()));

/** Signed in as Ingrid, with the directory opened from the side menu and its first cards shown. */
async function inTheDirectory(): Promise<Page> {
  const page = await session.openApp();
  await page.setViewportSize({ width: 360, height: 740 });
  await signIn(page, ingrid);
  await waitForRoute(page, 'HomeScreen');
  await page.getByTestId('icon-ios-menu').click();
  await page.getByRole('link', { name: 'Members' }).click();
  await waitForRoute(page, 'MembersScreen');
  await cards(page).first().waitFor();
  return page;
}

describe('the members directory in the browser', () => {
  useBrowserSession(session);

  it('lists the members A to Z with the others under "#", asked once and searched in the page', async () => {
    const page = await inTheDirectory();
    const first = await cardNames(page);
    assert.match(first[0]!, /^Anders Bakke/);
    const asked = (await apiRequests()).filter((r) => r.path === MEMBERS_PATH);
    assert.equal(asked.length, 1);
    // The audit should see the finished screen, so the loader has to be gone first.
    await page.waitForFunction(() => document.querySelector('[data-testid="loader"]') === null);
    await expectAccessible(page, 'the members directory');

    await clearRequestLog();
    await page.getByTestId('icon-ios-search').click();
    // Types key by key, so the search passes through "A" before it reaches "AN", as it does for a
    // user.
    await page.getByPlaceholder('Search').pressSequentially('AN');
    // The length check is needed because every() is true for an empty list. Until the filter has
    // run, a card without "an" keeps the wait going.
    await page.waitForFunction(() => {
      const shown = Array.from(document.querySelectorAll('[data-testid^="member-card-"]'));
      return shown.length > 0 && shown.every((n) => /an/i.test(n.textContent ?? ''));
    });
    await expectAccessible(page, 'the members directory searched');
    // Only the matched letters are marked, in the name's own case: typing "AN" marks "An" in
    // "Anders". Hence the comparison in lower case.
    const highlighted = await page.locator('[data-testid="highlighted"]').allTextContents();
    assert.ok(
      highlighted.length > 0 && highlighted.every((t) => t.toLowerCase() === 'an'),
      highlighted.join(),
    );
    // Brackets are text to look for, not a pattern: nothing matches, and nothing breaks.
    await page.getByPlaceholder('Search').fill('(');
    await page.waitForFunction(() => document.querySelectorAll('[data-testid^="member-card-"]').length === 0);
    // The log was cleared before the first key, so both searches ran on the list already loaded.
    assert.deepEqual(await apiRequests(), []);

    // The first Escape hides the bar and clears the search; the list is whole again.
    await page.keyboard.press('Escape');
    await page.getByTestId('letter-index').waitFor();
    await page.waitForFunction(() => document.querySelector('[data-testid="search-bar"]') === null);
    assert.match((await cardNames(page))[0]!, /^Anders Bakke/);
  });

  it('jumps to a letter, opens a profile, and finds the list as it was on the way back', async () => {
    const page = await inTheDirectory();
    await page.getByTestId('index-letter-O').click();
    await page.waitForFunction(() => {
      const list = document.querySelector('[data-testid="members-list"]')!;
      const top = list.getBoundingClientRect().top;
      // Finds the first card not scrolled out above the list. With the list's top at 100, a card
      // ending at 103 is passed over as a sliver and one ending at 160 is taken.
      const firstShown = Array.from(list.querySelectorAll('[data-testid^="member-card-"]')).find(
        (n) => n.getBoundingClientRect().bottom > top + 5,
      );
      return /^O/.test(firstShown?.textContent?.trim() ?? '');
    });
    // "Ø" is outside A to Z, so this member is filed under "#".
    await page.getByTestId('index-letter-#').click();
    const other = page.getByText('Øystein Berg', { exact: true });
    await other.waitFor();
    await clearRequestLog();

    await other.click();
    await waitForRoute(page, 'MemberProfileScreen');
    await page.getByTestId('profile-name').getByText('Øystein Berg').waitFor();
    // Only the request for this one profile is expected, with the member's id in the query. The
    // directory is not loaded again.
    const profileAsked = (await apiRequests()).map((r) => `${r.method} ${r.path}`);
    assert.deepEqual(profileAsked, ['GET /api/User/GetUserById?userId=5']);
    await page.getByTestId('row-email').getByText('oystein.berg@example.org').waitFor();
    await expectAccessible(page, "another member's profile");

    await clearRequestLog();
    await page.keyboard.press('Escape');
    await waitForRoute(page, 'MembersScreen');
    // The directory stayed open below the profile: the same card is on top at the same place.
    await page.waitForFunction(() => {
      const card = Array.from(document.querySelectorAll('[data-testid^="member-card-"]')).find((n) =>
        n.textContent?.includes('Øystein Berg'),
      );
      // A false result only makes the wait try again, so the card may still be missing while the
      // screen changes.
      if (!card) return false;
      const box = card.getBoundingClientRect();
      // elementFromPoint gives the topmost element at a point, here 10 pixels in and halfway down
      // the card. The test fails while the profile still covers the card, and also when the card
      // is scrolled out of the window, where the result is null.
      return card.contains(document.elementFromPoint(box.left + 10, box.top + box.height / 2));
    });
    assert.deepEqual(await apiRequests(), []);
  });

  it('shows its stored list without a request when opened again within 30 minutes', async () => {
    const page = await inTheDirectory();
    await page.keyboard.press('Escape');
    await page.keyboard.press('Escape');
    await waitForRoute(page, 'HomeScreen');
    // Cleared after leaving the directory, so the first visit's own request is not counted.
    await clearRequestLog();
    await page.getByTestId('icon-ios-menu').click();
    await page.getByRole('link', { name: 'Members' }).click();
    await waitForRoute(page, 'MembersScreen');
    await cards(page).first().waitFor();
    // The loader goes at the decision on the stored list, or only after an answer had there been a request.
    await page.waitForFunction(() => document.querySelector('[data-testid="loader"]') === null);
    // Only the list's path is looked at, as the home screen may send requests of its own
    // meanwhile.
    assert.deepEqual(
      (await apiRequests()).filter((r) => r.path === MEMBERS_PATH),
      [],
    );
  });
});
