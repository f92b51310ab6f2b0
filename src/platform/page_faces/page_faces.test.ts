/*
 * Checks how the web page's own font declarations are detected and waited for, using small objects
 * in place of the document. It also ties the style id in the app to the one in the build script,
 * which the type checker cannot compare.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { PAGE_FACES_STYLE_ID, loadDeclaredFaces, pageDeclaresFaces } from '#/platform/page_faces/index.web';

describe('pageDeclaresFaces', () => {
  test.each([
    ['a page with the style', { [PAGE_FACES_STYLE_ID]: {} }, true],
    ['a page without it (a development server)', {}, false],
  ])('%s', (_name, elements: Record<string, object>, expected) => {
    const page = { getElementById: (id: string) => (elements[id] ?? null) as HTMLElement | null };
    expect(pageDeclaresFaces(page)).toBe(expected);
  });

  // An explicit undefined takes the parameter's default, globalThis.document, so the result also
  // rests on the test environment having no document with that style.
  test('no page at all leaves the faces to the app', () => {
    expect(pageDeclaresFaces(undefined)).toBe(false);
  });

  // The script is compared as plain text, so renaming its constant or changing its quotes fails
  // this test just as a different id does.
  test('the web build writes the style under the same id', () => {
    const build = readFileSync(join(__dirname, '../../../scripts/build_web.js'), 'utf8');
    expect(build).toContain(`const FACES_STYLE_ID = '${PAGE_FACES_STYLE_ID}';`);
  });
});

describe('loadDeclaredFaces', () => {
  const faces = ['PlusJakartaSans_500Medium', 'PlusJakartaSans_700Bold'];

  test.each([
    ['a page that declares them waits for each as the browser loads it', true, faces.map((f) => `16px "${f}"`)],
    ['a page that does not leaves them to the app, asking the browser for nothing', false, []],
  ])('%s', async (_name, declared, asked) => {
    const loads: string[] = [];
    // Holds the resolver of the promise that both loads share, so the fonts finish when the test
    // says so.
    let finish!: () => void;
    const loaded = new Promise<void>((resolve) => (finish = resolve));
    const page = {
      getElementById: (id: string) => (declared && id === PAGE_FACES_STYLE_ID ? ({} as HTMLElement) : null),
      fonts: {
        load: (font: string) => {
          loads.push(font);
          return loaded.then(() => []);
        },
      },
    };
    let settled = false;
    const result = loadDeclaredFaces(faces, page).then((value) => {
      settled = true;
      return value;
    });
    // One microtask turn is enough for the undeclared page, whose promise is already resolved with
    // false; the declared page stays pending until finish is called.
    await Promise.resolve();
    expect(settled).toBe(!declared);
    finish();
    await expect(result).resolves.toBe(declared);
    expect(loads).toEqual(asked);
  });

  test('a face that fails to load fails the wait (the first screen then shows the system face)', async () => {
    const page = {
      getElementById: () => ({}) as HTMLElement,
      fonts: { load: () => Promise.reject(new Error('network')) },
    };
    await expect(loadDeclaredFaces(faces, page)).rejects.toThrow('network');
  });
});
