/*
 * Checks the language choice at three levels: the mapping between stored text, locale and member,
 * the repository that keeps the text in a key-value store, and the view model that holds the
 * choice for the run. Plain round trips use a fake store. The view model tests that depend on
 * timing use a repository whose read stays open until the test answers it, so a choice or a
 * dispose can fall in between.
 */
import { FakeKeyValueStore } from '#/platform/key_value_store/fake';

import {
  LANGUAGE_KEY,
  type LanguageRepository,
  SecureLanguageRepository,
} from '#/driver_app/features/language/data/language_repository';
import { AppLanguage } from '#/driver_app/features/language/domain/app_language';
import { LanguageViewModel } from '#/driver_app/features/language/view_model/language_view_model';

describe('AppLanguage', () => {
  // Matching is exact on `storedText`, case included: 'english' is a member's name, not its stored
  // text 'en', so it falls back to `system` just as 'EN' or an empty value does.
  test.each<[string | null, AppLanguage]>([
    ['system', AppLanguage.system],
    ['en', AppLanguage.english],
    ['hi', AppLanguage.hindi],
    ['english', AppLanguage.system],
    ['EN', AppLanguage.system],
    ['ta', AppLanguage.system],
    ['', AppLanguage.system],
    [null, AppLanguage.system],
  ])('fromStorage(%j) is %s', (text, language) => {
    expect(AppLanguage.fromStorage(text)).toBe(language);
  });

  test.each<[string, AppLanguage]>([
    ['hi', AppLanguage.hindi],
    ['hi-IN', AppLanguage.hindi],
    ['hi_IN', AppLanguage.hindi],
    ['en-US', AppLanguage.english],
    ['ta-IN', AppLanguage.english],
    // Deprecated codes are replaced first: "iw" is Hebrew, "in" Indonesian.
    ['iw', AppLanguage.english],
    ['in-ID', AppLanguage.english],
  ])('forLocale(%s) is %s', (locale, language) => {
    expect(AppLanguage.forLocale(locale)).toBe(language);
  });

  test('the members in order with their stored texts and locales', () => {
    expect(AppLanguage.values.map((l) => [l.name, l.storedText, l.locale])).toEqual([
      ['system', 'system', null],
      ['english', 'en', 'en'],
      ['hindi', 'hi', 'hi'],
    ]);
  });

  // With no fixed locale, ['ta-IN'] holds no supported language and resolves to 'en', while
  // Hindi's own 'hi' is returned before the list is looked at.
  test('system follows the phone, English when the phone speaks neither; a fixed choice ignores the phone', () => {
    expect(AppLanguage.system.effectiveLocale(['hi-IN'])).toBe('hi');
    expect(AppLanguage.system.effectiveLocale(['ta-IN'])).toBe('en');
    expect(AppLanguage.english.effectiveLocale(['hi-IN'])).toBe('en');
    expect(AppLanguage.hindi.effectiveLocale(['ta-IN'])).toBe('hi');
  });
});

describe('SecureLanguageRepository', () => {
  test('reads and writes the stored text under its key', async () => {
    const store = new FakeKeyValueStore({ [LANGUAGE_KEY]: 'hi' });
    const repository = new SecureLanguageRepository(store);
    expect(LANGUAGE_KEY).toBe('tavrin.driver.language');
    expect(await repository.read()).toBe(AppLanguage.hindi);
    await repository.write(AppLanguage.english);
    expect(store.values.get(LANGUAGE_KEY)).toBe('en');
  });

  // Two separate paths end in `system`: the rejected read is caught in the repository, while an
  // empty store passes through `fromStorage` and matches no member.
  test('a failing store read gives system; nothing stored gives system', async () => {
    // 'hi' is stored so that a read that got through would give Hindi, not `system`.
    const store = new FakeKeyValueStore({ [LANGUAGE_KEY]: 'hi' });
    store.failReads = new Error('keystore locked');
    expect(await new SecureLanguageRepository(store).read()).toBe(AppLanguage.system);
    expect(await new SecureLanguageRepository(new FakeKeyValueStore()).read()).toBe(AppLanguage.system);
  });
});

/** A repository whose read answers when the test says so. */
class DeferredRepository implements LanguageRepository {
  /**
   * Resolver of the latest `read`; null until `read` is called, and `answer` does nothing while it
   * is null.
   */
  private _answer: ((language: AppLanguage) => void) | null = null;
  readonly written: AppLanguage[] = [];
  failWrites = false;

  read(): Promise<AppLanguage> {
    return new Promise((resolve) => (this._answer = resolve));
  }

  answer(language: AppLanguage): void {
    this._answer?.(language);
  }

  async write(language: AppLanguage): Promise<void> {
    if (this.failWrites) throw new Error('disk full');
    this.written.push(language);
  }
}

describe('LanguageViewModel', () => {
  test('starts as system and applies the stored language with one notification', async () => {
    const repository = new SecureLanguageRepository(new FakeKeyValueStore({ [LANGUAGE_KEY]: 'hi' }));
    const viewModel = new LanguageViewModel(repository);
    let heard = 0;
    viewModel.addListener(() => (heard += 1));
    expect(viewModel.language).toBe(AppLanguage.system);
    await viewModel.load();
    expect(viewModel.language).toBe(AppLanguage.hindi);
    expect(heard).toBe(1);
  });

  test('a choice made while the store is read wins over the stored value', async () => {
    const repository = new DeferredRepository();
    const viewModel = new LanguageViewModel(repository);
    // `load` runs up to its read at once, so the resolver exists before `answer` is called.
    const loading = viewModel.load();
    // `select` sets the language before its first await, so when the read is answered `load` finds
    // a value other than `system` and drops the stored English.
    await viewModel.select(AppLanguage.hindi);
    repository.answer(AppLanguage.english);
    await loading;
    expect(viewModel.language).toBe(AppLanguage.hindi);
    expect(repository.written).toEqual([AppLanguage.hindi]);
  });

  test('a load that ends after dispose changes nothing', async () => {
    const repository = new DeferredRepository();
    const viewModel = new LanguageViewModel(repository);
    const loading = viewModel.load();
    viewModel.dispose();
    repository.answer(AppLanguage.hindi);
    await loading;
    // `load` checks `isDisposed` after its read, so the late Hindi is not applied.
    expect(viewModel.language).toBe(AppLanguage.system);
  });

  test('a failing write keeps the choice for the run', async () => {
    const repository = new DeferredRepository();
    repository.failWrites = true;
    const viewModel = new LanguageViewModel(repository);
    await expect(viewModel.select(AppLanguage.hindi)).resolves.toBeUndefined();
    expect(viewModel.language).toBe(AppLanguage.hindi);
  });

  test('choosing the language already chosen does not notify, but makes it explicit in the store', async () => {
    const store = new FakeKeyValueStore();
    const viewModel = new LanguageViewModel(new SecureLanguageRepository(store));
    await viewModel.select(AppLanguage.english);
    let heard = 0;
    viewModel.addListener(() => (heard += 1));
    // Only the notification depends on a change; the write sits outside that check and runs for
    // the repeated choice too.
    await viewModel.select(AppLanguage.english);
    expect(heard).toBe(0);
    expect(store.values.get(LANGUAGE_KEY)).toBe('en');
  });
});
