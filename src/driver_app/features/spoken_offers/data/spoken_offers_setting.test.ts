/*
 * Checks which stored values turn the setting off, what happens when a choice overlaps a load, and
 * what a failing store changes.
 */
import { FakeKeyValueStore } from '#/platform/key_value_store/fake';

import { SPOKEN_OFFERS_KEY, SpokenOffersSetting } from '#/driver_app/features/spoken_offers/data/spoken_offers_setting';

describe('SpokenOffersSetting', () => {
  // Only the exact text 'off' turns it off; an absent or unknown value leaves the initial true in
  // place.
  test.each([
    [null, true],
    ['off', false],
    ['on', true],
    ['garbage', true],
  ])('stored %p reads as on=%p', async (stored, on) => {
    const store = new FakeKeyValueStore();
    if (stored !== null) await store.write(SPOKEN_OFFERS_KEY, stored);
    const setting = new SpokenOffersSetting(store);
    await setting.load();
    expect(setting.on).toBe(on);
    expect(setting.loaded).toBe(true);
  });

  test('a choice is kept on the device, and one made while loading wins', async () => {
    const store = new FakeKeyValueStore();
    await store.write(SPOKEN_OFFERS_KEY, 'on');
    const setting = new SpokenOffersSetting(store);
    // Left unawaited on purpose: the read is still pending when setOn(false) marks a choice, so
    // the stored 'on' that arrives afterwards is ignored.
    const loading = setting.load();
    await setting.setOn(false);
    await loading;
    expect(setting.on).toBe(false);
    expect(await store.read(SPOKEN_OFFERS_KEY)).toBe('off');
  });

  test('a failing store leaves it on and keeps a choice for the run', async () => {
    const broken = {
      read: () => Promise.reject(new Error('locked')),
      write: () => Promise.reject(new Error('locked')),
      delete: () => Promise.resolve(),
    };
    const setting = new SpokenOffersSetting(broken);
    await setting.load();
    expect(setting.on).toBe(true);
    // The value changes before the write is tried, so the rejected write cannot undo it, and the
    // await shows that no error escapes.
    await setting.setOn(false);
    expect(setting.on).toBe(false);
  });
});
