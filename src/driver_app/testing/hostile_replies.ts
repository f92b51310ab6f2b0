// Hostile backend replies for the wire readers: random JSON, random text, and
// realistic replies with one part broken. Each reader case sends one reply
// through a repository over a fake fetch and reports how its call ended.
import * as fc from 'fast-check';

import { PushEvent } from '#/driver_app/core/services/push_service';
import { AppHttpClient } from '#/driver_app/core/services/app_http_client';
import { DriverAuthRepository } from '#/driver_app/features/auth/data/driver_auth_repository';
import { AuthException } from '#/driver_app/features/auth/domain/auth_exception';
import { DecodingFailure } from '#/driver_app/features/auth/domain/driver';
import { DriverKycRepository } from '#/driver_app/features/documents/data/driver_kyc_repository';
import { KycException } from '#/driver_app/features/documents/domain/kyc_exception';
import {
  PushTokenException,
  PushTokenRepository,
} from '#/driver_app/features/notifications/data/push_token_repository';
import { RidesException, RidesRepository } from '#/driver_app/features/rides/data/rides_repository';

/**
 * The body is raw text and need not be JSON at all.
 */
export interface HostileReply {
  readonly status: number;
  readonly body: string;
}

type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

/** Replaces the value at one path of a JSON value (counting every node in order). */
function replaceAt(value: Json, target: number, replacement: Json): Json {
  // Nodes are numbered from 0, a parent before its children. In {a: 1, b: [2]} the root is 0, the
  // 1 is 1, the array is 2 and the 2 inside it is 3, so target 2 replaces the whole array. A
  // target past the last node gives an unchanged copy; the sample itself is never altered, which
  // matters because all runs share it.
  let seen = 0;
  const walk = (node: Json): Json => {
    if (seen++ === target) return replacement;
    if (Array.isArray(node)) return node.map(walk);
    if (node !== null && typeof node === 'object') {
      const copy: { [key: string]: Json } = {};
      for (const [key, child] of Object.entries(node)) copy[key] = walk(child);
      return copy;
    }
    return node;
  };
  return walk(value);
}

/** Drops the key at one path, if that node is an object's entry. */
function dropAt(value: Json, target: number): Json {
  // Counts like replaceAt, but raises the number on entering a node, so at each entry it equals
  // the number the child is about to get. In {a: 1, b: 2} target 1 drops a and target 2 drops b.
  // Target 0, the root, and targets that fall on array elements drop nothing.
  let seen = 0;
  const walk = (node: Json): Json => {
    seen++;
    if (Array.isArray(node)) return node.map(walk);
    if (node !== null && typeof node === 'object') {
      const copy: { [key: string]: Json } = {};
      for (const [key, child] of Object.entries(node)) {
        if (seen === target) {
          // Steps past the dropped child's number. Without this the next key would match as well,
          // and so would every later one in the object.
          seen++;
          continue;
        }
        copy[key] = walk(child);
      }
      return copy;
    }
    return node;
  };
  return walk(value);
}

/** Values that trip readers: wrong types, huge and odd numbers, odd texts. */
const nasty: fc.Arbitrary<Json> = fc.oneof(
  fc.constantFrom<Json>(
    null,
    true,
    0,
    -0,
    1e308,
    -1e308,
    2 ** 53,
    2 ** 53 + 2,
    0.5,
    -1,
    '',
    ' ',
    'null',
    '2026-02-30T00:00:00Z',
    '9999-12-31T23:59:59.999Z',
    '\u0000',
    '\ud800',
    '__proto__',
    'constructor',
    [],
    {},
    [null],
    { __proto__: null } as unknown as Json,
  ),
  fc.jsonValue({ maxDepth: 3 }) as fc.Arbitrary<Json>,
  fc.string({ maxLength: 40 }),
);

/** A realistic reply with one node replaced or one key dropped; a few nest it deeper. */
export function mutatedReply(sample: Json): fc.Arbitrary<string> {
  // Positions are taken modulo 60, so they run from 0 to 59 whatever the sample's size. A small
  // sample often stays whole: { ok: true } has two nodes, so positions 2 to 59 leave it as it is.
  // With 'replace' listed twice, half the draws only replace, a quarter only drop and a quarter do
  // both.
  return fc
    .tuple(fc.nat({ max: 400 }), nasty, fc.constantFrom('replace', 'drop', 'replace', 'both'), fc.nat({ max: 400 }))
    .map(([at, replacement, how, second]) => {
      let value = sample;
      if (how !== 'drop') value = replaceAt(value, at % 60, replacement);
      // When both apply, the drop counts nodes in the already changed value, so it can also remove
      // a key from the replacement.
      if (how !== 'replace') value = dropAt(value, second % 60);
      // At position 0 the replacement is the whole reply, so the body can be a bare null, number
      // or string.
      return JSON.stringify(value);
    });
}

/** Text-level damage: cut short, a character changed, or garbage. */
function damagedText(sample: Json): fc.Arbitrary<string> {
  // A cut at 0 gives an empty body and a cut at the full length leaves the text whole. The second
  // kind swaps one character for up to three, or appends when the position is the end. The last
  // two kinds have nothing to do with the sample.
  const text = JSON.stringify(sample);
  return fc.oneof(
    fc.nat({ max: text.length }).map((at) => text.slice(0, at)),
    fc
      .tuple(fc.nat({ max: text.length }), fc.string({ minLength: 1, maxLength: 3 }))
      .map(([at, chars]) => text.slice(0, at) + chars + text.slice(at + 1)),
    fc.string({ maxLength: 60 }),
    fc.json({ maxDepth: 4 }),
  );
}

/** Mostly 200 replies (the readers' main road), some error statuses with their own bodies. */
export function hostileReply(sample: Json): fc.Arbitrary<HostileReply> {
  // Three in five bodies are still well-formed JSON close to the sample, which gets past parsing
  // and into the field checks; the rest are damaged as text.
  const body = fc.oneof({ weight: 3, arbitrary: mutatedReply(sample) }, { weight: 2, arbitrary: damagedText(sample) });
  const errorBody = fc.oneof(
    body,
    fc.record({ error: nasty, code: nasty, retryAfterSeconds: nasty }).map((value) => JSON.stringify(value)),
  );
  // Four in five replies have status 200. The others draw from a list that also holds 201 and 204,
  // so a success without the expected body is covered too.
  return fc.oneof(
    { weight: 4, arbitrary: body.map((text) => ({ status: 200, body: text })) },
    {
      weight: 1,
      arbitrary: fc
        .tuple(fc.constantFrom(201, 204, 400, 401, 403, 404, 409, 422, 429, 500, 502, 503), errorBody)
        .map(([status, text]) => ({ status, body: text })),
    },
  );
}

// ---------------------------------------------------------------- the readers

const _ride: Json = {
  id: 'r-1',
  tripType: 'multiStop',
  status: 'in_progress',
  approximate: false,
  scheduledAt: '2026-03-10T04:30:00Z',
  endsAt: '2026-03-10T08:30:00.000Z',
  farePaise: 125000,
  fareEstimated: true,
  pickup: { address: 'Terminal 3, New Delhi', lat: 28.55, lng: 77.1 },
  destination: { address: 'Cyber Hub, Gurugram', lat: 28.49, lng: 77.08 },
  stops: [{ place: { address: 'Saket', lat: 28.52, lng: 77.21 }, task: 'Drop', departBy: '2026-03-10T05:30:00Z' }],
  hours: 4,
  estimatedMinutes: 95,
  car: { registration: 'DL 3C AB 1234', carType: 'sedan', transmission: 'manual' },
  customer: { name: 'Priya Sharma', phoneE164: '+919812345678', rating: 4.7, ratingCount: 23 },
  distanceM: 1520.5,
  acceptedAt: '2026-03-10T02:30:00Z',
  arrivedAt: '2026-03-10T04:25:00+05:30',
  startedAt: '2026-03-10T04:32:00Z',
  completedAt: null,
  cancelledAt: null,
  cancelledBy: null,
  cancelReason: null,
  noShowAt: '2026-03-10T04:45:00Z',
  myRating: { stars: 5, note: 'On time' },
  paymentStatus: 'paid',
  paidAt: '2026-03-10T08:40:00Z',
  sharePaise: 100000,
  cancellationFeePaise: null,
  bookedFarePaise: 125000,
};

/**
 * Keeps the amounts in step with the ride count: 2 rides give a fare of 180000 and a net of
 * 144000, four fifths of it.
 */
const _period = (rides: number): Json => ({ rides, farePaise: rides * 90000, netPaise: rides * 72000 });

const _earnings: Json = {
  today: _period(2),
  week: _period(9),
  month: _period(31),
  total: _period(120),
  rating: { average: 4.8, count: 77 },
  payments: {
    duePaise: 180000,
    dueRides: 2,
    awaitingCustomerPaise: 90000,
    awaitingCustomerRides: 1,
    paidOutPaise: 4_500_000,
    lastPayoutAt: '2026-03-09T12:00:00Z',
  },
};

const _payouts: Json = {
  payouts: [
    { id: 'p-1', amountPaise: 450000, reference: 'UTR123', createdAt: '2026-03-09T12:00:00Z' },
    { id: 'p-2', amountPaise: 120000, reference: null, createdAt: '2026-03-02T12:00:00Z' },
  ],
};

const _kyc: Json = {
  profile: {
    kycStatus: 'rejected',
    fullName: 'Asha Rao',
    dateOfBirth: '1990-07-05',
    gender: 'female',
    transmission: 'both',
    aadhaarLast4: '1234',
    aadhaarVerifiedAt: '2026-03-01T10:00:00Z',
    drivingLicenseNumber: 'DL0420190001234',
    licenseName: 'ASHA RAO',
    licenseClasses: ['LMV', 'MCWG'],
    licenseValidUntil: '2036-07-04',
    licenseVerifiedAt: '2026-03-01T10:05:00Z',
    kycSubmittedAt: '2026-03-02T09:00:00Z',
    kycReviewNote: 'Blurry photo',
  },
  documents: [{ kind: 'selfie' }, { kind: 'drivingLicense' }],
  bankAccount: { accountHolderName: 'Asha Rao', last4: '6789', ifscCode: 'HDFC0001234' },
};

const _driver: Json = { id: 'd-1', phoneE164: '+919876543210', name: 'Asha' };

/** How one call ended: a record, the reader's own error, or anything else (a fault). */
export type Outcome = { kind: 'value' } | { kind: 'own error' } | { kind: 'foreign error'; error: unknown };

// Auth replies that do not decode fail with `DecodingFailure`, which the sign-in flow shows as its generic message.
export interface ReaderCase {
  readonly name: string;
  /**
   * Built from this reader's own sample, so that the mutations stay near the shape it decodes.
   */
  readonly replies: fc.Arbitrary<HostileReply>;
  /** Sends the reply through the reader and reports how it ended. */
  read(reply: HostileReply): Promise<Outcome>;
}

function respondWith(reply: HostileReply) {
  // Response throws when a 204 is given a body, even an empty one, so that status gets null;
  // otherwise the fake would fail and not the reader. Each fetch builds a new Response because a
  // body can be read only once.
  const fetch = async () => new Response(reply.status === 204 ? null : reply.body, { status: reply.status });
  return new AppHttpClient({ fetch });
}

type ErrorType = new (...args: never[]) => Error;

/**
 * Takes a function and not a promise, so an error thrown while the repository is built or called
 * lands in the same try as a rejection. The value itself is not examined: any normal return
 * counts.
 */
async function outcome(call: () => Promise<unknown>, ...own: ErrorType[]): Promise<Outcome> {
  try {
    await call();
    return { kind: 'value' };
  } catch (error) {
    // Anything outside the listed types is foreign, for example a TypeError from reading a field
    // of null.
    return own.some((type) => error instanceof type) ? { kind: 'own error' } : { kind: 'foreign error', error };
  }
}

const BASE = 'https://api.test';
const token = () => 'tok';

function rides(reply: HostileReply) {
  return new RidesRepository(respondWith(reply), token, BASE);
}

function kyc(reply: HostileReply) {
  return new DriverKycRepository(respondWith(reply), token, BASE, async () => new Uint8Array([0xff, 0xd8]));
}

function auth(reply: HostileReply) {
  return new DriverAuthRepository(respondWith(reply), token, BASE);
}

/**
 * The rows that go over HTTP build a new repository for each reply, so nothing remembered from one
 * reply can affect the next. A further reader needs only a row here to join the suite, which runs
 * them all by name.
 */
export const readerCases: readonly ReaderCase[] = [
  {
    name: 'rides list',
    replies: hostileReply({ rides: [_ride, { ..._ride, id: 'r-2', status: 'requested' }] }),
    read: (reply) => outcome(() => rides(reply).myRides(), RidesException),
  },
  {
    name: 'ride offers',
    replies: hostileReply({ rides: [_ride] }),
    read: (reply) => outcome(() => rides(reply).requests(12.97, 77.59), RidesException),
  },
  {
    name: 'ride action reply',
    replies: hostileReply({ ride: _ride }),
    // The arguments have no influence on the answer, since the fake fetch never looks at the
    // request.
    read: (reply) => outcome(() => rides(reply).act('r-1', 'start', { otp: '1234' }), RidesException),
  },
  {
    name: 'earnings',
    replies: hostileReply(_earnings),
    read: (reply) => outcome(() => rides(reply).earnings(), RidesException),
  },
  {
    name: 'payouts',
    replies: hostileReply(_payouts),
    read: (reply) => outcome(() => rides(reply).payouts(), RidesException),
  },
  {
    name: 'KYC record',
    replies: hostileReply(_kyc),
    read: (reply) => outcome(() => kyc(reply).load(), KycException),
  },
  {
    name: 'DigiLocker session',
    replies: hostileReply({
      url: 'https://digilocker.test/auth?s=1',
      redirectUrl: 'https://app.test/back',
      expiresAt: '2026-03-10T05:00:00Z',
    }),
    read: (reply) => outcome(() => kyc(reply).startDigiLocker(), KycException),
  },
  {
    name: 'sign-in code check',
    replies: hostileReply({ registered: true, token: 'tok-2', driver: _driver }),
    // Two error types count as the reader's own here. With AuthException alone, a reply that does
    // not decode would be reported as foreign.
    read: (reply) => outcome(() => auth(reply).verifyOtp('123456', '+919876543210'), AuthException, DecodingFailure),
  },
  {
    name: 'code request (lockout wait)',
    replies: hostileReply({ error: 'Too many codes', code: 'otp_resend_locked', retryAfterSeconds: 1800 }),
    // The sample is an error body, yet most of its replies arrive with status 200, so the call
    // must also cope with an error shape on a success.
    read: (reply) => outcome(() => auth(reply).resendOtp('+919876543210'), AuthException),
  },
  {
    name: 'registration',
    replies: hostileReply({ token: 'tok-3', driver: _driver }),
    read: (reply) =>
      outcome(() => auth(reply).register('Asha', '+919876543210', 'ticket'), AuthException, DecodingFailure),
  },
  {
    name: 'push token',
    replies: hostileReply({ ok: true }),
    read: (reply) =>
      outcome(() => new PushTokenRepository(respondWith(reply), token, BASE).save('fcm-token'), PushTokenException),
  },
  {
    // Push data maps arrive already decoded; the reader must take any map at all.
    name: 'push payload',
    replies: hostileReply({ type: 'ride_request', rideId: 'r-1' }),
    // The status plays no part, and there is no own error for this reader: whatever it throws is
    // foreign.
    read: async (reply) => {
      try {
        let data: unknown;
        try {
          data = JSON.parse(reply.body);
        } catch {
          // Text that is not JSON is wrapped as a type, so damaged bodies still reach the reader
          // as odd event names.
          data = { type: reply.body };
        }
        // Arrays pass this test as objects and are handed over too; a bare number, string or null
        // becomes null. So a body of 5 gives null, while [1] arrives as an array.
        const event = PushEvent.fromData(
          data !== null && typeof data === 'object' ? (data as Record<string, unknown>) : null,
        );
        // Reading the kind inside the try catches an error that would show only on access.
        void event.kind;
        return { kind: 'value' };
      } catch (error) {
        return { kind: 'foreign error', error };
      }
    },
  },
];

/**
 * Runs `runs` hostile replies through one reader; fails (through fast-check, with
 * the smallest reply found) on a foreign error or a call still open after `timeoutMs`.
 */
export async function checkReader(reader: ReaderCase, runs: number, timeoutMs = 2_000): Promise<void> {
  await fc.assert(
    fc.asyncProperty(reader.replies, async (reply) => {
      // Whichever settles first decides. A call that loses the race is not cancelled, only no
      // longer waited for. The timer is detached where the platform allows it, so leftover timers
      // do not keep the process alive after the run.
      const ended = await Promise.race([
        reader.read(reply),
        new Promise<'hung'>((resolve) => setTimeout(() => resolve('hung'), timeoutMs).unref?.()),
      ]);
      // While fast-check looks for a smaller reply, each attempt that hangs costs the full
      // time-out again, so a failing run can take far longer than a passing one.
      if (ended === 'hung') throw new Error(`the reader did not finish within ${timeoutMs} ms`);
      // The original error is thrown on, so the report keeps its message and stack beside the
      // reply that caused it.
      if (ended.kind === 'foreign error') throw ended.error;
    }),
    { numRuns: runs },
  );
}
