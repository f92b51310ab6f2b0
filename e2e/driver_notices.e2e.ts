/*
 * Gives a driver three completed trips and a chosen licence end date, then reads the licence
 * notice on Home and Account and the summary of the earnings chart. The expected texts are built
 * from the app's own catalogue, with days reckoned in India's time, so the same steps serve both
 * languages. The setup writes the session but does not reload; each test does that itself once it
 * is ready.
 */
import { appTextsEn, appTextsHi } from '#/driver_app/l10n/catalogue';

import { expectAccessiblePage } from './axe';
import { seriousFindingsIn } from './axe_within';
import {
  type AppSession,
  E2E_TIMEOUT_MS,
  indiaDay,
  openApp,
  storeOnDevice,
  storeSessionOnDevice,
  visibleText,
  waitUntil,
} from './fixture';

jest.setTimeout(E2E_TIMEOUT_MS);

const phone = '+919876507799';

/** A verified driver with a few completed trips, whose licence runs until `validUntil`. */
async function driverWithTrips(app: AppSession, validUntil: string) {
  const created = await app.backend.controls.createDriver({ phone, name: 'Ravi Kumar' });
  app.backend.world.kyc.record(created.driver.id).licenseValidUntil = validUntil;
  let farePaise = 0;
  // One minute, 25 hours and 49 hours ago: the gaps are never under 24 hours, so no two trips
  // share a calendar day, and the oldest is at most three days back.
  for (const minutesAgo of [1, 60 * 25, 60 * 49]) {
    const { ride } = await app.backend.controls.createRide(phone, 'completed', { completedMinutesAgo: minutesAgo });
    // Summed from the fares the backend gave the rides, so the expected total follows them without
    // a fixed amount here.
    farePaise += Number(ride.farePaise);
  }
  await app.page.getByTestId('area-signed-out').waitFor({ state: 'visible' });
  await storeSessionOnDevice(app.page, created);
  await storeOnDevice(app.page, 'tavrin.driver.kyc.status', `${created.driver.id}:verified`);
  return { farePaise };
}

/** "5 Jan 2027" of an ISO day, in the app's words. */
function dayText(iso: string, hindi: boolean): string {
  // "2027-01-05" becomes 2027, 1 and 5, as Number drops the leading zeros. Months count from 1 and
  // the list from 0, so month 1 takes 'jan'.
  const [year, month, day] = iso.split('-').map(Number) as [number, number, number];
  const texts = hindi ? appTextsHi : appTextsEn;
  const key = ['jan', 'feb', 'mar', 'apr', 'may', 'jun', 'jul', 'aug', 'sep', 'oct', 'nov', 'dec'][month - 1]!;
  return texts.licenceDate(day, texts.fmtMonthShort(key), year);
}

/** Today's weekday key in India. */
function todayKey(): string {
  // India is 330 minutes ahead of UTC. Shifting the clock and reading the UTC day makes the result
  // independent of the machine's time zone: Sunday 20:00 UTC is 01:30 on Monday in India and gives
  // 'mon'.
  const day = new Date(Date.now() + 330 * 60_000).getUTCDay();
  return ['sun', 'mon', 'tue', 'wed', 'thu', 'fri', 'sat'][day]!;
}

describe('licence notice and earnings chart in the browser', () => {
  let app: AppSession;
  afterEach(async () => app?.close());

  test.each([
    ['en-IN', 412, 900],
    ['hi-IN', 1280, 800],
  ])('%s at %i x %i: the coming expiry on Home and Account, the week on Earnings', async (locale, width, height) => {
    const hindi = locale === 'hi-IN';
    const texts = hindi ? appTextsHi : appTextsEn;
    app = await openApp({ locale });
    const validUntil = indiaDay(10);
    const { farePaise } = await driverWithTrips(app, validUntil);
    // The size is set before the reload, so Home is first drawn at the width under test.
    await app.page.setViewportSize({ width, height });
    await app.page.reload();
    await app.page.getByTestId('area-home').waitFor({ state: 'visible' });

    const notice = texts.licenceExpiresOn(dayText(validUntil, hindi));
    await visibleText(app.page, notice).waitFor({ state: 'visible' });
    // The scan needs its element on the page, so it comes after the wait for the notice.
    expect(await seriousFindingsIn(app.page, '[data-testid="licence-expiring"]')).toEqual([]);
    await expectAccessiblePage(app.page, { label: `Home, ${locale}, ${width}` });

    await app.page.getByTestId('home-tab-account').click();
    await visibleText(app.page, notice).waitFor({ state: 'visible' });
    await expectAccessiblePage(app.page, { label: `Account, ${locale}, ${width}` });

    await app.page.getByTestId('home-tab-earnings').click();
    const chart = app.page.getByRole('img', { name: texts.chartLastSevenDays, exact: false }).filter({ visible: true });
    await chart.waitFor({ state: 'visible' });
    // Three trips on three days, all inside the last seven.
    const total = `₹${Math.round(farePaise / 100).toLocaleString('en-IN')}`;
    // The whole label has to match, rounded total included: 12345678 paise is 123456.78 rupees,
    // shown as ₹1,23,457 with Indian grouping.
    expect(await chart.getAttribute('aria-label')).toBe(
      texts.chartSummary(total, 3, texts.chartWeekdayFull(todayKey())),
    );
    expect(await seriousFindingsIn(app.page, '[data-testid="earnings-chart"]')).toEqual([]);
    await expectAccessiblePage(app.page, { label: `Earnings, ${locale}, ${width}` });
  });

  test('an expired licence is told in the error colour on Home', async () => {
    app = await openApp();
    const validUntil = indiaDay(-1);
    await driverWithTrips(app, validUntil);
    await app.page.reload();
    // The light home shows the same notice first; the app's home then takes its place.
    await app.page.getByTestId('area-home').waitFor({ state: 'visible' });
    const notice = appTextsEn.licenceExpiredOn(dayText(validUntil, false));
    const shown = visibleText(app.page, notice);
    await shown.waitFor({ state: 'visible' });
    // The browser reports a computed colour in rgb() form however the style wrote it, so the
    // comparison is with that form.
    expect(await shown.evaluate((element) => getComputedStyle(element).color)).toBe('rgb(200, 30, 30)');
    expect(await seriousFindingsIn(app.page, '[data-testid="licence-expired"]')).toEqual([]);
    await expectAccessiblePage(app.page, { label: 'Home, licence expired' });
    // Going on duty is left to the backend.
    await app.page.getByTestId('duty-card').click();
    // The tap only starts the change, so the backend's own record of the driver is polled until it
    // says online.
    await waitUntil('the driver on duty', async () => (await app.backend.controls.driverState(phone)).online);
  });
});
