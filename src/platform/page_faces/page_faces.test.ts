import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { PAGE_FACES_STYLE_ID, pageDeclaresFaces } from '#/platform/page_faces/index.web';

describe('pageDeclaresFaces', () => {
  test.each([
    ['a page with the style', { [PAGE_FACES_STYLE_ID]: {} }, true],
    ['a page without it (a development server)', {}, false],
  ])('%s', (_name, elements: Record<string, object>, expected) => {
    const page = { getElementById: (id: string) => (elements[id] ?? null) as HTMLElement | null };
    expect(pageDeclaresFaces(page)).toBe(expected);
  });

  test('no page at all leaves the faces to the app', () => {
    expect(pageDeclaresFaces(undefined)).toBe(false);
  });

  test('the web build writes the style under the same id', () => {
    const build = readFileSync(join(__dirname, '../../../scripts/build_web.js'), 'utf8');
    expect(build).toContain(`const FACES_STYLE_ID = '${PAGE_FACES_STYLE_ID}';`);
  });
});
