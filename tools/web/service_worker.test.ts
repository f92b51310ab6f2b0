/*
 * Tests the service worker without a browser, from its small decisions up to a whole build's life.
 * The pure functions come first: how a request is classed, which caches go, and how the network
 * races the kept page, the last with a clock moved by hand. Then serveBuild is given a fake worker
 * global with in-memory caches and a map for a server, and its install, activate and fetch
 * handlers are called directly. In those tests serveBuild has to run before an event is sent,
 * since it registers the listeners.
 */
import { HASHED_NAME as SERVER_HASHED_NAME } from '../../dev_backend/static_files';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const worker = require('./service_worker.js') as {
  CACHE_PREFIX: string;
  NETWORK_ROUTES: unknown[][];
  HASHED_NAME: RegExp;
  PAGE_WAIT_MS: number;
  answerWithin<T>(work: Promise<T>, ms: number, fallback: () => Promise<T | undefined>, timers: Timers): Promise<T>;
  buildMarker(build: string): string;
  cachesToDelete(names: string[], own: string): string[];
  serveBuild(scope: unknown, manifest: Manifest): void;
  strategyFor(request: { method: string; url: string; mode: string }, origin: string): string;
};

/**
 * `files` lists the build's hashed files; `precache` names those that install must download. A
 * file only in `files` is copied at install if an earlier cache has it, and otherwise waits for
 * its first request.
 */
interface Manifest {
  build: string;
  page: string;
  files: string[];
  precache: string[];
}
/**
 * The part of the worker's global that answerWithin needs, passed in so that tests can replace the
 * clock.
 */
interface Timers {
  setTimeout(callback: () => void, ms: number): number;
  clearTimeout(id: number): void;
}

const ORIGIN = 'https://app.example.in';
const CHUNK = '/_expo/static/js/web/main-0123456789abcdef0123456789abcdef.js';

describe('how the worker answers a request', () => {
  // Several rows depend on the order of the checks. /api/x-0123456789abcdef0123.js looks hashed,
  // but the API rule is asked first; a POST for a chunk is turned away before its address is read;
  // and /apiary is a page because the API rule needs a slash or the end after `api`.
  test.each([
    ['the page', 'GET', '/', 'navigate', 'page'],
    ['an app address', 'GET', '/home/rides', 'navigate', 'page'],
    ['a chunk', 'GET', CHUNK, 'cors', 'hashed'],
    ['a face', 'GET', '/assets/devanagari/400.c8be130b065cd361.ttf', 'cors', 'hashed'],
    [
      'an image at a density',
      'GET',
      '/assets/x/clear-icon.c94f6478e7ae0cdd9f15de1fcb9e5e55@2x.png',
      'no-cors',
      'hashed',
    ],
    ['a chunk asked with a query', 'GET', `${CHUNK}?v=1`, 'cors', 'network'],
    ['an unhashed file', 'GET', '/favicon.ico', 'no-cors', 'network'],
    ['the worker itself', 'GET', '/sw.js', 'same-origin', 'network'],
    ['the API', 'GET', '/api/driver/rides', 'cors', 'network'],
    ['the API root', 'GET', '/api', 'cors', 'network'],
    ['a file under the API', 'GET', '/api/x-0123456789abcdef0123.js', 'cors', 'network'],
    ['a write', 'POST', CHUNK, 'cors', 'network'],
    ['the scenario page', 'GET', '/__dev/', 'navigate', 'network-page'],
    ['the sign-in page of the document service', 'GET', '/__dev/digilocker/abc', 'navigate', 'network-page'],
    ['another origin', 'GET', `https://cdn.example.in${CHUNK}`, 'cors', 'network'],
    ['another origin, navigated to', 'GET', 'https://get.example.in/', 'navigate', 'network-page'],
    ['an address that only starts like the API', 'GET', '/apiary', 'navigate', 'page'],
  ])('%s', (_name, method, path, mode, expected) => {
    // Resolving against ORIGIN leaves a full address as it is, which is how the rows for other
    // origins keep theirs.
    expect(worker.strategyFor({ method, url: new URL(path, ORIGIN).href, mode }, ORIGIN)).toBe(expected);
  });

  test('names a file hashed exactly as the server does (which lets browsers keep it for a year)', () => {
    expect(worker.HASHED_NAME.source).toBe(SERVER_HASHED_NAME.source);
  });
});

describe('the caches kept when a build takes over', () => {
  const c = (build: string) => `${worker.CACHE_PREFIX}${build}`;
  // Names are given oldest first. With a, b, c, d and own d, the one just before d is c, so a and
  // b go. The name 'other' lacks the prefix and is neither deleted nor counted as the previous
  // build.
  test.each([
    ['the first build', [c('a')], c('a'), []],
    ['the previous build is kept', [c('a'), c('b')], c('b'), []],
    ['older builds go', [c('a'), c('b'), c('c'), c('d')], c('d'), [c('a'), c('b')]],
    ['caches that are not the app’s stay', ['other', c('a'), c('b'), c('c')], c('c'), [c('a')]],
  ])('%s', (_name, names, own, deleted) => {
    expect(worker.cachesToDelete(names, own)).toEqual(deleted);
  });
});

/** Timers moved by hand. */
function manualTimers() {
  let now = 0;
  const due = new Map<number, { at: number; callback: () => void }>();
  let next = 1;
  return {
    setTimeout(callback: () => void, ms: number) {
      due.set(next, { at: now + ms, callback });
      return next++;
    },
    clearTimeout(id: number) {
      due.delete(id);
    },
    async advance(ms: number) {
      now += ms;
      // Loops over a copy, because timers are removed from the map during the loop and a callback
      // may add new ones.
      for (const [id, timer] of [...due]) {
        if (timer.at <= now) {
          due.delete(id);
          timer.callback();
        }
      }
      // Lets promise callbacks started by a timer run before the test looks. Ten turns are more
      // than the short chains here need.
      for (let turn = 0; turn < 10; turn += 1) await Promise.resolve();
    },
  };
}

/**
 * Looks at a promise without waiting for it to settle: null means it is still pending, otherwise
 * the result holds its value or its error. Awaiting a hanging promise directly would hang the
 * test.
 */
const settledValue = async <T>(promise: Promise<T>) => {
  let state: { value?: T; error?: unknown } | null = null;
  promise.then(
    (value) => (state = { value }),
    (error: unknown) => (state = { error }),
  );
  for (let turn = 0; turn < 10; turn += 1) await Promise.resolve();
  return state as { value?: T; error?: unknown } | null;
};

describe('the page from the network, else the kept one', () => {
  const never = () => new Promise<string>(() => undefined);

  test('the network answering in time wins over a kept page', async () => {
    const timers = manualTimers();
    const answer = worker.answerWithin(Promise.resolve('network'), 4000, async () => 'kept', timers);
    expect(await answer).toBe('network');
  });

  test('without a network the kept page answers at once', async () => {
    const timers = manualTimers();
    const answer = worker.answerWithin(Promise.reject(new Error('offline')), 4000, async () => 'kept', timers);
    expect(await settledValue(answer)).toEqual({ value: 'kept' });
  });

  test('without a network and nothing kept, the failure stands', async () => {
    const timers = manualTimers();
    const answer = worker.answerWithin(Promise.reject(new Error('offline')), 4000, async () => undefined, timers);
    expect(await settledValue(answer)).toEqual({ error: new Error('offline') });
  });

  test('a network that hangs gets the kept page once the limit has passed, not before', async () => {
    const timers = manualTimers();
    const answer = worker.answerWithin(never(), 4000, async () => 'kept', timers);
    // At 3999 ms the timer set for 4000 is not due, so the answer is still pending; one more
    // millisecond makes it due and the fallback runs.
    await timers.advance(3999);
    expect(await settledValue(answer)).toBeNull();
    await timers.advance(1);
    expect(await settledValue(answer)).toEqual({ value: 'kept' });
  });

  test('a slow network with nothing kept is still waited for', async () => {
    const timers = manualTimers();
    let arrive: (value: string) => void = () => undefined;
    // The promise's executor runs at once, so `arrive` is the real resolve function before
    // answerWithin is called.
    const answer = worker.answerWithin(
      new Promise<string>((resolve) => (arrive = resolve)),
      4000,
      async () => undefined,
      timers,
    );
    // The limit passes and the fallback gives undefined, which must not settle the answer; the
    // late network value still has to get through.
    await timers.advance(10_000);
    expect(await settledValue(answer)).toBeNull();
    arrive('network');
    expect(await settledValue(answer)).toEqual({ value: 'network' });
  });
});

/** Just enough of a worker's global: Cache Storage in memory, a server, the events. */
function workerScope(server: Map<string, string>) {
  // A Map keeps the order in which caches were made, and cachesToDelete relies on that order to
  // find the previous build.
  const stores = new Map<string, Map<string, Response>>();
  // Turns a path or a request into a full address, so that '/' stored by install and a request for
  // ORIGIN's root find the same entry.
  const key = (request: string | { url: string }) =>
    new URL(typeof request === 'string' ? request : request.url, ORIGIN).href;
  const fetched: string[] = [];
  const fetch = async (request: string | { url: string }) => {
    const path = new URL(key(request)).pathname;
    fetched.push(path);
    const body = server.get(path);
    return body === undefined ? new Response('missing', { status: 404 }) : new Response(body);
  };
  const cacheOf = (entries: Map<string, Response>) => ({
    put: async (request: string | { url: string }, response: Response) => void entries.set(key(request), response),
    // Uses the local fetch, so these downloads are logged in `fetched` too. A missing file throws,
    // as Cache.add does for a response that is not ok, and that makes install fail.
    add: async (request: string) => {
      const response = await fetch(request);
      if (!response.ok) throw new TypeError(`${request}: ${response.status}`);
      entries.set(key(request), response);
    },
    // Hands out a clone because a Response body can be read only once; without it a second request
    // for the same file would fail.
    match: async (request: string | { url: string }) => entries.get(key(request))?.clone(),
  });
  const caches = {
    keys: async () => [...stores.keys()],
    has: async (name: string) => stores.has(name),
    delete: async (name: string) => stores.delete(name),
    open: async (name: string) => {
      if (!stores.has(name)) stores.set(name, new Map());
      return cacheOf(stores.get(name)!);
    },
    // Searches the caches in the order they were made, which is how a chunk of an earlier build is
    // still found.
    match: async (request: string | { url: string }) => {
      for (const entries of stores.values()) {
        const found = entries.get(key(request));
        if (found) return found.clone();
      }
      return undefined;
    },
  };
  const listeners = new Map<string, (event: unknown) => void>();
  const calls: string[] = [];
  const scope = {
    caches,
    fetch,
    location: { origin: ORIGIN },
    registration: { navigationPreload: { enable: async () => void calls.push('navigation preload') } },
    clients: { claim: async () => void calls.push('claim') },
    skipWaiting: async () => void calls.push('skip waiting'),
    addEventListener: (type: string, listener: (event: unknown) => void) => listeners.set(type, listener),
    // Real timers, unlike the hand-moved ones above: the network settles well before PAGE_WAIT_MS
    // in these tests, and answerWithin then clears its timer.
    setTimeout: (callback: () => void, ms: number) => setTimeout(callback, ms),
    clearTimeout: (id: ReturnType<typeof setTimeout>) => clearTimeout(id),
  };
  /** Runs an install or activate event; `addRoutes` is the browser's routing, absent in older browsers. */
  const lifecycle = async (type: 'install' | 'activate', addRoutes?: (routes: unknown[]) => Promise<void>) => {
    // Collects what the handler passes to waitUntil and waits for all of it, so one rejected
    // promise fails the event, as it would fail an install in the browser.
    const work: Promise<unknown>[] = [];
    listeners.get(type)!({ waitUntil: (promise: Promise<unknown>) => work.push(promise), addRoutes });
    return Promise.all(work);
  };
  // Sends a GET to the fetch handler. The handler calls respondWith before it returns or not at
  // all, so an unset `answer` means the worker left the request alone. The preload gives
  // undefined, which sends page requests on to scope.fetch.
  const request = async (path: string, mode = 'cors') => {
    let answer: Promise<Response> | undefined;
    listeners.get('fetch')!({
      request: { method: 'GET', url: new URL(path, ORIGIN).href, mode },
      preloadResponse: Promise.resolve(undefined),
      respondWith: (promise: Promise<Response>) => (answer = promise),
    });
    return answer === undefined ? 'left to the network' : (await answer).text();
  };
  const stored = async (name: string) =>
    [...(stores.get(name)?.keys() ?? [])].map((url) => new URL(url).pathname).sort();
  return { scope, fetched, calls, lifecycle, request, stored, stores };
}

describe('a build installing, taking over and answering', () => {
  const FACE = '/assets/a/Face.0123456789abcdef.ttf';
  const OLD_CHUNK = '/_expo/static/js/web/main-ffffffffffffffffffffffffffffffff.js';
  const manifest = (build: string, files: string[], precache = files): Manifest => ({
    build,
    page: '/',
    files,
    precache,
  });
  const pageOf = (build: string) => `<html><head>${worker.buildMarker(build)}</head></html>`;

  test('install keeps the page and the listed files, copies what an earlier build has, and leaves the rest for later', async () => {
    const server = new Map([
      ['/', pageOf('b')],
      [CHUNK, 'chunk of b'],
      [FACE, 'face'],
    ]);
    const { scope, fetched, calls, lifecycle, stored, stores } = workerScope(server);
    // An earlier build that already holds FACE. Install must copy it, so FACE ends up in b's cache
    // without appearing in `fetched`. Other is neither held nor in precache, so it is neither
    // stored nor asked for.
    stores.set(`${worker.CACHE_PREFIX}a`, new Map([[new URL(FACE, ORIGIN).href, new Response('face')]]));
    worker.serveBuild(scope, manifest('b', [CHUNK, FACE, '/assets/b/Other.0123456789abcdef.ttf'], [CHUNK]));
    await lifecycle('install');
    expect(await stored(`${worker.CACHE_PREFIX}b`)).toEqual(['/', CHUNK, FACE].sort());
    expect(fetched.sort()).toEqual(['/', CHUNK].sort());
    expect(calls).toEqual(['skip waiting']);
  });

  test.each([
    ['the server has moved on to another build', pageOf('c')],
    ['the server has no marked page', '<html></html>'],
  ])('install fails and keeps nothing when %s', async (_name, page) => {
    const { scope, lifecycle, stores, calls } = workerScope(
      new Map([
        ['/', page],
        [CHUNK, 'chunk'],
      ]),
    );
    worker.serveBuild(scope, manifest('b', [CHUNK]));
    await expect(lifecycle('install')).rejects.toThrow(/not of build b/);
    // The cache is opened before the page is checked, so an empty list shows that the failed
    // install deleted it again.
    expect([...stores.keys()]).toEqual([]);
    expect(calls).toEqual([]);
  });

  test('install fails and keeps nothing when a listed file is missing', async () => {
    // The page is right but the server has no CHUNK, so the failure comes from cache.add and its
    // 404.
    const { scope, lifecycle, stores } = workerScope(new Map([['/', pageOf('b')]]));
    worker.serveBuild(scope, manifest('b', [CHUNK]));
    await expect(lifecycle('install')).rejects.toThrow(/404/);
    expect([...stores.keys()]).toEqual([]);
  });

  test("install has the browser send the API's and the scenario pages' requests without the worker, where it can", async () => {
    const { scope, lifecycle, request } = workerScope(
      new Map([
        ['/', pageOf('b')],
        [CHUNK, 'chunk'],
      ]),
    );
    worker.serveBuild(scope, manifest('b', [CHUNK]));
    const added: unknown[] = [];
    // This browser knows URL patterns but not the method condition: the API's routes still hold.
    await lifecycle('install', async (routes) => {
      // Refuses only the list with the method condition. Install adds the lists one by one and
      // ignores a refusal, so the four address routes are still added and install succeeds.
      if (JSON.stringify(routes).includes('requestMethod')) throw new TypeError('unknown condition');
      added.push(...routes);
    });
    expect(added).toEqual(
      ['/api', '/api/*', '/__dev', '/__dev/*'].map((urlPattern) => ({ condition: { urlPattern }, source: 'network' })),
    );
    // Without routes (or for a request the browser still hands over) the worker leaves them alone.
    expect(await request('/api/driver/duty')).toBe('left to the network');
  });

  test('taking over keeps the previous build, starts the page early and controls open pages', async () => {
    const { scope, lifecycle, stores, calls } = workerScope(
      new Map([
        ['/', pageOf('c')],
        [CHUNK, 'chunk'],
      ]),
    );
    // Made before install, so the caches stand in the order a, b, c; activation then keeps c and
    // the one before it, and deletes a.
    for (const build of ['a', 'b']) stores.set(`${worker.CACHE_PREFIX}${build}`, new Map());
    worker.serveBuild(scope, manifest('c', [CHUNK]));
    await lifecycle('install');
    await lifecycle('activate');
    expect([...stores.keys()]).toEqual([`${worker.CACHE_PREFIX}b`, `${worker.CACHE_PREFIX}c`]);
    expect(calls).toEqual(['skip waiting', 'navigation preload', 'claim']);
  });

  test("hashed files come from any kept build, others are fetched once and kept, the API is the network's", async () => {
    const server = new Map([
      ['/', pageOf('b')],
      [CHUNK, 'chunk of b'],
      [FACE, 'face'],
    ]);
    const { scope, fetched, lifecycle, request, stored, stores } = workerScope(server);
    stores.set(`${worker.CACHE_PREFIX}a`, new Map([[new URL(OLD_CHUNK, ORIGIN).href, new Response('chunk of a')]]));
    // FACE is listed but not in precache, so install leaves it out and the first request for it
    // has to go to the server.
    worker.serveBuild(scope, manifest('b', [CHUNK, FACE], [CHUNK]));
    await lifecycle('install');
    // Forgets install's own downloads, so the checks below count only what the requests cause.
    fetched.length = 0;
    expect(await request(CHUNK)).toBe('chunk of b');
    expect(await request(OLD_CHUNK)).toBe('chunk of a');
    expect(fetched).toEqual([]);
    expect(await request(FACE)).toBe('face');
    // The worker returns the response without waiting for the cache write. One turn of the timer
    // queue lets that write finish before the cache is checked.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(await stored(`${worker.CACHE_PREFIX}b`)).toContain(FACE);
    expect(await request(FACE)).toBe('face');
    // FACE was asked for twice but fetched once: the second answer came from the cache.
    expect(fetched).toEqual([FACE]);
    expect(await request('/api/driver/rides')).toBe('left to the network');
  });

  test('offline, an app address gets the kept page; online, the server’s', async () => {
    const server = new Map([
      ['/', pageOf('b')],
      [CHUNK, 'chunk'],
    ]);
    const { scope, lifecycle, request } = workerScope(server);
    worker.serveBuild(scope, manifest('b', [CHUNK]));
    await lifecycle('install');
    server.set('/home', 'the server’s page');
    expect(await request('/home', 'navigate')).toBe('the server’s page');
    // The worker looks up scope.fetch at each call, so replacing it after install takes the
    // network away.
    scope.fetch = async () => {
      throw new TypeError('Failed to fetch');
    };
    // /home itself was never stored. A navigation falls back to the page kept under manifest.page,
    // so any app address opens with it.
    expect(await request('/home', 'navigate')).toBe(pageOf('b'));
  });
});
