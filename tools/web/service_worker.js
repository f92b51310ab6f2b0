// The web build's service worker. scripts/build_web.js writes dist/sw.js from this file and the
// build's manifest (its id, its page and its files), so every build's worker differs in its bytes
// and the browser installs the new one on its next check.
//
// - The page is asked of the network first: the page names the chunks, and every chunk's name
//   carries the hash of its content, so a page and the chunks it loads are always of one build.
//   Without a network (or without an answer within PAGE_WAIT_MS) the page of the newest build
//   whose files are all cached answers instead, and the app opens offline.
// - Files named by their content come from any kept build's cache, else from the network (and are
//   kept). Chromium keeps compiled code for the scripts a worker caches while it installs, so a
//   returning driver's start compiles little.
// - The worker keeps the current build's cache and the previous one (a page of the old build still
//   open loads its lazy chunks from there) and deletes older ones once it takes over.
// - `/api/`, `/__dev/`, other origins and anything but a GET are the network's, never cached.
'use strict';

const CACHE_PREFIX = 'app-build-';
/** A network that answers nothing for this long is taken for none when a cached page exists. */
const PAGE_WAIT_MS = 4000;
/** Kept in step with HASHED_NAME in dev_backend/static_files.ts. */
const HASHED_NAME = /[.-][0-9a-f]{16,}(?:@\d+(?:\.\d+)?x)?\.[A-Za-z0-9]+$/;
const NETWORK_ONLY = /^\/(?:api|__dev)(?:\/|$)/;
/** The same for the browser's own routing; each list is added alone, so one it does not know drops only itself. */
const NETWORK_ROUTES = [
  ['/api', '/api/*', '/__dev', '/__dev/*'].map((pattern) => ({
    condition: { urlPattern: pattern },
    source: 'network',
  })),
  [{ condition: { not: { requestMethod: 'GET' } }, source: 'network' }],
];

/** The cache a build's files are kept in. */
function cacheNameOf(build) {
  return CACHE_PREFIX + build;
}

/**
 * How a request is answered: 'page' (network first, the cached page without one), 'hashed'
 * (cache first), 'network' (left alone), or 'network-page' (a navigation that only the network
 * answers, handed the response the browser already began fetching).
 */
function strategyFor(request, origin) {
  if (request.method !== 'GET') return 'network';
  const url = new URL(request.url);
  const navigation = request.mode === 'navigate';
  if (url.origin !== origin || NETWORK_ONLY.test(url.pathname)) return navigation ? 'network-page' : 'network';
  if (navigation) return 'page';
  if (url.search === '' && HASHED_NAME.test(url.pathname)) return 'hashed';
  return 'network';
}

/**
 * The caches to delete once `own` takes over: the app's caches other than `own` and the one made
 * just before it. `names` are in the order they were made, as the browser lists them.
 */
function cachesToDelete(names, own) {
  const ours = names.filter((name) => name.startsWith(CACHE_PREFIX));
  const before = ours.slice(0, Math.max(0, ours.indexOf(own)));
  const previous = before[before.length - 1];
  return ours.filter((name) => name !== own && name !== previous);
}

/** The marker scripts/build_web.js puts in a build's page; a page without this build's id is another build's. */
function buildMarker(build) {
  return `<meta name="app-build" content="${build}">`;
}

/** Settles with `work`; once `ms` pass first, with `fallback()` if that gives a value, else still with `work`. */
function answerWithin(work, ms, fallback, timers) {
  return new Promise((resolve, reject) => {
    let settled = false;
    const timer = timers.setTimeout(() => {
      void fallback().then(
        (value) => {
          if (value && !settled) {
            settled = true;
            resolve(value);
          }
        },
        () => undefined,
      );
    }, ms);
    work.then(
      (value) => {
        timers.clearTimeout(timer);
        if (!settled) {
          settled = true;
          resolve(value);
        }
      },
      (error) => {
        timers.clearTimeout(timer);
        if (settled) return;
        void fallback().then(
          (value) => {
            settled = true;
            if (value) resolve(value);
            else reject(error);
          },
          () => {
            settled = true;
            reject(error);
          },
        );
      },
    );
  });
}

/** Installs the worker's handlers on `scope` (the worker's global) for the build `manifest` describes. */
function serveBuild(scope, manifest) {
  const own = cacheNameOf(manifest.build);
  const { caches } = scope;
  const match = (request) => caches.match(request, { ignoreVary: true });

  /** The page of the newest build that is cached whole: this worker's, else the one kept before it. */
  async function cachedPage() {
    const names = (await caches.keys()).filter((name) => name.startsWith(CACHE_PREFIX));
    const order = [own, ...names.filter((name) => name !== own).reverse()];
    for (const name of order) {
      if (!names.includes(name)) continue;
      const page = await (await caches.open(name)).match(manifest.page);
      if (page) return page;
    }
    return undefined;
  }

  async function precache() {
    const cache = await caches.open(own);
    const page = await scope.fetch(manifest.page, { cache: 'no-cache' });
    // The server may have moved on to a newer build since this worker was fetched: that build's
    // worker caches its own page; this one installs nothing rather than a page of another build.
    if (!page.ok || !(await page.clone().text()).includes(buildMarker(manifest.build))) {
      throw new Error(`the server's page is not of build ${manifest.build}`);
    }
    const precached = new Set(manifest.precache);
    await Promise.all(
      manifest.files.map(async (path) => {
        // A file an earlier build already has is copied, not downloaded again.
        const kept = await match(path);
        if (kept) return cache.put(path, kept);
        if (precached.has(path)) return cache.add(path);
        return undefined;
      }),
    );
    await cache.put(manifest.page, page);
  }

  scope.addEventListener('install', (event) => {
    // The browser sends these itself without starting the worker: a driver on duty polls the API
    // all hour, and a worker woken for every call would keep the phone busy for nothing. A
    // browser without routes wakes the worker, which leaves them alone (strategyFor).
    if (typeof event.addRoutes === 'function') {
      for (const routes of NETWORK_ROUTES) event.waitUntil(event.addRoutes(routes).catch(() => undefined));
    }
    event.waitUntil(
      precache().then(
        () => scope.skipWaiting(),
        async (error) => {
          // A half-filled cache must never count as a complete build.
          await caches.delete(own);
          throw error;
        },
      ),
    );
  });

  scope.addEventListener('activate', (event) => {
    event.waitUntil(
      (async () => {
        // The page's request starts while the worker is still starting up.
        await scope.registration.navigationPreload?.enable();
        const names = await caches.keys();
        await Promise.all(cachesToDelete(names, own).map((name) => caches.delete(name)));
        await scope.clients.claim();
      })(),
    );
  });

  const fromNetwork = async (event) => (await event.preloadResponse) || scope.fetch(event.request);

  async function hashed(request) {
    const kept = await match(request);
    if (kept) return kept;
    const response = await scope.fetch(request);
    // Same-origin only (see strategyFor), so a response that is ok is the file itself.
    if (response.ok) {
      const copy = response.clone();
      void caches.open(own).then((cache) => cache.put(request, copy).catch(() => undefined));
    }
    return response;
  }

  scope.addEventListener('fetch', (event) => {
    const strategy = strategyFor(event.request, scope.location.origin);
    if (strategy === 'network') return;
    if (strategy === 'network-page') event.respondWith(fromNetwork(event));
    else if (strategy === 'page') event.respondWith(answerWithin(fromNetwork(event), PAGE_WAIT_MS, cachedPage, scope));
    else event.respondWith(hashed(event.request));
  });
}

if (typeof module !== 'undefined') {
  module.exports = {
    CACHE_PREFIX,
    NETWORK_ROUTES,
    HASHED_NAME,
    PAGE_WAIT_MS,
    answerWithin,
    buildMarker,
    cacheNameOf,
    cachesToDelete,
    serveBuild,
    strategyFor,
  };
}
