/*
 * Works the development backend's scenario page in headless Chromium and compares what it shows
 * with the backend itself. One backend and one browser serve all tests; before each, the world is
 * reset and a fresh context opens the page. Changes are made either through the page's forms and
 * buttons or past it, through the controls or `ApiClient`, and `soon` then waits for the page to
 * catch up. Rows are found by the text in them, so names and ride ids must tell rows apart.
 */
import { AxeBuilder } from '@axe-core/playwright';
import { type Browser, type Locator, type Page, chromium } from 'playwright-core';

import { ApiClient } from '../dev_backend/testing/api_client';
import { type DevBackend, startDevBackend } from '../dev_backend/testing/start_backend';

import { E2E_TIMEOUT_MS, findChromium } from './fixture';

jest.setTimeout(E2E_TIMEOUT_MS);

const PHONE = '+919845012345';

/** Retries an assertion until it holds (the page refreshes every two seconds), then fails with its last error. */
async function soon(check: () => Promise<void>, timeoutMs = 6_000): Promise<void> {
  // Six seconds leave room for about three refreshes. The check may run many times, so it should
  // only read, never click.
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    try {
      await check();
      return;
    } catch (error) {
      // The deadline counts only after a failure, so a check that passes late still passes, and at
      // least one try is made.
      if (Date.now() > deadline) throw error;
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
  }
}

const textOf = async (locator: Locator): Promise<string> => ((await locator.textContent()) ?? '').trim();

/**
 * Minor and moderate findings pass. The rest become lines of rule and element selectors, so a
 * failed comparison with the empty list names where each one is.
 */
async function expectNoSeriousAxeFindings(page: Page): Promise<void> {
  const results = await new AxeBuilder({ page }).analyze();
  const serious = results.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical');
  expect(serious.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`)).toEqual([]);
}

describe('the scenario page in the browser', () => {
  let backend: DevBackend;
  let browser: Browser;
  let page: Page;

  beforeAll(async () => {
    backend = await startDevBackend();
    // Chromium will not start as root with its sandbox, so the sandbox is off for user id 0. Where
    // `getuid` does not exist the call gives undefined, and the sandbox stays on.
    browser = await chromium.launch({
      executablePath: findChromium(),
      headless: true,
      chromiumSandbox: process.getuid?.() !== 0,
      args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
    });
  });
  afterAll(async () => {
    await browser?.close();
    await backend?.close();
  });
  beforeEach(async () => {
    await backend.controls.reset();
    // A fresh context per test; axe needs one made with newContext.
    const context = await browser.newContext({ viewport: { width: 1280, height: 900 } });
    page = await context.newPage();
    // Playwright dismisses dialogs when nobody listens, which would answer a confirmation with no
    // and stop the action behind it.
    page.on('dialog', (dialog) => void dialog.accept());
    await page.goto(`${backend.url}/__dev`);
  });
  afterEach(() => page.context().close());

  // Functions, not constants: `page` is replaced before each test, and a locator made once would
  // stay bound to a closed page.
  const status = () => page.getByRole('status');
  const driverRow = (name: string) => page.locator('#drivers tr').filter({ hasText: name });
  const rideRow = (id: string) => page.locator('#rides tr').filter({ hasText: id });

  test('a driver goes from review to work: KYC decided, rides created in stages, cancelled, ended, paid and paid out', async () => {
    await expectNoSeriousAxeFindings(page);
    await page.getByLabel('Phone (E.164)').fill(PHONE);
    await page.getByLabel('Name').fill('Asha Rao');
    await page.getByLabel('KYC').selectOption('submitted');
    await page.getByRole('button', { name: 'Add driver' }).click();
    await soon(async () => expect(await textOf(status())).toBe('Driver Asha Rao (+919845012345) added.'));

    await driverRow('Asha Rao').getByRole('button', { name: 'Verify KYC of Asha Rao (+919845012345)' }).click();
    await soon(async () => expect(await textOf(status())).toBe('KYC of Asha Rao (+919845012345) is verified.'));
    // Asked of the backend itself, so the test does not rest on the page's message alone.
    expect((await backend.controls.driverState(PHONE)).kycStatus).toBe('verified');
    await soon(async () =>
      expect(
        await driverRow('Asha Rao')
          .getByRole('button', { name: /Verify KYC/ })
          .count(),
      ).toBe(0),
    );

    await driverRow('Asha Rao').getByLabel('Stage of a new ride for Asha Rao (+919845012345)').selectOption('arrived');
    await driverRow('Asha Rao').getByRole('button', { name: 'Create ride for Asha Rao (+919845012345)' }).click();
    await soon(async () => expect(await textOf(status())).toContain('(arrived) for Asha Rao'));
    // The driver has one ride so far, so the first id is the new one.
    const [waiting] = (await backend.world.rides.ridesOf(backend.world.auth.driverByPhone(PHONE)!.id)).map((r) => r.id);
    await soon(async () =>
      expect(await textOf(rideRow(waiting).locator('.code'))).toBe(await backend.controls.startCode(waiting)),
    );
    await rideRow(waiting)
      .getByRole('button', { name: /^Cancel as customer: ride / })
      .click();
    await soon(async () => expect(await textOf(rideRow(waiting))).toContain('cancelled'));

    await driverRow('Asha Rao')
      .getByLabel(/Stage of a new ride/)
      .selectOption('in_progress');
    await driverRow('Asha Rao')
      .getByRole('button', { name: /^Create ride for/ })
      .click();
    await soon(async () => expect(await textOf(status())).toContain('(in_progress)'));
    // Now there are two rides, the cancelled one and this, so it is picked by status instead of
    // position.
    const running = backend.world.rides
      .ridesOf(backend.world.auth.driverByPhone(PHONE)!.id)
      .find((r) => r.status === 'in_progress')!.id;
    await rideRow(running)
      .getByRole('button', { name: /^End trip early: ride/ })
      .click();
    await soon(async () => expect(await textOf(rideRow(running))).toContain('completed'));
    // The order matters from here: the trip ends, then the customer pays, then the driver is paid
    // out, and the row's status follows as completed, paid and paid_out.
    await rideRow(running)
      .getByRole('button', { name: /^Customer pays for ride/ })
      .click();
    await soon(async () => expect(await textOf(rideRow(running))).toContain('paid'));
    await driverRow('Asha Rao')
      .getByRole('button', { name: /^Pay out to Asha Rao/ })
      .click();
    await soon(async () => expect(await textOf(status())).toContain('Payout UTR'));
    await soon(async () => expect(await textOf(rideRow(running))).toContain('paid_out'));

    await driverRow('Asha Rao')
      .getByLabel(/Push message for/)
      .selectOption('ride_cancelled');
    await driverRow('Asha Rao')
      .getByRole('button', { name: /^Send push to Asha Rao/ })
      .click();
    await soon(async () => expect(await textOf(status())).toContain('Push ride_cancelled sent to Asha Rao'));
    // Only `ride_cancelled` was sent by hand; the other three came from the KYC decision, the
    // early end and the payout. `arrayContaining` ignores order and further pushes.
    const kinds = (await backend.controls.sentPushes(PHONE)).map((m) => (m.data as { type: string }).type);
    expect(kinds).toEqual(expect.arrayContaining(['kyc_decided', 'ride_cancelled', 'ride_ended_early', 'payout_sent']));
    await expectNoSeriousAxeFindings(page);
  });

  test('sign-in and start codes stand out as they are sent; names are shown as text, never as markup', async () => {
    await new ApiClient(backend.apiBaseUrl).post('/driver/auth/otp', { phoneE164: PHONE });
    const code = await backend.controls.otp(PHONE);
    // The newest code stands first, so later the start code must take this place.
    await soon(async () => expect(await textOf(page.locator('#codes li').first().locator('.code'))).toBe(code));
    await soon(async () =>
      expect(await textOf(page.locator('#codes li').first())).toContain(`sign-in code for ${PHONE}`),
    );

    // The name is valid markup. Read as HTML it would create an image and lose its tags, so the
    // checks below look for the literal text and for no `img` in the table.
    await backend.controls.createDriver({ phone: PHONE, name: '<img src=x>Bold' });
    const { ride, startCode } = await backend.controls.createRide(PHONE, 'accepted');
    await soon(async () =>
      expect(await textOf(page.locator('#codes li').first())).toContain(`start code for ride ${String(ride.id)}`),
    );
    await soon(async () => expect(await textOf(page.locator('#codes li').first().locator('.code'))).toBe(startCode));
    await soon(async () => expect(await textOf(page.locator('#drivers th').first())).toContain('<img src=x>Bold'));
    await soon(async () => expect(await page.locator('#drivers img').count()).toBe(0));
  });

  test('the offers a driver on duty sees are listed, and one can be taken by another driver', async () => {
    const { token } = await backend.controls.createDriver({ phone: PHONE, name: 'Ravi', online: true });
    // Asking for the requests as the driver's app would returns three offers; taking one must
    // leave two buttons.
    const offers = await new ApiClient(backend.apiBaseUrl).withToken(token).get('/driver/rides/requests');
    const ids = (offers.body.rides as unknown as { id: string }[]).map((r) => r.id);
    expect(ids).toHaveLength(3);
    const taken = page.getByRole('button', { name: `Taken elsewhere: offer ${ids[0]}` });
    await soon(async () => expect(await taken.count()).toBe(1));
    await taken.click();
    await soon(async () => expect(await textOf(status())).toBe(`Offer ${ids[0]} was taken by another driver.`));
    await soon(async () => expect(await page.getByRole('button', { name: /^Taken elsewhere: offer/ }).count()).toBe(2));
    await expectNoSeriousAxeFindings(page);
  });

  test('faults, the minimum build and a reset', async () => {
    await page.getByLabel('Path').fill('/api/app/config');
    await page.getByLabel('Kind').selectOption('stall');
    await page.getByLabel('Stall (ms)').fill('5000');
    await page.getByLabel('Times').fill('2');
    await page.getByRole('button', { name: 'Add fault' }).click();
    // No method is chosen in the form, so the fault applies to any, as the text says.
    await soon(async () =>
      expect(await textOf(page.locator('#faults'))).toContain('any /api/app/config stalls 5000 ms, 2 more time(s)'),
    );
    // A second fault, added past the page, so the button has to clear both.
    expect((await backend.controls.addFault({ path: '/x', drop: true })).fault).toBeTruthy();
    await page.getByRole('button', { name: 'Clear faults' }).click();
    await soon(async () => expect(await textOf(page.locator('#faults'))).toBe('No fault pending.'));

    await page.getByLabel('Minimum build', { exact: true }).fill('12');
    await page.getByLabel(/Refuse builds below the minimum/).check();
    await page.getByRole('button', { name: 'Save configuration' }).click();
    await soon(async () => expect(await textOf(status())).toBe('Minimum build 12, enforced.'));
    expect(await backend.controls.config()).toMatchObject({ minBuild: 12, enforce: true });
    // The saved setting must act on real calls too: 426 is HTTP's Upgrade Required. The controls
    // are not held to it, as `createDriver` works right after.
    const refused = await new ApiClient(backend.apiBaseUrl).post('/driver/auth/otp', { phoneE164: PHONE });
    expect(refused.status).toBe(426);

    await backend.controls.createDriver({ phone: PHONE, name: 'Ravi' });
    await soon(async () => expect(await driverRow('Ravi').count()).toBe(1));
    await page.getByRole('button', { name: 'Reset the world' }).click();
    await soon(async () => expect(await textOf(status())).toBe('A fresh world.'));
    await soon(async () => expect(await page.locator('#drivers tr').count()).toBe(0));
    // The reset covers the configuration as well as the drivers, back to build 1 and no
    // enforcement.
    expect(await backend.controls.config()).toMatchObject({ minBuild: 1, enforce: false });
  });

  test("a bad phone number in the form gets the control's own message", async () => {
    await page.getByLabel('Phone (E.164)').fill('+91123');
    // With its `pattern` the browser would refuse to submit the form, and the backend's own
    // message would not be seen.
    await page.getByLabel('Phone (E.164)').evaluate((input: HTMLInputElement) => input.removeAttribute('pattern'));
    await page.getByRole('button', { name: 'Add driver' }).click();
    await soon(async () =>
      expect(await textOf(status())).toBe('Give "phone" as an Indian number in E.164 form, e.g. +919876543210.'),
    );
    expect(await status().getAttribute('class')).toBe('error');
  });
});
