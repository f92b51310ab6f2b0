/*
 * Runs writeServiceWorker on a small exported build in a temporary folder and checks both the
 * manifest it returns and what it leaves on disk. The folder is made afresh before each test and
 * removed after it, because the writer changes index.html and adds sw.js, and the tests rename or
 * delete files. The build id ties the results together: it has to be the same in the manifest, in
 * the page's marker and in the serveBuild call that ends sw.js.
 */
import { mkdirSync, mkdtempSync, readFileSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { writeServiceWorker } = require('../../scripts/build_web.js') as {
  writeServiceWorker(folder: string): { build: string; page: string; files: string[]; precache: string[] } | null;
};

const CHUNK = '/_expo/static/js/web/main-0123456789abcdef0123456789abcdef.js';
const FIRST_FACE = '/assets/node_modules/@expo-google-fonts/x/X_500Medium.00112233445566778899aabbccddeeff.ttf';
const OTHER_FACE = '/assets/node_modules/@expo-google-fonts/x/X_800ExtraBold.ffeeddccbbaa99887766554433221100.ttf';
const ICONS = '/assets/assets/icons/app_icons.e3cf71865a7ac1b6462a8cafd7b57d05.ttf';
const HINDI = '/assets/devanagari/400.c8be130b065cd361.ttf';

/** A small exported build: a page, a chunk, faces, icons and the files a build also holds. */
function buildFolder(): string {
  const folder = mkdtempSync(join(tmpdir(), 'build-worker-'));
  // The preload link names only FIRST_FACE, and that is what sets it apart from OTHER_FACE and
  // HINDI: all three are listed as files, but only the preloaded one is expected in precache.
  const page = `<html><head><link rel="preload" href="${FIRST_FACE}" as="font" type="font/ttf" crossorigin></head><body><script src="${CHUNK}" defer></script></body></html>`;
  const files: Record<string, string> = {
    '/index.html': page,
    [CHUNK]: 'chunk',
    [`${CHUNK}.br`]: 'compressed',
    [`${CHUNK}.map`]: 'map',
    [FIRST_FACE]: 'face',
    [OTHER_FACE]: 'face',
    [ICONS]: 'icons',
    [HINDI]: 'face',
    '/favicon.ico': 'icon',
    '/metadata.json': '{}',
  };
  for (const [path, text] of Object.entries(files)) {
    mkdirSync(dirname(join(folder, path)), { recursive: true });
    writeFileSync(join(folder, path), text);
  }
  return folder;
}

describe('the worker the build writes', () => {
  let folder: string;
  beforeEach(() => (folder = buildFolder()));
  afterEach(() => rmSync(folder, { recursive: true, force: true }));

  test('lists the hashed files, fetches the scripts, the first faces and the icons at install, and marks the page', () => {
    const manifest = writeServiceWorker(folder)!;
    expect(manifest.files).toEqual([CHUNK, ICONS, HINDI, FIRST_FACE, OTHER_FACE].sort());
    // sort() reorders manifest.precache in place, so the comparison with the end of sw.js below
    // uses the sorted list.
    expect(manifest.precache.sort()).toEqual([CHUNK, ICONS, FIRST_FACE].sort());
    expect(manifest.build).toMatch(/^[0-9a-f]{16}$/);
    const page = readFileSync(join(folder, 'index.html'), 'utf8');
    expect(page).toContain(`<meta name="app-build" content="${manifest.build}"></head>`);
    const source = readFileSync(join(folder, 'sw.js'), 'utf8');
    expect(source.trimEnd().endsWith(`serveBuild(self, ${JSON.stringify(manifest)});`)).toBe(true);
  });

  test('the same build gets the same id and one marker; a changed script another id and another worker', () => {
    const first = writeServiceWorker(folder)!;
    const worker = readFileSync(join(folder, 'sw.js'), 'utf8');
    // The second run reads a page that already carries the marker, so the marker must neither
    // change the id nor be added again.
    expect(writeServiceWorker(folder)!.build).toBe(first.build);
    expect(readFileSync(join(folder, 'index.html'), 'utf8').match(/app-build/g)).toHaveLength(1);

    // Only the first 0123 is replaced, giving main-4567456789abcdef0123456789abcdef.js: still 32
    // hex digits, so the name still counts as hashed. The page is rewritten to match, as a real
    // rebuild would name its new chunk.
    const changed = CHUNK.replace('0123', '4567');
    renameSync(join(folder, CHUNK), join(folder, changed));
    const page = join(folder, 'index.html');
    writeFileSync(page, readFileSync(page, 'utf8').replace(CHUNK, changed));
    const next = writeServiceWorker(folder)!;
    expect(next.build).not.toBe(first.build);
    expect(next.files).toContain(changed);
    expect(readFileSync(join(folder, 'sw.js'), 'utf8')).not.toBe(worker);
  });

  test('a folder without a page gets no worker', () => {
    rmSync(join(folder, 'index.html'));
    expect(writeServiceWorker(folder)).toBeNull();
  });
});
