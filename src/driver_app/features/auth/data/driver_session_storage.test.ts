/*
 * Checks the session storage against a fake key-value store: a written session reads back equal,
 * stored text that cannot be decoded is deleted and read as null, and a store error passes through
 * to the caller. Every test that touches storage builds its own store, so no stored value carries
 * over.
 */
import { FakeKeyValueStore } from '#/platform/key_value_store/fake';

import { Driver, DriverAuthSession } from '#/driver_app/features/auth/domain/driver';
import { SESSION_KEY, SecureDriverSessionStorage } from '#/driver_app/features/auth/data/driver_session_storage';

const session = new DriverAuthSession('tok', new Driver('d1', '+919876543210', 'Asha'));

describe('SecureDriverSessionStorage', () => {
  test('writes the session JSON with keys in order and reads it back', async () => {
    const store = new FakeKeyValueStore();
    const storage = new SecureDriverSessionStorage(store);
    await storage.write(session);
    // JSON.stringify keeps the order in which toJson adds these members, so reordering them there
    // breaks this exact match.
    expect(store.values.get(SESSION_KEY)).toBe(
      '{"token":"tok","driver":{"id":"d1","phoneE164":"+919876543210","name":"Asha"}}',
    );
    expect(await storage.read()).toEqual(session);
  });

  // The last three values are valid JSON, so they count on DriverAuthSession.fromJson throwing,
  // not on JSON.parse.
  test.each([
    ['not JSON', 'not json'],
    ['a JSON array', '[1,2]'],
    ['an object without driver', '{"token":"t"}'],
    ['a driver with a numeric id', '{"token":"t","driver":{"id":1,"phoneE164":"+91","name":"A"}}'],
  ])('a stored value that is %s is deleted and reads as none', async (_name, value) => {
    const store = new FakeKeyValueStore({ [SESSION_KEY]: value });
    expect(await new SecureDriverSessionStorage(store).read()).toBeNull();
    // Returning null is not enough: text left in place would fail to decode again on the next
    // read.
    expect(store.values.has(SESSION_KEY)).toBe(false);
  });

  test('a failing store read is passed on', async () => {
    const store = new FakeKeyValueStore();
    store.failReads = new Error('keystore locked');
    await expect(new SecureDriverSessionStorage(store).read()).rejects.toThrow('keystore locked');
  });

  test('the text form of a session never shows the token', () => {
    expect(String(session)).not.toContain('tok');
    expect(String(session.driver)).toBe('Driver(id: d1, name: Asha, phone: +919876543210)');
  });
});
