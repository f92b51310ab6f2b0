/*
 * Signs in by phone in a browser set to Hindi, enters a wrong code, and checks both the language
 * header that was sent and the Hindi refusal that came back.
 */
import { expectAccessiblePage } from './axe';
import { type AppSession, E2E_TIMEOUT_MS, openApp, visibleText } from './fixture';

jest.setTimeout(E2E_TIMEOUT_MS);

const PHONE_NATIONAL = '9876504321';
const PHONE = `+91${PHONE_NATIONAL}`;

describe('the backend answers in the driver’s language', () => {
  let app: AppSession;
  afterEach(async () => app?.close());

  test('on a Hindi phone a wrong sign-in code is refused with the backend’s Hindi text', async () => {
    app = await openApp({ locale: 'hi-IN' });
    const { page } = app;
    const languages: (string | undefined)[] = [];
    page.on('request', (request) => {
      if (request.url().includes('/api/driver/auth/otp/verify')) languages.push(request.headers()['accept-language']);
    });
    await page.getByTestId('start-driving').click();
    await page.getByTestId('phone-field').fill(PHONE_NATIONAL);
    await page.getByTestId('phone-continue').click();
    await page.getByTestId('otp-field').waitFor({ state: 'visible' });

    const code = await app.backend.controls.otp(PHONE);
    // The typed code must differ from the real one: if the backend issued 000000, then 111111 goes
    // in instead, so the refusal is certain.
    await page.getByTestId('otp-field').fill(code === '000000' ? '111111' : '000000');
    await page.getByTestId('otp-verify').click();
    await visibleText(page, 'यह कोड सही नहीं है। 4 कोशिशें बाकी हैं।').waitFor({ state: 'visible' });
    // Proves one verify request went out, with plain hi where the browser's locale is hi-IN; a
    // second submit would add an entry and fail here.
    expect(languages).toEqual(['hi']);
    await expectAccessiblePage(page, { label: 'code step, Hindi refusal' });
    expect(await page.getByText(/That code isn't right/).count()).toBe(0);
  });
});
