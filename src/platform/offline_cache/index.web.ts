import type { KeepBuildOnDevice } from '#/platform/offline_cache/types';

/** What registering needs of the page; the browser's own objects by default. */
export interface PageForWorker {
  readonly document?: Pick<Document, 'querySelector' | 'readyState'>;
  readonly serviceWorker?: Pick<ServiceWorkerContainer, 'register'>;
  readonly addEventListener?: (type: 'load', listener: () => void, options: { once: true }) => void;
  readonly requestIdleCallback?: (callback: () => void, options: { timeout: number }) => unknown;
  readonly setTimeout: (callback: () => void, ms: number) => unknown;
}

/** The idle moment is waited for at most this long; a busy page still gets its worker. */
export const IDLE_LIMIT_MS = 10_000;

function browserPage(): PageForWorker {
  const page = globalThis as unknown as PageForWorker & {
    navigator?: { serviceWorker?: PageForWorker['serviceWorker'] };
  };
  return {
    document: page.document,
    serviceWorker: page.navigator?.serviceWorker,
    addEventListener: page.addEventListener?.bind(globalThis),
    requestIdleCallback: page.requestIdleCallback?.bind(globalThis),
    setTimeout: (callback, ms) => globalThis.setTimeout(callback, ms),
  };
}

/**
 * Registers the build's worker (`/sw.js`, written by scripts/build_web.js) once the page has
 * loaded and the thread is idle. Only a page the build marked has one: a development server's
 * page, or a browser without workers (an insecure origin), registers nothing.
 */
export function registerBuildWorker(page: PageForWorker = browserPage()): void {
  const build = page.document?.querySelector('meta[name="app-build"]')?.getAttribute('content');
  const worker = page.serviceWorker;
  if (!build || !worker) return;
  const register = () => {
    // A worker that cannot be had leaves the app as it is: it simply loads from the network.
    worker.register('/sw.js', { scope: '/' }).catch(() => undefined);
  };
  const whenIdle = () => {
    if (page.requestIdleCallback) page.requestIdleCallback(register, { timeout: IDLE_LIMIT_MS });
    else page.setTimeout(register, 0);
  };
  if (page.document?.readyState === 'complete' || !page.addEventListener) whenIdle();
  else page.addEventListener('load', whenIdle, { once: true });
}

export const keepBuildOnDevice: KeepBuildOnDevice = () => registerBuildWorker();
