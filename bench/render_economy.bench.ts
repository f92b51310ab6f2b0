// Render economy on the real screens, counted with React's Profiler through jest (the screens
// project's transform over the fakes graph): what an unchanged offers poll redraws, how many rows
// a 500-ride list mounts, and what scrolling back over shown rows redraws.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import type { BenchOptions, Figure, Report } from './run';

const ROOT = resolve(__dirname, '..');

interface Counts {
  readonly offersPollCardRenders: number;
  readonly listRowsMounted: number;
  readonly listRowsMountedAtOnce: number;
  readonly listScrollRowRerenders: number;
  readonly listScrollRowRemounts: number;
  readonly listScrollRowsMountedNew: number;
  readonly listScrolledPx: number;
}

function measure(): Counts {
  const folder = mkdtempSync(join(tmpdir(), 'render-economy-'));
  const out = join(folder, 'counts.json');
  try {
    const result = spawnSync(
      'npx',
      ['jest', '--config', join(__dirname, 'render_economy', 'jest.config.js'), '--maxWorkers=1', '--silent'],
      { cwd: ROOT, env: { ...process.env, RENDER_ECONOMY_OUT: out }, encoding: 'utf8' },
    );
    if (result.status !== 0) throw new Error(`render measurement failed:\n${result.stdout}\n${result.stderr}`);
    return JSON.parse(readFileSync(out, 'utf8')) as Counts;
  } finally {
    rmSync(folder, { recursive: true, force: true });
  }
}

// The counts are exact, so a quick run measures the same as a full one.
export function run(report: Report, _options?: BenchOptions): Figure[] {
  const counts = measure();
  report(`offers poll with the same offers, 5 polls of 10: ${counts.offersPollCardRenders} card renders`);
  report(
    `500-ride list: ${counts.listRowsMounted} rows mounted (${counts.listRowsMountedAtOnce} at once); ` +
      `scrolled ${counts.listScrolledPx}px down and back: ${counts.listScrollRowRerenders} shown rows re-rendered, ` +
      `${counts.listScrollRowRemounts} remounted, ${counts.listScrollRowsMountedNew} new rows mounted`,
  );
  return [
    {
      name: 'ride cards re-rendered by an unchanged offers poll',
      value: counts.offersPollCardRenders,
      budget: 0,
      unit: '',
    },
    { name: 'rows mounted by a 500-ride list', value: counts.listRowsMounted, budget: 30, unit: '' },
    {
      name: 'shown rows re-rendered scrolling down and back',
      value: counts.listScrollRowRerenders,
      budget: 0,
      unit: '',
    },
  ];
}
