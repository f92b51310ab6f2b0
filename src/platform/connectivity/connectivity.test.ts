/*
 * Checks how NetInfo's two fields become one online answer, and how the browser version follows a
 * page built from a bare `EventTarget`. The web module looks up its globals on each call, so
 * replacing `window` and `navigator` after the import still takes effect.
 */
import { isOnlineState } from '#/platform/connectivity/net_state';
import { connectivity as browserConnectivity } from '#/platform/connectivity/index.web';

describe('isOnlineState', () => {
  test.each([
    [true, true, true],
    [true, null, true],
    [null, null, true],
    [true, undefined, true],
    [false, null, false],
    [false, true, false],
    [true, false, false],
  ])('connected %s, internet reachable %s: online %s', (isConnected, isInternetReachable, online) => {
    expect(isOnlineState({ isConnected, isInternetReachable })).toBe(online);
  });
});

describe('the browser connectivity', () => {
  const globals = globalThis as { window?: unknown; navigator?: unknown };
  const saved = { window: globals.window, navigator: Object.getOwnPropertyDescriptor(globalThis, 'navigator') };
  let page: EventTarget;
  let onLine: boolean;

  beforeEach(() => {
    page = new EventTarget();
    onLine = true;
    globals.window = page;
    // A getter, so a test that changes `onLine` later sees the new value on the next read.
    Object.defineProperty(globalThis, 'navigator', { configurable: true, get: () => ({ onLine }) });
  });
  afterEach(() => {
    globals.window = saved.window;
    if (saved.navigator) Object.defineProperty(globalThis, 'navigator', saved.navigator);
  });

  test("follows the browser's online flag and its events until unsubscribed", () => {
    const heard: boolean[] = [];
    const stop = browserConnectivity.onChange((online) => heard.push(online));
    onLine = false;
    expect(browserConnectivity.isOnline()).toBe(false);
    page.dispatchEvent(new Event('offline'));
    // The listener gets its value from the event's name, so it hears true here although `onLine`
    // is still false.
    page.dispatchEvent(new Event('online'));
    stop();
    page.dispatchEvent(new Event('offline'));
    expect(heard).toEqual([false, true]);
  });
});
