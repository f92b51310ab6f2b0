/*
 * Drives the app in a window of 206 x 458 CSS pixels and checks that the main actions on its pages
 * can be scrolled to, seen, read and tapped. A check settles the target, measures it inside the
 * browser, turns the figures into faults and, if there are none, tries a trial click. Faults are
 * collected rather than thrown, so a journey goes on and fails at its closing expectNone call.
 * Real taps and backend changes between the checks bring up the next page, so the steps depend on
 * their order.
 */
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import type { Locator, Page } from 'playwright-core';

import { waitForStillPage } from './axe';
import { type AppSession, E2E_TIMEOUT_MS, openApp, storeOnDevice, storeSessionOnDevice, visibleText } from './fixture';

// The journeys visit many pages and wait for each to settle, so a test gets three times the shared
// limit.
jest.setTimeout(E2E_TIMEOUT_MS * 3);

/** A 412 x 916 phone at 200 % zoom: every CSS pixel is drawn twice as large. */
const ZOOMED = { width: 206, height: 458 };

/** Set LARGE_TEXT_SHOTS to a folder to keep a screenshot of each page at 200 %. */
const shotsDir = process.env.LARGE_TEXT_SHOTS;

/**
 * The measurements cross from the browser to the test as plain data, so elements are named by
 * strings instead of being passed along. In the nullable fields, null means that nothing is wrong.
 */
interface Reach {
  /**
   * In CSS pixels from the top left corner of the window, after scrolling, so y is negative when
   * the top has moved out of view.
   */
  readonly box: { x: number; y: number; width: number; height: number };
  /**
   * Names the nearest ancestor that cuts the control off; ancestors further out are not looked at
   * after that.
   */
  readonly clippedBy: string | null;
  /**
   * Holds 'nothing' when no element at all was found at the control's centre.
   */
  readonly coveredBy: string | null;
  readonly overflowingText: string | null;
  /**
   * How far the document can be scrolled beyond the window's width; zero or less means that it
   * fits.
   */
  readonly sideways: number;
  /**
   * At most three elements that pass the window's right edge, innermost ones only: a parent is
   * dropped when one of its children sticks out too, because the child points closer to the cause.
   */
  readonly wide: readonly string[];
  readonly tallerThanPane: boolean;
}

/** Where the control stands once scrolled to, and what (if anything) hides part of it. */
function measure(target: Locator): Promise<Reach> {
  // This callback runs in the browser and cannot use names from the test, such as ZOOMED. It has
  // no await, so all the figures belong to the same moment of the page.
  return target.evaluate((element) => {
    const rect = element.getBoundingClientRect();
    // Gives, for example, button[phone-continue], or just div for an element without a test id.
    const describe = (node: Element) =>
      `${node.tagName.toLowerCase()}${node.getAttribute('data-testid') ? `[${node.getAttribute('data-testid')}]` : ''}`;
    let clippedBy: string | null = null;
    let tallerThanPane = false;
    // Goes outwards through the ancestors and stops at the first one that hides part of the
    // control.
    for (let node = element.parentElement; node && !clippedBy; node = node.parentElement) {
      const style = getComputedStyle(node);
      // An ancestor that lets its content overflow both ways cuts nothing off, so its box does not
      // matter.
      if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
      const outer = node.getBoundingClientRect();
      const scrolls = /auto|scroll/.test(style.overflowY);
      // A control taller than the scrolling pane it sits in can only show a part: a finger's worth is enough.
      // Once it is taller than a pane, the panes and the page around that only show part of it too.
      const taller: boolean = tallerThanPane || (scrolls && rect.height > outer.height);
      // Kept for the ancestors further out. A 600 px control in a 300 px scrolling pane sets it,
      // and from then on 48 px of shared height is enough for that pane and for the boxes around
      // it.
      tallerThanPane = taller;
      // One pixel of slack absorbs fractional layout. A control ending at 148 passes in a box
      // ending at 147.5, but not in one ending at 146. The sides are checked in full even for a
      // control taller than its pane.
      const inside =
        rect.left >= outer.left - 1 &&
        rect.right <= outer.right + 1 &&
        (taller
          ? Math.min(rect.bottom, outer.bottom) - Math.max(rect.top, outer.top) >= 48
          : rect.top >= outer.top - 1 && rect.bottom <= outer.bottom + 1);
      if (!inside) clippedBy = describe(node);
    }
    // A bar or a sheet drawn over the middle of the control takes the tap instead.
    const hit = document.elementFromPoint(rect.left + rect.width / 2, rect.top + rect.height / 2);
    // A hit on an icon or label inside the control counts as the control itself. The browser finds
    // no element when the centre lies outside the window, and that is reported as 'nothing' rather
    // than passed.
    const coveredBy = hit && (hit === element || element.contains(hit)) ? null : hit ? describe(hit) : 'nothing';
    // The label must fit the control: a fixed height cuts off wrapped lines.
    let overflowingText: string | null = null;
    // Only innermost elements with text are measured, because a wrapper's box says little about
    // where the words end up.
    for (const child of Array.from(element.querySelectorAll('*'))) {
      if (!child.textContent?.trim() || child.childElementCount > 0) continue;
      const inner = child.getBoundingClientRect();
      // An element without a size is not drawn, and its empty box could wrongly count as outside
      // the control.
      if (inner.width === 0 || inner.height === 0) continue;
      const outside =
        inner.top < rect.top - 1 ||
        inner.bottom > rect.bottom + 1 ||
        inner.left < rect.left - 1 ||
        inner.right > rect.right + 1;
      // A label cut to one line ends in an ellipsis the driver cannot read past.
      const clamped = getComputedStyle(child).webkitLineClamp !== 'none';
      // Text wider than its box counts for any label, text taller than its box only where lines
      // are clamped. With a client width of 120, a scroll width of 121 passes and 122 is a cut.
      const cut = child.scrollWidth > child.clientWidth + 1 || (clamped && child.scrollHeight > child.clientHeight + 1);
      if (outside || cut) {
        // The first label that fails is enough to name the fault, so the search ends here.
        overflowingText = child.textContent.trim().slice(0, 40);
        break;
      }
    }
    // What sticks out on the right, so a failure names it.
    const wide = Array.from(document.querySelectorAll('body *'))
      .filter(
        (node) => node.getBoundingClientRect().right > window.innerWidth + 0.5 && node.getClientRects().length > 0,
      )
      .filter(
        (node) =>
          !Array.from(node.children).some((child) => child.getBoundingClientRect().right > window.innerWidth + 0.5),
      )
      .slice(0, 3)
      .map((node) => `${describe(node)} "${(node.textContent ?? '').trim().slice(0, 24)}"`);
    return {
      tallerThanPane,
      wide,
      box: { x: rect.left, y: rect.top, width: rect.width, height: rect.height },
      clippedBy,
      coveredBy,
      overflowingText,
      sideways: document.documentElement.scrollWidth - window.innerWidth,
    };
  });
}

/**
 * Waits until the target keeps its box for five drawn frames: some pages size their controls a frame or
 * two after they show (the date picker's buttons get their finger-sized minimum once its dialog is marked).
 */
async function waitForSteadyBox(target: Locator): Promise<void> {
  await target.evaluate(
    (element) =>
      new Promise<void>((resolve) => {
        // After five seconds the wait ends without an error. A control that never stops moving is
        // then measured as it stands.
        const end = performance.now() + 5000;
        const box = () => {
          const rect = element.getBoundingClientRect();
          return `${rect.left}|${rect.top}|${rect.width}|${rect.height}`;
        };
        // Read before the first frame, so that frame already has something to be compared with.
        let previous = box();
        let steady = 0;
        const frame = () => {
          const next = box();
          // A single changed frame starts the count again: after four equal frames and one move,
          // five more equal ones are needed.
          steady = next === previous ? steady + 1 : 0;
          previous = next;
          if (steady >= 5 || performance.now() > end) return resolve();
          requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      }),
  );
}

/**
 * The page's primary action can be scrolled into view and tapped: shown whole inside the window,
 * nothing drawn over it, at least 48 x 48, its label inside it, and the page no wider than the window.
 */
async function reachFaults(page: Page, target: Locator, label: string, shot: string): Promise<string[]> {
  // A target that never shows throws here and ends the journey at once; it does not become a
  // collected fault.
  await target.waitFor({ state: 'visible' });
  // The order matters: scrolling moves the box and may set off more drawing, so the page and then
  // the box must settle before anything is measured.
  await target.scrollIntoViewIfNeeded();
  await waitForStillPage(page);
  await waitForSteadyBox(target);
  const reach = await measure(target);
  const faults: string[] = [];
  const { box } = reach;
  // The part of the control's height that lies inside the window. With y at 430 and a height of
  // 600 it is 458 - 430 = 28, too little for a finger; with y at -100 it is the full 458.
  const shownHeight = Math.min(box.y + box.height, ZOOMED.height) - Math.max(box.y, 0);
  // Left and right must always fit. Top and bottom must fit too, unless the control is taller than
  // its pane; then 48 px in view will do.
  if (
    box.x < -0.5 ||
    box.x + box.width > ZOOMED.width + 0.5 ||
    (reach.tallerThanPane ? shownHeight < 48 : box.y < -0.5 || box.y + box.height > ZOOMED.height + 0.5)
  ) {
    faults.push(`outside the window at ${JSON.stringify(box)}`);
  }
  // Half a pixel is forgiven: 47.5 passes as 48, while 47.4 is a fault.
  if (box.width + 0.5 < 48 || box.height + 0.5 < 48) faults.push(`only ${box.width} x ${box.height}`);
  if (reach.clippedBy) faults.push(`clipped by ${reach.clippedBy}`);
  if (reach.coveredBy) faults.push(`covered by ${reach.coveredBy}`);
  if (reach.overflowingText) faults.push(`its text "${reach.overflowingText}" spills out`);
  // Only the page's own width decides. The listed elements explain the fault, since an element can
  // pass the edge inside a clipping box without making the page wider.
  if (reach.sideways > 0.5)
    faults.push(`the page is ${reach.sideways}px wider than the window (${reach.wide.join(', ')})`);
  // Taken before the trial click and also when there are faults, so a failing page can be looked
  // at.
  if (shotsDir) {
    mkdirSync(shotsDir, { recursive: true });
    await page.screenshot({ path: join(shotsDir, `${shot}.png`) });
  }
  // Playwright's own checks: visible, stable, enabled and the one that receives the pointer.
  if (faults.length === 0) {
    // A trial runs the checks without tapping, so the page stays as the next step expects it. It
    // is left out when faults are known, as a covered control would only make it wait for its time
    // limit. The first line of the error is enough for the list.
    await target.click({ trial: true }).catch((error: Error) => faults.push(error.message.split('\n')[0]!));
  }
  return faults.map((fault) => `${label}: ${fault}`);
}

/** Collects every page's faults so one run names them all; the journey fails at its end. */
function reachability(page: Page, prefix: string) {
  // Shared by the two functions below, and new for each call, so one test's faults do not reach
  // another's.
  const found: string[] = [];
  return {
    // The prefix goes into the message and the file name, so the English and Hindi runs do not
    // overwrite each other's screenshots.
    reach: async (target: Locator, name: string) =>
      void found.push(...(await reachFaults(page, target, `${prefix} ${name}`, `${prefix}-${name}`))),
    // Has to be called last: without it the collected faults would fail nothing. Comparing with an
    // empty list makes the failure print all of them.
    expectNone: () => expect(found).toEqual([]),
  };
}

/** A dialog's own buttons, not the backdrop that closes it. */
const dialogButtons = (dialog: Locator) => dialog.getByRole('button').filter({ visible: true, hasText: /\S/ });
const byTestId = (page: Page, id: string) => page.getByTestId(id).filter({ visible: true }).first();
/**
 * A string must match the whole name, so 'Save' does not find a button called 'Save changes'; a
 * pattern may match a part.
 */
const button = (scope: Page | Locator, name: string | RegExp) =>
  scope
    .getByRole('button', { name, exact: typeof name === 'string' })
    .filter({ visible: true })
    .first();

/**
 * Signs a driver in without the sign-in pages: the session is stored once the signed-out page is
 * up, and the reload makes the app start with it. The caller waits for the page it expects to land
 * on.
 */
async function signedInSession(app: AppSession, phone: string, kycStatus?: 'verified' | 'rejected') {
  const created = await app.backend.controls.createDriver({ phone, name: 'Meena Kumari Iyer', kycStatus });
  await app.page.getByTestId('area-signed-out').waitFor({ state: 'visible' });
  await storeSessionOnDevice(app.page, created);
  // Only a verified driver gets a status on the device; for a rejected one the app starts without
  // a stored status.
  if (kycStatus === 'verified') {
    await storeOnDevice(app.page, 'tavrin.driver.kyc.status', `${created.driver.id}:verified`);
  }
  await app.page.reload();
  return created;
}

describe('every page at 200 % zoom', () => {
  let app: AppSession;
  afterEach(async () => app?.close());

  test.each(['en', 'hi'] as const)(
    'sign-in and the document pages keep their primary action reachable (%s)',
    async (lang) => {
      app = await openApp({ locale: lang === 'hi' ? 'hi-IN' : 'en-IN' });
      const { page, backend } = app;
      await page.setViewportSize(ZOOMED);
      const { reach, expectNone } = reachability(page, lang);
      // The two languages use different numbers, so their runs do not share a driver.
      const phone = lang === 'en' ? '9876533001' : '9876533002';

      await page.getByTestId('area-signed-out').waitFor({ state: 'visible' });
      await reach(byTestId(page, 'start-driving'), 'start');
      await reach(byTestId(page, 'language-menu-button'), 'start-language');
      await byTestId(page, 'language-menu-button').click();
      // The last item stands lowest in the menu and is the first to fall outside a small window.
      await reach(page.getByRole('menuitemradio').filter({ visible: true }).last(), 'language-menu');
      await page.keyboard.press('Escape');
      // The next steps need the page below, which an open menu could still cover.
      await page.getByRole('menu').waitFor({ state: 'detached' });

      await byTestId(page, 'start-driving').click();
      await byTestId(page, 'phone-field').fill(phone);
      await reach(byTestId(page, 'phone-continue'), 'phone');
      await byTestId(page, 'phone-continue').click();
      // The field took ten digits, but the backend is asked with the country code in front.
      await byTestId(page, 'otp-field').fill(await backend.controls.otp(`+91${phone}`));
      await reach(byTestId(page, 'otp-verify'), 'code');
      await byTestId(page, 'otp-verify').click();
      await byTestId(page, 'name-field').fill('Meena Iyer');
      await reach(byTestId(page, 'consent-checkbox'), 'name-consent');
      await byTestId(page, 'consent-checkbox').click();
      await reach(byTestId(page, 'name-create'), 'name');
      await byTestId(page, 'name-create').click();

      // A new driver lands on the documents overview; every step opens from its tile.
      await page.getByTestId('area-documents').waitFor({ state: 'visible' });
      await reach(byTestId(page, 'doc-tile-vehicleType'), 'documents-overview');
      await byTestId(page, 'doc-tile-vehicleType').click();
      await byTestId(page, 'vehicle-manual').click();
      await reach(byTestId(page, 'vehicle-continue'), 'documents-vehicle');
      await byTestId(page, 'vehicle-continue').click();
      await reach(byTestId(page, 'doc-tile-photoAndName'), 'documents-overview-next');
      await byTestId(page, 'doc-tile-photoAndName').click();
      await reach(byTestId(page, 'selfie-circle'), 'documents-photo-selfie');
      await reach(byTestId(page, 'photo-continue'), 'documents-photo');
      await byTestId(page, 'photo-dob').click();
      // The date dialog's button is found by its label, which is why the name depends on the
      // language.
      await reach(button(page, lang === 'en' ? 'Save' : 'जमा करें'), 'documents-date-of-birth');
      // Escape closes the date dialog without saving, and going back then returns to the overview.
      await page.keyboard.press('Escape');
      await page.goBack();

      await reach(byTestId(page, 'documents-log-out'), 'documents-log-out');
      await byTestId(page, 'documents-log-out').click();
      await reach(byTestId(page, 'log-out-confirm'), 'documents-log-out-dialog');
      // The log-out is only measured, not carried out.
      await byTestId(page, 'log-out-cancel').click();
      expectNone();
    },
  );

  test('a sent-back driver reaches each step page’s action', async () => {
    app = await openApp();
    const { page } = app;
    await page.setViewportSize(ZOOMED);
    await signedInSession(app, '+919876533003', 'rejected');
    const { reach, expectNone } = reachability(page, 'en');
    // Each row pairs a tile with the buttons its page may show. The ids become one selector list,
    // such as [data-testid="aadhaar-verify"], [data-testid="aadhaar-continue"], and the first
    // visible match is measured.
    for (const [step, actions] of [
      ['vehicleType', ['vehicle-continue']],
      ['photoAndName', ['photo-continue']],
      ['aadhar', ['aadhaar-verify', 'aadhaar-continue']],
      ['drivingLicense', ['license-verify', 'license-continue']],
      ['permissions', ['permissions-finish']],
      ['bankDetails', ['bank-finish']],
    ] as const) {
      await byTestId(page, `doc-tile-${step}`).click();
      // A step already done offers Continue where a new one asks to verify.
      const action = page
        .locator(actions.map((id) => `[data-testid="${id}"]`).join(', '))
        .filter({ visible: true })
        .first();
      await reach(action, `documents-${step}`);
      await page.goBack();
      // The next round taps a tile, so the overview must be back first.
      await byTestId(page, `doc-tile-${step}`).waitFor();
    }
    // The submit button is measured only if it is there; count does not wait for it to appear.
    if ((await page.getByTestId('documents-submit').filter({ visible: true }).count()) > 0) {
      await reach(byTestId(page, 'documents-submit'), 'documents-submit');
    }
    expectNone();
  });

  test.each(['en', 'hi'] as const)(
    'home’s four tabs, on and off duty, and the ride screen through its stages (%s)',
    async (lang) => {
      app = await openApp({ locale: lang === 'hi' ? 'hi-IN' : 'en-IN', permissions: ['notifications'] });
      const { page, backend } = app;
      await page.setViewportSize(ZOOMED);
      const { reach, expectNone } = reachability(page, lang);
      const phone = lang === 'en' ? '+919876533011' : '+919876533012';
      await signedInSession(app, phone, 'verified');
      await page.getByTestId('area-home').waitFor({ state: 'visible' });

      await reach(byTestId(page, 'duty-card'), 'home-off-duty');
      await byTestId(page, 'duty-card').click();
      // Created after the driver has gone on duty, so that it comes in as an offer on the home
      // page.
      await backend.controls.createRide(phone, 'requested');
      await page.getByTestId('offer-accept').first().waitFor({ state: 'visible' });
      await reach(byTestId(page, 'offer-accept'), 'home-offer-accept');
      await reach(byTestId(page, 'offer-decline'), 'home-offer-decline');
      await reach(byTestId(page, 'home-tab-rides'), 'home-tab-bar');

      for (const tab of ['rides', 'earnings', 'account'] as const) {
        await byTestId(page, `home-tab-${tab}`).click();
        // The tab bar is there before and after the tap; waiting for the panel makes sure the new
        // tab's page is the one measured.
        await page.getByTestId(`home-panel-${tab}`).filter({ visible: true }).waitFor();
        await reach(byTestId(page, `home-tab-${tab}`), `tab-${tab}-on-duty`);
        if (tab === 'earnings') await reach(byTestId(page, 'period-month'), 'earnings-figures');
      }
      await byTestId(page, 'home-tab-home').click();
      await byTestId(page, 'duty-card').click();
      // The second tap on the duty card ends the duty. The switch must show it before the earnings
      // are measured as off duty.
      await page.getByRole('switch', { checked: false }).filter({ visible: true }).first().waitFor();
      await byTestId(page, 'home-tab-earnings').click();
      await reach(byTestId(page, 'period-month'), 'earnings-off-duty');

      await byTestId(page, 'home-tab-account').click();
      await reach(byTestId(page, 'account-documents'), 'account-documents');
      await reach(byTestId(page, 'account-log-out'), 'account-log-out');
      await byTestId(page, 'account-log-out').click();
      const logOut = page.getByTestId('log-out-dialog');
      await logOut.waitFor({ state: 'visible' });
      await reach(dialogButtons(logOut).last(), 'account-log-out-dialog');
      // The first button leaves the dialog without logging out; the steps below still need the
      // signed-in driver.
      await dialogButtons(logOut).first().click();
      await logOut.waitFor({ state: 'detached' });
      await reach(byTestId(page, 'delete-account-button'), 'account-delete');
      await byTestId(page, 'delete-account-button').click();
      const deletion = page.getByTestId('delete-account-dialog');
      await deletion.waitFor({ state: 'visible' });
      await reach(dialogButtons(deletion).last(), 'account-delete-dialog');
      // As with the log-out, the account has to survive, because a ride follows.
      await dialogButtons(deletion).first().click();
      await deletion.waitFor({ state: 'detached' });
      await byTestId(page, 'account-documents').click();
      await page.getByTestId('area-documents').waitFor({ state: 'visible' });
      await reach(
        page.getByTestId('area-documents').getByRole('button').filter({ visible: true }).first(),
        'documents-verified',
      );
      await page.goBack();

      // An accepted ride from the Rides tab, through each stage's action.
      const { ride } = await backend.controls.createRide(phone, 'accepted', { scheduledInMinutes: 30 });
      const rideId = String(ride.id);
      await byTestId(page, 'home-tab-rides').click();
      const card = page.getByTestId('rides-list-upcoming').getByRole('button').filter({ visible: true }).first();
      await card.waitFor({ state: 'visible' });
      await reach(card, 'rides-card');
      await card.click();
      // Makes sure the card opened the ride just created and not some other one.
      await page.waitForURL((url) => url.pathname === `/ride/${rideId}`);
      // One test id serves all the stages, so what a tap does depends on where the ride stands.
      const primary = () => byTestId(page, 'ride-primary-action');
      await reach(primary(), 'ride-accepted');
      await primary().click();
      // The card marks the arrived stage; without this wait the button could still be measured as
      // it was before the tap.
      await byTestId(page, 'no-show-card').waitFor();
      await reach(primary(), 'ride-arrived');
      await primary().click();
      const codeDialog = page.getByTestId('start-code-dialog');
      await codeDialog.waitFor({ state: 'visible' });
      await byTestId(page, 'start-code-field').fill(await backend.controls.startCode(rideId));
      await reach(byTestId(page, 'start-code-submit'), 'ride-start-code');
      await byTestId(page, 'start-code-submit').click();
      await codeDialog.waitFor({ state: 'detached' });
      await reach(primary(), 'ride-in-progress');
      await primary().click();
      const confirm = page.getByTestId('confirm-dialog');
      await confirm.waitFor({ state: 'visible' });
      await reach(dialogButtons(confirm).last(), 'ride-complete-confirm');
      // Here the last button is really tapped, because the rating only follows a completed ride.
      await dialogButtons(confirm).last().click();
      await byTestId(page, 'rate-customer-card').waitFor();
      // Counting starts at zero, so this picks the fourth choice before the submit button is
      // measured.
      await page.getByRole('radio').filter({ visible: true }).nth(3).click();
      await reach(byTestId(page, 'submit-rating'), 'ride-rating');
      expectNone();
    },
  );

  test('the update page', async () => {
    app = await openApp({ open: false });
    const { page, backend } = app;
    await page.setViewportSize(ZOOMED);
    // Set before the first load, so the app meets the required build as soon as it starts.
    await backend.controls.setConfig({ minBuild: 10, downloadUrl: 'https://get.example.in/driver/' });
    await page.goto('/');
    await page.getByTestId('update-required').waitFor({ state: 'visible' });
    await visibleText(page, 'get.example.in/driver').waitFor();
    const { reach, expectNone } = reachability(page, 'en');
    await reach(byTestId(page, 'update-open'), 'update');
    await reach(byTestId(page, 'update-copy'), 'update-copy');
    expectNone();
  });
});
