/*
 * Checks that the hint kept for the next start's first screen mirrors what the key-value store
 * holds, and that values read ahead for a start are dropped once a driver signs in. Tests seed a
 * fake store, build an app graph over it and read view models from the graph, which sets off the
 * storage reads. Those reads, and later writes, fill the hint part by part, so its contents are
 * compared only after the pending promises have settled.
 */
import { buildSettings } from '#/driver_app/core/config/build_settings';
import { APPEARANCE_KEY } from '#/driver_app/features/appearance/data/appearance_key';
import { appearanceViewModelProvider } from '#/driver_app/features/appearance/appearance_providers';
import { AppAppearance } from '#/driver_app/features/appearance/domain/app_appearance';
import { SESSION_KEY } from '#/driver_app/features/auth/data/driver_session_storage';
import { Driver, DriverAuthSession } from '#/driver_app/features/auth/domain/driver';
import { driverAuthControllerProvider } from '#/driver_app/features/auth/driver_auth_providers';
import { KYC_STATUS_KEY } from '#/driver_app/features/documents/data/kyc_status_store';
import { documentRegistrationViewModelProvider } from '#/driver_app/features/documents/document_providers';
import { LANGUAGE_KEY } from '#/driver_app/features/language/data/language_repository';
import { AppLanguage } from '#/driver_app/features/language/domain/app_language';
import { languageViewModelProvider } from '#/driver_app/features/language/language_providers';
import { createFakePorts } from '#/platform/fake_ports';
import { FakeFirstScreenHint } from '#/platform/first_screen_hint/fake';
import { FakeKeyValueStore } from '#/platform/key_value_store/fake';
import { readAheadStore } from '#/platform/key_value_store/read_ahead';

import { createAppGraph } from '#/driver_app/main/create_app_graph';

const session = (id: string) => new DriverAuthSession(`tok-${id}`, new Driver(id, '+919876543210', id));
/**
 * Seeds go through the session's own toJson, so they keep the shape that class gives.
 */
const stored = (id: string) => JSON.stringify(session(id).toJson());
/**
 * A setImmediate callback runs after the promise callbacks already queued, so chains of answered
 * promises finish first.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

/** One tab's app over the store and hint the browser's tabs share. */
async function tab(store: FakeKeyValueStore, hint: FakeFirstScreenHint) {
  const graph = createAppGraph(createFakePorts({ keyValueStore: store, firstScreenHint: hint }), buildSettings);
  // Reading these two starts the session and language reads; the flush below lets both reach the
  // hint.
  const auth = graph.read(driverAuthControllerProvider);
  const language = graph.read(languageViewModelProvider);
  await flush();
  return { graph, auth, language };
}

// Two tabs sharing the hint are in create_boot.test.tsx, with the whole app.
describe('the first-screen hint follows the store', () => {
  test('what the app reads at start is kept: signed in or not, and the chosen language', async () => {
    const hint = new FakeFirstScreenHint();
    await tab(new FakeKeyValueStore({ [SESSION_KEY]: stored('d-1'), [LANGUAGE_KEY]: 'hi' }), hint);
    expect(hint.hint).toEqual({ signedIn: true, locale: 'hi' });

    // Starts from the opposite hint, so the test proves that missing keys overwrite old parts: a
    // null session gives signedIn false, a null language gives locale null.
    const fresh = new FakeFirstScreenHint({ signedIn: true, locale: 'hi' });
    await tab(new FakeKeyValueStore(), fresh);
    expect(fresh.hint).toEqual({ signedIn: false, locale: null });
  });

  test('the look kept for the first frame is the one the store holds, and follows a new choice', async () => {
    const hint = new FakeFirstScreenHint({ signedIn: false, locale: null });
    const { graph } = await tab(new FakeKeyValueStore({ [APPEARANCE_KEY]: 'dark' }), hint);
    // The appearance key is read only now, which adds 'dark' beside the two parts already there.
    const appearance = graph.read(appearanceViewModelProvider);
    await flush();
    expect(hint.hint).toEqual({ signedIn: false, locale: null, appearance: 'dark' });
    await appearance.select(AppAppearance.light);
    expect(hint.hint).toEqual({ signedIn: false, locale: null, appearance: 'light' });
    // Automatic keeps no look: the phone's applies.
    await appearance.select(AppAppearance.automatic);
    expect(hint.hint).toEqual({ signedIn: false, locale: null });
  });

  test('a change the store refused leaves the hint as the store still is', async () => {
    const store = new FakeKeyValueStore({ [SESSION_KEY]: stored('d-1') });
    const hint = new FakeFirstScreenHint();
    const { auth, language } = await tab(store, hint);
    // Failures are switched on after the start, so the session has already been read and the hint
    // says signed in.
    store.failDeletes = new Error('disk full');
    store.failWrites = new Error('disk full');
    // The sign-out may reject here; only the hint it leaves behind matters. The hint is updated
    // after the store's delete succeeds, so a refused delete never reaches it.
    await auth.signOut().catch(() => undefined);
    await language.select(AppLanguage.hindi);
    // The session is still stored: the next start must wait for it.
    expect(hint.hint).toEqual({ signedIn: true, locale: null });
  });
});

describe('reads taken ahead at start', () => {
  test('a sign-in later in the run is not handed what was read for the start', async () => {
    const inner = new FakeKeyValueStore({ [KYC_STATUS_KEY]: 'd-1:submitted' });
    // The test keeps hold of the inner store, so it can change a value behind the copy read ahead.
    const store = readAheadStore(inner);
    // The hint said signed in, so the start read ahead; the store held no session after all.
    store.readAhead!([SESSION_KEY, LANGUAGE_KEY, KYC_STATUS_KEY]);
    const graph = createAppGraph(createFakePorts({ keyValueStore: store }), buildSettings);
    const auth = graph.read(driverAuthControllerProvider);
    graph.read(languageViewModelProvider);
    await flush();
    // Meanwhile another tab's driver was verified.
    inner.values.set(KYC_STATUS_KEY, 'd-1:verified');

    // Storing the session ends the read-ahead before the write, so the status is read afresh
    // below.
    await auth.signIn(session('d-1'));
    const onboarding = graph.readDriver(documentRegistrationViewModelProvider)!;
    // Restoring may need several turns; the cap of five makes a stuck restore fail the expectation
    // instead of looping forever.
    for (let turn = 0; turn < 5 && onboarding.isRestoringStatus; turn += 1) await flush();
    // A reused early read would give 'submitted' here.
    expect(onboarding.lastKnownStatus).toBe('verified');
    onboarding.dispose();
  });
});
