/*
 * Renders the whole app over fake ports and checks two things that decide its first screen: which
 * language it speaks and when its fonts let it show text. Tests seed the stored choice and the
 * phone's locales, pin what the font hook reports, then let pending promises settle before looking
 * at the screen. The language tests keep the fonts loaded throughout, while the font tests vary
 * that state. Both the font state and L10n.current outlive a single test, so they are put back
 * afterwards.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BackHandler, StyleSheet } from 'react-native';

import type { Scheduler } from '#/driver_app/core/clock';
import { buildSettings } from '#/driver_app/core/config/build_settings';
import { createAppGraph } from '#/driver_app/main/create_app_graph';
import { GraphProvider } from '#/driver_app/core/graph/graph_react';
import { LANGUAGE_KEY } from '#/driver_app/features/language/data/language_repository';
import { L10n } from '#/driver_app/l10n/l10n';
import { createFakePorts } from '#/platform/fake_ports';
import { FakeKeyValueStore } from '#/platform/key_value_store/fake';
import { FakeLocaleService } from '#/platform/locale/fake';

import { FIRST_SCREEN_LIMITS } from '#/driver_app/main/first_screen_limits';
import { TavrinDriverApp } from '#/driver_app/main/tavrin_driver_app';
import { manualScheduler } from '#/driver_app/main/testing/manual_scheduler';

// Null lets the real loader run; a pair pins what the font hook reports.
const mockFonts: { state: [boolean, Error | null] | null } = { state: null };
// Jest lifts this call above the imports and lets the factory use an outer variable only because
// its name starts with "mock". The state is looked up on each useFonts call, so a test can set it
// before mounting.
jest.mock('expo-font', () => {
  const actual = jest.requireActual('expo-font');
  // The real hook is called only while the state is null. Switching between the two under a
  // mounted app would change React's hook order, so the state is set before the render.
  return { ...actual, useFonts: (map: object) => mockFonts.state ?? actual.useFonts(map) };
});

/**
 * The scheduler is spread in only when given, so otherwise the fake ports keep their own instead
 * of receiving an undefined one.
 */
function mount(phone: readonly string[], stored: Record<string, string> = {}, scheduler?: Scheduler) {
  const store = new FakeKeyValueStore(stored);
  const locales = new FakeLocaleService(phone);
  const graph = createAppGraph(
    createFakePorts({ keyValueStore: store, localeService: locales, ...(scheduler ? { scheduler } : {}) }),
    buildSettings,
  );
  render(
    <GraphProvider value={graph}>
      <TavrinDriverApp />
    </GraphProvider>,
  );
  return { store, locales };
}

/**
 * Looks the button up afresh on each call, since a language change renders it with new props.
 */
const menuButton = () => screen.getByTestId('language-menu-button');

/**
 * Lets every promise the fakes started settle, however slow the machine: the fakes
 * answer at once, so one turn of the event loop is enough, and no time budget applies.
 */
const settle = () => act(() => new Promise<void>((resolve) => setImmediate(resolve)));

/** The app with its fonts in place and the stored choice read. */
async function opened(phone: readonly string[], stored: Record<string, string> = {}) {
  // Mounting alone shows the first render; the stored language arrives a promise later, hence the
  // settle.
  const mounted = mount(phone, stored);
  await settle();
  return mounted;
}

describe('TavrinDriverApp language', () => {
  // The font loader has its own tests below; here the faces are in place from the first frame.
  beforeEach(() => (mockFonts.state = [true, null]));
  // L10n.current is shared by the whole module, so without the reset one test's language would
  // leak into the next.
  afterEach(() => {
    mockFonts.state = null;
    L10n.reset();
  });

  // Columns are the phone's locales, the stored values, the menu label and whether Hindi is in
  // effect. A stored 'hi' or 'en' wins over the phone. Otherwise the first supported phone locale
  // decides: ['ta-IN', 'hi-IN'] gives Hindi, ['ta-IN'] alone falls back to English. An unknown
  // stored value such as 'fr' counts as no choice, so a hi-IN phone still opens in Hindi.
  test.each([
    [['hi-IN'], {}, 'भाषा · Language', true],
    [['ta-IN'], {}, 'Language · भाषा', false],
    [['ta-IN', 'hi-IN'], {}, 'भाषा · Language', true],
    [['ta-IN'], { [LANGUAGE_KEY]: 'hi' }, 'भाषा · Language', true],
    [['hi-IN'], { [LANGUAGE_KEY]: 'en' }, 'Language · भाषा', false],
    [['hi-IN'], { [LANGUAGE_KEY]: 'fr' }, 'भाषा · Language', true],
  ])('phone %j with %j stored opens with the menu labelled %s', async (phone, stored, label, hindi) => {
    await opened(phone, stored);
    expect(menuButton().props.accessibilityLabel).toBe(label);
    expect(L10n.current.isHindi).toBe(hindi);
  });

  test('choosing English from the menu switches at once, is stored, and L10n.current follows', async () => {
    const { store } = await opened(['hi-IN']);
    fireEvent.press(menuButton());
    fireEvent.press(screen.getByTestId('language-menu-en'));
    // The write to the store is asynchronous, so the stored value is checked only after this.
    await settle();
    expect(menuButton().props.accessibilityLabel).toBe('Language · भाषा');
    expect(L10n.current.isHindi).toBe(false);
    expect(store.values.get(LANGUAGE_KEY)).toBe('en');
  });

  test('the checked menu item is the language in effect; choosing it makes the choice explicit', async () => {
    const { store } = await opened(['hi-IN']);
    fireEvent.press(menuButton());
    const hindi = screen.getByTestId('language-menu-hi');
    // Nothing is stored yet, so the mark comes from the phone's language and not from a saved
    // choice.
    expect(hindi.props.accessibilityState).toMatchObject({ checked: true });
    expect(screen.getByTestId('language-menu-en').props.accessibilityState).toMatchObject({ checked: false });
    fireEvent.press(hindi);
    await settle();
    expect(store.values.get(LANGUAGE_KEY)).toBe('hi');
  });

  test('the system back action closes the open language menu and goes no further', async () => {
    // The spy must be in place before the menu opens, or its back handler would go unrecorded. It
    // still calls the real method.
    const listen = jest.spyOn(BackHandler, 'addEventListener');
    await opened(['en-IN']);
    fireEvent.press(menuButton());
    expect(screen.getByTestId('language-menu')).toBeOnTheScreen();
    // Other parts may have registered back handlers earlier; the last one recorded is the menu's.
    const [event, onBack] = listen.mock.calls.at(-1) ?? [];
    expect(event).toBe('hardwareBackPress');
    let handled: boolean | null | undefined;
    act(() => {
      handled = onBack?.();
    });
    // React Native asks the newest handler first and stops at one that returns true, so the press
    // does not also leave the screen.
    expect(handled).toBe(true);
    expect(screen.queryByTestId('language-menu')).toBeNull();
    listen.mockRestore();
  });

  test('with system chosen the app follows a change of the phone language', async () => {
    const { locales } = await opened(['en-IN']);
    expect(menuButton().props.accessibilityLabel).toBe('Language · भाषा');
    // No settle is needed: the locale change is announced synchronously and act flushes the
    // render.
    act(() => locales.setLocales(['hi-IN']));
    expect(menuButton().props.accessibilityLabel).toBe('भाषा · Language');
  });
});

describe('TavrinDriverApp fonts', () => {
  afterEach(() => (mockFonts.state = null));

  test('shows nothing with text until the fonts are loaded', async () => {
    mockFonts.state = [false, null];
    // Uses mount, not opened, to see the very first render before any promise settles.
    mount(['en-IN']);
    expect(screen.getByTestId('fonts-loading')).toBeTruthy();
    // The pattern matches any text of at least one character.
    expect(screen.queryByText(/./)).toBeNull();
    // The stored session and language are read meanwhile; that ends inside the test.
    await settle();
    expect(screen.queryByText(/./)).toBeNull();
  });

  test('faces that never arrive hold the app back only until their limit', async () => {
    mockFonts.state = [false, null];
    // Time stands still until pass is called, so the wait cannot run out on a slow machine.
    const time = manualScheduler();
    mount(['en-IN'], {}, time.scheduler);
    await settle();
    // Every promise has settled by now and the blank view is still up, so only the time limit is
    // left to open the app.
    expect(screen.getByTestId('fonts-loading')).toBeTruthy();
    act(() => time.pass(FIRST_SCREEN_LIMITS.facesMs));
    await settle();
    expect(menuButton()).toBeTruthy();
  });

  test('a failed font load still opens the app', async () => {
    // The hook still says not loaded, but the error ends the wait at once, without the limit
    // passing.
    mockFonts.state = [false, new Error('no font files')];
    await opened(['en-IN']);
    expect(menuButton()).toBeTruthy();
  });

  test.each([
    ['Hindi', { [LANGUAGE_KEY]: 'hi' }, 'ड्राइविंग शुरू करें', 'NotoSansDevanagari_700Bold'],
    ['English', { [LANGUAGE_KEY]: 'en' }, 'Start Driving', 'PlusJakartaSans_700Bold'],
  ])(
    'on the phone in %s the start button is drawn in the face for that language',
    async (_language, stored, label, face) => {
      mockFonts.state = [true, null];
      await opened(['en-IN'], stored);
      await settle();
      // Flattening merges nested style arrays, so this is the font family that finally applies.
      expect(StyleSheet.flatten(screen.getByText(label).props.style).fontFamily).toBe(face);
    },
  );

  test('choosing Hindi from the menu brings the Devanagari faces', async () => {
    mockFonts.state = [true, null];
    // Opens in English, so the Devanagari faces are needed only after the switch.
    await opened(['en-IN']);
    fireEvent.press(menuButton());
    fireEvent.press(screen.getByTestId('language-menu-hi'));
    await settle();
    // A second turn lets work that began in the first turn's render finish too.
    await settle();
    const button = screen.getByText('ड्राइविंग शुरू करें');
    expect(StyleSheet.flatten(button.props.style).fontFamily).toBe('NotoSansDevanagari_700Bold');
  });
});
