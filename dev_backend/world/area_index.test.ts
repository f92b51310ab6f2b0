/*
 * Checks `AreaIndex` against real distances and at the places where its grid could go wrong. A
 * property test fills an index with random points and compares `near` with `distanceM`; the fixed
 * cases then cover cell edges, the date line, a pole, the equator and items that move or leave.
 * Since `near` returns whole cells, the random test asks only that nothing inside the radius is
 * missing.
 */
import * as fc from 'fast-check';

import { AreaIndex } from './area_index';
import { distanceM, type LatLng } from './geo';

const point = fc.record({
  lat: fc.double({ min: -89.9, max: 89.9, noNaN: true }),
  lng: fc.double({ min: -180, max: 180, noNaN: true }),
});

// Points clustered around a centre, so that most searches find something; with the date line and the poles in play.
const cluster = fc
  .tuple(
    point,
    fc.array(
      fc.tuple(fc.double({ min: -0.5, max: 0.5, noNaN: true }), fc.double({ min: -0.5, max: 0.5, noNaN: true })),
      { maxLength: 60 },
    ),
  )
  .map(([centre, offsets]) => ({
    centre,
    points: offsets.map(([dLat, dLng]) => ({
      lat: Math.max(-90, Math.min(90, centre.lat + dLat)),
      lng: ((centre.lng + dLng + 540) % 360) - 180,
    })),
  }));

test('a search finds every item within the radius, wherever on the globe', () => {
  fc.assert(
    fc.property(cluster, fc.integer({ min: 100, max: 60_000 }), ({ centre, points }, radius) => {
      const index = new AreaIndex<LatLng>();
      // The point is both item and position, so the set below matches by object identity and two
      // equal points stay separate items.
      for (const p of points) index.add(p, p);
      const found = new Set(index.near(centre, radius));
      for (const p of points) if (distanceM(centre, p) <= radius) expect(found.has(p)).toBe(true);
    }),
    { numRuns: 400 },
  );
});

test('a point on the circle is found, also where a cell edge passes through it', () => {
  const index = new AreaIndex<string>();
  const centre = { lat: 0, lng: 0 };
  // Longitude 0.5 is a multiple of the 0.1 degree cell size, so this point lies on a cell boundary
  // and exactly on the search circle.
  const edge = { lat: 0, lng: 0.5 };
  index.add('edge', edge);
  expect(index.near(centre, distanceM(centre, edge))).toEqual(['edge']);
  // Far from the equator the circle's widest longitude lies off the centre's parallel.
  const north = { lat: 70, lng: 10 };
  const offParallel = { lat: 70.3, lng: 11.45 };
  index.add('north', offParallel);
  expect(index.near(north, distanceM(north, offParallel))).toContain('north');
});

test.each<[string, LatLng, LatLng]>([
  ['across the date line', { lat: 10, lng: 179.99 }, { lat: 10, lng: -179.99 }],
  ['next to the north pole', { lat: 89.99, lng: 0 }, { lat: 89.99, lng: 180 }],
  ['on the equator', { lat: 0.0001, lng: 77 }, { lat: -0.0001, lng: 77 }],
])('neighbours %s are found', (_name, a, b) => {
  const index = new AreaIndex<string>();
  index.add('b', b);
  // Across the date line the searched columns are 1799 to 1800 and `b` sits in column -1800;
  // modulo 3600 that is one step past 1799, so it matches.
  expect(index.near(a, 5_000)).toEqual(['b']);
});

test('a search reads only nearby cells: a far item is not returned, and removal and moves are kept', () => {
  const index = new AreaIndex<string>();
  index.add('bengaluru', { lat: 12.97, lng: 77.59 });
  index.add('delhi', { lat: 28.61, lng: 77.21 });
  expect(index.near({ lat: 12.9, lng: 77.6 }, 20_000)).toEqual(['bengaluru']);
  // Adding an item again moves it: the old cell must give it up, or the next search would still
  // return it.
  index.add('bengaluru', { lat: 28.6, lng: 77.2 });
  expect(index.near({ lat: 12.9, lng: 77.6 }, 20_000)).toEqual([]);
  index.remove('delhi');
  expect([index.size, index.near({ lat: 28.6, lng: 77.2 }, 20_000)]).toEqual([1, ['bengaluru']]);
});
