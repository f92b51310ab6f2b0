/*
 * Checks the appearance choice from its stored text up to the finished themes: the value type's
 * conversions, the repository over a fake store, the view model's loading, and the light and dark
 * theme objects. Order matters most in the view model cases, since a first-screen hint, the
 * store's answer and the driver's own choice can arrive in different sequences. A repository that
 * answers on demand lets the tests fix that sequence.
 */
import { FakeKeyValueStore } from '#/platform/key_value_store/fake';
import { SkylineTheme } from '#/tavrin_shared/theme/skyline/skyline_theme';

import {
  APPEARANCE_KEY,
  type AppearanceRepository,
  SecureAppearanceRepository,
} from '#/driver_app/features/appearance/data/appearance_repository';
import { AppAppearance } from '#/driver_app/features/appearance/domain/app_appearance';
import { AppearanceViewModel } from '#/driver_app/features/appearance/view_model/appearance_view_model';

describe('AppAppearance', () => {
  // The match is exact and case-sensitive, so 'Dark' is unknown. 'automatic' is the member's name,
  // not its stored text 'system', and reaches the right member just through the fallback.
  test.each<[string | null, AppAppearance]>([
    ['system', AppAppearance.automatic],
    ['light', AppAppearance.light],
    ['dark', AppAppearance.dark],
    ['Dark', AppAppearance.automatic],
    ['automatic', AppAppearance.automatic],
    ['', AppAppearance.automatic],
    [null, AppAppearance.automatic],
  ])('fromStorage(%j) is %s', (text, appearance) => {
    expect(AppAppearance.fromStorage(text)).toBe(appearance);
  });

  // A fixed choice ignores the phone, as in light with the phone at 'dark' giving 'light'; the
  // phone's value counts when the choice is automatic.
  test.each<[AppAppearance, string | null | undefined, 'light' | 'dark']>([
    [AppAppearance.automatic, 'dark', 'dark'],
    [AppAppearance.automatic, 'light', 'light'],
    // A phone that does not say (older Android, a browser without the setting) gets the day look.
    [AppAppearance.automatic, null, 'light'],
    [AppAppearance.automatic, undefined, 'light'],
    [AppAppearance.light, 'dark', 'light'],
    [AppAppearance.dark, 'light', 'dark'],
    [AppAppearance.dark, null, 'dark'],
  ])('%s with the phone at %s is %s', (appearance, phone, brightness) => {
    expect(appearance.effectiveBrightness(phone)).toBe(brightness);
  });

  test('forBrightness turns a hint back into the choice', () => {
    expect(AppAppearance.forBrightness('dark')).toBe(AppAppearance.dark);
    expect(AppAppearance.forBrightness('light')).toBe(AppAppearance.light);
    // Null equals the brightness of the automatic member and is found directly; undefined equals
    // none and takes the fallback.
    expect(AppAppearance.forBrightness(null)).toBe(AppAppearance.automatic);
    expect(AppAppearance.forBrightness(undefined)).toBe(AppAppearance.automatic);
  });
});

describe('SecureAppearanceRepository', () => {
  test('reads and writes the stored text under its key; a failing or empty store is automatic', async () => {
    const store = new FakeKeyValueStore({ [APPEARANCE_KEY]: 'dark' });
    const repository = new SecureAppearanceRepository(store);
    // Spelled out because a changed key would leave the choices already stored on phones unread.
    expect(APPEARANCE_KEY).toBe('tavrin.driver.appearance');
    expect(await repository.read()).toBe(AppAppearance.dark);
    await repository.write(AppAppearance.automatic);
    expect(store.values.get(APPEARANCE_KEY)).toBe('system');
    store.failReads = new Error('keystore locked');
    expect(await repository.read()).toBe(AppAppearance.automatic);
    expect(await new SecureAppearanceRepository(new FakeKeyValueStore()).read()).toBe(AppAppearance.automatic);
  });
});

/** A repository whose read answers when the test says so. */
class DeferredRepository implements AppearanceRepository {
  /**
   * Resolver of the latest read, null until read is called; an answer given before that does
   * nothing.
   */
  private _answer: ((appearance: AppAppearance) => void) | null = null;
  readonly written: AppAppearance[] = [];
  failWrites = false;

  read(): Promise<AppAppearance> {
    return new Promise((resolve) => (this._answer = resolve));
  }

  answer(appearance: AppAppearance): void {
    this._answer?.(appearance);
  }

  async write(appearance: AppAppearance): Promise<void> {
    // Inside an async method the throw becomes a rejected promise, as a failing store write would
    // be.
    if (this.failWrites) throw new Error('disk full');
    this.written.push(appearance);
  }
}

describe('AppearanceViewModel', () => {
  test('starts automatic and applies the stored choice with one notification', async () => {
    const viewModel = new AppearanceViewModel(
      new SecureAppearanceRepository(new FakeKeyValueStore({ [APPEARANCE_KEY]: 'dark' })),
    );
    let heard = 0;
    viewModel.addListener(() => (heard += 1));
    expect(viewModel.appearance).toBe(AppAppearance.automatic);
    await viewModel.load();
    expect(viewModel.appearance).toBe(AppAppearance.dark);
    expect(heard).toBe(1);
  });

  test('the first screen hint shows at once and the store has the last word', async () => {
    const repository = new DeferredRepository();
    const viewModel = new AppearanceViewModel(repository);
    const loading = viewModel.load();
    // Load is already waiting on the repository here, so the hint fills the gap until the answer.
    viewModel.seed(AppAppearance.dark);
    expect(viewModel.appearance).toBe(AppAppearance.dark);
    repository.answer(AppAppearance.light);
    await loading;
    expect(viewModel.appearance).toBe(AppAppearance.light);
    // A hint that arrives after the store answered is stale.
    viewModel.seed(AppAppearance.dark);
    expect(viewModel.appearance).toBe(AppAppearance.light);
  });

  test('a choice made while the store is read wins over the stored value and the hint', async () => {
    const repository = new DeferredRepository();
    const viewModel = new AppearanceViewModel(repository);
    const loading = viewModel.load();
    // The choice is marked before the write, so neither the later hint nor the store's light can
    // replace the dark one.
    await viewModel.select(AppAppearance.dark);
    viewModel.seed(AppAppearance.light);
    repository.answer(AppAppearance.light);
    await loading;
    expect(viewModel.appearance).toBe(AppAppearance.dark);
    // Just the driver's choice is written; hints and loaded values are not stored back.
    expect(repository.written).toEqual([AppAppearance.dark]);
  });

  test('a load that ends after dispose changes nothing; a failing write keeps the choice for the run', async () => {
    const repository = new DeferredRepository();
    const disposed = new AppearanceViewModel(repository);
    const loading = disposed.load();
    disposed.dispose();
    repository.answer(AppAppearance.dark);
    await loading;
    // Still the starting value: load checks for disposal after its read returns.
    expect(disposed.appearance).toBe(AppAppearance.automatic);

    const failing = new DeferredRepository();
    failing.failWrites = true;
    const viewModel = new AppearanceViewModel(failing);
    // select swallows the write error, so a caller that does not wait for it gets no unhandled
    // rejection.
    await expect(viewModel.select(AppAppearance.light)).resolves.toBeUndefined();
    expect(viewModel.appearance).toBe(AppAppearance.light);
  });
});

describe('the two themes', () => {
  test('share every component slot, with Paper told which one is dark', () => {
    // Compares the names in their order as well, so a slot added to one theme must be added to the
    // other at the same place.
    expect(Object.keys(SkylineTheme.dark.components)).toEqual(Object.keys(SkylineTheme.light.components));
    expect(SkylineTheme.light.dark).toBe(false);
    expect(SkylineTheme.dark.dark).toBe(true);
    expect(SkylineTheme.dark.colors.background).toBe(SkylineTheme.dark.skyline.canvas);
    // Raised surfaces at night are the night surfaces, never the day's white.
    expect(Object.values(SkylineTheme.dark.colors.elevation)).not.toContain('#FFFFFF');
    expect(SkylineTheme.dark.components.screen.canvas).not.toBe('#FFFFFF');
  });
});
