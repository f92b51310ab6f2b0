/*
 * Taps the duty switch as a driver would and compares what the page shows with what the backend
 * recorded. One test times the switch with and without a ride that shares the position, one reads
 * the headers and sizes of the calls that follow, and one makes the off-duty call fail. All start
 * from a signed-in driver at home, and the switch is tapped on before it is tapped off.
 */
import type { Page } from 'playwright-core';

import { type AppSession, E2E_TIMEOUT_MS, openApp, storeOnDevice, storeSessionOnDevice } from './fixture';

jest.setTimeout(E2E_TIMEOUT_MS);

/** The app's own wait for a single position, which the duty switch must never need with a fix at hand. */
const POSITION_TIME_LIMIT_MS = 8_000;

/** Milliseconds from the tap on the duty switch until it has settled in the wanted state. */
async function switchDuty(page: Page, online: boolean): Promise<number> {
  // The tap is made whatever the switch shows, so callers must start from the opposite state. Both
  // waits are needed: the switch can show the new state while its busy mark is still there.
  const card = page.getByTestId('duty-card');
  const started = Date.now();
  await card.click();
  // The bound is well above the 8 seconds of the position limit, so a slow switch is still
  // measured and fails on its time, with the number in the message.
  await page.locator(`[data-testid="duty-card"][aria-checked="${online}"]`).waitFor({ timeout: 20_000 });
  await page.getByTestId('duty-card-busy').waitFor({ state: 'detached', timeout: 20_000 });
  return Date.now() - started;
}

/** A verified driver at home, signed in on the device. */
async function openHome(phone: string): Promise<AppSession> {
  const app = await openApp();
  const { page, backend } = app;
  const created = await backend.controls.createDriver({ phone, name: 'Kavya Nair', kycStatus: 'verified' });
  await page.getByTestId('area-signed-out').waitFor({ state: 'visible' });
  await storeSessionOnDevice(page, created);
  await storeOnDevice(page, 'tavrin.driver.kyc.status', `${created.driver.id}:verified`);
  await page.reload();
  await page.getByTestId('area-home').waitFor({ state: 'visible' });
  return app;
}

/**
 * The probe runs at least once, and the deadline is looked at only after it has said no, so a late
 * success still counts. The time a single probe takes is not limited here.
 */
async function waitForBackend(probe: () => Promise<boolean>, what: string, ms = 20_000): Promise<void> {
  const until = Date.now() + ms;
  while (!(await probe())) {
    if (Date.now() > until) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
}

describe('the duty switch in the browser', () => {
  let app: AppSession;
  afterEach(async () => app?.close());

  test('going on duty settles as fast while sharing the position for a ride as without a ride', async () => {
    const phone = '+919876500012';
    app = await openHome(phone);
    const { page, backend } = app;

    const withoutRide = await switchDuty(page, true);
    expect((await backend.controls.driverState(phone)).online).toBe(true);
    // Back off duty, so that the second measurement starts from the same state as the first.
    await switchDuty(page, false);

    // A ride booked half an hour ahead can be followed by its customer: the position stream opens.
    await backend.controls.createRide(phone, 'accepted', { scheduledInMinutes: 30 });
    await page.reload();
    await page.getByText('Your next ride').filter({ visible: true }).first().waitFor();
    const withRide = await switchDuty(page, true);
    const state = await backend.controls.driverState(phone);
    expect(state.online).toBe(true);
    expect(state.position).toMatchObject({ lat: 12.9716, lng: 77.5946 });

    // The fault waited out the whole limit; a busy machine adds seconds to both taps alike.
    expect(withRide).toBeLessThan(POSITION_TIME_LIMIT_MS);
    // The plain switch is the yardstick: if it took 1.5 seconds, the one with a ride must stay
    // under 5.5. On a machine where it took 5 seconds, the fixed limit of 8 above is the stricter
    // of the two.
    expect(withRide).toBeLessThan(withoutRide + 4_000);
  });

  test('the beat sends no page address and takes the offers compressed, and the offers still show', async () => {
    const phone = '+919876500014';
    app = await openHome(phone);
    const { page, backend } = app;
    const { ride } = await backend.controls.createRide(phone, 'requested');

    // Both waits are set up before the tap and awaited after it; begun later, they could miss a
    // call that had already gone by.
    const offersReply = page.waitForResponse((res) => res.url().includes('/api/driver/rides/requests'));
    const dutyRequest = page.waitForRequest((req) => req.url().endsWith('/api/driver/duty'));
    await switchDuty(page, true);
    const reply = await offersReply;
    await page.getByTestId(`offer-${String(ride.id)}`).waitFor({ state: 'visible' });

    for (const sent of [await dutyRequest, reply.request()]) {
      // Playwright gives header names in lower case, so this one spelling is enough.
      expect(Object.keys(await sent.allHeaders())).not.toContain('referer');
    }
    expect(['br', 'gzip']).toContain(await reply.headerValue('content-encoding'));
    const sizes = await reply.request().sizes();
    // The first size is what came over the wire and the body is the unpacked text, so 4,000 bytes
    // of offers must arrive in fewer than 2,000.
    expect(sizes.responseBodySize).toBeLessThan((await reply.body()).length / 2);
  });

  test('a failed off-duty call: off duty at once on the phone, and the backend hears of it from a later try', async () => {
    const phone = '+919876500013';
    app = await openHome(phone);
    const { page, backend } = app;
    await switchDuty(page, true);
    // Set only after going on duty, so the two failures fall on the off-duty call and its first
    // repeat.
    await backend.controls.addFault({ path: '/api/driver/duty', method: 'PUT', count: 2, status: 503 });
    // Remembers the log's length, so that the earlier call for going on duty is left out of the
    // count below.
    const mark = backend.requestLog.length;
    await switchDuty(page, false);
    expect(await page.getByTestId('duty-card').getAttribute('aria-checked')).toBe('false');
    await waitForBackend(
      async () => (await backend.controls.driverState(phone)).online === false,
      'the driver off duty',
    );
    // The list must match in order and length: two failures, then one success. A further call
    // after the success, if logged by now, would fail the test too.
    expect(backend.requestLog.slice(mark).filter((line) => line.includes('PUT /api/driver/duty'))).toEqual([
      expect.stringContaining(' 503 '),
      expect.stringContaining(' 503 '),
      expect.stringContaining(' 200 '),
    ]);
  });
});
