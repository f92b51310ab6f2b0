import type { Connectivity } from '#/platform/connectivity/types';

type _Page = Pick<EventTarget, 'addEventListener' | 'removeEventListener'>;

// Read off globalThis: the bundler turns a bare `typeof window` into a constant per platform.
function _page(): _Page | null {
  const page = (globalThis as { window?: _Page }).window;
  return page && typeof page.addEventListener === 'function' ? page : null;
}

/** The browser's own online flag and its "online" and "offline" events. */
export const connectivity = {
  isOnline() {
    const navigator = (globalThis as { navigator?: { onLine?: boolean } }).navigator;
    return navigator?.onLine !== false;
  },
  onChange(listener) {
    const page = _page();
    if (!page) return () => undefined;
    const online = () => listener(true);
    const offline = () => listener(false);
    page.addEventListener('online', online);
    page.addEventListener('offline', offline);
    return () => {
      page.removeEventListener('online', online);
      page.removeEventListener('offline', offline);
    };
  },
} satisfies Connectivity;
