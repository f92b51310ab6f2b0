/*
 * Checks that the app starts from the build its service worker keeps on the device: with no
 * network, with a server that fails for the page, and after another build is deployed. The tests
 * share one order: load the app, wait with workerKeeps until the build is stored, change the
 * network or the server, then reopen and look at the screen. The build id in the page, the scripts
 * it loaded and the server's request log show where the start came from. Taking the network away
 * before workerKeeps returns would test a half-filled cache.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import type { Page } from 'playwright-core';

import { appTextsEn } from '#/driver_app/l10n/catalogue';

import { expectAccessiblePage } from './axe';
import { type ServedBuild, copyBuild, nextBuild, serve } from './builds';
import {
  type AppSession,
  E2E_TIMEOUT_MS,
  openApp,
  storeOnDevice,
  storeSessionOnDevice,
  visibleText,
  waitUntil,
} from './fixture';

// This limit covers the whole of a test, its openApp call and its waits for the worker included.
jest.setTimeout(E2E_TIMEOUT_MS);

/**
 * Read only after openApp has returned, since that call may rebuild the folder.
 */
const DIST = resolve(__dirname, '..', 'dist');

/** Waits until the worker of `build` controls the page and has the build's files (its install is done). */
async function workerKeeps(page: Page, build: string): Promise<void> {
  // An active worker alone is not enough: the page may have loaded before it took control, or
  // another may still be installing or waiting. The cache name is passed as an argument because
  // the function runs in the browser and cannot see `build`.
  await waitUntil(`the worker of build ${build}`, () =>
    page.evaluate(async (name) => {
      const registration = await navigator.serviceWorker.getRegistration();
      return (
        registration?.active?.state === 'activated' &&
        !registration.installing &&
        !registration.waiting &&
        navigator.serviceWorker.controller !== null &&
        (await caches.has(name))
      );
    }, `app-build-${build}`),
  );
}

/** The page's build and every script it has loaded. */
function pageBuild(page: Page): Promise<{ build: string | null; scripts: string[] }> {
  // Resource entries go on growing after the start, so a second call also shows chunks loaded
  // later. Full addresses are cut to their paths, which is the form the builds' own script lists
  // are compared in.
  return page.evaluate(() => ({
    build: document.querySelector('meta[name="app-build"]')?.getAttribute('content') ?? null,
    scripts: performance
      .getEntriesByType('resource')
      .map((entry) => new URL(entry.name).pathname)
      .filter((path) => path.endsWith('.js')),
  }));
}

/** The files that reached the server from `from` on, the page and the build's files only. */
const staticRequests = (app: AppSession, from: number) =>
  app.backend.requestLog.slice(from).filter((line) => /^\[http\] GET \/(?!api\/|__dev\/)/.test(line));

describe('the build kept on the device', () => {
  let app: AppSession;
  afterEach(async () => app?.close());

  test('offline, a returning driver who is signed out gets the start screen and can go on to the phone step', async () => {
    // The check at the end expects no static lines in the log, which means something only when the
    // backend writes such lines.
    app = await openApp({ backend: { logStatic: true } });
    const { page, context } = app;
    await page.getByTestId('area-signed-out').waitFor({ state: 'visible' });
    const { build } = await pageBuild(page);
    await workerKeeps(page, build!);

    // Set on the whole context, so the page that is reopened below is offline too.
    await context.setOffline(true);
    // Counting starts here, so the requests of the first, online load do not spoil the check.
    const from = app.backend.requestLog.length;
    const offline = await app.reopen();
    await offline.getByTestId('area-signed-out').waitFor({ state: 'visible' });
    await offline.getByTestId('start-driving').click();
    await offline.getByTestId('phone-field').waitFor({ state: 'visible' });
    // The kept page must name the same build as the one loaded online.
    expect((await pageBuild(offline)).build).toBe(build);
    // Nothing of the start came from the server.
    expect(staticRequests(app, from)).toEqual([]);
    await expectAccessiblePage(offline, { label: 'offline start, phone step' });
  });

  test('offline, a returning driver who is signed in gets the home with the offline banner', async () => {
    app = await openApp({ backend: { logStatic: true } });
    const { page, context } = app;
    const created = await app.backend.controls.createDriver({ phone: '+919876501234', name: 'Ravi Kumar' });
    await page.getByTestId('area-signed-out').waitFor({ state: 'visible' });
    await storeSessionOnDevice(page, created);
    await storeOnDevice(page, 'tavrin.driver.kyc.status', `${created.driver.id}:verified`);
    await page.reload();
    await page.getByTestId('area-home').waitFor({ state: 'visible' });
    const { build } = await pageBuild(page);
    await workerKeeps(page, build!);

    // Online, a start reads every script from the kept build, and the API's calls never wake the worker.
    await page.reload();
    await page.getByTestId('area-home').waitFor({ state: 'visible' });
    const sources = await page.evaluate(() =>
      (
        performance.getEntriesByType('resource') as (PerformanceResourceTiming & {
          /**
           * These two fields are declared here as optional because TypeScript's own type may lack
           * them. A browser that does not report them gives undefined, which fails both checks
           * below.
           */
          deliveryType?: string;
          workerMatchedSourceType?: string;
        })[]
      )
        .map((entry) => ({
          path: new URL(entry.name).pathname,
          delivery: entry.deliveryType,
          route: entry.workerMatchedSourceType,
        }))
        .filter(({ path }) => path.endsWith('.js') || path.startsWith('/api/')),
    );
    const scripts = sources.filter(({ path }) => path.endsWith('.js'));
    const api = sources.filter(({ path }) => path.startsWith('/api/'));
    // An empty list would pass the filter check that follows, so there must be scripts to judge;
    // the same holds for the API calls.
    expect(scripts.length).toBeGreaterThan(0);
    expect(scripts.filter(({ delivery }) => delivery !== 'cache-storage')).toEqual([]);
    expect(api.length).toBeGreaterThan(0);
    // `network` means that a route registered by the worker sent the call straight out, without
    // starting the worker to handle it.
    expect(api.filter(({ route }) => route !== 'network')).toEqual([]);

    await context.setOffline(true);
    const from = app.backend.requestLog.length;
    const offline = await app.reopen();
    await offline.getByTestId('area-home').waitFor({ state: 'visible' });
    // The home alone could pass for an online start; the banner shows that the app knows it is
    // offline.
    await visibleText(offline, appTextsEn.offlineBanner).waitFor({ state: 'visible' });
    expect(staticRequests(app, from)).toEqual([]);
    await expectAccessiblePage(offline, { label: 'offline start, signed in' });
  });

  test.each([
    ['drops the connection', { drop: true }],
    ['never answers', { stall: true, stallMs: 60_000 }],
  ])('a server that %s for the page: the kept page answers and the start goes on', async (_name, fault) => {
    app = await openApp();
    const { page } = app;
    await page.getByTestId('area-signed-out').waitFor({ state: 'visible' });
    const { build } = await pageBuild(page);
    await workerKeeps(page, build!);

    // Added once the build is kept, so the first load is not hit. It names just the page's own
    // path, leaving scripts and API calls alone, and the spread adds either the drop or the
    // 60-second stall.
    await app.backend.controls.addFault({ path: '/', method: 'GET', count: 5, ...fault });
    const next = await app.reopen();
    await next.getByTestId('area-signed-out').waitFor({ state: 'visible' });
    // Together with the visible start screen, the unchanged id shows that the page came up whole
    // from the kept build.
    expect((await pageBuild(next)).build).toBe(build);
  });

  describe('a new build deployed', () => {
    let root: string;
    // `force` lets this pass when the folder is already gone.
    afterEach(() => rmSync(root, { recursive: true, force: true }));

    test("the next start is wholly the new build, and a page of the old one still open loads the old one's lazy chunks", async () => {
      root = mkdtempSync(join(tmpdir(), 'app-builds-'));
      const served = join(root, 'served');
      // openApp builds dist/ when the sources changed; copy it only once it is current.
      app = await openApp({ open: false, backend: { webDir: served, logStatic: true } });
      const a: ServedBuild = copyBuild(DIST, join(root, 'a'));
      // The served folder gets its first build here, which is why openApp was told not to open the
      // page.
      serve(served, a.folder);
      const { page: old, context } = app;
      await old.goto('/');
      await old.getByTestId('area-signed-out').waitFor({ state: 'visible' });
      await workerKeeps(old, a.build);

      // The second build is made from the first and put in its place while the old page stays
      // open.
      const b = nextBuild(a, join(root, 'b'));
      serve(served, b.folder);
      const next = await app.reopen();
      await next.getByTestId('area-signed-out').waitFor({ state: 'visible' });
      const shown = await pageBuild(next);
      expect(shown.build).toBe(b.build);
      expect(shown.scripts.length).toBeGreaterThan(0);
      // Lists the scripts that do not belong to the new build; a single one left over from the old
      // build would fail it.
      expect(shown.scripts.filter((script) => !b.scripts.includes(script))).toEqual([]);
      // The new build's worker takes over, keeping the old build's files beside its own.
      await workerKeeps(next, b.build);
      // Cache names come back in the order they were created, so the old build stands first. The
      // exact match also rules out a third cache.
      expect(await next.evaluate(() => caches.keys())).toEqual([`app-build-${a.build}`, `app-build-${b.build}`]);

      // The old page signs a new driver in: the registration screen is a lazy chunk of its own
      // build, which the server no longer has; nor does the browser's HTTP cache, evicted here.
      await (await context.newCDPSession(old)).send('Network.clearBrowserCache');
      const phone = '+919876504321';
      await old.getByTestId('start-driving').click();
      // Drops the `+91`, so the field gets `9876504321`.
      await old.getByTestId('phone-field').fill(phone.slice(3));
      await old.getByTestId('phone-continue').click();
      await old.getByTestId('otp-field').waitFor({ state: 'visible' });
      // The code is asked for once its field is showing, after the number has been sent.
      await old.getByTestId('otp-field').fill(await app.backend.controls.otp(phone));
      await old.getByTestId('otp-verify').click();
      await visibleText(old, "What's your name?").waitFor();
      // Read again now, because the registration chunk was loaded after the start.
      const oldScripts = (await pageBuild(old)).scripts;
      const registration = oldScripts.filter((script) => script.includes('/registration_screen-'));
      // Exactly one match makes sure that `registration[0]` exists and that the chunk was not also
      // loaded under another name.
      expect(registration).toHaveLength(1);
      expect(a.scripts).toContain(registration[0]);
      // The old page must not mix builds either: a script from outside its own build would be
      // listed here.
      expect(oldScripts.filter((script) => !a.scripts.includes(script))).toEqual([]);
    });
  });
});
