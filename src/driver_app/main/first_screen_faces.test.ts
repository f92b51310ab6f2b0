/*
 * Holds the face list written out in scripts/build_web.js equal to firstScreenFaces, order
 * included.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { firstScreenFaces } from '#/driver_app/main/first_screen_faces';

test('the web build preloads exactly the faces the first screen shows', () => {
  const script = readFileSync(join(__dirname, '..', '..', '..', 'scripts', 'build_web.js'), 'utf8');
  // Without a match the list becomes [''], which fails the comparison below.
  const listed = /const firstScreenFaces = \[([^\]]*)\]/.exec(script)?.[1] ?? '';
  expect(listed.split(',').map((face) => face.trim().replace(/'/g, ''))).toEqual([...firstScreenFaces]);
});
