/*
 * Keeps the API description, the served routes and the README in step. The route tables are built
 * from a real World and compared with the description held by ApiContract. Other tests feed the
 * contract checker deliberately wrong input, since a checker that accepted everything would prove
 * nothing.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { devRoutes } from './dev_controls';
import { apiRoutes } from './routes';
import { ApiContract } from './testing/contract';
import { World } from './world/world';

const contract = new ApiContract();
/**
 * The route tables need a world to be built from; its announcements are discarded to keep test
 * output quiet.
 */
const world = new World({ announce: () => undefined });
afterAll(() => world.close());

const METHODS = ['get', 'put', 'post', 'patch', 'delete'];
/**
 * Reduces both parameter styles to the same text, so names need not agree: /rides/:id and
 * /rides/{rideId} both become /rides/{}. Only names made of letters are recognised.
 */
const template = (p: string) => p.replace(/:[A-Za-z]+/g, '{}').replace(/\{[A-Za-z]+\}/g, '{}');

const documented = (): string[] => {
  const paths = contract.doc.paths as Record<string, Record<string, unknown>>;
  // A path item may hold keys that are not methods, such as shared parameters, so these are
  // filtered out.
  return Object.entries(paths).flatMap(([p, item]) =>
    Object.keys(item)
      .filter((m) => METHODS.includes(m))
      .map((m) => `${m.toUpperCase()} ${template(p)}`),
  );
};

test('the description is OpenAPI 3.1 with unique operation ids', () => {
  expect(String(contract.doc.openapi)).toMatch(/^3\.1\./);
  const paths = contract.doc.paths as Record<string, Record<string, { operationId?: string }>>;
  const ids = Object.values(paths).flatMap((item) => METHODS.filter((m) => item[m]).map((m) => item[m].operationId));
  // Checked before uniqueness, because a single missing id would count as one distinct value in
  // the set and go unnoticed.
  expect(ids.every((id) => typeof id === 'string')).toBe(true);
  expect(new Set(ids).size).toBe(ids.length);
});

test('the description lists exactly the endpoints the backend serves', () => {
  const served = apiRoutes(world).map((r) => `${r.method} ${template(r.path)}`);
  // Sorting removes the influence of order, while comparing arrays rather than sets still exposes
  // an endpoint listed twice.
  expect([...served].sort()).toEqual(documented().sort());
});

test('every request and reply schema of the description compiles', () => {
  const paths = contract.doc.paths as Record<string, Record<string, unknown>>;
  for (const [p, item] of Object.entries(paths)) {
    for (const method of METHODS.filter((m) => item[m])) {
      // A reply the schema cannot describe must fail, which also proves each schema compiled.
      const op = contract.operation(method.toUpperCase(), p);
      for (const status of Object.keys(op.responses as object)) {
        // The body is valid JSON but a bare string, so the refusal comes from the schema and not
        // from parsing. A status documented without a body refuses it with the second message.
        expect(() =>
          contract.checkReply(
            method.toUpperCase(),
            p,
            Number(status),
            'application/json',
            '"not the documented shape"',
          ),
        ).toThrow(/does not match|should have no body/);
      }
    }
  }
});

// Each row names the message it expects, so a refusal for some other reason fails the test.
test.each([
  ['a ride without its id', 'GET', '/driver/rides', 200, '{"rides":[{"tripType":"oneWay"}]}', /does not match/],
  ['a status the description does not list', 'GET', '/driver/rides', 418, '{"error":"x"}', /not listed/],
  ['a 401 that carries a code', 'GET', '/driver/kyc', 401, '{"error":"x","code":"expired"}', /does not match/],
  ['a body on a 204', 'PUT', '/driver/location', 204, '{}', /no body/],
  ['an unknown path', 'GET', '/driver/elsewhere', 200, '{}', /no path/],
])('the contract check rejects %s', (_name, method, p, status, text, message) => {
  expect(() => contract.checkReply(method, p, status, 'application/json', text)).toThrow(message);
});

test('the contract check rejects a request body the description does not take', () => {
  expect(() => contract.checkRequest('PUT', '/driver/duty', 'application/json', { online: 'yes' })).toThrow(
    /does not match/,
  );
  // A latitude without a longitude must be refused by the schema too, as a position is both or
  // neither.
  expect(() => contract.checkRequest('PUT', '/driver/duty', 'application/json', { online: true, lat: 12.9 })).toThrow(
    /does not match/,
  );
  // The same body with the longitude added passes, which shows that the refusal above was caused
  // by the missing half.
  expect(() =>
    contract.checkRequest('PUT', '/driver/duty', 'application/json', { online: true, lat: 12.9, lng: 77.6 }),
  ).not.toThrow();
});

test('the README documents every scenario control', () => {
  const readme = readFileSync(path.join(__dirname, 'README.md'), 'utf8');
  // The README must contain the method and path exactly as the route table writes them, including
  // the colon parameters.
  const missing = devRoutes(world)
    .map((r) => `${r.method} /__dev${r.path}`)
    .filter((line) => !readme.includes(line));
  // Comparing with an empty list makes a failure print the undocumented controls.
  expect(missing).toEqual([]);
});
