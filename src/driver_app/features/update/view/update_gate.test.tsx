/*
 * Tests the update page alone and then the gate inside the whole app. The first group mounts the
 * page with an opener and clipboard chosen by the test, and checks the address line, opening and
 * copying. The second group starts the app on fake network replies and checks when the page
 * replaces the app's routes, either because of the configuration at start or because of a 426
 * reply later.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import { buildSettings } from '#/driver_app/core/config/build_settings';
import { backendClientProvider } from '#/driver_app/core/core_providers';
import { createAppGraph } from '#/driver_app/main/create_app_graph';
import { GraphProvider } from '#/driver_app/core/graph/graph_react';
import { FakeFetch, jsonReply } from '#/driver_app/core/testing/fake_fetch';
import { AppLocalizationsScope } from '#/driver_app/l10n/l10n_binding';
import { L10n } from '#/driver_app/l10n/l10n';
import { TavrinDriverApp } from '#/driver_app/main/tavrin_driver_app';
import { FakeClipboard } from '#/platform/clipboard/fake';
import { createFakePorts } from '#/platform/fake_ports';
import { FakeUrlLauncher } from '#/platform/url_launcher/fake';
import { SkylineTheme } from '#/tavrin_shared/theme/skyline/skyline_theme';
import { SnackMessenger } from '#/tavrin_shared/widgets/snack_messenger';

import { UpdateRequiredScreen } from '#/driver_app/features/update/view/update_required_screen';

// The faces load from files the test renderer cannot read; the app then runs on the system font.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), useFonts: () => [true, null] }));

// The language is shared state outside the rendered tree, so it is reset to keep one test from
// affecting the next.
afterEach(() => L10n.reset());

/**
 * The opener goes straight to the page, while the clipboard reaches it through the graph's ports.
 * The clipboard is returned so a test can read what was copied or make it refuse.
 */
function mountScreen(downloadUrl: string, open: (url: string) => Promise<boolean>, locale: 'en' | 'hi' = 'en') {
  const clipboard = new FakeClipboard();
  const graph = createAppGraph(createFakePorts({ clipboard }), buildSettings);
  render(
    <GraphProvider value={graph}>
      <PaperProvider theme={SkylineTheme.light}>
        <AppLocalizationsScope locale={locale}>
          <SnackMessenger>
            <UpdateRequiredScreen downloadUrl={downloadUrl} open={open} />
          </SnackMessenger>
        </AppLocalizationsScope>
      </PaperProvider>
    </GraphProvider>,
  );
  return { clipboard };
}

/**
 * A function, so each call looks up the line as it is now rendered.
 */
const addressLine = () => screen.getByTestId('update-address');

describe('UpdateRequiredScreen', () => {
  // Web addresses are shown without their scheme and closing slash. An address with another scheme
  // is shown whole, since its scheme is part of what must be typed.
  test.each([
    ['https://get.velmora-orlemi.in/driver/', 'en' as const, 'Download it from get.velmora-orlemi.in/driver'],
    ['http://example.com', 'en' as const, 'Download it from example.com'],
    ['market://details?id=in.velmora', 'en' as const, 'Download it from market://details?id=in.velmora'],
    ['https://get.velmora-orlemi.in/', 'hi' as const, 'get.velmora-orlemi.in से डाउनलोड करें'],
  ])('%s is shown in %s as %j', (url, locale, line) => {
    mountScreen(url, async () => true, locale);
    expect(addressLine()).toHaveTextContent(line);
  });

  test('a failed open, then copying: the failure wording stays and the button says Link copied', async () => {
    // An opener that resolves to false reports a failure without throwing.
    const open = jest.fn(async () => false);
    const { clipboard } = mountScreen('https://get.velmora-orlemi.in/driver/', open);
    fireEvent.press(screen.getByRole('button', { name: 'Get the latest version' }));
    await waitFor(() =>
      expect(addressLine()).toHaveTextContent(
        "Couldn't open a browser. Copy the link and open it in one: get.velmora-orlemi.in/driver",
      ),
    );
    // Only the shown text is shortened; the opener and the clipboard receive the full address with
    // its scheme and closing slash.
    expect(open).toHaveBeenCalledWith('https://get.velmora-orlemi.in/driver/');
    // The async act lets the clipboard's promise settle before the button's new name is checked.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Copy link' })));
    expect(clipboard.copied).toEqual(['https://get.velmora-orlemi.in/driver/']);
    expect(screen.getByRole('button', { name: 'Link copied' })).toBeTruthy();
    expect(addressLine()).toHaveTextContent(/^Couldn't open a browser/);
  });

  test('a later open that works brings back the download line', async () => {
    // The opener reads this on each press, so the same mounted page can fail first and then
    // succeed.
    let answer = false;
    mountScreen('https://dl.test/app', async () => answer);
    fireEvent.press(screen.getByRole('button', { name: 'Get the latest version' }));
    await waitFor(() => expect(addressLine()).toHaveTextContent(/^Couldn't open a browser/));
    answer = true;
    fireEvent.press(screen.getByRole('button', { name: 'Get the latest version' }));
    await waitFor(() => expect(addressLine()).toHaveTextContent('Download it from dl.test/app'));
  });

  // In the second row the opener would succeed if asked, so the failure can only come from the
  // address itself.
  test.each([
    ['an opener that throws', 'https://dl.test/app', () => Promise.reject(new Error('no activity'))],
    ['an address that does not parse', 'not an address', jest.fn(async () => true)],
  ])('%s counts as a failed open', async (_name, url, open) => {
    mountScreen(url, open);
    fireEvent.press(screen.getByRole('button', { name: 'Get the latest version' }));
    await waitFor(() => expect(addressLine()).toHaveTextContent(/^Couldn't open a browser/));
    // Only the row with the mock can be checked this way; the throwing opener is a plain function.
    if (jest.isMockFunction(open)) expect(open).not.toHaveBeenCalled();
  });

  test('a refused clipboard does not claim the link was copied', async () => {
    const { clipboard } = mountScreen('https://dl.test/app', async () => true);
    clipboard.refuse = true;
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Copy link' })));
    // The button keeps its old name, and the message tells the driver to write the address down
    // instead.
    expect(screen.getByRole('button', { name: 'Copy link' })).toBeTruthy();
    expect(await screen.findByText("Couldn't copy the link. Write it down from the line above.")).toBeTruthy();
  });
});

describe('UpdateGate in the app', () => {
  function mountApp(config: unknown) {
    // Only the configuration address gets the given document; other requests succeed with an empty
    // object.
    const fake = new FakeFetch((request) =>
      request.url.endsWith('/app/config') ? jsonReply(200, config) : jsonReply(200, {}),
    );
    const urlLauncher = new FakeUrlLauncher();
    const graph = createAppGraph(createFakePorts({ fetch: fake.fetch, urlLauncher }), buildSettings);
    render(
      <GraphProvider value={graph}>
        <TavrinDriverApp />
      </GraphProvider>,
    );
    return { graph, fake, urlLauncher };
  }

  // The minimum build is typed as unknown, so any value can be put in the document. Without an
  // address, AppRelease ends up with an empty downloadUrl.
  const release = (minBuild: unknown, downloadUrl?: string) => ({ apps: { driver_app: { minBuild, downloadUrl } } });

  // Together with the next test this marks the limit: the build under test still runs at a minimum
  // of 9 and is stopped at 10.
  test('minBuild 9: the app runs and the configuration was asked for once', async () => {
    const { fake } = mountApp(release(9, 'https://dl.test/a'));
    expect(await screen.findByTestId('area-signed-out')).toBeTruthy();
    // Lets pending work finish, so the check below does not pass merely because the update page
    // has not appeared yet.
    await act(async () => undefined);
    expect(screen.queryByTestId('update-required')).toBeNull();
    expect(fake.requests.filter((r) => r.url.endsWith('/app/config'))).toHaveLength(1);
  });

  test('minBuild 10: only the update page, and its button opens the address outside the app', async () => {
    const { urlLauncher } = mountApp(release(10, 'https://dl.test/a/'));
    expect(await screen.findByTestId('update-required')).toBeTruthy();
    expect(screen.queryByTestId('area-signed-out')).toBeNull();
    expect(addressLine()).toHaveTextContent('Download it from dl.test/a');
    fireEvent.press(screen.getByRole('button', { name: 'Get the latest version' }));
    // The closing slash missing from the shown line is still in the opened address, and the mode
    // asks for a place outside the app.
    await waitFor(() => expect(urlLauncher.opened).toEqual([{ url: 'https://dl.test/a/', mode: 'external' }]));
  });

  test('minBuild 10 without an address: the website', async () => {
    mountApp(release(10));
    expect(await screen.findByTestId('update-required')).toBeTruthy();
    expect(addressLine()).toHaveTextContent('Download it from velmora-orlemi.in');
  });

  test('a 426 with another address after the configuration raised the gate switches the page to it', async () => {
    const { graph, fake } = mountApp(release(10, 'https://dl.test/first'));
    await screen.findByTestId('update-required');
    // From here on each request is refused with 426, whatever its address.
    fake.responder = () => jsonReply(426, { code: 'update_required', downloadUrl: 'https://dl.test/second' });
    // Sent through the app's backend client, because the update check's own reader does not react
    // to a 426.
    await act(() => graph.read(backendClientProvider).send({ method: 'GET', url: 'https://api.test/driver/rides' }));
    expect(addressLine()).toHaveTextContent('Download it from dl.test/second');
  });

  test('a running app: the next refused call replaces the start screen with the update page', async () => {
    // A minimum of 1 lets the app start normally, so the gate can only be raised by the later
    // reply.
    const { graph, fake } = mountApp(release(1));
    await screen.findByTestId('area-signed-out');
    // An empty address in the refusal leads to the website, as a missing one in the configuration
    // does.
    fake.responder = () => jsonReply(426, { code: 'update_required', downloadUrl: '' });
    await act(() =>
      graph.read(backendClientProvider).send({ method: 'POST', url: 'https://api.test/driver/auth/otp' }),
    );
    expect(await screen.findByTestId('update-required')).toBeTruthy();
    expect(screen.queryByTestId('area-signed-out')).toBeNull();
    expect(addressLine()).toHaveTextContent('Download it from velmora-orlemi.in');
  });
});
