/*
 * Drives the boot component through start-up: the first screen before the app's code is there, the
 * hint kept between runs, the limits on each wait, and the hand-over to the app. A test holds back
 * one source at a time (store, hint, faces, paint or app code) and looks at what is shown and
 * whether the code was asked for. Stores that stay silent show which source decided, and a manual
 * scheduler moves the limits without real waiting. The same ports object goes to the boot and to
 * `start`, which is how a test reaches the graph of the running app.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { createFakePorts } from '#/platform/fake_ports';
import { FakeKeyValueStore } from '#/platform/key_value_store/fake';
import { FakeLocaleService } from '#/platform/locale/fake';
import { FakeFirstScreenHint } from '#/platform/first_screen_hint/fake';
import { createWebFirstScreenHint } from '#/platform/first_screen_hint/index.web';
import type { FirstScreenHint } from '#/platform/first_screen_hint/types';

import type { PlatformPorts } from '#/driver_app/core/platform_ports';
import { SESSION_KEY } from '#/driver_app/features/auth/data/driver_session_storage';
import { DriverAuthSession } from '#/driver_app/features/auth/domain/driver';
import { driverAuthControllerProvider } from '#/driver_app/features/auth/driver_auth_providers';
import { KYC_STATUS_KEY } from '#/driver_app/features/documents/data/kyc_status_store';
import { LANGUAGE_KEY } from '#/driver_app/features/language/data/language_repository';
import { AppLanguage } from '#/driver_app/features/language/domain/app_language';
import { languageViewModelProvider } from '#/driver_app/features/language/language_providers';
import { type LoadedApp, createBoot } from '#/driver_app/main/create_boot';
import { FIRST_SCREEN_LIMITS } from '#/driver_app/main/first_screen_limits';
import { Main, start } from '#/driver_app/main/main';
import { manualScheduler } from '#/driver_app/main/testing/manual_scheduler';

// Reports the fonts as loaded with no error, so the app's drawing does not depend on font files.
jest.mock('expo-font', () => {
  const actual = jest.requireActual('expo-font');
  return { ...actual, useFonts: () => [true, null] };
});

// Long enough for a painted frame: the app's code is asked for after the first screen's.
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 50)));
// The app's own start-up runs once it arrives; on a busy machine that takes longer than a frame.
const APP_DRAWN = { timeout: 10_000 };

/**
 * The stored form of a session. The same string is parsed back with `DriverAuthSession.fromJson`
 * where a test signs in by hand.
 */
const session = JSON.stringify({ token: 't', driver: { id: 'd1', phoneE164: '+919876543210', name: 'Asha' } });

/** A store that never answers: only the hint can decide the first frame. */
class SilentStore extends FakeKeyValueStore {
  override read(): Promise<string | null> {
    // A promise that does not settle, whatever the key, so a screen that appears cannot owe
    // anything to a stored value.
    return new Promise(() => undefined);
  }
}

/** A boot whose app code arrives only when the test says so. */
function boot(
  stored: Record<string, string> | FakeKeyValueStore,
  {
    phone = ['en-IN'],
    hint = new FakeFirstScreenHint(),
    ...overrides
  }: { phone?: readonly string[]; hint?: FakeFirstScreenHint } & Partial<PlatformPorts> = {},
) {
  // `overrides` is spread last, so a test can replace the scheduler, or even the hint port set
  // just above it.
  const ports = createFakePorts({
    keyValueStore: stored instanceof FakeKeyValueStore ? stored : new FakeKeyValueStore(stored),
    localeService: new FakeLocaleService(phone),
    firstScreenHint: hint,
    ...overrides,
  });
  // The no-op is replaced at once, because the promise executor below runs synchronously.
  let arrive: (app: LoadedApp) => void = () => undefined;
  const app = new Promise<LoadedApp>((resolve) => (arrive = resolve));
  // Each call returns the same pending promise, so the mock records when the code was asked for
  // while `arrive` decides when it comes.
  const loadApp = jest.fn(() => app);
  const onSignedInHint = jest.fn();
  // Faces resolve immediately and no light home is given, so those two waits play no part in tests
  // built on this helper.
  const Boot = createBoot({ ports, loadApp, loadFaces: async () => undefined, onSignedInHint });
  return {
    ports,
    hint,
    loadApp,
    onSignedInHint,
    Boot,
    render: () => render(<Boot />),
    // Hands over the real `Main` with the very ports the boot used, so both sides work on one
    // store and one hint.
    arrive: () => act(async () => arrive({ Main, ports })),
  };
}

/**
 * `kept` is the hint left by the last run; `exists` answers whether there is a store at all.
 * Passing null and false describes a first run, and a pending promise a check without an answer.
 */
const hinted = (kept: FirstScreenHint | null, exists: boolean | null | Promise<boolean | null> = true) =>
  new FakeFirstScreenHint(kept, exists);

/** What the first screen shows now: the start screen, the loading page or nothing. */
function firstScreen(): 'start' | 'loading' | 'nothing' {
  // The start screen is looked for first, so it wins should both be mounted.
  if (screen.queryByTestId('first-start-screen')) return 'start';
  return screen.queryByTestId('loading-screen') ? 'loading' : 'nothing';
}

// The sign-in screens are a deferred chunk in the app; loaded once here.
beforeAll(() => import('#/driver_app/features/auth/view/registration_screen'));

describe('the first screen before the app has arrived', () => {
  test.each([
    ['no stored session', {}, ['en-IN'], 'Start Driving'],
    ['no stored session, a Hindi phone', {}, ['hi-IN'], 'ड्राइविंग शुरू करें'],
    ['no stored session, English chosen on a Hindi phone', { [LANGUAGE_KEY]: 'en' }, ['hi-IN'], 'Start Driving'],
  ])('%s: the start screen in the driver language', async (_name, stored, phone, label) => {
    // In the third row the stored choice, English, outranks the Hindi of the phone; the phone's
    // list counts when nothing is stored.
    boot(stored, { phone }).render();
    await settle();
    expect(firstScreen()).toBe('start');
    expect(screen.getByRole('button', { name: label })).toBeTruthy();
  });

  test('a stored session shows the loading page, not the start screen', async () => {
    boot({ [SESSION_KEY]: session }).render();
    await settle();
    expect(firstScreen()).toBe('loading');
  });

  test('no store at all yet (a first run): the start screen without opening the store', async () => {
    // The silent store would block any wait on a read. That the start screen appears shows that
    // `exists` being false was enough, with the language taken from the phone.
    boot(new SilentStore(), { hint: hinted(null, false), phone: ['hi-IN'] }).render();
    await settle();
    expect(screen.getByRole('button', { name: 'ड्राइविंग शुरू करें' })).toBeTruthy();
  });
});

describe('the hint kept from the last run', () => {
  test('signed in: the loading page without waiting for the store, and the driver’s first reads begun', async () => {
    const started: string[] = [];
    // `readAhead` is grafted on to record the keys asked for early; the store still answers no
    // read.
    const store = Object.assign(new SilentStore(), {
      readAhead: (keys: readonly string[]) => started.push(...keys),
    });
    const { onSignedInHint, loadApp, render } = boot(store, { hint: hinted({ signedIn: true, locale: null }) });
    render();
    await settle();
    expect(firstScreen()).toBe('loading');
    // The order is part of the check: session, language, then the KYC status that picks the
    // driver's first area.
    expect(started).toEqual([SESSION_KEY, LANGUAGE_KEY, KYC_STATUS_KEY]);
    expect(onSignedInHint).toHaveBeenCalledTimes(1);
    // Asked for once that page is painted.
    await settle();
    // `signedIn` can come just from the hint here, as the store has not answered.
    expect(loadApp).toHaveBeenCalledWith({ signedIn: true, lightHome: false });
  });

  test.each<[string, Record<string, string>, 'start' | 'loading', boolean]>([
    ['the store agrees: the start screen in the kept language', { [LANGUAGE_KEY]: 'en' }, 'start', false],
    [
      'another tab signed in since: the loading page, never the start screen',
      { [SESSION_KEY]: session },
      'loading',
      true,
    ],
  ])('signed out, %s', async (_name, stored, shown, signedIn) => {
    // The hint says Hindi while the first row stores English, and the Hindi button is expected:
    // the first screen keeps the hint's language.
    const { onSignedInHint, render } = boot(stored, { hint: hinted({ signedIn: false, locale: 'hi' }) });
    // Gathers each screen seen on the way, since a start screen that flashed up and vanished would
    // be missed by looking at the end alone.
    const seen = new Set<string>();
    render();
    for (let turn = 0; turn < 4; turn += 1) {
      // Read before the promises are flushed, so that the very first frame is included.
      seen.add(firstScreen());
      await act(() => Promise.resolve());
    }
    await settle();
    seen.add(firstScreen());
    expect(firstScreen()).toBe(shown);
    if (shown === 'loading') expect(seen).not.toContain('start');
    else expect(screen.getByRole('button', { name: 'ड्राइविंग शुरू करें' })).toBeTruthy();
    // A session found in the store has the same effect as a signed-in hint, although the hint said
    // signed out.
    expect(onSignedInHint).toHaveBeenCalledTimes(signedIn ? 1 : 0);
  });

  test('signed out, with a store that does not answer: the loading page once the limit passes', async () => {
    const time = manualScheduler();
    const { loadApp, render } = boot(new SilentStore(), {
      hint: hinted({ signedIn: false, locale: null }),
      scheduler: time.scheduler,
    });
    render();
    await settle();
    // Nothing is drawn while the store is silent, because it could still contradict the hint and a
    // start screen would then have been wrong.
    expect(firstScreen()).toBe('nothing');
    expect(loadApp).not.toHaveBeenCalled();
    // The limit passes on the manual clock; the 50 ms that `settle` really waits do not move it.
    await act(async () => time.pass(FIRST_SCREEN_LIMITS.storeMs));
    await settle();
    expect(firstScreen()).toBe('loading');
    // Even with the loading page on screen, an unanswered store is passed on as not signed in.
    expect(loadApp).toHaveBeenCalledWith({ signedIn: false, lightHome: false });
  });
});

describe('the app keeping the hint', () => {
  test('the app keeps the hint for the next start: signed in or not, and the chosen language', async () => {
    // No hint is supplied, so the value checked at the end must have been written by the app
    // itself.
    const { arrive, hint, render } = boot({ [SESSION_KEY]: session, [LANGUAGE_KEY]: 'hi' });
    render();
    await settle();
    await arrive();
    await settle();
    expect(hint.hint).toEqual({ signedIn: true, locale: 'hi' });
  });

  /** Two tabs of one browser: one store and one hint, an app each. */
  async function twoTabs(stored: Record<string, string>) {
    // One store and one hint are shared, but each boot has its own ports object and so its own app
    // graph.
    const store = new FakeKeyValueStore(stored);
    const hint = new FakeFirstScreenHint();
    const tabs = [boot(store, { hint }), boot(store, { hint })];
    // Capitalised because JSX takes a lower-case tag for a built-in element rather than a
    // component.
    const [First, Second] = tabs.map((tab) => tab.Boot);
    render(
      <>
        <First />
        <Second />
      </>,
    );
    await settle();
    for (const tab of tabs) await tab.arrive();
    await settle();
    // Relies on `start` giving back the graph of the app already running for those ports, so
    // actions on it reach the mounted tab.
    const [first, second] = await Promise.all(tabs.map((tab) => start(tab.ports)));
    return { hint, first: first!.graph, second: second!.graph };
  }

  test('a signed-out tab choosing Hindi leaves the sign-in made in another tab', async () => {
    const { hint, first, second } = await twoTabs({});
    await act(() => second.read(driverAuthControllerProvider).signIn(DriverAuthSession.fromJson(JSON.parse(session))));
    // The first tab still believes it is signed out. If it wrote the whole hint from its own
    // state, `signedIn` would fall back to false, so it must change the language alone.
    await act(() => first.read(languageViewModelProvider).select(AppLanguage.hindi));
    await settle();
    expect(hint.hint).toEqual({ signedIn: true, locale: 'hi' });
  });

  test('a tab signing out leaves the language chosen in another tab', async () => {
    // The reverse case: the first tab does not know of the Hindi choice, and its sign-out must
    // change just `signedIn`.
    const { hint, first, second } = await twoTabs({ [SESSION_KEY]: session });
    await act(() => second.read(languageViewModelProvider).select(AppLanguage.hindi));
    await act(() => first.read(driverAuthControllerProvider).signOut());
    await settle();
    expect(hint.hint).toEqual({ signedIn: false, locale: 'hi' });
  });
});

describe('start-up waits have limits', () => {
  test('a list of databases that never answers: the store decides, and the app’s code is asked for', async () => {
    const time = manualScheduler();
    // Has the one method this test needs, and its promise stays pending, like a browser that does
    // not list its databases.
    const never = { databases: () => new Promise(() => undefined) } as unknown as IDBFactory;
    // `hint: undefined` merely brings in the default fake, which `firstScreenHint` then replaces.
    // The web hint gets the manual `setTimeout`, so its own limit runs on the test's clock.
    const { loadApp, render } = boot(
      {},
      { hint: undefined, firstScreenHint: createWebFirstScreenHint(never, time.scheduler.setTimeout) },
    );
    render();
    await settle();
    expect(firstScreen()).toBe('nothing');
    await act(async () => time.pass(FIRST_SCREEN_LIMITS.storeMs));
    await settle();
    // Once the database check is given up, the empty store answers that there is no session, which
    // leads to the start screen and not the loading page.
    expect(firstScreen()).toBe('start');
    expect(loadApp).toHaveBeenCalledTimes(1);
  });

  test('neither the store check nor the store answers: the loading page and the app’s code', async () => {
    const time = manualScheduler();
    const { loadApp, render } = boot(new SilentStore(), {
      hint: hinted(null, new Promise(() => undefined)),
      scheduler: time.scheduler,
    });
    render();
    // One pass of `storeMs` has to be enough for both silent sources. Limits running one after the
    // other would add up, and the page would still be blank here.
    await act(async () => time.pass(FIRST_SCREEN_LIMITS.storeMs));
    await settle();
    expect(firstScreen()).toBe('loading');
    expect(loadApp).toHaveBeenCalledTimes(1);
  });

  test('faces that never arrive: the start screen once their limit passes', async () => {
    const time = manualScheduler();
    // Built without the `boot` helper, because that one resolves the faces at once.
    const ports = createFakePorts({ firstScreenHint: hinted(null, false), scheduler: time.scheduler });
    const Boot = createBoot({
      ports,
      // The app's code stays away, so whatever appears is the first screen's own work.
      loadApp: () => new Promise(() => undefined),
      loadFaces: () => new Promise(() => undefined),
    });
    render(<Boot />);
    await settle();
    expect(firstScreen()).toBe('nothing');
    await act(async () => time.pass(FIRST_SCREEN_LIMITS.facesMs));
    await settle();
    expect(firstScreen()).toBe('start');
  });

  test('a page that paints no frame (opened behind another tab) still asks for the app’s code', async () => {
    const time = manualScheduler();
    // Returns an id but does not run the callback, as when a hidden page gets no frames.
    const frame = jest.spyOn(globalThis, 'requestAnimationFrame').mockImplementation(() => 0);
    try {
      const { loadApp, render } = boot({}, { hint: hinted(null, false), scheduler: time.scheduler });
      render();
      await settle();
      expect(firstScreen()).toBe('start');
      // The screen is mounted but no frame was reported, so the app's code still waits for the
      // paint limit.
      expect(loadApp).not.toHaveBeenCalled();
      await act(async () => time.pass(FIRST_SCREEN_LIMITS.paintMs));
      expect(loadApp).toHaveBeenCalledTimes(1);
    } finally {
      // In `finally`, because a failed expectation would otherwise leave the later tests without
      // frames.
      frame.mockRestore();
    }
  });
});

/** Holds reads of the language back until the test lets them through. */
class SlowLanguageStore extends FakeKeyValueStore {
  /**
   * Resolvers of the reads now waiting, one per read.
   */
  private readonly held: (() => void)[] = [];
  override async read(key: string): Promise<string | null> {
    if (key === LANGUAGE_KEY) await new Promise<void>((resolve) => this.held.push(resolve));
    return super.read(key);
  }
  release(): void {
    // `splice(0)` empties the list while handing it over, so no resolver runs twice. The gate does
    // not stay open: a language read made after this waits for another `release()`.
    this.held.splice(0).forEach((resolve) => resolve());
  }
}

describe('the app taking over', () => {
  test('the app shows its own start screen only once it speaks the stored language', async () => {
    const store = new SlowLanguageStore({ [LANGUAGE_KEY]: 'hi' });
    // With the language already in the hint, the first screen can speak Hindi while the store's
    // own answer is held back.
    const { arrive, render } = boot(store, { hint: hinted({ signedIn: false, locale: 'hi' }) });
    render();
    await settle();
    await arrive();
    await settle();
    // The session has been read, the language not yet: the Hindi first screen stays.
    expect(firstScreen()).toBe('start');
    // `area-signed-out` marks the app's own start screen, as opposed to `first-start-screen`.
    expect(screen.queryByTestId('area-signed-out')).toBeNull();
    await act(async () => store.release());
    expect(await screen.findByTestId('area-signed-out', {}, APP_DRAWN)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'ड्राइविंग शुरू करें' })).toBeTruthy();
  });

  test('a language read that never answers holds the app back only until the store limit', async () => {
    const time = manualScheduler();
    // Not released in this test, so the limit alone can let the app through.
    const store = new SlowLanguageStore();
    const { arrive, render } = boot(store, {
      hint: hinted({ signedIn: false, locale: null }),
      scheduler: time.scheduler,
    });
    render();
    await settle();
    await arrive();
    await settle();
    expect(screen.queryByTestId('area-signed-out')).toBeNull();
    await act(async () => time.pass(FIRST_SCREEN_LIMITS.storeMs));
    expect(await screen.findByTestId('area-signed-out', {}, APP_DRAWN)).toBeTruthy();
  });

  test("the app's code runs only once the first screen is painted", async () => {
    // Collects the resolver of each read, which lets the test choose when the store answers.
    const waiting: ((value: string | null) => void)[] = [];
    class SlowStore extends FakeKeyValueStore {
      override read(): Promise<string | null> {
        return new Promise((resolve) => waiting.push(resolve));
      }
    }
    const { loadApp, render } = boot(new SlowStore());
    render();
    await settle();
    // `settle` leaves time for a frame, but with the store unanswered there is no screen to paint,
    // so the code is not requested.
    expect(loadApp).not.toHaveBeenCalled();
    // Answers null to each waiting read, which means no session and no chosen language.
    await act(async () => waiting.forEach((answer) => answer(null)));
    await settle();
    expect(firstScreen()).toBe('start');
    expect(loadApp).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['the language button', 'Language · भाषा', () => screen.getByTestId('language-menu')],
    ['"Start Driving"', 'Start Driving', () => screen.getByText('Enter your mobile number')],
  ])(
    '%s held down on the app’s copy of the first screen as its start screen takes over: carried out',
    async (_name, button, shown) => {
      const store = new SlowLanguageStore();
      const { arrive, render } = boot(store, { hint: hinted({ signedIn: false, locale: null }) });
      render();
      await settle();
      await arrive();
      await settle();
      // The app's copy shows while it reads the language; the press is still down as it gives way.
      expect(screen.queryByTestId('area-signed-out')).toBeNull();
      // Just the start of a press is sent. The button goes away before the finger lifts, so no
      // full press can arrive from it, and the intent has to be carried over to the app's screen.
      fireEvent(screen.getByRole('button', { name: button }), 'pressIn');
      await act(async () => store.release());
      await settle();
      expect(shown()).toBeTruthy();
    },
  );

  test('the app start screen replaces the first one', async () => {
    const { arrive, render } = boot({});
    render();
    await settle();
    await arrive();
    expect(await screen.findByTestId('area-signed-out', {}, APP_DRAWN)).toBeTruthy();
    // Both start screens offer the same button, so the first one must be gone and not merely
    // covered.
    expect(screen.queryByTestId('first-start-screen')).toBeNull();
  });

  test('a tap on Start Driving made before the app arrived opens the sign-in once it has', async () => {
    const { arrive, render } = boot({});
    render();
    await settle();
    // Pressed while no app code is there, so the boot has to keep the tap until the app can act on
    // it.
    fireEvent.press(screen.getByRole('button', { name: 'Start Driving' }));
    await arrive();
    // The app's own number step, not the first screen's.
    await waitFor(() => {
      expect(screen.queryByTestId('first-phone-screen')).toBeNull();
      expect(screen.getByText('Enter your mobile number')).toBeTruthy();
    }, APP_DRAWN);
  });

  test('the number typed on the first screen’s number step is in the app’s, which then takes its place', async () => {
    const { arrive, render } = boot({});
    render();
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Start Driving' }));
    expect(screen.getByTestId('first-phone-screen')).toBeTruthy();
    // Typed with a space and expected back as `9812345`: the seven digits are handed over without
    // the gap, and the unfinished number is kept.
    fireEvent.changeText(screen.getByTestId('phone-field'), '98123 45');
    await arrive();
    await waitFor(() => {
      expect(screen.queryByTestId('first-phone-screen')).toBeNull();
      expect(screen.getByText('Enter your mobile number')).toBeTruthy();
    }, APP_DRAWN);
    expect(screen.getByTestId('phone-field').props.value).toBe('9812345');
  });

  test('without a tap the app stays on its start screen', async () => {
    const { arrive, render } = boot({});
    render();
    await settle();
    await arrive();
    expect(await screen.findByTestId('area-signed-out', {}, APP_DRAWN)).toBeTruthy();
    // Checked after the app's screen is up, when a tap wrongly assumed would already have opened
    // the number step.
    expect(screen.queryByText('Enter your mobile number')).toBeNull();
  });

  test('a tap kept on a start screen that turned out signed in is dropped: a later sign-out does not act on it', async () => {
    const store = new FakeKeyValueStore();
    const { arrive, ports, render } = boot(store);
    render();
    await settle();
    // Two different taps are left waiting, because the language menu and the sign-in are carried
    // over separately and each has to be dropped.
    fireEvent.press(screen.getByRole('button', { name: 'Language · भाषा' }));
    fireEvent.press(screen.getByRole('button', { name: 'Start Driving' }));
    // Another tab signs in before this one's app has read the store.
    store.values.set(SESSION_KEY, session);
    await arrive();
    await settle();
    // The app reads the session now in the store and goes to the signed-in area, where the root
    // discards both taps.
    expect(screen.queryByTestId('area-signed-out')).toBeNull();

    const { graph } = await start(ports);
    // Signing out brings up a fresh start screen, the place where a tap that was still kept would
    // take effect.
    await act(() => graph.read(driverAuthControllerProvider).signOut());
    expect(await screen.findByTestId('area-signed-out', {}, APP_DRAWN)).toBeTruthy();
    expect(screen.queryByText('Enter your mobile number')).toBeNull();
    expect(screen.queryByTestId('language-menu')).toBeNull();
  });
});

describe('the light home of a signed-in start', () => {
  const { Pressable, Text } = jest.requireActual<typeof import('react-native')>('react-native');
  type HandOver = import('#/driver_app/core/first_screen_hand_over').FirstScreenHandOver;
  type Start = import('#/driver_app/main/light_home_start_types').LightHomeStart;

  /** A boot whose light home and app arrive when the test says; the app shows what it is handed. */
  function lightBoot() {
    // Paint and light-home limits run on this clock, so each stage of the start can be looked at
    // on its own.
    const time = manualScheduler();
    const ports = createFakePorts({
      keyValueStore: new FakeKeyValueStore({ [SESSION_KEY]: session }),
      firstScreenHint: hinted({ signedIn: true, locale: 'en' }),
      scheduler: time.scheduler,
    });
    let ready: (start: Start | null) => void = () => undefined;
    // Stays pending until `ready` is called, with a start to draw or with null for none.
    const startLightHome = jest.fn(() => new Promise<Start | null>((resolve) => (ready = resolve)));
    let handed: HandOver | null = null;
    const AppMain = ({ handOver }: { handOver: HandOver }) => {
      // Refreshed on each render, so `handed()` gives what the app was last passed. It is null
      // until `AppMain` has drawn once.
      handed = handOver;
      // Draws what it is handed, which keeps the light home or the loading page visible after the
      // app has taken over.
      return handOver.placeholder;
    };
    // Resolves at once, so the time of the call alone shows what the boot was waiting for.
    const loadApp = jest.fn(() => Promise.resolve({ Main: AppMain, ports } as unknown as LoadedApp));
    const abandoned = jest.fn();
    const Boot = createBoot({
      ports,
      loadApp,
      loadFaces: async () => undefined,
      startLightHome,
      onLightHomeAbandoned: abandoned,
    });
    // Its driver id matches the stored session.
    const start: Start = {
      driverId: 'd1',
      // Draws from the `look` it is given: a press goes to `onDuty`, and the changed text shows
      // that the boot recorded the tap and drew again.
      draw: (look) => (
        <Pressable testID="light-home" onPress={look.onDuty} accessibilityRole="switch">
          <Text>{look.tapped.duty ? 'going on duty' : 'off duty'}</Text>
        </Pressable>
      ),
    };
    return {
      time,
      loadApp,
      abandoned,
      startLightHome,
      Boot,
      start,
      ready: (s: Start | null) => act(async () => ready(s)),
      handed: () => handed!,
    };
  }

  test('it takes the loading page’s place, the app’s code waits for it, and its taps are handed over once', async () => {
    const world = lightBoot();
    render(<world.Boot />);
    await settle();
    // The locale comes from the kept hint.
    expect(world.startLightHome).toHaveBeenCalledWith('en');
    expect(firstScreen()).toBe('loading');
    // Painted, but a light home is on its way: the app's code waits.
    await act(async () => world.time.pass(FIRST_SCREEN_LIMITS.paintMs));
    expect(world.loadApp).not.toHaveBeenCalled();

    await world.ready(world.start);
    expect(screen.getByTestId('light-home')).toBeTruthy();
    fireEvent.press(screen.getByTestId('light-home'));
    expect(screen.getByText('going on duty')).toBeTruthy();
    // The paint limit passes a second time, because the light home is a new picture that must be
    // painted before the code is asked for.
    await act(async () => world.time.pass(FIRST_SCREEN_LIMITS.paintMs));
    await settle();
    // Nothing waits for the app's first drawing behind the light home.
    expect(world.loadApp.mock.calls).toEqual([[{ signedIn: true, lightHome: true }]]);

    // The app shows the light home it is handed, takes its taps once, then lets it go.
    expect(screen.getByTestId('light-home')).toBeTruthy();
    const light = world.handed().lightHome!;
    expect(light.driverId).toBe('d1');
    // One press was made on the duty switch and nothing else, so `duty` is true while the tab and
    // the ride stay null.
    expect(light.takeTaps()).toEqual({ duty: true, tab: null, rideId: null });
    // Taking the taps also clears them; otherwise a second reader would repeat the duty change.
    expect(light.takeTaps()).toEqual({ duty: false, tab: null, rideId: null });
    // After the release the loading page returns as the placeholder and the hand-over no longer
    // offers a light home.
    await act(async () => light.release());
    expect(firstScreen()).toBe('loading');
    expect(world.handed().lightHome).toBeNull();
  });

  test.each([
    ['none to draw', (world: ReturnType<typeof lightBoot>) => world.ready(null)],
    [
      'one that comes past the limit',
      async (world: ReturnType<typeof lightBoot>) => {
        // The limit passes before the light home is ready, so the start delivered next comes too
        // late and must not be drawn.
        await act(async () => world.time.pass(FIRST_SCREEN_LIMITS.lightHomeMs));
        await world.ready(world.start);
      },
    ],
  ])('with %s the loading page stays and the app’s code runs', async (what, settleLight) => {
    const world = lightBoot();
    render(<world.Boot />);
    await settle();
    // While the light home is undecided, a passed paint limit does not yet request the code; the
    // second pass below comes after the decision.
    await act(async () => world.time.pass(FIRST_SCREEN_LIMITS.paintMs));
    await settleLight(world);
    await act(async () => world.time.pass(FIRST_SCREEN_LIMITS.paintMs));
    await settle();
    // Comparing the whole list of calls also proves that the code was asked for once, with
    // `lightHome` false in both cases.
    expect(world.loadApp.mock.calls).toEqual([[{ signedIn: true, lightHome: false }]]);
    expect(screen.queryByTestId('light-home')).toBeNull();
    expect(firstScreen()).toBe('loading');
    expect(world.handed().lightHome).toBeNull();
    // Only a light home given up at its limit drops what was fetched for it (none drops its own).
    expect(world.abandoned).toHaveBeenCalledTimes(what === 'none to draw' ? 0 : 1);
  });
});
