/*
 * Checks when the build's worker is registered, against a fake page whose events happen by hand.
 * The fake queues load listeners, idle callbacks and timers instead of running them, so a test can
 * assert between two steps that nothing has happened yet. Control runs from registerBuildWorker to
 * a load listener, then to idle work or a timer, and ends in the registered list.
 */
import { IDLE_LIMIT_MS, type PageForWorker, registerBuildWorker } from '#/platform/offline_cache/index.web';

/** A page whose load, idle moments and registrations the test moves by hand. */
function page({ build = 'b1' as string | null, loaded = false, idle = true, workers = true } = {}) {
  const registered: [string, RegistrationOptions | undefined][] = [];
  const onLoad: (() => void)[] = [];
  // Keeps the timeout beside each callback, so a test can check the limit that was passed as well
  // as run the work.
  const idleWork: [() => void, number][] = [];
  const timers: (() => void)[] = [];
  const fake: PageForWorker = {
    document: {
      readyState: loaded ? 'complete' : 'interactive',
      querySelector: ((selector: string) =>
        selector === 'meta[name="app-build"]' && build !== null
          ? { getAttribute: (name: string) => (name === 'content' ? build : null) }
          : null) as unknown as Document['querySelector'],
    },
    serviceWorker: workers
      ? {
          // Records the call and then rejects, so each test that gets as far as registering also
          // runs the rejection handler in registerBuildWorker.
          register: async (url: string | URL, options?: RegistrationOptions) => {
            registered.push([String(url), options]);
            throw new Error('refused');
          },
        }
      : undefined,
    addEventListener: (_type, listener) => void onLoad.push(listener),
    requestIdleCallback: idle ? (callback, options) => idleWork.push([callback, options.timeout]) : undefined,
    setTimeout: (callback) => timers.push(callback),
  };
  return { fake, registered, onLoad, idleWork, timers };
}

describe('registering the build worker', () => {
  test('waits for the page to load and then an idle moment, at most the limit', () => {
    const { fake, registered, onLoad, idleWork } = page();
    registerBuildWorker(fake);
    // The default page is still 'interactive', so the work sits behind the load listener and no
    // idle callback has been requested.
    expect(idleWork).toEqual([]);
    onLoad.forEach((listener) => listener());
    expect(registered).toEqual([]);
    expect(idleWork.map(([, timeout]) => timeout)).toEqual([IDLE_LIMIT_MS]);
    idleWork.forEach(([work]) => work());
    expect(registered).toEqual([['/sw.js', { scope: '/' }]]);
  });

  test('a page already loaded waits only for idle; without idle callbacks, for the next turn', () => {
    const withIdle = page({ loaded: true });
    registerBuildWorker(withIdle.fake);
    expect(withIdle.idleWork).toHaveLength(1);
    const without = page({ loaded: true, idle: false });
    registerBuildWorker(without.fake);
    // With requestIdleCallback undefined the work goes to setTimeout, which this fake only queues;
    // the registration appears once the timers are run by hand.
    expect(without.registered).toEqual([]);
    without.timers.forEach((run) => run());
    expect(without.registered).toHaveLength(1);
  });

  test.each([
    ['a page the build did not mark (a development server)', { build: null }],
    ['a marker without an id', { build: '' }],
    ['a browser without workers', { workers: false }],
  ])('registers nothing for %s', (_name, options) => {
    // The page counts as loaded, so without the guard the idle work would be queued at once and
    // run below. An empty id is stopped like a missing marker, because both are falsy.
    const { fake, registered, onLoad, idleWork } = page({ loaded: true, ...options });
    registerBuildWorker(fake);
    onLoad.forEach((listener) => listener());
    idleWork.forEach(([work]) => work());
    expect(registered).toEqual([]);
  });
});
