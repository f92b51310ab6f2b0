/*
 * Checks the offline banner from two sides: the frame that shows it above a screen, and the home
 * shell that reloads its data when the network returns. Both run on an app graph whose
 * connectivity is a fake that the tests switch directly. The frame tests wrap a small probe
 * screen, which reveals whether its state survives and which top inset reaches it. The shell test
 * compares request counts before and after a burst of network changes.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text, TextInput } from 'react-native';
import { SafeAreaInsetsContext, useSafeAreaInsets } from 'react-native-safe-area-context';

import { buildSettings } from '#/driver_app/core/config/build_settings';
import { transportHealthProvider } from '#/driver_app/core/core_providers';
import { createAppGraph } from '#/driver_app/main/create_app_graph';
import { GraphProvider } from '#/driver_app/core/graph/graph_react';
import { DriverHomeShell } from '#/driver_app/features/home/view/driver_home_shell';
import {
  asha,
  homeGraph,
  mountOtherPanels,
  renderInRoot,
  settle,
  signIn,
} from '#/driver_app/features/home/view/testing/home_harness';
import { FakeConnectivity } from '#/platform/connectivity/fake';
import { createFakePorts } from '#/platform/fake_ports';
import { Themed } from '#/driver_app/testing/themed';

import { OfflineBannerFrame } from '#/driver_app/features/connectivity/view/offline_banner';

/**
 * Spelled out here and not read from the localizations, so a change of wording has to be repeated
 * in this file.
 */
const english = "No internet connection. Offers and ride updates resume once you're connected again.";
const hindi = 'इंटरनेट कनेक्शन नहीं है। कनेक्शन वापस आते ही ऑफ़र और राइड की जानकारी फिर से मिलने लगेगी।';

/** A screen with something typed into it, and the top inset it is given. */
function Probe() {
  // The text lives in this component's own state, so it would be lost if the frame remounted its
  // child when the banner appears or goes.
  const [typed, setTyped] = useState('');
  const insets = useSafeAreaInsets();
  return (
    <>
      <TextInput testID="typed" value={typed} onChangeText={setTyped} />
      <Text testID="inset">{insets.top}</Text>
    </>
  );
}

async function mountFrame(locale: 'en' | 'hi' = 'en', { signedIn = true } = {}) {
  const connectivity = new FakeConnectivity();
  const graph = createAppGraph(createFakePorts({ connectivity }), buildSettings);
  // Signing in comes before the first render, so the frame starts out with a driver present; the
  // banner is not shown without one.
  if (signedIn) await signIn(graph);
  // Fixed values provided outside the frame, so any other top inset seen by the probe must come
  // from the frame itself.
  const insets = { top: 24, bottom: 16, left: 0, right: 0 };
  render(
    <GraphProvider value={graph}>
      <Themed locale={locale}>
        <SafeAreaInsetsContext.Provider value={insets}>
          <OfflineBannerFrame>
            <Probe />
          </OfflineBannerFrame>
        </SafeAreaInsetsContext.Provider>
      </Themed>
    </GraphProvider>,
  );
  // act flushes the React updates caused by the change, so the queries that follow see the
  // finished screen.
  const setOnline = (online: boolean) => act(() => connectivity.set(online));
  return { graph, connectivity, setOnline };
}

describe('OfflineBannerFrame', () => {
  test('the banner comes and goes with the network; what was typed stays', async () => {
    const { setOnline } = await mountFrame();
    expect(screen.queryByTestId('offline-banner')).toBeNull();
    fireEvent.changeText(screen.getByTestId('typed'), 'KA01 AB 1234');
    setOnline(false);
    expect(screen.getByText(english)).toBeTruthy();
    expect(screen.getByLabelText(english)).toBeTruthy();
    expect(screen.getByTestId('typed').props.value).toBe('KA01 AB 1234');
    setOnline(true);
    expect(screen.queryByText(english)).toBeNull();
    expect(screen.getByTestId('typed').props.value).toBe('KA01 AB 1234');
  });

  test('the banner sits inside a polite live region that is there before it appears', async () => {
    const { setOnline } = await mountFrame();
    // Fetched while still online, because screen readers announce changes inside a live region
    // they already know; one mounted together with its text may go unannounced.
    const region = screen.getByTestId('offline-banner-region');
    expect(region.props.accessibilityLiveRegion).toBe('polite');
    expect(region.props.role).toBe('status');
    setOnline(false);
    // toBe compares identity, so a region that was replaced when the banner appeared would fail
    // here.
    expect(screen.getByTestId('offline-banner-region')).toBe(region);
    expect(screen.getByTestId('offline-banner-region')).toContainElement(screen.getByTestId('offline-banner'));
  });

  test('while it shows, the banner takes the status-bar inset and the screen below does not', async () => {
    const { setOnline } = await mountFrame();
    expect(screen.getByTestId('inset').props.children).toBe(24);
    // The banner now covers the status-bar area, so the top inset below it drops from 24 to 0. If
    // the screen kept its 24, an empty strip would show beneath the banner.
    setOnline(false);
    expect(screen.getByTestId('inset').props.children).toBe(0);
    setOnline(true);
    expect(screen.getByTestId('inset').props.children).toBe(24);
  });

  test('requests failing for transport reasons show it too', async () => {
    // The fake network is never switched off in this test, so the banner can only come from the
    // failed requests.
    const { graph } = await mountFrame('hi');
    const transport = graph.read(transportHealthProvider);
    act(() => {
      // Three failures in a row are enough to show the banner, and a single answered request
      // afterwards removes it.
      for (let i = 0; i < 3; i += 1) transport.failed();
    });
    expect(screen.getByText(hindi)).toBeTruthy();
    act(() => transport.answered());
    expect(screen.queryByText(hindi)).toBeNull();
  });

  test('signed out, nothing shows however the network stands', async () => {
    const { setOnline } = await mountFrame('en', { signedIn: false });
    setOnline(false);
    expect(screen.queryByTestId('offline-banner')).toBeNull();
    // The frame must not take the inset while it shows no banner, or the signed-out screen would
    // slide under the status bar.
    expect(screen.getByTestId('inset').props.children).toBe(24);
  });
});

describe('the home shell back online', () => {
  test('refreshes the offers, the rides and the earnings once, however often the network flickers', async () => {
    const harness = homeGraph();
    await signIn(harness.graph);
    renderInRoot(harness.graph, () => <DriverHomeShell driver={asha} />);
    await settle();
    // The other panels are mounted and the duty card pressed before the counts are taken, so the
    // loading these steps cause is not mistaken for a refresh.
    await mountOtherPanels();
    fireEvent.press(screen.getByTestId('duty-card'));
    await settle();
    // The port is seen through its general type; the cast gives access to set, which belongs to
    // the fake.
    const connectivity = harness.graph.ports.connectivity as FakeConnectivity;
    const counts = () => ({
      requests: harness.api.count('requests'),
      rides: harness.api.count('myRides'),
      earnings: harness.api.count('earnings'),
    });
    // The counts are running totals, so the test relies on the difference from this snapshot and
    // not on how many requests start-up made.
    const before = counts();
    // The network drops and returns twice with no settling in between. Each count must still rise
    // by one and not by two, so the two returns lead to a single refresh.
    await act(async () => {
      connectivity.set(false);
      connectivity.set(true);
      connectivity.set(false);
      connectivity.set(true);
    });
    await settle();
    expect(counts()).toEqual({
      requests: before.requests + 1,
      rides: before.rides + 1,
      earnings: before.earnings + 1,
    });
  });
});
