// Decoding a rides reply through the repository's reader, against JSON.parse of
// the same text in the same run: in this process (the TypeScript as tsx runs it),
// in Node child processes on the code as Babel ships it for Android (with the JIT
// and with --jitless), and on the Hermes VM itself (npm hermes-engine-cli). Rounds
// alternate which side goes first and force no collection; the figure with a minor
// collection before each round is reported beside it.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { buildSync } from 'esbuild';

import { decodeRides } from '#/driver_app/features/rides/data/rides_repository';

import type { BenchOptions, Figure, Report } from './run';
import { shippedCode } from './shipped_code';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { ridesBody } = require('./rides_fixture.cjs') as { ridesBody: (count: number) => string };
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { decodeRounds } = require('./decode_rounds.cjs') as {
  decodeRounds: (
    body: string,
    decode: (body: string) => unknown[],
    now: () => number,
    rounds: number,
    warmUp: number,
    settle: (() => void) | null,
  ) => Measured;
};

const ROOT = resolve(__dirname, '..');
const HERMES = join(ROOT, 'node_modules', 'hermes-engine-cli', 'linux64-bin', 'hermes');

interface Measured {
  readonly count: number;
  readonly parseMs: number;
  readonly readMs: number;
  /** Per-pair ratios, sorted. */
  readonly ratios: number[];
}

const median = (sorted: readonly number[]) => sorted[Math.floor(sorted.length / 2)];

/** The middle half of the per-pair ratios, to show how steady a figure is. */
function spread(sorted: readonly number[]): string {
  const at = (share: number) => sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * share))].toFixed(2);
  return `${at(0.25)}-${at(0.75)}x`;
}

// Each pair ran back to back under the same load, so the figure is the median pair's ratio,
// the one the spread describes.
const describe = (m: Measured, rounds: number) =>
  `${m.readMs.toFixed(1)} ms, JSON.parse ${m.parseMs.toFixed(1)} ms, ratio ${median(m.ratios).toFixed(2)}x ` +
  `(middle half of ${rounds} pairs ${spread(m.ratios)})`;

function bodyFile(body: string): string {
  const file = join(mkdtempSync(join(tmpdir(), 'rides-body-')), 'body.json');
  writeFileSync(file, body);
  return file;
}

function inNode(file: string, rounds: number, warmUp: number, flags: string[], settle: boolean): Measured {
  const out = execFileSync(
    process.execPath,
    [
      '--expose-gc',
      ...flags,
      join(__dirname, 'decode_child.cjs'),
      shippedCode(),
      file,
      String(rounds),
      String(warmUp),
      settle ? 'settle' : 'free',
    ],
    { encoding: 'utf8', maxBuffer: 1 << 20 },
  );
  return JSON.parse(out) as Measured;
}

/** The shipped reader in one script for the Hermes command line, which has no modules. */
function hermesScript(count: number, rounds: number, warmUp: number, settle: boolean): string {
  const bundled = buildSync({
    entryPoints: [join(shippedCode(), 'src/driver_app/features/rides/data/rides_repository.js')],
    bundle: true,
    format: 'iife',
    globalName: 'Rides',
    platform: 'neutral',
    mainFields: ['main', 'module'],
    write: false,
    logLevel: 'silent',
  }).outputFiles[0].text;
  const parts = [
    readFileSync(join(__dirname, 'rides_fixture.cjs'), 'utf8'),
    readFileSync(join(__dirname, 'decode_rounds.cjs'), 'utf8'),
    bundled,
    `var measured = decodeRounds(ridesBody(${count}), Rides.decodeRides, function () { return Date.now(); }, ` +
      `${rounds}, ${warmUp}, ${settle ? 'function () { gc(); }' : 'null'});`,
    'print(JSON.stringify(measured));',
  ];
  const file = join(mkdtempSync(join(tmpdir(), 'rides-hermes-')), 'decode.js');
  writeFileSync(file, parts.join('\n'));
  return file;
}

function onHermes(count: number, rounds: number, warmUp: number, settle: boolean): Measured {
  const script = hermesScript(count, rounds, warmUp, settle);
  const bytecode = script.replace(/\.js$/, '.hbc');
  // Compiled ahead to optimised bytecode as a release build ships it, then run without a JIT.
  execFileSync(HERMES, ['-O', '-emit-binary', '-out', bytecode, script]);
  return JSON.parse(execFileSync(HERMES, [bytecode], { encoding: 'utf8', maxBuffer: 1 << 20 })) as Measured;
}

export function run(report: Report, options: BenchOptions): Figure[] {
  const figures: Figure[] = [];
  for (const count of [1_000, 10_000]) {
    const body = ridesBody(count);
    const decoded = decodeRides(body);
    if (decoded.length !== count) throw new Error(`read ${decoded.length} of ${count} rides`);
    const rounds = Math.round((count >= 10_000 ? 21 : 61) / (options.quick ? 3 : 1));
    const warmUp = count >= 10_000 ? 3 : 10;
    const now = () => Number(process.hrtime.bigint()) / 1e6;
    const here = decodeRounds(body, decodeRides, now, rounds, warmUp, null);
    report(
      `rides reply of ${count} (${(body.length / 1e6).toFixed(1)} MB), tsx: ` +
        `${((here.readMs * 1000) / count).toFixed(2)} µs per ride, ${describe(here, rounds)}`,
    );
    const file = bodyFile(body);
    const shipped = inNode(file, rounds, warmUp, [], false);
    if (shipped.count !== count) throw new Error(`the shipped reader read ${shipped.count} of ${count} rides`);
    report(`  shipped code, node: ${describe(shipped, rounds)}`);
    report(
      `  the same with a minor collection before each round: ${describe(inNode(file, rounds, warmUp, [], true), rounds)}`,
    );
    figures.push({
      name: `rides decoding, ${count} rides, vs JSON.parse`,
      value: median(shipped.ratios),
      budget: 2.0,
      unit: 'x',
    });
  }

  // Without the JIT a 10,000-ride reply takes seconds per round in Node; 1,000 rides shows the same ratio.
  const jitRounds = options.quick ? 7 : 21;
  const file = bodyFile(ridesBody(1_000));
  const jitless = inNode(file, jitRounds, 3, ['--jitless'], false);
  report(`rides reply of 1000, shipped code, node --jitless: ${describe(jitless, jitRounds)}`);
  report(
    `  with a minor collection before each round: ${describe(inNode(file, jitRounds, 3, ['--jitless'], true), jitRounds)}`,
  );
  figures.push({
    name: 'rides decoding, 1000 rides, --jitless, vs JSON.parse',
    value: median(jitless.ratios),
    budget: 4.0,
    unit: 'x',
  });

  const hermesRounds = options.quick ? 5 : 11;
  const hermes = onHermes(10_000, hermesRounds, 1, false);
  if (hermes.count !== 10_000) throw new Error(`the reader on Hermes read ${hermes.count} of 10000 rides`);
  report(`rides reply of 10000 on the Hermes VM (hermes-engine-cli, -O bytecode): ${describe(hermes, hermesRounds)}`);
  report(
    `  with a full collection before each round: ${describe(onHermes(10_000, hermesRounds, 1, true), hermesRounds)}`,
  );
  figures.push({
    name: 'rides decoding on Hermes, 10000 rides, vs JSON.parse',
    value: median(hermes.ratios),
    budget: 2.5,
    unit: 'x',
  });
  return figures;
}
