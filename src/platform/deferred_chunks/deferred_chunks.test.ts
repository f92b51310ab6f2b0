import { holdDeferredChunksForSharedCode, sharedChunkPath } from './index.web';

function recordingLoader(fail: Set<string> = new Set()) {
  const loaded: string[] = [];
  const load = jest.fn(async (path: string) => {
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
    holdDeferredChunksForSharedCode('/shared.js', globals);
    expect(globals.__loadBundleAsync).toBe(wrapped);
  });

  test('the path comes from the preload the build left in the page', () => {
    const doc = {
      querySelector: (selector: string) =>
        selector.includes('data-shared-chunk') ? { getAttribute: () => '/_expo/static/js/web/__common-1.js' } : null,
    } as unknown as Document;
    expect(sharedChunkPath(doc)).toBe('/_expo/static/js/web/__common-1.js');
    expect(sharedChunkPath({ querySelector: () => null } as unknown as Document)).toBeNull();
  });
});
