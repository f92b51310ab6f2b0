/*
 * Watches what the browser fetches from the served web build: how scripts are compressed, what a
 * reload asks for again, and which font faces load and when. The evidence comes from response
 * events, the server's request log and the page's own resource timings. Repeat requests and
 * fetched fonts are judged only after the network has gone idle, so that late files of the first
 * load are not mistaken for something else.
 */
import { fontFaceNames } from '#/tavrin_shared/theme/fonts';
import { type AppSession, E2E_TIMEOUT_MS, openApp } from './fixture';

jest.setTimeout(E2E_TIMEOUT_MS);

describe('serving the web build', () => {
  let app: AppSession;
  afterEach(async () => app?.close());

  test('the first load arrives compressed, and a reload fetches nothing twice', async () => {
    // The page is left unopened so that the response listener below is in place before the first
    // request goes out.
    app = await openApp({ open: false, backend: { logStatic: true } });
    const { page, backend } = app;
    const encodings = new Map<string, string | undefined>();
    page.on('response', (response) => {
      const url = new URL(response.url());
      if (url.pathname.endsWith('.js')) encodings.set(url.pathname, response.headers()['content-encoding']);
    });
    await page.goto('/');
    await page.getByTestId('area-signed-out').waitFor({ state: 'visible' });
    expect([...encodings.values()].length).toBeGreaterThan(0);
    // A script sent plain would add undefined to the set and one sent as gzip would add a second
    // value, so equality holds only if every script seen used Brotli.
    expect(new Set(encodings.values())).toEqual(new Set(['br']));

    // Leaves out calls to the API and the dev controls: a line with "GET /api/rides" is dropped,
    // one with "GET /" stays. The log is read afresh on each call.
    const staticLines = () => backend.requestLog.filter((line) => !/ \/(api|__dev)[/?]/.test(line));
    // Files asked for after the first frame (the icon font, the favicon) finish first.
    await page.waitForLoadState('networkidle');
    // Request lines are written as each connection closes: wait until the log has been quiet for a while.
    const settle = async () => {
      // Starting at -1 forces at least one 400 ms wait. If the log grows from 12 lines to 14
      // during a wait, the loop goes round again, and it ends once a whole wait adds nothing.
      let seen = -1;
      while (seen !== backend.requestLog.length) {
        seen = backend.requestLog.length;
        await new Promise((resolve) => setTimeout(resolve, 400));
      }
    };
    await settle();
    // Counted only after settling; a late line from the first load would otherwise land in the
    // slice that stands for the reload.
    const before = staticLines().length;
    await page.reload();
    await page.getByTestId('area-signed-out').waitFor({ state: 'visible' });
    await settle();
    const again = staticLines().slice(before);
    // Only the page and the favicon, whose names carry no hash, are asked again, and both are
    // answered "not modified"; every hashed file comes from the cache.
    expect(again).toContainEqual(expect.stringMatching(/^\[http\] GET \/ 304 \d+ms$/));
    // This loop would pass on an empty list; the check before it is what demands the page's own
    // line.
    for (const line of again) expect(line).toMatch(/^\[http\] GET \/(favicon\.ico)? 304 \d+ms$/);
    expect(again.filter((line) => /_expo\/static|\/assets\//.test(line))).toEqual([]);
  });

  test('the page declares every face, each loads, and a face is fetched only once text uses it', async () => {
    app = await openApp();
    const { page } = app;
    await page.getByTestId('area-signed-out').waitFor({ state: 'visible' });
    await page.waitForLoadState('networkidle');
    const fetched = await page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .map((entry) => entry.name)
        .filter((name) => name.includes('@expo-google-fonts')),
    );
    // The start screen shows two faces; the twelve others stay on the server.
    expect(fetched.length).toBeLessThan(fontFaceNames.length);
    // Must run after the fetched list has been read, because it loads every declared face itself.
    // The names come from the text of the app-faces element; without that element no face is
    // picked and the last comparison fails.
    const declared = await page.evaluate(async () => {
      const names = [
        ...(document.getElementById('app-faces')?.textContent ?? '').matchAll(/font-family:"([^"]+)"/g),
      ].map((match) => match[1]);
      const faces: FontFace[] = [];
      document.fonts.forEach((face) => {
        if (names.includes(face.family.replace(/"/g, ''))) faces.push(face);
      });
      // A face that fails to load is caught here so that the others still finish; its status is
      // then not "loaded", and its name is missing from the set compared below.
      await Promise.all(faces.map((face) => face.load().catch(() => undefined)));
      return faces.map((face) => [face.family.replace(/"/g, ''), face.status]);
    });
    const loaded = new Set(declared.filter(([, status]) => status === 'loaded').map(([family]) => family));
    expect([...loaded].sort()).toEqual([...fontFaceNames].sort());
  });

  test('the icon face loads from the page, and a page that declares its faces never fetches the font loader', async () => {
    app = await openApp();
    const { page } = app;
    await page.getByTestId('area-signed-out').waitFor({ state: 'visible' });
    await page.waitForLoadState('networkidle');
    const icons = await page.evaluate(async () => {
      const faces: FontFace[] = [];
      document.fonts.forEach((face) => {
        if (face.family.replace(/"/g, '') === 'app-icons') faces.push(face);
      });
      await Promise.all(faces.map((face) => face.load().catch(() => undefined)));
      return faces.map((face) => face.status);
    });
    // Exactly one face named app-icons must exist and be loaded; none at all, or two, would fail
    // as well.
    expect(icons).toEqual(['loaded']);
    const scripts = await page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .map((entry) => new URL(entry.name).pathname)
        .filter((path) => path.endsWith('.js')),
    );
    // Without at least one script in the list, the check for the font loader below would pass
    // without having looked at anything.
    expect(scripts.length).toBeGreaterThan(0);
    expect(scripts.filter((path) => /faces_without_page/.test(path))).toEqual([]);
  });
});
