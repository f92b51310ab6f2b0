/*
 * Takes a new driver through sign-in in a real browser: phone number, a wrong and then the right
 * code, name and consent, and a reload that must keep the session. The code is read from the
 * backend's controls after the phone step has asked for it. Refused steps are checked for their
 * message and for accessibility before the test goes on.
 */
import { expectAccessiblePage } from './axe';
import { type AppSession, E2E_TIMEOUT_MS, openApp, visibleText } from './fixture';

jest.setTimeout(E2E_TIMEOUT_MS);

const PHONE_NATIONAL = '9876501234';
const PHONE = `+91${PHONE_NATIONAL}`;

/** Any root area other than the signed-out start. */
const signedInArea = '[data-testid^="area-"]:not([data-testid="area-signed-out"])';

describe('sign-in in the browser', () => {
  let app: AppSession;
  afterEach(async () => app?.close());

  test('a new driver signs in with the code, registers with consent, and stays signed in after a reload', async () => {
    app = await openApp();
    const { page } = app;
    await page.getByTestId('start-driving').click();

    await page.getByTestId('phone-field').fill(PHONE_NATIONAL);
    await page.getByTestId('phone-continue').click();
    await visibleText(page, 'Verify your number').waitFor();
    await visibleText(page, `Enter the 6-digit code sent to ${PHONE}.`).waitFor();

    // The form was given the national number, but the backend knows the driver by the full one
    // with +91.
    const code = await app.backend.controls.otp(PHONE);
    // Always differs from the real code: 000000 is tried unless that is the code itself, and then
    // 111111 is.
    const wrong = code === '000000' ? '111111' : '000000';
    await page.getByTestId('otp-field').fill(wrong);
    await page.getByTestId('otp-verify').click();
    await visibleText(page, /That code isn't right\./).waitFor();
    await expectAccessiblePage(page, { label: 'code step, wrong code' });

    await page.getByTestId('otp-field').fill(code);
    await page.getByTestId('otp-verify').click();
    await visibleText(page, "What's your name?").waitFor();

    await page.getByTestId('name-field').fill('Meera Iyer');
    // Enter submits the form while the consent box is still empty, which brings up the message
    // awaited next.
    await page.getByTestId('name-field').press('Enter');
    await visibleText(page, 'Agree to the Terms and Privacy Policy to create your account.').waitFor();
    await expectAccessiblePage(page, { label: 'name step, consent missing' });
    await page.getByTestId('consent-checkbox').click();
    await page.getByTestId('name-create').click();

    await page.locator(signedInArea).first().waitFor({ state: 'visible' });
    expect(await page.getByTestId('start-driving').count()).toBe(0);
    await expectAccessiblePage(page, { label: 'first page after sign-up' });
    // Asks the backend as well, since a signed-in page alone doesn't prove that the name was
    // saved.
    const state = (await app.backend.controls.driverState(PHONE)) as { driver?: { name?: string } };
    expect(state.driver?.name).toBe('Meera Iyer');

    await page.reload();
    await page.locator(signedInArea).first().waitFor({ state: 'visible' });
    expect(await page.getByTestId('area-signed-out').count()).toBe(0);
  });
});
