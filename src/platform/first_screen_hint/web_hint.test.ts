/*
 * Checks the browser's first-screen hint against an in-memory localStorage and made-up database
 * lists. One group of tests covers keeping and merging the parts of the hint, including damaged
 * stored text; the other covers the check for the encrypted store, including refusal and silence.
 * The storage is a global replaced around each test, while the database list and the timer are
 * passed to the factory, so no browser is needed.
 */
import { STORE_CHECK_LIMIT_MS, createWebFirstScreenHint } from '#/platform/first_screen_hint/index.web';

/** localStorage as the page has it, for a node test. */
class MemoryStorage {
  readonly items = new Map<string, string>();
  getItem(key: string) {
    return this.items.get(key) ?? null;
  }
  setItem(key: string, value: string) {
    this.items.set(key, value);
  }
}

/**
 * Only `databases` is supplied, because the store check lists databases and never opens one.
 */
function databases(list: () => Promise<{ name?: string }[]>): IDBFactory {
  return { databases: list } as unknown as IDBFactory;
}

/** Timers the test fires by hand. */
function manualTimers() {
  const due: { callback: () => void; ms: number }[] = [];
  return {
    // Records the callback with its delay instead of waiting, so a test can check the limit and
    // then let it pass at once.
    setTimer: (callback: () => void, ms: number) => due.push({ callback, ms }),
    // `splice(0)` empties the list before the callbacks run, so a second call does not fire the
    // same timers again.
    fireAll: () => due.splice(0).forEach((timer) => timer.callback()),
    due,
  };
}

const page = () => (globalThis as unknown as { localStorage: MemoryStorage }).localStorage;

describe('the web first-screen hint', () => {
  beforeEach(() => {
    // Hints look localStorage up on each read and write, so replacing the global here is enough to
    // start every test empty.
    (globalThis as { localStorage?: unknown }).localStorage = new MemoryStorage();
  });
  afterEach(() => {
    delete (globalThis as { localStorage?: unknown }).localStorage;
  });

  test('nothing kept reads as none; what was written is read back', () => {
    const hint = createWebFirstScreenHint(databases(async () => []));
    expect(hint.read()).toBeNull();
    hint.write({ signedIn: true, locale: 'hi' });
    expect(hint.read()).toEqual({ signedIn: true, locale: 'hi' });
  });

  test('each part is written on its own: another tab’s part stays as it was', () => {
    const thisTab = createWebFirstScreenHint(databases(async () => []));
    const otherTab = createWebFirstScreenHint(databases(async () => []));
    otherTab.write({ signedIn: true });
    // Naming only the language must leave the sign-in state alone: writing a whole hint from this
    // tab's view would wipe what the other tab had kept.
    thisTab.write({ locale: 'hi' });
    expect(otherTab.read()).toEqual({ signedIn: true, locale: 'hi' });
    // Null is a value to keep, not a gap: it replaces 'hi', and the next write from the other tab
    // must not bring 'hi' back.
    otherTab.write({ locale: null });
    thisTab.write({ signedIn: false });
    expect(thisTab.read()).toEqual({ signedIn: false, locale: null });
  });

  test('a language kept without a sign-in state is no hint yet, and stays for when one comes', () => {
    const hint = createWebFirstScreenHint(databases(async () => []));
    hint.write({ locale: 'hi' });
    // The sign-in state decides whether there is a hint at all; the language stays in storage and
    // appears once the state is written.
    expect(hint.read()).toBeNull();
    hint.write({ signedIn: false });
    expect(hint.read()).toEqual({ signedIn: false, locale: 'hi' });
  });

  test.each<[string, unknown]>([
    ['{"signedIn":"yes"}', null],
    ['not json', null],
    ['null', null],
    ['[]', null],
    ['{"signedIn":false,"locale":"ta"}', { signedIn: false, locale: null }],
  ])('a damaged hint %s keeps only its sound parts', (text, expected) => {
    page().setItem('tavrin.first-screen', text);
    const hint = createWebFirstScreenHint(databases(async () => []));
    expect(hint.read()).toEqual(expected);
    // A write merges into the parts that passed validation, so the damaged text is replaced. From
    // `{"signedIn":false,"locale":"ta"}` only the false survives, is overwritten with true, and
    // the unsupported language reads as null.
    hint.write({ signedIn: true });
    expect(hint.read()).toEqual({ signedIn: true, locale: null });
  });

  test.each<[string, IDBFactory | undefined, boolean | null]>([
    ['no encrypted store at all', databases(async () => [{ name: 'other' }]), false],
    ['the encrypted store', databases(async () => [{ name: 'tavrin.secure' }]), true],
    ['a refused list', databases(async () => Promise.reject(new Error('denied'))), null],
    [
      'a list that throws',
      databases(() => {
        // Throws while being called instead of returning a rejected promise, which exercises the
        // try/catch around the call and not the rejection handler.
        throw new Error('no');
      }),
      null,
    ],
    ['no way to list databases', {} as IDBFactory, null],
    ['no IndexedDB', undefined, null],
  ])('the store check with %s', async (_name, factory, expected) => {
    await expect(createWebFirstScreenHint(factory).storeExists()).resolves.toBe(expected);
  });

  test('a list of databases that never answers counts as unknown once the limit passes', async () => {
    const timers = manualTimers();
    const hint = createWebFirstScreenHint(
      databases(() => new Promise(() => undefined)),
      timers.setTimer,
    );
    let answer: boolean | null | 'none' = 'none';
    void hint.storeExists().then((exists) => (answer = exists));
    // One microtask turn would be enough for an already settled answer to arrive, so 'none' shows
    // that the check is still waiting.
    await Promise.resolve();
    expect(answer).toBe('none');
    // Exactly one timer is expected, set with the exported limit, so changing the constant does
    // not break the test.
    expect(timers.due.map((timer) => timer.ms)).toEqual([STORE_CHECK_LIMIT_MS]);
    timers.fireAll();
    await Promise.resolve();
    expect(answer).toBeNull();
  });
});
