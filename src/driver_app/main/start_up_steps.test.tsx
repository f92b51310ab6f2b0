// Runs the program's real entry (boot.tsx) with fake ports, records each start-up step as
// it happens, and holds the order against the list in start_up_steps.ts.
import type { ComponentType } from 'react';

import type { PlatformPorts } from '#/driver_app/core/platform_ports';
import type { FirstScreenHint } from '#/platform/first_screen_hint/types';
import type { KeyValueStore } from '#/platform/key_value_store/types';

import { type StartKind, START_UP_STEPS, startUpStepsFor } from '#/driver_app/main/start_up_steps';

/** The ports the entry and the app are given, and what they did so far. */
const mockWorld: { ports: PlatformPorts | null; trace: string[] } = { ports: null, trace: [] };

function mockRecord(step: string, once = false): void {
  if (once && mockWorld.trace.includes(step)) return;
  mockWorld.trace.push(step);
}

/** A component that records its first draw before drawing the real one. */
function mockRecorded<P extends object>(step: string, Real: ComponentType<P>): ComponentType<P> {
  const React = jest.requireActual<typeof import('react')>('react');
  function Recorded(props: P) {
    mockRecord(step, true);
    return React.createElement(Real, props);
  }
  return Recorded;
}

jest.mock('#/platform/deferred_chunks/index', () => ({
  preloadDeferredChunks: () => mockRecord('preload deferred chunks'),
  holdDeferredChunksForSharedCode: () => mockRecord('hold deferred chunks for shared code'),
  preloadSignedInChunk: () => mockRecord('preload signed-in chunk'),
}));
jest.mock('#/platform/key_value_store/index', () => ({
  get keyValueStore() {
    return mockWorld.ports!.keyValueStore;
  },
}));
jest.mock('#/platform/locale/index', () => ({
  get localeService() {
    return mockWorld.ports!.localeService;
  },
}));
jest.mock('#/platform/first_screen_hint/index', () => ({
  get firstScreenHint() {
    return mockWorld.ports!.firstScreenHint;
  },
}));
// The light home needs a backend's replies: here only the asking is recorded, and none is drawn.
jest.mock('#/driver_app/main/light_home_start', () => ({
  startLightHome: () => {
    mockRecord('send early home requests');
    return Promise.resolve(null);
  },
}));
jest.mock('#/platform/ports', () => ({
  createPlatformPorts: () => {
    mockRecord('app code');
    return mockWorld.ports;
  },
}));
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  loadAsync: () => {
    mockRecord('load first-screen faces', true);
    return Promise.resolve();
  },
  useFonts: () => [true, null],
}));
jest.mock('#/tavrin_shared/theme/app_icons', () => {
  const actual = jest.requireActual('#/tavrin_shared/theme/app_icons');
  const icons = actual.default;
  const recorded = Object.assign(
    (props: object) => jest.requireActual<typeof import('react')>('react').createElement(icons, props),
    icons,
    {
      loadFont: () => {
        mockRecord('icon font');
        return Promise.resolve();
      },
    },
  );
  return { ...actual, __esModule: true, default: recorded };
});
jest.mock('#/driver_app/main/first_screen', () => {
  const actual = jest.requireActual('#/driver_app/main/first_screen');
  return {
    ...actual,
    FirstLoadingScreen: mockRecorded('first screen', actual.FirstLoadingScreen),
    FirstStartScreen: mockRecorded('first screen', actual.FirstStartScreen),
  };
});
jest.mock('#/driver_app/main/deferred_screens', () => {
  const actual = jest.requireActual('#/driver_app/main/deferred_screens');
  return {
    ...actual,
    preloadSignedInArea: () => {
      mockRecord('preload signed-in area');
      return actual.preloadSignedInArea();
    },
    preloadSignIn: () => {
      mockRecord('preload sign-in screen');
      return actual.preloadSignIn();
    },
  };
});
jest.mock('#/driver_app/main/tavrin_driver_app', () => {
  const actual = jest.requireActual('#/driver_app/main/tavrin_driver_app');
  return { ...actual, TavrinDriverApp: mockRecorded('app', actual.TavrinDriverApp) };
});
jest.mock('#/driver_app/main/signed_in_area', () => {
  const actual = jest.requireActual('#/driver_app/main/signed_in_area');
  return { ...actual, SignedInRoot: mockRecorded('signed-in area', actual.SignedInRoot) };
});
// The session's own work is not start-up's: the shell only says it was reached.
jest.mock('#/driver_app/features/home/view/driver_home_shell', () => ({
  DriverHomeShell: () => {
    mockRecord('signed-in session', true);
    return null;
  },
}));
jest.mock('#/driver_app/features/home/view/start_driving_screen', () => {
  const actual = jest.requireActual('#/driver_app/features/home/view/start_driving_screen');
  return { ...actual, StartDrivingScreen: mockRecorded('start screen', actual.StartDrivingScreen) };
});

const session = JSON.stringify({ token: 't', driver: { id: 'd1', phoneE164: '+919876543210', name: 'Asha' } });

/** The store the platform gives, recording the reads the start-up order depends on. */
function recordingStore(inner: KeyValueStore, names: Record<string, string>): KeyValueStore {
  return {
    ...inner,
    read: (key) => {
      const name = names[key];
      // Before the app's code has run, a read is the first screen's.
      if (name) mockRecord(mockWorld.trace.includes('app code') ? `read ${name}` : `read the stored ${name}`);
      return inner.read(key);
    },
    readAhead: (keys) => {
      mockRecord('read ahead');
      inner.readAhead!(keys);
    },
  };
}

/** Ports for one kind of start, each recording the step it stands for. */
async function portsFor(
  hint: FirstScreenHint | null,
  exists: boolean | null,
  signedIn: boolean,
): Promise<PlatformPorts> {
  // Imported after the module registry was reset, so they share the entry's modules.
  const { SESSION_KEY } = await import('#/driver_app/features/auth/data/driver_session_storage');
  const { LANGUAGE_KEY } = await import('#/driver_app/features/language/data/language_repository');
  const { KYC_STATUS_KEY } = await import('#/driver_app/features/documents/data/kyc_status_store');
  const { createFakePorts } = await import('#/platform/fake_ports');
  const { FakeKeyValueStore } = await import('#/platform/key_value_store/fake');
  const { FakeFirstScreenHint } = await import('#/platform/first_screen_hint/fake');
  const { FakeCrashService } = await import('#/platform/crash_service/fake');
  const { readAheadStore } = await import('#/platform/key_value_store/read_ahead');
  const { manualScheduler } = await import('#/driver_app/main/testing/manual_scheduler');
  const stored: Record<string, string> = signedIn ? { [SESSION_KEY]: session, [KYC_STATUS_KEY]: 'd1:verified' } : {};
  const keyValueStore = recordingStore(readAheadStore(new FakeKeyValueStore(stored)), {
    [SESSION_KEY]: 'session',
    [LANGUAGE_KEY]: 'language',
  });
  const kept = new FakeFirstScreenHint(hint, exists);
  const firstScreenHint = {
    read: () => {
      mockRecord('read first-screen hint');
      return kept.read();
    },
    storeExists: () => {
      mockRecord('check the store exists');
      return kept.storeExists();
    },
    write: (change: Partial<FirstScreenHint>) => kept.write(change),
  };
  const crashService = new FakeCrashService();
  const initialize = crashService.initialize.bind(crashService);
  crashService.initialize = () => {
    mockRecord('crash reporting');
    return initialize();
  };
  return createFakePorts({
    keyValueStore,
    firstScreenHint,
    crashService,
    // No limit runs out: each step waits for the one before it, as on a quick phone.
    scheduler: manualScheduler().scheduler,
  });
}

/** The one generous wait for a whole start to reach its last step. */
const WHOLE_START_MS = 90_000;

const starts: [StartKind, FirstScreenHint | null, boolean | null][] = [
  ['signedIn', { signedIn: true, locale: null }, true],
  ['signedOut', { signedIn: false, locale: 'en' }, true],
  ['firstRun', null, false],
];

beforeEach(() => {
  // Each start evaluates the entry afresh, as a page load does.
  jest.resetModules();
  mockWorld.trace = [];
});

afterEach(async () => {
  (await import('@testing-library/react-native/pure')).cleanup();
});

describe('the start-up runs in the order start_up_steps.ts lists', () => {
  test.each(starts)(
    'a %s start',
    async (kind, hint, exists) => {
      mockWorld.ports = await portsFor(hint, exists, kind === 'signedIn');
      const { render, waitFor } = await import('@testing-library/react-native/pure');
      // The whole start runs on its own, chunk by chunk, as on a phone: what is checked is the order
      // of its steps, not a screen a test waits for, so its renders are not act()'s to wait for.
      (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = false;
      const { Boot } = await import('#/driver_app/main/boot');
      render(<Boot />);
      const steps = startUpStepsFor(kind);
      // The signed-in area is the first module of its kind to load in this run: on a cold cache
      // with the machine busy its transform alone can take most of a minute.
      await waitFor(() => expect(mockWorld.trace).toContain(steps.at(-1)), { timeout: WHOLE_START_MS });
      expect(mockWorld.trace).toEqual(steps);
    },
    WHOLE_START_MS + 10_000,
  );

  test('each step belongs to some start and gives its reason', () => {
    // A step no start takes would never be checked against the code.
    const unchecked = START_UP_STEPS.filter((s) => s.runs.length === 0 || s.why === '').map((s) => s.step);
    expect(unchecked).toEqual([]);
  });
});
