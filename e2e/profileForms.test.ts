import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { countries } from '../server/data/countries';
import { addFault, BrowserSession, requestLog, useBrowserSession, waitForRequests } from './support/session';
import { demoAccount, signIn, waitForRoute } from './support/signIn';

const session = new BrowserSession();
const GERMANY = countries.find((c) => c.Name === 'Germany')!.CountryId;
const ingrid = demoAccount('ingrid.solberg@example.org');

const UPDATE_PATH = '/api/User/UpdateUserProfile';
const DISCARD_TEXT = 'Are you sure you want to discard the changes in the form?';

const clearRequestLog = () => fetch(`${session.baseUrl}__standin/requests`, { method: 'DELETE' });
const updatesSent = async () => (await requestLog(session)).filter((r) => r.path === UPDATE_PATH);

/** Signed in as Ingrid at 360 by 740, with the form of that route open. */
type FormRoute = 'EditGeneralInfo' | 'EditPersonalInfo' | 'EditProfessionalInfo';

async function inTheForm(route: FormRoute): Promise<Page> {
  const page = await session.openApp();
  await page.setViewportSize({ width: 360, height: 740 });
  await signIn(page, ingrid);
  await openForm(page, route);
  return page;
}

/** From the wall, the form of that route, drawn with the held profile. */
async function openForm(page: Page, route: FormRoute): Promise<void> {
  await waitForRoute(page, 'HomeScreen');
  await page.evaluate((name) => window.__nav!.navigate(name), route);
  await waitForRoute(page, route);
  await page.getByTestId('profile-form-submit').waitFor();
  await page.waitForFunction(() => document.querySelector('[data-testid="loader"]') === null);
}

const field = (page: Page, label: string) => page.getByLabel(label, { exact: true });

describe('the profile edit forms in the browser', () => {
  useBrowserSession(session);

  it('saves a new first name, which the side menu then shows', async () => {
    const page = await inTheForm('EditGeneralInfo');
    assert.equal(await field(page, 'First Name').inputValue(), 'Ingrid');
    await clearRequestLog();
    await field(page, 'First Name').fill('Ingeborg');
    await page.getByTestId('profile-form-submit').click();
    await waitForRoute(page, 'MyProfileScreen');

    const asked = (await requestLog(session)).filter((r) => r.path.startsWith('/api/User/'));
    assert.deepEqual(
      asked.map((r) => `${r.method} ${r.path}`),
      [`POST ${UPDATE_PATH}`, 'GET /api/User/GetUserById?userId=1'],
    );
    const sent = JSON.parse(asked[0]!.body) as Record<string, unknown>;
    assert.equal(sent.FirstName, 'Ingeborg');
    assert.equal(sent.LastName, 'Solberg');
    assert.equal(sent.Email, ingrid.email);

    await page.evaluate(() => window.__nav!.navigate('HomeScreen'));
    await waitForRoute(page, 'HomeScreen');
    await page.getByTestId('icon-ios-menu').last().click();
    await page.getByTestId('side-menu-name').getByText('Ingeborg Solberg').waitFor();
  });

  it('picks a date of birth in the date box, and clears it', async () => {
    const page = await inTheForm('EditGeneralInfo');
    const dob = field(page, 'Date of Birth').first();
    const shownBefore = await dob.inputValue();
    assert.notEqual(shownBefore, '');

    // The box opens on the day of birth; Escape closes the box alone.
    await page.getByTestId('dob-calendar').click();
    const input = page.getByTestId('dob-picker-input');
    await input.waitFor();
    const opensOn = await input.inputValue();
    assert.match(opensOn, /^\d{4}-\d{2}-\d{2}$/);
    await page.keyboard.press('Escape');
    await input.waitFor({ state: 'detached' });
    assert.equal(await page.evaluate(() => window.__nav?.focused()), 'EditGeneralInfo');

    await page.getByTestId('dob-calendar').click();
    await input.fill('1985-07-21');
    await page.getByRole('button', { name: 'Ok', exact: true }).click();
    await input.waitFor({ state: 'detached' });
    assert.equal(await dob.inputValue(), 'Jul 21, 1985');
    await clearRequestLog();
    await page.getByTestId('profile-form-submit').click();
    await waitForRoute(page, 'MyProfileScreen');
    assert.equal(JSON.parse((await updatesSent())[0]!.body).DOB, '1985-07-21');

    // After a reload the form starts from the stored profile, which holds the new day.
    await page.reload();
    await openForm(page, 'EditGeneralInfo');
    assert.equal(await dob.inputValue(), 'Jul 21, 1985');
    await page.getByTestId('dob-clear').click();
    await page.waitForFunction(
      () => (document.querySelector('[data-testid="field-DOB"]') as HTMLInputElement | null)?.value === '',
    );
    await clearRequestLog();
    await page.getByTestId('profile-form-submit').click();
    await waitForRoute(page, 'MyProfileScreen');
    assert.equal(JSON.parse((await updatesSent())[0]!.body).DOB, null);
  });

  it('asks before leaving with changes: "NO" keeps the form, "YES" leaves and nothing is sent', async () => {
    const page = await inTheForm('EditGeneralInfo');
    await clearRequestLog();
    await field(page, 'Last Name').fill('Solberg-Haugen');

    await page.keyboard.press('Escape');
    await page.getByText(DISCARD_TEXT).waitFor();
    await page.getByRole('button', { name: 'NO', exact: true }).click();
    await page.getByText(DISCARD_TEXT).waitFor({ state: 'detached' });
    assert.equal(await page.evaluate(() => window.__nav?.focused()), 'EditGeneralInfo');
    assert.equal(await field(page, 'Last Name').inputValue(), 'Solberg-Haugen');

    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await page.getByText(DISCARD_TEXT).waitFor();
    await page.getByRole('button', { name: 'YES', exact: true }).click();
    await waitForRoute(page, 'MyProfileScreen');
    assert.deepEqual(await updatesSent(), []);

    // The held profile kept the old name: a form opened again starts from it.
    await page.evaluate(() => window.__nav!.navigate('EditGeneralInfo'));
    await waitForRoute(page, 'EditGeneralInfo');
    await page.waitForFunction(
      () =>
        (document.querySelector('[data-testid="field-LastName"]') as HTMLInputElement | null)?.value ===
        'Solberg',
    );
  });

  it('leaves without a question when nothing changed: the personal form one screen back', async () => {
    const page = await inTheForm('EditPersonalInfo');
    await field(page, 'Mobile No').fill('90101307');
    await page.keyboard.press('Escape');
    await waitForRoute(page, 'HomeScreen');
    assert.equal(await page.getByText(DISCARD_TEXT).count(), 0);
  });

  it("the professional form, opened by its name, shows the member's country and saves the one chosen", async () => {
    const page = await inTheForm('EditProfessionalInfo');
    const picker = page.getByTestId('country-picker');
    assert.equal(await picker.locator('input').inputValue(), 'Norway');
    await picker.click();
    await page.getByPlaceholder('Search').fill('germ');
    await clearRequestLog();
    await page.getByLabel('Scrollable options').getByText('Germany', { exact: true }).click();
    assert.equal(await picker.locator('input').inputValue(), 'Germany');
    await page.getByTestId('profile-form-submit').click();
    await waitForRoute(page, 'MyProfileScreen');
    const sent = JSON.parse((await updatesSent())[0]!.body) as Record<string, unknown>;
    assert.equal(sent.ProfessionalCountryId, GERMANY);
    assert.equal(sent.ProfessionalCountry, 'Norway');
  });

  it('sends one update for a double click while the back end is slow, and shows a refusal on the form', async () => {
    const page = await inTheForm('EditPersonalInfo');
    await addFault(session, { path: 'api/User/UpdateUserProfile', delayMs: 1500 });
    await clearRequestLog();
    await field(page, 'Email Id').fill('oystein.berg@example.org');
    await page.getByTestId('profile-form-submit').dblclick();
    await page.getByText('User with same Email Id already exists in system.').waitFor();
    await waitForRequests(session, (log) => log.some((r) => r.path === UPDATE_PATH));
    assert.equal((await updatesSent()).length, 1);
    await page.getByRole('button', { name: 'OK' }).click();
    assert.equal(await page.evaluate(() => window.__nav?.focused()), 'EditPersonalInfo');
    assert.equal(await field(page, 'Email Id').inputValue(), 'oystein.berg@example.org');
  });
});
