/*
 * Takes drivers through document registration in a browser, one from an empty record to the home
 * area and one, in Hindi, from a rejected record through a failed load, the step pages and
 * log-out. Both tests create the driver in the backend, store the session on the device and reload
 * so the app starts signed in. The step pages are entered from the overview's tiles, so a test has
 * to be back on the overview before it opens the next one. The backend is also used to force
 * errors and to decide the review.
 */
import { expectAccessiblePage, waitForStillPage } from './axe';
import { type AppSession, E2E_TIMEOUT_MS, openApp, storeSessionOnDevice, visibleText } from './fixture';

jest.setTimeout(E2E_TIMEOUT_MS * 2);

/**
 * Identifies the driver to the backend twice, on creation and when the review is decided, so both
 * calls must use the same number.
 */
const PHONE = '+919876500001';
const SHOTS = process.env.ONBOARDING_SHOTS;

describe('document onboarding in the browser', () => {
  let app: AppSession;
  afterEach(async () => app?.close());

  test('a new driver completes the six steps, submits, and reaches home by itself when the review is decided', async () => {
    // Push arrivals on the web still need the notification grant (a known fault handled elsewhere).
    app = await openApp({ permissions: ['notifications'] });
    const { page, backend } = app;
    const created = await backend.controls.createDriver({ phone: PHONE, name: 'Meera Iyer', kycStatus: 'incomplete' });
    await storeSessionOnDevice(page, created as never);
    await page.reload();

    let shot = 0;
    // Waiting for stillness first keeps half-finished transitions out of the screenshot and the
    // axe scan. The counter keeps the pictures in journey order: the first is
    // journey-01-overview.png.
    const check = async (label: string) => {
      await waitForStillPage(page);
      if (SHOTS) await page.screenshot({ path: `${SHOTS}/journey-${String(++shot).padStart(2, '0')}-${label}.png` });
      await expectAccessiblePage(page, { label });
    };
    const openTile = async (step: string) => {
      await page.getByTestId(`doc-tile-${step}`).click();
    };

    await visibleText(page, 'Complete your registration').waitFor();
    await check('overview');
    // A screen reader hears each tile's state, and a locked one as unavailable.
    expect(await page.getByTestId('doc-tile-aadhar').getAttribute('aria-disabled')).toBe('true');
    // The whole label is compared, so the tile's title and its description must both be present,
    // in this order.
    expect(await page.getByTestId('doc-tile-vehicleType').getAttribute('aria-label')).toBe(
      'Type of Vehicle, Manual, automatic, or both',
    );

    await openTile('vehicleType');
    await visibleText(page, 'Type of vehicle').waitFor();
    await check('vehicle');
    await page.getByTestId('vehicle-manual').click();
    expect(await page.getByRole('radio', { name: 'Manual', exact: true }).getAttribute('aria-checked')).toBe('true');
    await page.getByTestId('vehicle-continue').click();
    // The next tile exists on the overview, so its heading is awaited before going on. The later
    // steps rely on the tile click waiting for its target.
    await visibleText(page, 'Complete your registration').waitFor();

    await openTile('photoAndName');
    await visibleText(page, 'Photo and name').waitFor();
    await check('photo');
    // A wide PNG: the backend takes only JPEG, so the upload passes only once the camera port re-encodes it.
    const png = await page.evaluate(() => {
      const canvas = document.createElement('canvas');
      canvas.width = 1600;
      canvas.height = 1200;
      const context = canvas.getContext('2d')!;
      context.fillStyle = '#c98e5a';
      context.fillRect(0, 0, 1600, 1200);
      // A data URL reads "data:image/png;base64,…", and base64 has no commas, so the part after
      // the comma is the whole image. It is decoded into bytes when the file is handed to the
      // chooser.
      return canvas.toDataURL('image/png').split(',')[1]!;
    });
    // The wait is set up before the click. Clicking first could let the chooser open with nobody
    // listening, and the test would then hang until its timeout.
    const [chooser] = await Promise.all([page.waitForEvent('filechooser'), page.getByTestId('selfie-circle').click()]);
    await chooser.setFiles({ name: 'selfie.png', mimeType: 'image/png', buffer: Buffer.from(png, 'base64') });
    await visibleText(page, 'Retake selfie').waitFor();
    // The name field starts with the name the driver was created with, so the test never types it.
    expect(await page.getByTestId('photo-name').inputValue()).toBe('Meera Iyer');
    // The picker opens at January of the year 25 years back, by the page's own clock.
    const openYear = (await page.evaluate(() => new Date().getFullYear())) - 25;
    await page.getByTestId('photo-dob').click();
    await visibleText(page, `January ${openYear}`).waitFor();
    await check('date-of-birth');
    // Anchored so that only a text that is exactly 15 matches, not a longer one containing those
    // digits.
    await visibleText(page, /^15$/).click();
    await visibleText(page, 'Save').click();
    // Day and month carry no leading zeros: with openYear 2005 the field reads 15/1/2005.
    await visibleText(page, `15/1/${openYear}`).waitFor();
    await page.getByTestId('gender-female').click();
    expect(await page.getByTestId('gender-female').getAttribute('aria-checked')).toBe('true');
    await check('photo-filled');
    await page.getByTestId('photo-continue').click();
    await visibleText(page, 'Complete your registration').waitFor();

    await openTile('aadhar');
    await visibleText(page, 'Aadhaar card').waitFor();
    await check('aadhaar');
    await page.getByTestId('aadhaar-number').fill('234567890123');
    // DigiLocker opens as a second page of the same context. As with the file chooser, the
    // listener has to be in place before the click.
    const [digiLocker] = await Promise.all([
      page.context().waitForEvent('page'),
      page.getByTestId('aadhaar-verify').click(),
    ]);
    await digiLocker.getByText('Allow and share').click();
    await digiLocker.getByText('Aadhaar shared').waitFor();
    // The sharing ended in the other tab. The app's page still shows its waiting state, and the
    // finished button is what moves it on to verified.
    await page.bringToFront();
    await visibleText(page, "I've finished in DigiLocker").waitFor();
    await check('aadhaar-waiting');
    await page.getByTestId('aadhaar-finished').click();
    await visibleText(page, 'Verified with DigiLocker').waitFor();
    await check('aadhaar-verified');
    await page.getByTestId('aadhaar-continue').click();

    await openTile('drivingLicense');
    await visibleText(page, 'Driving license').waitFor();
    // Typed in lower case with a dash and a space, so the step has to accept a number in that
    // form. The IFSC below is in lower case too.
    await page.getByTestId('license-number').fill('ka01-2015 0001234');
    await page.getByTestId('license-verify').click();
    await visibleText(page, 'License verified').waitFor();
    await check('licence-verified');
    await page.getByTestId('license-continue').click();

    await openTile('permissions');
    await visibleText(page, 'Display over other apps').waitFor();
    await check('permissions');
    await page.getByTestId('permissions-finish').click();

    await openTile('bankDetails');
    await visibleText(page, 'Bank details').waitFor();
    await page.getByTestId('bank-holder').fill('Meera Iyer');
    await page.getByTestId('bank-number').fill('123456789012');
    // The confirmation repeats the account number above; change both together.
    await page.getByTestId('bank-confirm').fill('123456789012');
    await page.getByTestId('bank-ifsc').fill('hdfc0001234');
    await check('bank');
    await page.getByTestId('bank-finish').click();

    await visibleText(page, 'Submit for verification').waitFor();
    // Attributes are read as strings, hence '6'. It counts the steps done above: vehicle, photo,
    // Aadhaar, licence, permissions and bank.
    expect(await page.getByTestId('documents-progress').getAttribute('aria-valuenow')).toBe('6');
    await check('all-done');
    await page.getByTestId('documents-submit').click();
    await visibleText(page, 'Under review').waitFor();
    await check('under-review');
    const banner = await page.getByTestId('kyc-status-banner').evaluate((element) => ({
      role: element.getAttribute('role'),
      label: element.getAttribute('aria-label'),
    }));
    expect(banner.role).toBe('group');
    // Checks the shape of the date and not its value, so the test passes on any day: "Sent 5 March
    // 2030" would match.
    expect(banner.label).toMatch(/^Waiting on a reviewer\. Sent \d+ \w+ \d{4}$/);

    // Nothing is clicked or reloaded after this, so the page has to learn of the decision and
    // leave the documents by itself.
    await backend.controls.decideKyc(PHONE, 'verified');
    await page.getByTestId('area-home').waitFor();
    // A count of zero means the documents area has left the page, which is stricter than being
    // hidden.
    expect(await page.getByTestId('area-documents').count()).toBe(0);
  });

  test('in Hindi: a failed first load offers a retry, every step page of a sent-back driver reads well, and log-out asks first', async () => {
    app = await openApp({ locale: 'hi-IN' });
    const { page, backend } = app;
    const phone = '+919876500002';
    const created = await backend.controls.createDriver({ phone, name: 'Ravi Kumar', kycStatus: 'rejected' });
    // The start's early request for the record takes the first, the app's own first load the second.
    await backend.controls.addFault({
      path: '/api/driver/kyc',
      method: 'GET',
      count: 2,
      status: 503,
      body: { error: 'सर्वर अभी व्यस्त है।' },
    });
    await storeSessionOnDevice(page, created as never);
    await page.reload();

    await visibleText(page, 'आपका रजिस्ट्रेशन लोड नहीं हो पाया').waitFor();
    await visibleText(page, 'सर्वर अभी व्यस्त है।').waitFor();
    await expectAccessiblePage(page, { label: 'load failed' });
    await page.getByTestId('documents-try-again').click();

    await visibleText(page, 'कुछ जानकारी ठीक करनी है').waitFor();
    await expectAccessiblePage(page, { label: 'overview, sent back' });
    // Each pair is a step's tile id and the Hindi heading of its page. The loop returns to the
    // overview after each one, ready for the next tile.
    for (const [step, title] of [
      ['vehicleType', 'गाड़ी का प्रकार'],
      ['photoAndName', 'फ़ोटो और नाम'],
      ['aadhar', 'आधार कार्ड'],
      ['drivingLicense', 'ड्राइविंग लाइसेंस'],
      ['permissions', 'परमिशन'],
      ['bankDetails', 'बैंक की जानकारी'],
    ] as const) {
      await page.getByTestId(`doc-tile-${step}`).click();
      await page.getByRole('heading', { name: title }).filter({ visible: true }).waitFor();
      await expectAccessiblePage(page, { label: step });
      await page.getByRole('button', { name: 'वापस' }).filter({ visible: true }).first().click();
      await visibleText(page, 'कुछ जानकारी ठीक करनी है').waitFor();
    }

    // 200 % zoom halves the page's width: nothing may spill sideways or shrink under a finger.
    await page.setViewportSize({ width: 206, height: 458 });
    await waitForStillPage(page);
    // A document wider than the window would scroll sideways.
    expect(await page.evaluate(() => document.documentElement.scrollWidth <= window.innerWidth)).toBe(true);
    await expectAccessiblePage(page, { label: 'overview at 200 %' });
    await page.setViewportSize({ width: 412, height: 915 });

    // Opened twice: cancelling must leave the driver signed in with the button still usable, and
    // confirming must lead to the signed-out start screen.
    await page.getByTestId('documents-log-out').click();
    await visibleText(page, 'लॉग आउट करें?').waitFor();
    await expectAccessiblePage(page, { label: 'log-out dialog' });
    await page.getByTestId('log-out-cancel').click();
    await page.getByTestId('documents-log-out').click();
    await page.getByTestId('log-out-confirm').click();
    await page.getByTestId('start-driving').waitFor();
  });
});
