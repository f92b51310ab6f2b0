/*
 * Runs two refusals in a Hindi-locale browser and checks that the reader sees the Hindi wording.
 * The first goes through sign-in with a wrong code and also records the language header sent. The
 * second skips sign-in by writing a session into device storage, reloads so the app picks it up,
 * then loses an offer to another driver just before accepting it.
 */
import { expectAccessiblePage } from './axe';
import { type AppSession, E2E_TIMEOUT_MS, openApp, storeOnDevice, storeSessionOnDevice, visibleText } from './fixture';

jest.setTimeout(E2E_TIMEOUT_MS);

const PHONE_NATIONAL = '9876504321';
const PHONE = `+91${PHONE_NATIONAL}`;

describe('the backend answers in the driver’s language', () => {
  let app: AppSession;
  afterEach(async () => app?.close());

  test('on a Hindi phone a wrong sign-in code is refused with the backend’s Hindi text', async () => {
    app = await openApp({ locale: 'hi-IN' });
    const { page } = app;
    // Filled by the listener below, which must be attached before the code is submitted. The exact
    // match with `['hi']` later also proves that a single verify request went out.
    const languages: (string | undefined)[] = [];
    page.on('request', (request) => {
      if (request.url().includes('/api/driver/auth/otp/verify')) languages.push(request.headers()['accept-language']);
    });
    await page.getByTestId('start-driving').click();
    await page.getByTestId('phone-field').fill(PHONE_NATIONAL);
    await page.getByTestId('phone-continue').click();
    await page.getByTestId('otp-field').waitFor({ state: 'visible' });

    const code = await app.backend.controls.otp(PHONE);
    // Picks a code that is certain to be wrong: 000000, or 111111 if the real one happens to be
    // 000000.
    await page.getByTestId('otp-field').fill(code === '000000' ? '111111' : '000000');
    await page.getByTestId('otp-verify').click();
    await visibleText(page, 'यह कोड सही नहीं है। 4 कोशिशें बाकी हैं।').waitFor({ state: 'visible' });
    expect(languages).toEqual(['hi']);
    await expectAccessiblePage(page, { label: 'code step, Hindi refusal' });
    expect(await page.getByText(/That code isn't right/).count()).toBe(0);
  });

  test('an offer taken meanwhile is refused in Hindi ending with the danda, with no stop after it', async () => {
    app = await openApp({ locale: 'hi-IN' });
    const { page, backend } = app;
    const phone = '+919876504322';
    const created = await backend.controls.createDriver({ phone, name: 'सुनीता देवी' });
    await page.getByTestId('area-signed-out').waitFor({ state: 'visible' });
    await storeSessionOnDevice(page, created);
    // Written before the reload, like the session, so both are in place when the app starts again.
    await storeOnDevice(page, 'tavrin.driver.kyc.status', `${created.driver.id}:verified`);
    await page.reload();
    await page.getByTestId('area-home').waitFor({ state: 'visible' });
    await page.getByRole('switch', { name: 'ड्यूटी पर' }).click();
    const offer = page.locator('[data-testid^="offer-r"]').filter({ visible: true }).first();
    await offer.waitFor({ timeout: 20_000 });
    // The test id carries the ride's id: `offer-r12` becomes `r12`.
    const rideId = String(await offer.getAttribute('data-testid')).replace(/^offer-/, '');
    // The ride must go after its card has shown and before the tap, so that accepting is what
    // meets the refusal.
    await backend.controls.takeByOtherDriver(rideId);
    await offer.getByTestId('offer-accept').click();
    const refusal = visibleText(page, 'यह राइड किसी और ड्राइवर ने ले ली है।');
    await refusal.waitFor({ state: 'visible', timeout: 10_000 });
    // `getByText` with a string also matches part of a longer text, so an extra stop would slip
    // past the wait. Comparing the whole text catches it.
    expect(await refusal.textContent()).toBe('यह राइड किसी और ड्राइवर ने ले ली है।');
    await expectAccessiblePage(page, { label: 'home, Hindi refusal of a taken offer' });
  });
});
