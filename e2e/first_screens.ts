// What a page showed on its way up, recorded from its first script on: a screen
// shown for one frame counts as much as the one it ends on.
import type { Page } from 'playwright-core';

import { appTextsEn, appTextsHi } from '#/driver_app/l10n/catalogue';

/** The screens (by test id) and start buttons (by label) worth telling apart at start. */
const SCREENS = [
  'first-start-screen',
  'area-signed-out',
  'loading-screen',
  'light-home',
  'area-home',
  'area-documents',
];
const START_LABELS = [appTextsEn.authStartDriving, appTextsHi.authStartDriving];

/** Records in the page, from its first script, every screen and start-button label that ever shows. */
export async function recordFirstScreens(page: Page): Promise<void> {
  await page.addInitScript(
    ([screens, labels]) => {
      const seen: string[] = [];
      (window as unknown as { __firstScreens: string[] }).__firstScreens = seen;
      const note = (what: string) => {
        if (!seen.includes(what)) seen.push(what);
      };
      const look = () => {
        for (const id of screens) if (document.querySelector(`[data-testid="${id}"]`)) note(id);
        for (const button of Array.from(document.querySelectorAll('[role="button"]'))) {
          const text = button.textContent ?? '';
          if (labels.includes(text)) note(`button: ${text}`);
        }
      };
      new MutationObserver(look).observe(document, { childList: true, subtree: true, characterData: true });
    },
    [SCREENS, START_LABELS] as const,
  );
}

/** Everything recorded so far, in the order it first showed. */
export function seenFirstScreens(page: Page): Promise<string[]> {
  return page.evaluate(() => [...(window as unknown as { __firstScreens?: string[] }).__firstScreens!]);
}

/** The first-screen hint the app keeps in the page's storage, as stored. */
export function readFirstScreenHint(page: Page): Promise<unknown> {
  return page.evaluate(() => JSON.parse(localStorage.getItem('tavrin.first-screen') ?? 'null'));
}

/**
 * Waits until the kept hint equals `expected` (it is written once the store's own write
 * has gone through); fails with what is kept when it does not come.
 */
export async function waitForFirstScreenHint(
  page: Page,
  expected: Record<string, unknown>,
  timeout = 10_000,
): Promise<void> {
  try {
    await page.waitForFunction(
      (wanted) => {
        const kept = JSON.parse(localStorage.getItem('tavrin.first-screen') ?? 'null') as Record<
          string,
          unknown
        > | null;
        return kept !== null && Object.entries(wanted).every(([key, value]) => kept[key] === value);
      },
      expected,
      { timeout, polling: 50 },
    );
  } catch {
    throw new Error(
      `the kept hint is ${JSON.stringify(await readFirstScreenHint(page))}, not ${JSON.stringify(expected)}`,
    );
  }
}

/** Opens a new tab of the same browser profile that records its first screens. */
export async function openRecordedTab(page: Page): Promise<Page> {
  const next = await page.context().newPage();
  await recordFirstScreens(next);
  await next.goto('/');
  return next;
}
