import { type AppSession, E2E_TIMEOUT_MS, openApp, storeSessionOnDevice, visibleText, waitUntil } from './fixture';
import { expectAccessiblePage } from './axe';
import type { FaultInput } from '../dev_backend/testing/start_backend';

jest.setTimeout(E2E_TIMEOUT_MS);

const NATIONAL = '9876512345';
const PHONE = `+91${NATIONAL}`;
const NETWORK = "Can't reach the server. Check your connection and try again.";
const GENERIC = 'Something went wrong. Please try again.';
const OTP = '/api/driver/auth/otp';

// The client gives up on a silent server after 60 seconds; the page's clock jumps past that.
const PAST_THE_WAIT_MS = 61_000;

describe('a failing backend on the sign-in phone step', () => {
  let app: AppSession;
  afterEach(async () => app?.close());

  test.each<[string, FaultInput, string, boolean]>([
    [
      'a 500 answered with an HTML page',
      { path: OTP, status: 500, body: '<html><body>Bad gateway</body></html>' },
      GENERIC,
      false,
    ],
    ['a dropped connection', { path: OTP, drop: true }, NETWORK, false],
    ['a server that never answers', { path: OTP, stall: true, stallMs: 120_000 }, NETWORK, true],
    [
      'half a body, then silence',
      { path: OTP, partial: true, body: { expiresInSeconds: 600 }, stallMs: 120_000 },
      NETWORK,
      true,
    ],
  ])(
    '%s: the message shows, the number stays, and it works once the fault is lifted',
    async (_name, fault, message, silent) => {
      app = await openApp({ open: false });
      const { page, backend } = app;
      await page.clock.install();
      await page.goto('/');
      await page.getByTestId('start-driving').click();
      await page.getByTestId('phone-field').fill(NATIONAL);
      // Chromium itself may send a request again when its connection is cut before any
      // answer, so the fault holds for more attempts than it makes.
      await backend.controls.addFault({ ...fault, count: 10 });
      await page.getByTestId('phone-continue').click();
      const shown = visibleText(page, message);
      if (silent) {
        // The client arms its wait only once the request is out (and again once headers are in, for the
        // body): a jump made before then passes no deadline. Jump until the page shows the message.
        await waitUntil('the client to give up', async () => {
          await page.clock.fastForward(PAST_THE_WAIT_MS);
          return shown.isVisible();
        });
      }
      await shown.waitFor();
      expect(await page.getByTestId('phone-field').inputValue()).toMatch(/^98765\s?12345$/);
      await expectAccessiblePage(page, { label: `phone step after ${_name}` });

      await backend.controls.clearFaults();
      await page.getByTestId('phone-continue').click();
      await visibleText(page, `Enter the 6-digit code sent to ${PHONE}.`).waitFor();
    },
  );
});

describe('a failing backend for a signed-in driver', () => {
  let app: AppSession;
  afterEach(async () => app?.close());

  // Returns with the session stored but the page still signed out; the app takes it up at the
  // caller's next reload.
  async function signedIn(): Promise<AppSession> {
    const session = await openApp();
    const driver = await session.backend.controls.createDriver({
      phone: PHONE,
      name: 'Ravi Kumar',
      kycStatus: 'verified',
    });
    await storeSessionOnDevice(session.page, driver);
    return session;
  }

  test('a 401 to the current token ends the session on the start screen', async () => {
    app = await signedIn();
    const { page, backend } = app;
    // A backend refuses every request of an ended session, the start's early ones as well as the app's.
    await backend.controls.addFault({
      path: '/api/driver/*',
      status: 401,
      count: 10,
      body: { error: 'Session ended' },
    });
    await page.reload();
    await page.getByTestId('area-signed-out').waitFor({ state: 'visible' });
    await expectAccessiblePage(page, { label: 'start screen after a 401' });
    // Signed out for good: a reload with the faults lifted stays on the start screen.
    await backend.controls.clearFaults();
    await page.reload();
    await page.getByTestId('area-signed-out').waitFor({ state: 'visible' });
  });

  test('a 426 raises the update page', async () => {
    app = await signedIn();
    const { page, backend } = app;
    // Refused for every request of this build, the start's early ones as well as the app's.
    await backend.controls.addFault({
      path: '/api/driver/*',
      count: 10,
      status: 426,
      body: { error: 'Update required', code: 'update_required', downloadUrl: 'https://example.in/download' },
    });
    await page.reload();
    await page.getByTestId('update-required').waitFor({ state: 'visible' });
    await visibleText(page, 'example.in/download').waitFor();
    await expectAccessiblePage(page, { label: 'update page' });
  });
});
