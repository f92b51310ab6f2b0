/*
 * Drives createBoot through the time between the first frame and the arrival of the app's code.
 * The app's code is a promise that a test resolves by hand or leaves pending, so the boot's own
 * screens can be checked before the app replaces them. The first screen is decided by the hint
 * from the last run or, without one, by the store. Later tests check when the code is asked for,
 * what the app writes back to the hint, and that an early tap is carried over.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { createFakePorts } from '#/platform/fake_ports';
import { FakeKeyValueStore } from '#/platform/key_value_store/fake';
import { FakeLocaleService } from '#/platform/locale/fake';
import { FakeFirstScreenHint } from '#/platform/first_screen_hint/fake';
import type { FirstScreenHint } from '#/platform/first_screen_hint/types';

import { SESSION_KEY } from '../features/auth/data/driver_session_storage';
import { KYC_STATUS_KEY } from '../features/documents/data/kyc_status_store';
import { LANGUAGE_KEY } from '../features/language/data/language_repository';
import { type LoadedApp, createBoot } from './create_boot';
import { Main } from './main';

// Reports the fonts as loaded with no error, so the app doesn't wait for font files here.
// Everything else in the module stays real.
jest.mock('expo-font', () => {
  const actual = jest.requireActual('expo-font');
  return { ...actual, useFonts: () => [true, null] };
});

// Long enough for a painted frame: the app's code is asked for after the first screen's.
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 50)));

/**
 * The boot only looks at whether this value exists; the app, once it arrives, parses it, so it
 * must be a complete session.
 */
const session = JSON.stringify({ token: 't', driver: { id: 'd1', phoneE164: '+919876543210', name: 'Asha' } });

/** A boot whose app code arrives only when the test says so. */
function boot(
  stored: Record<string, string>,
  phone: readonly string[] = ['en-IN'],
  hint: FirstScreenHint | null = null,
) {
  // With the default null there is no hint, so the boot falls back to reading the session and
  // language from the store.
  const firstScreenHint = new FakeFirstScreenHint(hint);
  const ports = createFakePorts({
    keyValueStore: new FakeKeyValueStore(stored),
    localeService: new FakeLocaleService(phone),
    firstScreenHint,
  });
  // The executor below replaces this empty function at once, so arrive is the real resolver by the
  // time it is used.
  let arrive: (app: LoadedApp) => void = () => undefined;
  const app = new Promise<LoadedApp>((resolve) => (arrive = resolve));
  const Boot = createBoot({ ports, loadApp: () => app, loadFaces: async () => undefined });
  render(<Boot />);
  // The app gets the same ports as the boot, so both see one store and one hint. The call runs
  // inside act, so the render it causes is applied before the test goes on.
  return { ports, firstScreenHint, arrive: () => act(async () => arrive({ Main, ports })) };
}

// The sign-in screens are a deferred chunk in the app; loaded once here.
beforeAll(() => import('../features/auth/view/registration_screen'));

describe('the first screen before the app has arrived', () => {
  // The third row sets the two sources against each other: the phone asks for Hindi, but the
  // stored choice of English wins.
  test.each([
    ['no stored session', {}, ['en-IN'], 'Start Driving'],
    ['no stored session, a Hindi phone', {}, ['hi-IN'], 'ड्राइविंग शुरू करें'],
    ['no stored session, English chosen on a Hindi phone', { [LANGUAGE_KEY]: 'en' }, ['hi-IN'], 'Start Driving'],
  ])('%s: the start screen in the driver language', async (_name, stored, phone, label) => {
    boot(stored, phone);
    await settle();
    expect(screen.getByTestId('first-start-screen')).toBeTruthy();
    expect(screen.getByRole('button', { name: label })).toBeTruthy();
  });

  test('a stored session shows the loading page, not the start screen', async () => {
    boot({ [SESSION_KEY]: session });
    await settle();
    expect(screen.getByTestId('loading-screen')).toBeTruthy();
    expect(screen.queryByTestId('first-start-screen')).toBeNull();
  });
});

describe('the hint kept from the last run', () => {
  /** A store that never answers: only the hint can decide the first frame. */
  class SilentStore extends FakeKeyValueStore {
    /**
     * A promise that never settles: a boot that waited for this store would show nothing at all.
     */
    override read(): Promise<string | null> {
      return new Promise(() => undefined);
    }
  }

  test.each<[string, FirstScreenHint, string]>([
    ['signed out, English', { signedIn: false, locale: 'en' }, 'first-start-screen'],
    ['signed out, Hindi chosen', { signedIn: false, locale: 'hi' }, 'first-start-screen'],
    ['signed in', { signedIn: true, locale: null }, 'loading-screen'],
  ])('%s: the first frame shows without waiting for the encrypted store', async (_name, hint, shown) => {
    const ports = createFakePorts({ keyValueStore: new SilentStore(), firstScreenHint: new FakeFirstScreenHint(hint) });
    // The app's code never arrives either, so the screen found below can only be the boot's own.
    const Boot = createBoot({ ports, loadApp: () => new Promise(() => undefined), loadFaces: async () => undefined });
    render(<Boot />);
    await settle();
    expect(screen.getByTestId(shown)).toBeTruthy();
    if (hint.locale === 'hi') expect(screen.getByRole('button', { name: 'ड्राइविंग शुरू करें' })).toBeTruthy();
  });

  test.each<[string, FirstScreenHint, readonly string[]]>([
    ['signed in', { signedIn: true, locale: 'hi' }, [SESSION_KEY, LANGUAGE_KEY, KYC_STATUS_KEY]],
    // A signed-out first frame must not wait behind the encrypted store opening.
    ['signed out', { signedIn: false, locale: null }, []],
  ])("%s: the app's first reads are begun while its code is on the way", async (_name, hint, expected) => {
    const started: string[] = [];
    // Adds a readAhead that records the keys in place of reading them. The boot calls this method
    // only if the store has one.
    const store = Object.assign(new FakeKeyValueStore(), {
      readAhead: (keys: readonly string[]) => started.push(...keys),
    });
    const ports = createFakePorts({ keyValueStore: store, firstScreenHint: new FakeFirstScreenHint(hint) });
    const Boot = createBoot({ ports, loadApp: () => new Promise(() => undefined), loadFaces: async () => undefined });
    render(<Boot />);
    await settle();
    // The order counts too: session, then language, then KYC status. For a signed-out hint the
    // list must stay empty.
    expect(started).toEqual(expected);
  });

  test('the app keeps the hint for the next start: signed in or not, and the chosen language', async () => {
    // No hint is given, so the one found at the end was written by the app after it arrived.
    const { arrive, firstScreenHint } = boot({ [SESSION_KEY]: session, [LANGUAGE_KEY]: 'hi' });
    await settle();
    await arrive();
    await settle();
    expect(firstScreenHint.hint).toEqual({ signedIn: true, locale: 'hi' });
  });

  test('a signed-out start keeps "signed out" for the next one', async () => {
    const { arrive, firstScreenHint } = boot({});
    await settle();
    await arrive();
    await settle();
    // The locale is null because no language was chosen; the phone's own language isn't recorded
    // as a choice.
    expect(firstScreenHint.hint).toEqual({ signedIn: false, locale: null });
  });
});

describe('the app taking over', () => {
  test("the app's code runs only once the first screen is painted", async () => {
    // Collects the resolver of each read, so the test decides when the store answers.
    const waiting: ((value: string | null) => void)[] = [];
    class SlowStore extends FakeKeyValueStore {
      override read(): Promise<string | null> {
        return new Promise((resolve) => waiting.push(resolve));
      }
    }
    const loadApp = jest.fn(() => new Promise<LoadedApp>(() => undefined));
    const ports = createFakePorts({ keyValueStore: new SlowStore() });
    const Boot = createBoot({ ports, loadApp, loadFaces: async () => undefined });
    render(<Boot />);
    await settle();
    // The reads are still open, so there is no first screen, and the app's code may not be asked
    // for yet.
    expect(loadApp).not.toHaveBeenCalled();
    // Answering null to the open reads means no stored session, which leads to the start screen.
    await act(async () => waiting.forEach((answer) => answer(null)));
    await settle();
    expect(screen.getByTestId('first-start-screen')).toBeTruthy();
    // Once, not more: the boot keeps the promise of its first loadApp call and reuses it.
    expect(loadApp).toHaveBeenCalledTimes(1);
  });

  test('the app start screen replaces the first one', async () => {
    const { arrive } = boot({});
    await settle();
    await arrive();
    await settle();
    // This id belongs to the app's own start screen, while 'first-start-screen' is the one the
    // boot draws.
    expect(screen.getByTestId('area-signed-out')).toBeTruthy();
    expect(screen.queryByTestId('first-start-screen')).toBeNull();
  });

  test('a tap on Start Driving made before the app arrived opens the sign-in once it has', async () => {
    const { arrive } = boot({});
    await settle();
    // The app isn't there yet, so the press only sets a flag in the boot. The app takes that flag
    // through the hand-over, which clears it, so one tap opens the sign-in once.
    fireEvent.press(screen.getByRole('button', { name: 'Start Driving' }));
    await arrive();
    await settle();
    expect(screen.getByText('Enter your mobile number')).toBeTruthy();
  });

  test('without a tap the app stays on its start screen', async () => {
    const { arrive } = boot({});
    await settle();
    await arrive();
    await settle();
    // The counterpart of the test above: with no flag set, taking over must not open the sign-in
    // by itself.
    expect(screen.queryByText('Enter your mobile number')).toBeNull();
  });
});
