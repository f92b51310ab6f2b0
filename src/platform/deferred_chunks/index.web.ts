// The bundler moves the modules that two deferred chunks share into a chunk of
// their own and would have the page run it before the first screen. The build
// turns that script into a preload instead (scripts/build_web.js), and this makes
// every deferred chunk wait for the shared one before its modules can run.

type LoadBundle = (path: string) => Promise<void>;

interface BundleGlobals {
  __METRO_GLOBAL_PREFIX__?: string;
  [name: string]: unknown;
}

/** The preload the build leaves for the shared chunk, if the app has one. */
export function sharedChunkPath(doc: Pick<Document, 'querySelector'> | undefined = globalThis.document): string | null {
  const link = doc?.querySelector<HTMLLinkElement>('link[rel="preload"][data-shared-chunk]');
  return link?.getAttribute('href') ?? null;
}

export function holdDeferredChunksForSharedCode(
  path: string | null = sharedChunkPath(),
  globals: BundleGlobals = globalThis as unknown as BundleGlobals,
): void {
  if (!path) return;
  const name = `${globals.__METRO_GLOBAL_PREFIX__ ?? ''}__loadBundleAsync`;
  const load = globals[name] as LoadBundle | undefined;
  if (typeof load !== 'function' || (load as { sharedFirst?: boolean }).sharedFirst) return;
  let shared: Promise<void> | null = null;
  const sharedFirst = (bundle: string): Promise<void> => {
    // A failed load is tried again with the next chunk asked for.
    shared ??= load(path).catch((error: unknown) => {
      shared = null;
      throw error;
    });
    return bundle === path ? shared : shared.then(() => load(bundle));
  };
  sharedFirst.sharedFirst = true;
  globals[name] = sharedFirst;
}
