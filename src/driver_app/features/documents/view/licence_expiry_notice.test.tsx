/*
 * Checks the licence expiry notice against a fixed time, first mounted alone and then inside the
 * home shell. The alone tests put jest's fake clock in place first, then mount the notice over a
 * graph whose onboarding entry is a small stub holding just the licence date, and read the
 * wording, colour or test id from the screen. The shell test uses the home harness with its own
 * clock and full sign-in, to show that the notice appears in two tabs and leaves the duty card
 * working.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { systemScheduler } from '#/driver_app/core/clock';
import { buildSettings } from '#/driver_app/core/config/build_settings';
import { createAppGraph } from '#/driver_app/main/create_app_graph';
import { GraphProvider } from '#/driver_app/core/graph/graph_react';
import { driverAuthControllerProvider } from '#/driver_app/features/auth/driver_auth_providers';
import { Driver, DriverAuthSession } from '#/driver_app/features/auth/domain/driver';
import { DriverHomeShell } from '#/driver_app/features/home/view/driver_home_shell';
import {
  asha,
  homeGraph,
  renderInRoot,
  runFrames,
  settle,
  signIn,
} from '#/driver_app/features/home/view/testing/home_harness';
import { createFakePorts } from '#/platform/fake_ports';
import { SkylineTokens } from '#/tavrin_shared/theme/skyline/skyline_tokens';
import { Themed } from '#/driver_app/testing/themed';

import { documentRegistrationViewModelProvider } from '#/driver_app/features/documents/document_providers';
import { DriverKyc } from '#/driver_app/features/documents/domain/driver_kyc';
import { parseIsoDateTime } from '#/driver_app/features/documents/domain/iso_date';
import { LicenceExpiryNotice } from '#/driver_app/features/documents/view/licence_expiry_notice';

/** The onboarding state as far as the notice reads it. */
function onboardingWith(validUntil: string | null) {
  // The listener methods do nothing, so a kyc changed after mounting would not reach the notice;
  // the date has to be chosen before the mount.
  return {
    kyc: new DriverKyc({ licenseValidUntil: validUntil === null ? null : parseIsoDateTime(validUntil) }),
    addListener() {},
    removeListener() {},
    dispose() {},
  };
}

/**
 * Set the fake time before calling this: the ports' clock reads Date.now() at each call, so it
 * follows whatever jest has installed by then.
 */
async function mountNotice(validUntil: string | null, locale: 'en' | 'hi' = 'en') {
  const ports = createFakePorts({ clock: () => Date.now(), scheduler: systemScheduler });
  const graph = createAppGraph(ports, buildSettings, [
    [documentRegistrationViewModelProvider, onboardingWith(validUntil)],
  ]);
  // Signing in comes before the render, so the notice finds a session in the graph on its first
  // pass.
  await graph
    .read(driverAuthControllerProvider)
    .signIn(new DriverAuthSession('tok', new Driver('d-1', '+919876543210', 'Asha')));
  render(
    <GraphProvider value={graph}>
      <Themed locale={locale}>
        <LicenceExpiryNotice />
      </Themed>
    </GraphProvider>,
  );
  // An empty async act lets promise-driven updates finish, so the assertions see the settled
  // screen.
  await act(async () => undefined);
}

/**
 * Flattening merges the style array into one object in which later entries win, which gives the
 * colour really applied.
 */
const textColor = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;

afterEach(() => jest.useRealTimers());

describe('LicenceExpiryNotice', () => {
  test.each([
    [
      'en',
      '2027-01-05',
      '2026-12-20T10:00:00+05:30',
      'Your driving licence expires on 5 Jan 2027. Renew it to keep driving.',
    ],
    [
      'hi',
      '2027-01-05',
      '2026-12-20T10:00:00+05:30',
      'आपका ड्राइविंग लाइसेंस 5 जनवरी 2027 को ख़त्म हो रहा है। ड्राइव करते रहने के लिए इसे रिन्यू करवाएँ।',
    ],
    [
      'en',
      '2026-12-01',
      '2026-12-20T10:00:00+05:30',
      'Your driving licence expired on 1 Dec 2026. Renew it to keep driving.',
    ],
    [
      'hi',
      '2026-12-01',
      '2026-12-20T10:00:00+05:30',
      'आपका ड्राइविंग लाइसेंस 1 दिसंबर 2026 को ख़त्म हो गया। ड्राइव करते रहने के लिए इसे रिन्यू करवाएँ।',
    ],
  ] as const)('%s, valid until %s, on %s', async (locale, validUntil, now, text) => {
    // The +05:30 offset pins the instant to Indian time, so the case does not depend on the time
    // zone of the machine running it.
    jest.useFakeTimers({ now: Date.parse(now) });
    await mountNotice(validUntil, locale);
    expect(screen.getByText(text)).toBeTruthy();
    // The same sentence must be on the container as its label, because the container is read out
    // as one element.
    expect(screen.getByLabelText(text)).toBeTruthy();
  });

  // The last valid day still counts as valid. On 20 December a licence valid until the 19th has
  // expired, while one valid until the 20th is still only expiring.
  test('an expired licence is told in the error colour, a coming expiry is not', async () => {
    const tokens = new SkylineTokens();
    jest.useFakeTimers({ now: Date.parse('2026-12-20T10:00:00+05:30') });
    await mountNotice('2026-12-19');
    expect(textColor('Your driving licence expired on 19 Dec 2026. Renew it to keep driving.')).toBe(tokens.danger);
    // The first notice is taken down before the second is mounted, so only one is running against
    // the fake clock.
    screen.unmount();
    await mountNotice('2026-12-20');
    expect(textColor('Your driving licence expires on 20 Dec 2026. Renew it to keep driving.')).not.toBe(tokens.danger);
  });

  test.each([
    ['more than 30 days ahead', '2027-01-20'],
    ['no date in the record', null],
  ])('nothing shows with %s', async (_, validUntil) => {
    // 20 January 2027 is 31 days after this day (11 left in December plus 20), just outside the
    // notice period.
    jest.useFakeTimers({ now: Date.parse('2026-12-20T10:00:00+05:30') });
    await mountNotice(validUntil);
    expect(screen.queryByTestId('licence-expiring')).toBeNull();
    expect(screen.queryByTestId('licence-expired')).toBeNull();
  });

  test('left open over midnight in India, the notice turns to expired', async () => {
    // One minute before midnight; the 61 seconds added below land at 00:00:01 on 21 December, with
    // no remount in between.
    jest.useFakeTimers({ now: Date.parse('2026-12-20T23:59:00+05:30') });
    await mountNotice('2026-12-20');
    expect(screen.getByTestId('licence-expiring')).toBeTruthy();
    // The clock moves inside act so that the state change set off by the midnight timer is
    // rendered before the checks.
    await act(async () => {
      jest.advanceTimersByTime(61_000);
    });
    expect(screen.queryByTestId('licence-expiring')).toBeNull();
    expect(screen.getByText('Your driving licence expired on 20 Dec 2026. Renew it to keep driving.')).toBeTruthy();
  });
});

describe('LicenceExpiryNotice in the home shell', () => {
  afterEach(() => jest.useRealTimers());

  test('shows on the Home tab and on the Account tab, and going on duty still works', async () => {
    jest.useFakeTimers();
    const harness = homeGraph();
    // The harness's clock stands at 10 March 2026.
    harness.onboarding.kyc = new DriverKyc({ licenseValidUntil: parseIsoDateTime('2026-03-31') });
    await signIn(harness.graph);
    renderInRoot(harness.graph, () => <DriverHomeShell driver={asha} />);
    await settle();
    // The tabs not shown mount a frame or so after the first one is painted.
    await runFrames();
    // 31 March is 21 days after the harness's date, so the licence is expiring and not yet
    // expired.
    const text = 'Your driving licence expires on 31 Mar 2026. Renew it to keep driving.';
    // Only one tab is in view at a time, so the queries must also search hidden elements to find
    // both copies.
    const hidden = { includeHiddenElements: true };
    for (const panel of ['home', 'account']) {
      expect(within(screen.getByTestId(`home-panel-${panel}`, hidden)).getByText(text, hidden)).toBeTruthy();
    }
    // Exactly two matches proves that no further copy is drawn outside the two panels.
    expect(screen.getAllByText(text, hidden)).toHaveLength(2);
    fireEvent.press(screen.getByTestId('duty-card'));
    await settle();
    // One press must reach the backend as one call, even with the notice on screen.
    expect(harness.api.count('setDuty')).toBe(1);
  });
});
