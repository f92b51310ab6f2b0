/*
 * Checks in Node how the browser's first-screen hint chooses its answer, with a map for
 * localStorage and an IndexedDB factory that can only list names. A valid kept hint comes first;
 * without one, a missing encrypted store means signed out, and anything uncertain gives null.
 */
import { createWebFirstScreenHint } from './index.web';

/** localStorage as the page has it, for a node test. */
class MemoryStorage {
  private readonly items = new Map<string, string>();
  getItem(key: string) {
    return this.items.get(key) ?? null;
  }
  setItem(key: string, value: string) {
    this.items.set(key, value);
  }
}

function databases(list: () => Promise<{ name?: string }[]>): IDBFactory {
  return { databases: list } as unknown as IDBFactory;
}

describe('the web first-screen hint', () => {
  beforeEach(() => {
    // Fresh for each test, so no hint carries over. Replacing the global after the import works
    // because the module looks localStorage up on each access.
    (globalThis as { localStorage?: unknown }).localStorage = new MemoryStorage();
  });
  afterEach(() => {
    delete (globalThis as { localStorage?: unknown }).localStorage;
  });

  test('what the app kept answers, whatever databases exist', async () => {
    // This database alone would make read() answer null, so the expected value can only come from
    // the kept hint.
    const hint = createWebFirstScreenHint(databases(async () => [{ name: 'tavrin.secure' }]));
    hint.write({ signedIn: true, locale: 'hi' });
    await expect(hint.read()).resolves.toEqual({ signedIn: true, locale: 'hi' });
  });

  test.each<[string, IDBFactory | undefined, unknown]>([
    [
      'no encrypted store at all: a first run, signed out',
      databases(async () => [{ name: 'other' }]),
      { signedIn: false, locale: null },
    ],
    ['a store from a build before the hint: read it', databases(async () => [{ name: 'tavrin.secure' }]), null],
    ['the list is refused: read the store', databases(async () => Promise.reject(new Error('denied'))), null],
    ['no way to list databases: read the store', {} as IDBFactory, null],
    ['no IndexedDB: read the store', undefined, null],
  ])('without a hint, %s', async (_name, factory, expected) => {
    await expect(createWebFirstScreenHint(factory).read()).resolves.toEqual(expected);
  });

  test.each(['{"signedIn":"yes"}', 'not json', 'null', '[]'])('a damaged hint %s counts as none', async (text) => {
    (globalThis as unknown as { localStorage: MemoryStorage }).localStorage.setItem('tavrin.first-screen', text);
    // "not json" fails to parse, "null" gives null, and the other two have no boolean signedIn.
    // All four fall through to the empty database list, which means signed out.
    await expect(createWebFirstScreenHint(databases(async () => [])).read()).resolves.toEqual({
      signedIn: false,
      locale: null,
    });
  });
});
