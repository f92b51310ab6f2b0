/*
 * Opens the documents area over fakes for a signed-in driver, either within the whole app or as a
 * page on its own. A fixture describes the driver's KYC record, kycJson turns it into the reply,
 * and a fake fetch serves it at each load. Time has two parts: Jest's fake timers, which settle
 * moves, and a separate clock that the app reads through its ports. Tests must switch fake timers
 * on before opening anything, because opening already settles once.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import { buildSettings } from '#/driver_app/core/config/build_settings';
import type { AppGraph } from '#/driver_app/core/graph/app_graph';
import { createAppGraph } from '#/driver_app/main/create_app_graph';
import { GraphProvider } from '#/driver_app/core/graph/graph_react';
import { FakeFetch, type RecordedRequest, jsonReply } from '#/driver_app/core/testing/fake_fetch';
import { SESSION_KEY } from '#/driver_app/features/auth/data/driver_session_storage';
import { Driver, DriverAuthSession } from '#/driver_app/features/auth/domain/driver';
import { KYC_STATUS_KEY } from '#/driver_app/features/documents/data/kyc_status_store';
import { TavrinDriverApp } from '#/driver_app/main/tavrin_driver_app';
import { AppLocalizationsScope } from '#/driver_app/l10n/l10n_binding';
import { SkylineTheme } from '#/tavrin_shared/theme/skyline/skyline_theme';
import { FakeAppLifecycle } from '#/platform/app_lifecycle/fake';
import { FakeSelfieCamera } from '#/platform/camera/fake';
import { createFakePorts } from '#/platform/fake_ports';
import { MemoryFiles } from '#/platform/files/fake';
import { FakeKeyValueStore } from '#/platform/key_value_store/fake';
import { FakeDevicePermissions } from '#/platform/permissions/fake';
import { FakePushMessaging } from '#/platform/push_messaging/fake';
import { FakeUrlLauncher } from '#/platform/url_launcher/fake';

import { DocumentViewScreen } from '#/driver_app/features/documents/view/document_view_screen';

export const DRIVER = new Driver('d-1', '+919876543210', 'Asha Rao');

/** A KYC reply as the backend writes it. */
export interface KycFixture {
  status?: string;
  fullName?: string;
  dateOfBirth?: string;
  gender?: string;
  transmission?: string;
  aadhaarLast4?: string;
  aadhaarVerifiedAt?: string;
  drivingLicenseNumber?: string;
  licenseVerifiedAt?: string;
  licenseName?: string;
  licenseValidUntil?: string;
  licenseClasses?: string[];
  submittedAt?: string;
  reviewNote?: string;
  selfie?: boolean;
  bank?: { holder?: string; last4: string; ifsc: string; verifiedAt?: string; verifiedName?: string };
}

/**
 * Fields left out of the fixture become undefined and vanish when the object is written as JSON,
 * so the reader meets a missing key and not a null. Only the bank account is an explicit null when
 * absent, and the documents are then an empty list without a selfie.
 */
export function kycJson(f: KycFixture): object {
  return {
    profile: {
      kycStatus: f.status ?? 'incomplete',
      kycSubmittedAt: f.submittedAt,
      fullName: f.fullName,
      dateOfBirth: f.dateOfBirth,
      gender: f.gender,
      transmission: f.transmission,
      aadhaarLast4: f.aadhaarLast4,
      aadhaarVerifiedAt: f.aadhaarVerifiedAt,
      drivingLicenseNumber: f.drivingLicenseNumber,
      licenseVerifiedAt: f.licenseVerifiedAt,
      licenseName: f.licenseName,
      licenseValidUntil: f.licenseValidUntil,
      licenseClasses: f.licenseClasses,
      kycReviewNote: f.reviewNote,
    },
    documents: f.selfie ? [{ kind: 'selfie' }] : [],
    bankAccount: f.bank
      ? {
          accountHolderName: f.bank.holder ?? 'Asha Rao',
          accountNumberLast4: f.bank.last4,
          ifscCode: f.bank.ifsc,
          verifiedAt: f.bank.verifiedAt,
          verifiedName: f.bank.verifiedName,
        }
      : null,
  };
}

/**
 * The offset is written out, so this is the same instant on any machine: 10:00 at +05:30 is 04:30
 * UTC.
 */
const AT = '2026-06-01T10:00:00+05:30';

/** Every step the server decides done, with a verified bank account. */
export const ALL_SERVER_STEPS: KycFixture = {
  fullName: 'Asha Rao',
  dateOfBirth: '1990-03-05',
  gender: 'female',
  transmission: 'manual',
  selfie: true,
  aadhaarLast4: '4321',
  aadhaarVerifiedAt: AT,
  drivingLicenseNumber: 'KA0120150001234',
  licenseVerifiedAt: AT,
  bank: { last4: '6789', ifsc: 'HDFC0001234', verifiedAt: AT, verifiedName: 'ASHA RAO' },
};

export type Route = (request: RecordedRequest) => Response | Promise<Response>;

export interface OpenOptions {
  /** What GET /driver/kyc answers; a function may change it between loads. */
  kyc?: KycFixture | (() => KycFixture);
  /** Other endpoints by "METHOD /path". */
  routes?: Record<string, Route>;
  /**
   * A status kept on the device from an earlier run; an empty or absent one stores nothing.
   */
  storedStatus?: string;
  /**
   * When left out, the permissions fake keeps its own starting grants.
   */
  grants?: { backgroundLocation: boolean; battery: boolean; overlay: boolean };
  now?: number;
  /** The documents screen alone, as a page opened over the home area (default: the whole app). */
  asPage?: boolean;
}

export interface Opened {
  readonly graph: AppGraph;
  readonly fake: FakeFetch;
  readonly lifecycle: FakeAppLifecycle;
  readonly push: FakePushMessaging;
  readonly permissions: FakeDevicePermissions;
  readonly camera: FakeSelfieCamera;
  readonly urlLauncher: FakeUrlLauncher;
  readonly files: MemoryFiles;
  /**
   * The ports read now at each call, so a test moves the app's time by assigning to it. Settling
   * does not change it.
   */
  readonly clock: { now: number };
  /** Paths of the KYC requests sent so far, as "METHOD /path". */
  kycCalls(): string[];
}

/** Lets replies arrive, effects run and transitions end. */
export async function settle(ms = 0): Promise<void> {
  // The async form lets promise callbacks run between timers, so a reply can start a timer that
  // still fires in the same span. With 0 only timers already due run. The wrapper act applies the
  // resulting state changes before the test goes on.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/** The whole app over fakes, signed in as a driver whose KYC record the options describe. */
export async function openApp(options: OpenOptions = {}): Promise<Opened> {
  // Months count from 0, so 5 is June: the default is 09:00 on 10 June 2026 in the machine's own
  // zone, which falls after the verification times in AT.
  const clock = { now: options.now ?? new Date(2026, 5, 10, 9, 0).getTime() };
  const lifecycle = new FakeAppLifecycle();
  const push = new FakePushMessaging();
  const permissions = new FakeDevicePermissions();
  if (options.grants) permissions.grants = options.grants;
  const camera = new FakeSelfieCamera();
  const urlLauncher = new FakeUrlLauncher();
  const files = new MemoryFiles();
  const session = new DriverAuthSession('tok-1', DRIVER);
  const stored: Record<string, string> = { [SESSION_KEY]: JSON.stringify(session.toJson()) };
  // The prefix repeats the id of DRIVER, so the two have to change together. A status of 'pending'
  // is stored as 'd-1:pending'.
  if (options.storedStatus) stored[KYC_STATUS_KEY] = `d-1:${options.storedStatus}`;
  const kyc = options.kyc ?? {};
  const fake = new FakeFetch((request) => {
    const path = new URL(request.url).pathname;
    // The test's own routes come first, so an entry for "GET /driver/kyc" takes the place of the
    // fixture, for example to answer with an error or to hold the reply back.
    const route = options.routes?.[`${request.method} ${path}`];
    if (route) return route(request);
    if (request.method === 'GET' && path === '/driver/kyc') {
      // A function is called once per load, which lets a test show a changed record on the next
      // refresh.
      return jsonReply(200, kycJson(typeof kyc === 'function' ? kyc() : kyc));
    }
    return jsonReply(200, {});
  });
  const graph = createAppGraph(
    createFakePorts({
      fetch: fake.fetch,
      clock: () => clock.now,
      keyValueStore: new FakeKeyValueStore(stored),
      appLifecycle: lifecycle,
      pushMessaging: push,
      permissions,
      camera,
      urlLauncher,
      files,
    }),
    buildSettings,
  );
  // The page alone needs the theme, language and navigation that the whole app otherwise brings.
  // Its language is fixed to English, whatever the phone or the store says.
  render(
    <GraphProvider value={graph}>
      {options.asPage ? (
        <PaperProvider theme={SkylineTheme.light}>
          <AppLocalizationsScope locale="en">
            <NavigationContainer>
              <DocumentViewScreen />
            </NavigationContainer>
          </AppLocalizationsScope>
        </PaperProvider>
      ) : (
        <TavrinDriverApp />
      )}
    </GraphProvider>,
  );
  // By the time the caller gets the result, the stored session has been read and first replies
  // given at once have arrived.
  await settle();
  return {
    graph,
    fake,
    lifecycle,
    push,
    permissions,
    camera,
    urlLauncher,
    files,
    clock,
    // Worked out afresh at each call. The path is matched as a part, so requests below it, such as
    // "POST /driver/kyc/selfie", are listed as well.
    kycCalls: () =>
      fake.requests.map((r) => `${r.method} ${new URL(r.url).pathname}`).filter((call) => call.includes('/driver/kyc')),
  };
}

/**
 * Lets a test hold a reply open: a route returns the promise and the test resolves it later. The
 * executor runs at once, so resolve is set before the function returns. There is no way to reject
 * through it.
 */
export function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/** The JSON bodies sent to a path, in order. */
export function bodiesTo(fake: FakeFetch, method: string, path: string): unknown[] {
  // String bodies are parsed and must be valid JSON, or this throws; other kinds of body are
  // handed back as they were sent.
  return fake.requests
    .filter((r) => r.method === method && new URL(r.url).pathname === path)
    .map((r) => (typeof r.body === 'string' ? JSON.parse(r.body) : r.body));
}

/** Opens the overview, then the step behind the tile. */
export async function openStep(step: string, options: OpenOptions = {}): Promise<Opened> {
  // The options must lead to a screen that shows the tile, because the lookup throws when it is
  // absent. The 500 ms of fake time let the transition to the step finish.
  const app = await openApp(options);
  fireEvent.press(screen.getByTestId(`doc-tile-${step}`));
  await settle(500);
  return app;
}

/**
 * Only a literal true counts; an element without an accessibility state is taken as enabled.
 */
export const isDisabled = (element: { props: { accessibilityState?: { disabled?: boolean } } }) =>
  element.props.accessibilityState?.disabled === true;
