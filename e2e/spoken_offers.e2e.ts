import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import type { Page } from 'playwright-core';

import { expectAccessiblePage, waitForStillPage } from './axe';
import { type AppSession, E2E_TIMEOUT_MS, openApp, storeOnDevice, storeSessionOnDevice, waitUntil } from './fixture';

jest.setTimeout(E2E_TIMEOUT_MS * 2);

/** Set SPOKEN_SHOTS to a folder to keep a screenshot of each stage. */
const shotsDir = process.env.SPOKEN_SHOTS;

const texts = {
  en: {
    onDuty: 'On duty',
    burst: '3 new ride requests',
    single: /^New one-way ride, [\d.]+ (kilometres|metres) away, ₹[\d,]+$/,
    voice: 'en-IN',
    switchName: 'Read out new ride requests',
  },
  hi: {
    onDuty: 'ड्यूटी पर',
    burst: '3 नई राइड रिक्वेस्ट',
    single: /^नई वन-वे राइड, [\d.]+ (किलोमीटर|मीटर) दूर, ₹[\d,]+$/,
    voice: 'hi-IN',
    switchName: 'नई राइड रिक्वेस्ट बोलकर सुनाएँ',
  },
} as const;

/** Stands in for the browser's voice: what the page asks it to say is kept for the test. */
function recordSpeech() {
  const said: { text: string; lang: string }[] = [];
  (window as unknown as { __said: typeof said }).__said = said;
  const synth = {
    speak: (utterance: SpeechSynthesisUtterance) => said.push({ text: utterance.text, lang: utterance.lang }),
    cancel: () => undefined,
    getVoices: () => [],
  };
  Object.defineProperty(window, 'speechSynthesis', { value: synth, configurable: true });
}

const said = (page: Page) =>
  page.evaluate(() => (window as unknown as { __said: { text: string; lang: string }[] }).__said.slice());

describe('spoken offers in the browser', () => {
  let app: AppSession;
  afterEach(async () => app?.close());

  test.each([
    ['phone', 412, 900, 'en'],
    ['phone', 412, 900, 'hi'],
    ['tablet', 1280, 800, 'en'],
    ['tablet', 1280, 800, 'hi'],
  ] as const)(
    'on a %s-sized window (%i x %i, %s) new offers are read out once, and the switch silences them',
    async (size, width, height, lang) => {
      const t = texts[lang];
      app = await openApp({ open: false, locale: lang === 'hi' ? 'hi-IN' : 'en-IN' });
      const { page, backend } = app;
      await page.addInitScript(recordSpeech);
      await page.clock.install();
      await page.setViewportSize({ width, height });
      await page.goto('/');
      const shot = async (stage: string) => {
        if (!shotsDir) return;
        mkdirSync(shotsDir, { recursive: true });
        await waitForStillPage(page);
        await page.screenshot({ path: join(shotsDir, `${size}-${lang}-${stage}.png`) });
      };

      const phone = `+9198766${String(width).padStart(4, '0')}${lang === 'hi' ? 1 : 2}`;
      const created = await backend.controls.createDriver({ phone, name: 'Meena Kumari Iyer' });
      await page.getByTestId('area-signed-out').waitFor({ state: 'visible' });
      await storeSessionOnDevice(page, created);
      await storeOnDevice(page, 'tavrin.driver.kyc.status', `${created.driver.id}:verified`);
      await page.reload();
      await page.getByTestId('area-home').waitFor({ state: 'visible' });
      expect(await said(page)).toEqual([]);

      // Going on duty brings three offers at once: they are summed up, not read one by one.
      await page.getByRole('switch', { name: t.onDuty }).click();
      await waitUntil('the first offers read out', async () => (await said(page)).length > 0);
      expect(await said(page)).toEqual([{ text: t.burst, lang: t.voice }]);

      // One more offer by push: read out on its own, in full, once the last words have had their time.
      const { ride } = await backend.controls.createRide(phone, 'requested', { tripType: 'oneWay' });
      await page.getByTestId(`offer-${String(ride.id)}`).waitFor({ state: 'visible' });
      await page.clock.runFor(10_000);
      await waitUntil('the pushed offer read out', async () => (await said(page)).length === 2);
      const sentence = (await said(page))[1]!.text;
      expect(sentence).toMatch(t.single);
      const fare = /₹[\d,]+$/.exec(sentence)![0];
      await page
        .getByTestId(`offer-${String(ride.id)}`)
        .filter({ hasText: fare })
        .waitFor();
      // The next polls list it again; it is not read out again.
      await page.clock.runFor(45_000);
      expect((await said(page)).length).toBe(2);

      // Account: the switch, kept on the device; off, a new offer stays silent.
      await page.getByTestId('home-tab-account').click();
      const toggle = page.getByRole('switch', { name: t.switchName });
      await toggle.waitFor();
      expect(await toggle.getAttribute('aria-checked')).toBe('true');
      await expectAccessiblePage(page, { label: `${size} ${lang} account with spoken offers` });
      await toggle.scrollIntoViewIfNeeded();
      await shot('account-switch');
      await toggle.click();
      await page.getByRole('switch', { name: t.switchName, checked: false }).waitFor();
      const { ride: quiet } = await backend.controls.createRide(phone, 'requested', { tripType: 'oneWay' });
      await page.getByTestId('home-tab-home').click();
      await page.getByTestId(`offer-${String(quiet.id)}`).waitFor({ state: 'visible' });
      await page.clock.runFor(30_000);
      expect((await said(page)).length).toBe(2);

      // After a reload the choice is still off.
      await page.reload();
      await page.getByTestId('area-home').waitFor({ state: 'visible' });
      await page.getByTestId('home-tab-account').click();
      await page.getByRole('switch', { name: t.switchName, checked: false }).waitFor();
    },
  );
});
