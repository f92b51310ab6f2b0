// Decoding a rides reply through the repository's reader, against JSON.parse of
// the same text alone in the same run: in this process (the TypeScript as tsx
// runs it), and in child processes on the code as Babel ships it, with the JIT
// and without it (closer to Hermes on a phone).
import { execFileSync } from 'node:child_process';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { decodeRides } from '#/driver_app/features/rides/data/rides_repository';

import type { BenchOptions, Figure, Report } from './run';
import { shippedCode } from './shipped_code';

const _statuses = ['requested', 'accepted', 'arrived', 'in_progress', 'completed', 'cancelled'];
const _kinds = ['roundTrip', 'oneWay', 'multiStop'];

function iso(base: number, minutes: number): string {
  return new Date(base + minutes * 60_000).toISOString();
}

export function ride(index: number): Record<string, unknown> {
  const base = Date.UTC(2026, 2, 10, 4, 30) + index * 3_600_000;
  const status = _statuses[index % _statuses.length];
  return {
    id: `ride_${index.toString(36)}_${(index * 7919).toString(16)}`,
    tripType: _kinds[index % _kinds.length],
    status,
    approximate: status === 'requested',
    scheduledAt: iso(base, 0),
    endsAt: iso(base, 240),
    farePaise: 125_000 + index * 37,
    fareEstimated: index % 2 === 0,
    pickup: {
      address: `Gate ${index % 9}, Terminal 3, Indira Gandhi International Airport, New Delhi 110037`,
      lat: 28.5562 + index * 1e-5,
      lng: 77.1 + index * 1e-5,
    },
    destination: {
      address: 'DLF Cyber Hub, DLF Phase 2, Sector 24, Gurugram, Haryana 122002',
      lat: 28.495,
      lng: 77.0895,
    },
    stops: [0, 1, 2].map((stop) => ({
      place: {
        address: `Stop ${stop + 1}, Saket District Centre, New Delhi 110017`,
        lat: 28.52 + stop * 0.01,
        lng: 77.21,
      },
      task: stop === 1 ? 'Collect documents from the reception' : 'Drop a passenger',
      departBy: iso(base, 60 + stop * 30),
    })),
    hours: 4,
    estimatedMinutes: 95,
    car: {
      registration: `DL 3C AB ${1000 + (index % 9000)}`,
      carType: 'sedan',
      transmission: index % 3 === 0 ? 'automatic' : 'manual',
    },
    customer: { name: 'Priya Sharma', phoneE164: '+919812345678', rating: 4.7, ratingCount: 23 },
    distanceM: 1520.5 + index,
    acceptedAt: iso(base, -120),
    arrivedAt: iso(base, -5),
    startedAt: iso(base, 2),
    completedAt: iso(base, 235),
    cancelledAt: null,
    cancelledBy: null,
    cancelReason: null,
    noShowAt: iso(base, 15),
    myRating: { stars: 5, note: 'Ready on time' },
    paymentStatus: 'paid',
    paidAt: iso(base, 240),
    sharePaise: 100_000 + index * 30,
    cancellationFeePaise: null,
    bookedFarePaise: 125_000,
  };
}

function median(samples: readonly number[]): number {
  const sorted = [...samples].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/** The middle half of the per-pair ratios, to show how steady a figure is. */
function spread(ratios: readonly number[]): string {
  const sorted = [...ratios].sort((a, b) => a - b);
  const at = (share: number) => sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * share))].toFixed(2);
  return `${at(0.25)}-${at(0.75)}x`;
}

/** Alternating rounds of JSON.parse and the reader over the same text, after a warm-up; medians. */
function pairs(body: string, rounds: number, warmUp: number): { parseMs: number; readMs: number; ratios: number[] } {
  let sink = 0;
  const once = (work: () => unknown) => {
    const start = process.hrtime.bigint();
    const result = work();
    const ms = Number(process.hrtime.bigint() - start) / 1e6;
    sink += Array.isArray(result) ? result.length : 1;
    return ms;
  };
  const parse: number[] = [];
  const read: number[] = [];
  for (let round = 0; round < warmUp + rounds; round += 1) {
    const parseMs = once(() => JSON.parse(body));
    const readMs = once(() => decodeRides(body));
    if (round >= warmUp) {
      parse.push(parseMs);
      read.push(readMs);
    }
  }
  if (sink < 0) console.log(sink); // keeps the work from being optimised away
  return { parseMs: median(parse), readMs: median(read), ratios: read.map((ms, index) => ms / parse[index]) };
}

interface Measured {
  readonly count: number;
  readonly parseMs: number;
  readonly readMs: number;
  readonly ratios: number[];
}

function shippedRatio(body: string, rounds: number, warmUp: number, flags: string[]): Measured & { ratio: number } {
  const file = join(mkdtempSync(join(tmpdir(), 'rides-body-')), 'body.json');
  writeFileSync(file, body);
  const out = execFileSync(
    process.execPath,
    ['--expose-gc', ...flags, join(__dirname, 'decode_child.cjs'), shippedCode(), file, String(rounds), String(warmUp)],
    { encoding: 'utf8', maxBuffer: 1 << 20 },
  );
  const measured = JSON.parse(out) as Measured;
  // Each pair ran back to back under the same load, so the figure is the median pair's ratio,
  // the one the spread describes. A ratio of the two sides' medians can mix pairs from a busy
  // and a quiet moment and land outside that spread.
  return { ...measured, ratio: median(measured.ratios) };
}

export function run(report: Report, options: BenchOptions): Figure[] {
  const figures: Figure[] = [];
  for (const count of [1_000, 10_000]) {
    const body = JSON.stringify({ rides: Array.from({ length: count }, (_, index) => ride(index)) });
    const decoded = decodeRides(body);
    if (decoded.length !== count) throw new Error(`read ${decoded.length} of ${count} rides`);
    const rounds = Math.round((count >= 10_000 ? 21 : 61) / (options.quick ? 3 : 1));
    const warmUp = count >= 10_000 ? 3 : 10;
    const here = pairs(body, rounds, warmUp);
    report(
      `rides reply of ${count} (${(body.length / 1e6).toFixed(1)} MB), tsx: ` +
        `${((here.readMs * 1000) / count).toFixed(2)} µs per ride (${here.readMs.toFixed(1)} ms), ` +
        `JSON.parse alone ${here.parseMs.toFixed(1)} ms, ratio ${(here.readMs / here.parseMs).toFixed(2)}x`,
    );
    const shipped = shippedRatio(body, rounds, warmUp, []);
    if (shipped.count !== count) throw new Error(`the shipped reader read ${shipped.count} of ${count} rides`);
    report(
      `  shipped code: ${shipped.readMs.toFixed(1)} ms, JSON.parse ${shipped.parseMs.toFixed(1)} ms, ` +
        `ratio ${shipped.ratio.toFixed(2)}x (middle half of ${rounds} pairs ${spread(shipped.ratios)})`,
    );
    figures.push({
      name: `rides decoding, ${count} rides, vs JSON.parse`,
      value: shipped.ratio,
      budget: 2.0,
      unit: 'x',
    });
  }
  // Without the JIT a 10,000-ride reply takes seconds per round; 1,000 rides shows the same ratio.
  const body = JSON.stringify({ rides: Array.from({ length: 1_000 }, (_, index) => ride(index)) });
  const rounds = options.quick ? 7 : 21;
  const jitless = shippedRatio(body, rounds, 3, ['--jitless']);
  report(
    `rides reply of 1000, shipped code, node --jitless: ${jitless.readMs.toFixed(1)} ms, ` +
      `JSON.parse ${jitless.parseMs.toFixed(1)} ms, ratio ${jitless.ratio.toFixed(2)}x ` +
      `(middle half of ${rounds} pairs ${spread(jitless.ratios)})`,
  );
  figures.push({
    name: 'rides decoding, 1000 rides, --jitless, vs JSON.parse',
    value: jitless.ratio,
    budget: 4.0,
    unit: 'x',
  });
  return figures;
}
