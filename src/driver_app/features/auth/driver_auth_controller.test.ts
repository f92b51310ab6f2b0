/*
 * Drives the controller through the real session storage over a fake store, covering the first
 * read, sign-in, sign-out and the race between them. The constructor starts reading at once, so a
 * stored value or a read failure has to be set up before the controller is built. Tests then let a
 * zero timer pass before they look at the restored state.
 */
import { FakeKeyValueStore } from '#/platform/key_value_store/fake';

import { SESSION_KEY, SecureDriverSessionStorage } from '#/driver_app/features/auth/data/driver_session_storage';
import { Driver, DriverAuthSession } from '#/driver_app/features/auth/domain/driver';
import { DriverAuthController } from '#/driver_app/features/auth/driver_auth_controller';

const session = new DriverAuthSession('tok', new Driver('d1', '+919876543210', 'Asha'));

/**
 * Holds back reads until release is called. Writes and deletes are not gated, so a sign-in can
 * finish while the controller's first read is still waiting.
 */
function deferredStore() {
  const store = new FakeKeyValueStore();
  let release: () => void = () => undefined;
  const gate = new Promise<void>((resolve) => (release = resolve));
  // The original method is taken before it is replaced; looking it up inside the replacement would
  // make that call itself.
  const read = store.read.bind(store);
  store.read = async (key) => {
    await gate;
    return read(key);
  };
  // A promise runs its executor synchronously, so release already holds the resolver when it is
  // copied into this object.
  return { store, release };
}

describe('DriverAuthController', () => {
  test('is loading until the store answers, then holds the stored session', async () => {
    const { store, release } = deferredStore();
    store.values.set(SESSION_KEY, JSON.stringify(session.toJson()));
    const controller = new DriverAuthController(new SecureDriverSessionStorage(store));
    expect(controller.state.kind).toBe('loading');
    expect(controller.token).toBeNull();
    release();
    // The timer fires after the pending promise steps, by which time the gated read, the decoding
    // and the state change have run.
    await new Promise((r) => setTimeout(r, 0));
    expect(controller.state).toEqual({ kind: 'value', value: session });
    expect(controller.token).toBe('tok');
  });

  test('a failing store leaves the state failed', async () => {
    const store = new FakeKeyValueStore();
    store.failReads = new Error('broken');
    const controller = new DriverAuthController(new SecureDriverSessionStorage(store));
    await new Promise((r) => setTimeout(r, 0));
    expect(controller.state.kind).toBe('failed');
    expect(controller.token).toBeNull();
  });

  test('sign-in and sign-out switch the value in one step, before the store finishes', async () => {
    const store = new FakeKeyValueStore();
    const controller = new DriverAuthController(new SecureDriverSessionStorage(store));
    await new Promise((r) => setTimeout(r, 0));
    const seen: string[] = [];
    // Added after the first read has settled, so the notification for the restored null is not
    // among the recorded ones.
    controller.addListener(() => seen.push(controller.state.kind + ':' + (controller.token ?? 'none')));
    const signingIn = controller.signIn(session);
    // Checked without awaiting: signIn sets the state before its first await, so the token is
    // there while the write is still pending.
    expect(controller.token).toBe('tok');
    await signingIn;
    expect(store.values.has(SESSION_KEY)).toBe(true);
    const signingOut = controller.signOut();
    expect(controller.token).toBeNull();
    await signingOut;
    expect(store.values.has(SESSION_KEY)).toBe(false);
    expect(seen).toEqual(['value:tok', 'value:none']);
  });

  test('a failing write reaches the caller while the session stays held', async () => {
    const store = new FakeKeyValueStore();
    const controller = new DriverAuthController(new SecureDriverSessionStorage(store));
    await new Promise((r) => setTimeout(r, 0));
    store.failWrites = new Error('disk full');
    await expect(controller.signIn(session)).rejects.toThrow('disk full');
    // The state is set before the write and is not rolled back when the write rejects.
    expect(controller.session).toBe(session);
  });

  test('a sign-in made while the stored session is read wins', async () => {
    const { store, release } = deferredStore();
    const controller = new DriverAuthController(new SecureDriverSessionStorage(store));
    await controller.signIn(session);
    release();
    await new Promise((r) => setTimeout(r, 0));
    // Sign-in raises the generation from 0 to 1 while the pending read still remembers 0, so its
    // result is dropped. That read finds the session just written and would decode it into an
    // equal but new object, which is why identity is compared here.
    expect(controller.session).toBe(session);
  });
});
