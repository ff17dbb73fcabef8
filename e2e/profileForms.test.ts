/*
 * Tests the general, personal and professional profile forms in a browser, from opening and
 * editing to saving, discarding and error messages. One helper signs in and hands over to another
 * that opens the wanted form and waits until it is ready. Fields and buttons are then looked up
 * inside that form, since one left below the stack stays in the page. After a save, the tests
 * compare the logged update with what the profile shows. The log is cleared before the step whose
 * requests are counted.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { countries } from '../server/data/countries';
import { expectAccessible } from './support/audit';
import {
  addFault,
  BrowserSession,
  requestLog,
  routeNames,
  useBrowserSession,
  waitForRequests,
} from './support/session';
import { demoAccount, signIn, waitForRoute } from './support/signIn';

const session = new BrowserSession();
/**
 * Looked up by name in the server's own data, so the expected id follows that data. If the country
 * were missing, the module would fail on loading.
 */
const GERMANY = countries.find((c) => c.Name === 'Germany')!.CountryId;
const ingrid = demoAccount('ingrid.solberg@example.org');

const UPDATE_PATH = '/api/User/UpdateUserProfile';
const DISCARD_TEXT = 'Are you sure you want to discard the changes in the form?';

const clearRequestLog = () => fetch(`${session.baseUrl}__standin/requests`, { method: 'DELETE' });
/**
 * Returns whole log entries, because the tests need both the number of updates and the bodies
 * sent.
 */
const updatesSent = async () => (await requestLog(session)).filter((r) => r.path === UPDATE_PATH);

/**
 * These names serve as navigation targets and also as the prefix of each form's test id, as in
 * "EditGeneralInfo-form".
 */
type FormRoute = 'EditGeneralInfo' | 'EditPersonalInfo' | 'EditProfessionalInfo';

/** The edit glyph of the own profile's card that opens each form; the professional one has none. */
const editGlyphOf: Partial<Record<FormRoute, string>> = {
  EditGeneralInfo: 'general-card-edit',
  EditPersonalInfo: 'personal-card-edit',
};

/** Signed in as Ingrid at 360 by 740, with the form of that route open. */
async function inTheForm(route: FormRoute): Promise<Page> {
  // The window size is set before signing in, and the home screen must be showing before the tab
  // for the profile is used.
  const page = await session.openApp();
  await page.setViewportSize({ width: 360, height: 740 });
  await signIn(page, ingrid);
  await waitForRoute(page, 'HomeScreen');
  await openForm(page, route);
  return page;
}

/** The shown copy of the own profile (another may wait hidden below the stack). */
const shownProfile = (page: Page) => page.locator('[data-testid="my-profile-screen"]:visible');

/**
 * The form of that route, drawn with the held profile: the general and personal forms through
 * the edit glyphs of the own profile, as a member opens them, the professional one by its name.
 */
async function openForm(page: Page, route: FormRoute): Promise<void> {
  // Undefined for the professional form, which sends it to the branch that navigates by name.
  const glyph = editGlyphOf[route];
  if (glyph) {
    // The tab is clicked only when another screen has the focus. A test that has just left a form
    // is already on the profile and goes straight to the glyph.
    if ((await page.evaluate(() => window.__nav?.focused())) !== 'MyProfileScreen') {
      await page.getByTestId('tab-MyProfileScreen').last().click();
      await waitForRoute(page, 'MyProfileScreen');
    }
    await shownProfile(page).getByTestId(glyph).click();
  } else {
    await page.evaluate((name) => window.__nav!.navigate(name), route);
  }
  // Three waits in turn: the route has the focus, the submit button is drawn, and the loader is
  // gone. Typing earlier could meet a form that is still loading.
  await waitForRoute(page, route);
  await form(page, route).getByTestId('profile-form-submit').waitFor();
  await page.waitForFunction(() => document.querySelector('[data-testid="loader"]') === null);
}

/** The form of that route; a form left below the stack stays in the page, hidden. */
const form = (page: Page, route: FormRoute) => page.getByTestId(`${route}-form`);
/**
 * The label must match exactly and lie within this form, so a hidden form with the same label is
 * not picked up.
 */
const field = (page: Page, route: FormRoute, label: string) =>
  form(page, route).getByLabel(label, { exact: true });
const submit = (page: Page, route: FormRoute) => form(page, route).getByTestId('profile-form-submit');

describe('the profile edit forms in the browser', () => {
  useBrowserSession(session);

  it('saves a new first name, which the own profile and the side menu then show', async () => {
    const G = 'EditGeneralInfo';
    const page = await inTheForm(G);
    assert.equal(await field(page, G, 'First Name').inputValue(), 'Ingrid');
    await expectAccessible(page, 'the general form');
    await clearRequestLog();
    await field(page, G, 'First Name').fill('Ingeborg');
    await submit(page, G).click();
    await waitForRoute(page, 'MyProfileScreen');
    // The name the back end made from the new first name, read back after the save.
    await shownProfile(page).getByTestId('profile-name').getByText('Ingeborg Solberg').waitFor();

    // Limited to user calls, so requests of other screens do not disturb the comparison. Exactly
    // one update and one read must remain, in that order.
    const asked = (await requestLog(session)).filter((r) => r.path.startsWith('/api/User/'));
    assert.deepEqual(
      asked.map((r) => `${r.method} ${r.path}`),
      [`POST ${UPDATE_PATH}`, 'GET /api/User/GetUserById?userId=1'],
    );
    // The comparison above proves that the first entry is the update.
    const sent = JSON.parse(asked[0]!.body) as Record<string, unknown>;
    assert.equal(sent.FirstName, 'Ingeborg');
    // Fields that were not edited travel along too, so the update carries more than the changed
    // name.
    assert.equal(sent.LastName, 'Solberg');
    assert.equal(sent.Email, ingrid.email);

    await page.evaluate(() => window.__nav!.navigate('HomeScreen'));
    await waitForRoute(page, 'HomeScreen');
    await page.getByTestId('icon-ios-menu').last().click();
    await page.getByTestId('side-menu-name').getByText('Ingeborg Solberg').waitFor();
  });

  it('picks a date of birth in the date box, and clears it', async () => {
    const G = 'EditGeneralInfo';
    const page = await inTheForm(G);
    // A locator is evaluated anew at each use, so this one still works after the reload further
    // down.
    const dob = field(page, G, 'Date of Birth').first();
    const shownBefore = await dob.inputValue();
    // The member must have a birth date to begin with, or clearing it later would prove nothing.
    assert.notEqual(shownBefore, '');

    // The box opens on the day of birth; Escape closes the box alone.
    await form(page, G).getByTestId('dob-calendar').click();
    const input = page.getByTestId('dob-picker-input');
    await input.waitFor();
    const opensOn = await input.inputValue();
    // The box works with year-month-day text, while the form field shows the same day as "Jul 21,
    // 1985".
    assert.match(opensOn, /^\d{4}-\d{2}-\d{2}$/);
    await expectAccessible(page, 'the date box');
    await page.keyboard.press('Escape');
    await input.waitFor({ state: 'detached' });
    // The form keeps the focus, so Escape closed the box without also going back a screen.
    assert.equal(await page.evaluate(() => window.__nav?.focused()), G);

    await form(page, G).getByTestId('dob-calendar').click();
    await input.fill('1985-07-21');
    await page.getByRole('button', { name: 'Ok', exact: true }).click();
    await input.waitFor({ state: 'detached' });
    assert.equal(await dob.inputValue(), 'Jul 21, 1985');
    await clearRequestLog();
    await submit(page, G).click();
    await waitForRoute(page, 'MyProfileScreen');
    // The typed day reaches the back end unchanged, without a time or a shift to a neighbouring
    // day.
    assert.equal(JSON.parse((await updatesSent())[0]!.body).DOB, '1985-07-21');
    await shownProfile(page).getByTestId('row-birth-date').getByText('Jul 21, 1985').waitFor();

    // After a reload the form starts from the stored profile, which holds the new day.
    await page.reload();
    await waitForRoute(page, 'HomeScreen');
    await openForm(page, G);
    assert.equal(await dob.inputValue(), 'Jul 21, 1985');
    await form(page, G).getByTestId('dob-clear').click();
    // A missing field gives undefined, which is not equal to the empty string, so the wait goes on
    // until the field exists and is empty.
    await page.waitForFunction(
      () =>
        (
          document.querySelector(
            '[data-testid="EditGeneralInfo-form"] [data-testid="field-DOB"]',
          ) as HTMLInputElement | null
        )?.value === '',
    );
    await clearRequestLog();
    await submit(page, G).click();
    await waitForRoute(page, 'MyProfileScreen');
    // A cleared date is sent as null, not as an empty string.
    assert.equal(JSON.parse((await updatesSent())[0]!.body).DOB, null);
    // count() does not wait, so the card must be drawn first; otherwise zero rows could simply
    // mean that the profile was not there yet.
    await shownProfile(page).getByTestId('general-card').waitFor();
    assert.equal(await shownProfile(page).getByTestId('row-birth-date').count(), 0);
  });

  it('asks before leaving with changes: "NO" keeps the form, "YES" leaves and nothing is sent', async () => {
    const G = 'EditGeneralInfo';
    const page = await inTheForm(G);
    await clearRequestLog();
    // From here on the form differs from the held profile, which is what makes leaving it raise
    // the question.
    await field(page, G, 'Last Name').fill('Solberg-Haugen');

    await page.keyboard.press('Escape');
    await page.getByText(DISCARD_TEXT).waitFor();
    await expectAccessible(page, 'the question before discarding changes');
    await page.getByRole('button', { name: 'NO', exact: true }).click();
    await page.getByText(DISCARD_TEXT).waitFor({ state: 'detached' });
    assert.equal(await page.evaluate(() => window.__nav?.focused()), G);
    assert.equal(await field(page, G, 'Last Name').inputValue(), 'Solberg-Haugen');

    // The second attempt uses the Back button, so both ways out are shown to ask.
    await form(page, G).getByRole('button', { name: 'Back', exact: true }).click();
    await page.getByText(DISCARD_TEXT).waitFor();
    await page.getByRole('button', { name: 'YES', exact: true }).click();
    await waitForRoute(page, 'MyProfileScreen');
    assert.deepEqual(await updatesSent(), []);

    // The held profile kept the old name: the form opened again starts from it.
    await openForm(page, G);
    assert.equal(await field(page, G, 'Last Name').inputValue(), 'Solberg');
  });

  it('leaves without a question when nothing changed: the personal form one screen back', async () => {
    const P = 'EditPersonalInfo';
    const page = await inTheForm(P);
    await expectAccessible(page, 'the personal form');
    // The number has to equal the one the profile holds: filling in the same value must not count
    // as a change.
    await field(page, P, 'Mobile No').fill('90101307');
    await page.keyboard.press('Escape');
    await waitForRoute(page, 'MyProfileScreen');
    assert.equal(await page.getByText(DISCARD_TEXT).count(), 0);
    // Gone back to the profile it came from: the form is off the stack.
    assert.equal((await routeNames(page)).at(-1), 'NavigationDrawer');
  });

  it("the professional form, opened by its name, shows the member's country and saves the one chosen", async () => {
    const R = 'EditProfessionalInfo';
    const page = await inTheForm(R);
    const picker = form(page, R).getByTestId('country-picker');
    // Shows the stored country before anything is picked, so the later "Germany" must come from
    // the choice.
    assert.equal(await picker.innerText(), 'Norway');
    await expectAccessible(page, 'the professional form');
    await picker.click();
    // Part of the name in lower case is enough for the search to offer the country.
    await page.getByPlaceholder('Search').fill('germ');
    await page.getByLabel('Scrollable options').getByText('Germany', { exact: true }).waitFor();
    await expectAccessible(page, 'the country selector');
    await clearRequestLog();
    await page.getByLabel('Scrollable options').getByText('Germany', { exact: true }).click();
    assert.equal(await picker.innerText(), 'Germany');
    await submit(page, R).click();
    await waitForRoute(page, 'MyProfileScreen');
    const sent = JSON.parse((await updatesSent())[0]!.body) as Record<string, unknown>;
    // The new choice travels as the id. The country name beside it is still the earlier one, so
    // the two differ in this update.
    assert.equal(sent.ProfessionalCountryId, GERMANY);
    assert.equal(sent.ProfessionalCountry, 'Norway');
  });

  it('sends one update for a double click while the back end is slow, and shows a refusal on the form', async () => {
    const P = 'EditPersonalInfo';
    const page = await inTheForm(P);
    // A delay of 1500 ms keeps the first update unanswered while the second click arrives. The
    // path is given without the leading slash that the logged paths have.
    await addFault(session, { path: 'api/User/UpdateUserProfile', delayMs: 1500 });
    await clearRequestLog();
    // The address belongs to another demo member, which makes the back end refuse the update.
    await field(page, P, 'Email Id').fill('oystein.berg@example.org');
    await submit(page, P).dblclick();
    await page.getByText('User with same Email Id already exists in system.').waitFor();
    await waitForRequests(session, (log) => log.some((r) => r.path === UPDATE_PATH));
    // Counted after the refusal has been shown, so the answer to the first click is already in.
    assert.equal((await updatesSent()).length, 1);
    await page.getByRole('button', { name: 'OK' }).click();
    assert.equal(await page.evaluate(() => window.__nav?.focused()), P);
    // The refused address stays in the field, so the member can correct it instead of starting
    // over.
    assert.equal(await field(page, P, 'Email Id').inputValue(), 'oystein.berg@example.org');
  });

  it("names the general form's error lines", async () => {
    const G = 'EditGeneralInfo';
    const page = await inTheForm(G);
    await field(page, G, 'First Name').fill('');
    // A single space must be treated like an empty name, so the check cannot rest on length alone.
    await field(page, G, 'Last Name').fill(' ');
    await submit(page, G).click();
    await form(page, G).getByRole('alert').getByText('First name is mandatory.').waitFor();
    await form(page, G).getByRole('alert').getByText('Last name is mandatory.').waitFor();
    // The audit runs once both messages are showing, so it covers the form in its error state.
    await expectAccessible(page, "the general form's error lines");
  });
});
