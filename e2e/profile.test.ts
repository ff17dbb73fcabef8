/*
 * Checks the member's own profile screen in a browser: uploading and removing a picture, refusing
 * a wrong file, the Escape key, and a changed name that must not reach the next member. One helper
 * signs in and opens the profile, and the tests start from there. They clear the request log, act,
 * then wait for the expected requests and for the page to show the result. Copies of the profile
 * can stay in the page below the stack, so the name checks look at all of them.
 */
import assert from 'node:assert/strict';
import { writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { expectAccessible } from './support/audit';
import { BrowserSession, requestLog, useBrowserSession, waitForRequests } from './support/session';
import { demoAccount, signIn, waitForRoute } from './support/signIn';

const session = new BrowserSession();
const ingrid = demoAccount('ingrid.solberg@example.org');
const oystein = demoAccount('oystein.berg@example.org');
/**
 * Built from this module's own folder, so the working directory of the test run does not matter.
 */
const PICTURE = path.join(__dirname, '..', 'server', 'data', 'media', 'avatar-2.png');

/**
 * Lists the logged /api/ calls as method and path; an empty list means that none arrived since the
 * last clearing.
 */
const apiRequests = async () =>
  (await requestLog(session)).filter((r) => r.path.startsWith('/api/')).map((r) => `${r.method} ${r.path}`);
const clearRequestLog = () => fetch(`${session.baseUrl}__standin/requests`, { method: 'DELETE' });

/** Waits until the stand-in has logged every one of the requests, in this order. */
const waitForInOrder = (expected: string[]) =>
  waitForRequests(session, (log) => {
    // Rebuilt on each poll together with the search position, so a try that came too early does
    // not affect the next one.
    const seen = log.map((r) => `${r.method} ${r.path}`);
    let from = 0;
    return expected.every((request) => {
      // Searches on from just behind the previous match. With [A, B, A] logged and [B, A]
      // expected, B is found at 1 and the search goes on from 2, where A matches. A missing
      // request gives -1 + 1 = 0, which ends the check as false. Other requests may lie in
      // between, and a request expected twice needs two entries.
      from = seen.indexOf(request, from) + 1;
      return from > 0;
    });
  });

/** The address the picture on the profile screen (or in the side menu) loads. */
const shownPicture = (page: Page, selector: string) =>
  page.evaluate((s) => document.querySelector(`${s} img`)?.getAttribute('src') ?? '', selector);

async function onMyProfile(): Promise<Page> {
  const page = await session.openApp();
  // Set before signing in, so the screens that follow are laid out at phone width.
  await page.setViewportSize({ width: 360, height: 740 });
  await signIn(page, ingrid);
  await waitForRoute(page, 'HomeScreen');
  await page.getByTestId('tab-MyProfileScreen').click();
  await waitForRoute(page, 'MyProfileScreen');
  // The route can change before the profile data is drawn; the name shows that it has arrived.
  await page.getByTestId('profile-name').getByText('Ingrid Solberg').waitFor();
  return page;
}

/** Opens the picture menu and chooses the gallery entry, handing the file chooser `file`. */
async function chooseFromGallery(page: Page, file: string): Promise<void> {
  await page.getByTestId('camera-badge').click();
  const menu = page.getByTestId('picture-menu');
  await menu.getByText('Gallery').waitFor();
  // Listening starts before the click and is awaited after it, as the event could otherwise fire
  // unheard.
  const chooser = page.waitForEvent('filechooser');
  await menu.getByText('Gallery').click();
  await (await chooser).setFiles(file);
}

/** Every copy of the own profile in the page (one may wait below the stack) shows this name. */
const everyProfileNameIs = (page: Page, name: string) =>
  page.waitForFunction((expected) => {
    // The length check matters: every() is true for an empty list, so a page without a profile
    // would pass at once.
    const shown = Array.from(document.querySelectorAll('[data-testid="profile-name"]'), (n) => n.textContent);
    return shown.length > 0 && shown.every((text) => text === expected);
  }, name);

describe('the own profile in the browser', () => {
  useBrowserSession(session);

  it('uploads a chosen picture, which the profile and the side menu then show, and removes it again', async () => {
    const page = await onMyProfile();
    const before = await shownPicture(page, '[data-testid="profile-picture"]');
    // Makes sure the member starts without an upload; otherwise the wait for an upload address
    // below could pass on the old picture.
    assert.doesNotMatch(before, /uploads\//);
    await clearRequestLog();

    await chooseFromGallery(page, PICTURE);
    // The upload must be followed by a fresh read of the user.
    await waitForInOrder(['POST /api/User/UpdateProfilePicture', 'GET /api/User/GetUserById?userId=1']);
    await page.waitForFunction(() =>
      /uploads\/.*-thumb/.test(
        document.querySelector('[data-testid="profile-picture"] img')?.getAttribute('src') ?? '',
      ),
    );
    // The wait above has already seen this entry in the log, so the lookup finds it.
    const upload = (await requestLog(session)).find((r) => r.path === '/api/User/UpdateProfilePicture')!;
    // The logged body is a summary of the form parts. The file name may be any that is not empty,
    // but the type must be PNG and a byte count must follow.
    assert.match(upload.body, /userId=1; profilePicture: filename="[^"]+" type="image\/png" \d+ bytes/);
    // Header names are case-insensitive in HTTP, so both common spellings are tried.
    assert.match(
      upload.headers['content-type'] ?? upload.headers['Content-Type'] ?? '',
      /multipart\/form-data; boundary=/,
    );

    await page.getByTestId('icon-ios-menu').click();
    await page.waitForFunction(() =>
      /uploads\//.test(document.querySelector('[data-testid="side-menu"] img')?.getAttribute('src') ?? ''),
    );
    await page.keyboard.press('Escape');

    // Without this, the GetUserById call logged after the upload would remain among the entries
    // being searched.
    await clearRequestLog();
    await page.getByTestId('camera-badge').click();
    await page.getByTestId('picture-menu').getByText('Remove').click();
    await page
      .getByTestId('dialog-message')
      .getByText('Are you sure to remove your profile picture?')
      .waitFor();
    await expectAccessible(page, 'the question before removing the picture');
    await page.getByTestId('dialog').getByText('YES', { exact: true }).click();
    await waitForInOrder([
      'GET /api/User/RemoveProfilePicture?userId=1',
      'GET /api/User/GetUserById?userId=1',
    ]);
    // The fallback here is "uploads/" and not an empty string, so a picture element that is
    // missing for a moment counts as not yet done.
    await page.waitForFunction(
      () =>
        !/uploads\//.test(
          document.querySelector('[data-testid="profile-picture"] img')?.getAttribute('src') ?? 'uploads/',
        ),
    );
  });

  it('refuses a file that is no picture with a message, before anything is sent', async () => {
    const page = await onMyProfile();
    // The process id keeps test runs at the same time from sharing a file.
    const text = path.join(tmpdir(), `not-a-picture-${process.pid}.txt`);
    writeFileSync(text, 'plain text, no picture');
    await clearRequestLog();
    await chooseFromGallery(page, text);
    await page.getByTestId('dialog-message').getByText('Uploaded file is not image file.').waitFor();
    // Read only after the message has appeared, when the file has already been turned down.
    assert.deepEqual(await apiRequests(), []);
  });

  it('with the picture menu open, the first Escape stays on the profile and the second leaves for the wall', async () => {
    const page = await onMyProfile();
    // The loader has to be gone first, so that the audit sees the finished screen.
    await page.waitForFunction(() => document.querySelector('[data-testid="loader"]') === null);
    await expectAccessible(page, 'the own profile');
    await page.getByTestId('camera-badge').click();
    await page.getByTestId('picture-menu').getByText('Gallery').waitFor();
    await expectAccessible(page, 'the picture menu');
    await page.keyboard.press('Escape');
    // Still on the profile, so the first Escape was used up by the menu and did not reach the
    // navigation.
    assert.equal(await page.evaluate(() => window.__nav?.focused()), 'MyProfileScreen');
    await page.keyboard.press('Escape');
    await waitForRoute(page, 'HomeScreen');
  });

  it('shows the name saved in the general form, also after the side menu, and nothing of it to the next member', async () => {
    const page = await onMyProfile();
    await page.getByTestId('general-card-edit').click();
    await waitForRoute(page, 'EditGeneralInfo');
    await page.getByLabel('First Name', { exact: true }).fill('Ingeborg');
    await page.getByTestId('profile-form-submit').click();
    await waitForRoute(page, 'MyProfileScreen');
    await everyProfileNameIs(page, 'Ingeborg Solberg');

    // The side menu brings the drawer's own copy of the screen forward.
    await page.getByTestId('icon-ios-menu').last().click();
    await page.getByTestId('side-menu-name').getByText('Ingeborg Solberg').waitFor();
    await page.keyboard.press('Escape');
    await waitForRoute(page, 'MyProfileScreen');
    await everyProfileNameIs(page, 'Ingeborg Solberg');

    await page.getByTestId('icon-ios-menu').last().click();
    await page.getByTestId('side-menu').getByText('Logout', { exact: true }).click();
    await page.getByRole('button', { name: 'Ok' }).click();
    await waitForRoute(page, 'ClubSelection');
    // The second member signs in on the same page without a reload, so anything kept in memory
    // from the first would still be there to show up.
    await signIn(page, oystein);
    await waitForRoute(page, 'HomeScreen');
    await page.getByTestId('tab-MyProfileScreen').click();
    await waitForRoute(page, 'MyProfileScreen');
    await everyProfileNameIs(page, 'Øystein Berg');
    // A loose match over the whole page, hidden copies included, so the old name must be gone and
    // not merely covered.
    assert.equal(await page.getByText('Ingeborg', { exact: false }).count(), 0);
    assert.equal(await page.getByText(ingrid.email).count(), 0);
  });
});
