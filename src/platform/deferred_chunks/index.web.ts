// The app's code after the first screen comes as deferred chunks, which the build
// names in the page (scripts/build_web.js). The bundler moves the modules two
// deferred chunks share into a chunk of their own and would have the page run it
// before the first screen; the build takes that script out, and this makes every
// deferred chunk wait for the shared one before its modules can run.

type LoadBundle = (path: string) => Promise<void>;

interface BundleGlobals {
  __METRO_GLOBAL_PREFIX__?: string;
  [name: string]: unknown;
}

type PageHead = Pick<Document, 'querySelector' | 'createElement' | 'head'>;

function named(doc: Pick<Document, 'querySelector'> | undefined, name: string): string[] {
  const content = doc?.querySelector<HTMLMetaElement>(`meta[name="${name}"]`)?.getAttribute('content') ?? '';
  return content.split(/\s+/).filter((path) => path.startsWith('/'));
}

/** The chunk of shared modules the build named, if the app has one. */
export function sharedChunkPath(doc: Pick<Document, 'querySelector'> | undefined = globalThis.document): string | null {
  return named(doc, 'app-shared-chunk')[0] ?? null;
}

/**
 * Starts fetching the shared chunk and the chunks the entry asks for, at low priority;
 * nothing runs until the app asks for them. Called as the entry runs, when the entry
 * itself is already here.
 */
export function preloadDeferredChunks(doc: PageHead | undefined = globalThis.document): void {
  if (!doc?.head) return;
  for (const path of [...named(doc, 'app-shared-chunk'), ...named(doc, 'app-chunks')]) {
    const link = doc.createElement('link');
    link.rel = 'preload';
    link.as = 'script';
    link.href = path;
    link.setAttribute('fetchpriority', 'low');
    doc.head.appendChild(link);
  }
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
