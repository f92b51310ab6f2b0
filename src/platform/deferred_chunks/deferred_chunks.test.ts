/*
 * Checks the order in which deferred chunks load and which preload links reach the page. The
 * loading tests put a recording loader on a plain globals object, let the hold wrap it, and call
 * the wrapper as the bundler would; the preload tests read the links back from a small fake page.
 * Each test passes in its own globals or page, so the tests share no state.
 */
import {
  holdDeferredChunksForSharedCode,
  preloadDeferredChunks,
  preloadSignedInChunk,
  sharedChunkPath,
} from '#/platform/deferred_chunks/index.web';

/**
 * Paths in `fail` reject once and then succeed, since the entry is deleted before the throw; only
 * successful loads enter `loaded`, in the order they finish.
 */
function recordingLoader(fail: Set<string> = new Set()) {
  const loaded: string[] = [];
  const load = jest.fn(async (path: string) => {
    // Puts the outcome off to a later microtask, so two chunks can be asked for while the shared
    // load is still open.
    await Promise.resolve();
    if (fail.has(path)) {
      fail.delete(path);
      throw new Error(`failed ${path}`);
    }
    loaded.push(path);
  });
  return { loaded, load };
}

describe('deferred chunks wait for the shared one', () => {
  test('every chunk loads after the shared chunk, which loads once', async () => {
    const { loaded, load } = recordingLoader();
    const globals: Record<string, unknown> = { __loadBundleAsync: load };
    holdDeferredChunksForSharedCode('/shared.js', globals);
    const loadBundle = globals.__loadBundleAsync as (path: string) => Promise<void>;
    // Both calls come before the shared chunk has arrived, so they must wait on the same promise;
    // the later call finds it already resolved.
    await Promise.all([loadBundle('/main.js'), loadBundle('/ports.js')]);
    await loadBundle('/later.js');
    expect(loaded[0]).toBe('/shared.js');
    expect(loaded.filter((path) => path === '/shared.js')).toHaveLength(1);
    expect(loaded.slice(1).sort()).toEqual(['/later.js', '/main.js', '/ports.js']);
  });

  test('a failed shared load fails the chunk and is tried again with the next one', async () => {
    const { loaded, load } = recordingLoader(new Set(['/shared.js']));
    const globals: Record<string, unknown> = { __loadBundleAsync: load };
    holdDeferredChunksForSharedCode('/shared.js', globals);
    const loadBundle = globals.__loadBundleAsync as (path: string) => Promise<void>;
    await expect(loadBundle('/main.js')).rejects.toThrow('failed /shared.js');
    // The failed attempt cleared the stored promise, so this call loads the shared chunk again and
    // then its own.
    await loadBundle('/main.js');
    expect(loaded).toEqual(['/shared.js', '/main.js']);
  });

  test('without a shared chunk, or installed twice, loading is left as it is', () => {
    const { load } = recordingLoader();
    const globals: Record<string, unknown> = { __loadBundleAsync: load };
    holdDeferredChunksForSharedCode(null, globals);
    expect(globals.__loadBundleAsync).toBe(load);
    holdDeferredChunksForSharedCode('/shared.js', globals);
    const wrapped = globals.__loadBundleAsync;
    // The wrapper carries a `sharedFirst` mark, and the second call returns on seeing it, so the
    // wrappers do not nest.
    holdDeferredChunksForSharedCode('/shared.js', globals);
    expect(globals.__loadBundleAsync).toBe(wrapped);
  });

  /** Just enough of a page head: named meta tags and the links appended to it. */
  function page(metas: Record<string, string>) {
    const appended: Record<string, string>[] = [];
    const doc = {
      querySelector: (selector: string) => {
        // Takes the name out of a selector of the form `meta[name="..."]`; a selector written
        // differently would find nothing.
        const name = /meta\[name="([^"]+)"\]/.exec(selector)?.[1] ?? '';
        return name in metas ? { getAttribute: () => metas[name] } : null;
      },
      createElement: () => {
        const attributes: Record<string, string> = {};
        // Plain properties and `setAttribute` write to the same record, so `rel` and
        // `fetchpriority` can be read back alike.
        return new Proxy(attributes, {
          get: (target, key) =>
            key === 'setAttribute' ? (k: string, v: string) => (target[k] = v) : target[key as string],
          // Ends in true because a proxy's set trap that returns a falsy value makes the
          // assignment throw in strict mode.
          set: (target, key, value) => ((target[key as string] = value), true),
        });
      },
      head: { appendChild: (link: Record<string, string>) => appended.push({ ...link }) },
    } as unknown as Document;
    return { doc, appended };
  }

  test('the chunks the build named are preloaded, the shared one first; the shared path is read from the page', () => {
    const { doc, appended } = page({
      'app-chunks': '/_expo/static/js/web/main-1.js /_expo/static/js/web/ports-2.js',
      'app-shared-chunk': '/_expo/static/js/web/__common-3.js',
    });
    preloadDeferredChunks(doc);
    expect(appended.map((link) => [link.rel, link.as, link.href, link.fetchpriority])).toEqual([
      ['preload', 'script', '/_expo/static/js/web/__common-3.js', 'low'],
      ['preload', 'script', '/_expo/static/js/web/main-1.js', 'low'],
      ['preload', 'script', '/_expo/static/js/web/ports-2.js', 'low'],
    ]);
    expect(sharedChunkPath(doc)).toBe('/_expo/static/js/web/__common-3.js');
  });

  test('the signed-in area is preloaded only when asked for', () => {
    const { doc, appended } = page({
      'app-chunks': '/_expo/static/js/web/main-1.js',
      'app-signed-in-chunk': '/_expo/static/js/web/signed_in_area-4.js',
    });
    preloadDeferredChunks(doc);
    expect(appended.map((link) => link.href)).toEqual(['/_expo/static/js/web/main-1.js']);
    preloadSignedInChunk(doc);
    expect(appended.map((link) => link.href)).toEqual([
      '/_expo/static/js/web/main-1.js',
      '/_expo/static/js/web/signed_in_area-4.js',
    ]);
  });

  test('a page without names preloads nothing and has no shared chunk', () => {
    const { doc, appended } = page({});
    preloadDeferredChunks(doc);
    expect(appended).toEqual([]);
    expect(sharedChunkPath(doc)).toBeNull();
  });
});
