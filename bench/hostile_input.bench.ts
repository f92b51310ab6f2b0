// 100,000 hostile replies per wire reader (10,000 with --quick): each must give
// its record or its own error, never another error, never hang.
import { checkReader, readerCases } from '#/driver_app/testing/hostile_replies';

import type { BenchOptions, Figure, Report } from './run';

export async function run(report: Report, options: BenchOptions): Promise<Figure[]> {
  const runs = options.quick ? 10_000 : 100_000;
  let failing = 0;
  for (const reader of readerCases) {
    const started = Date.now();
    try {
      await checkReader(reader, runs);
      report(`${reader.name}: ${runs} replies, all read or refused (${((Date.now() - started) / 1000).toFixed(1)} s)`);
    } catch (error) {
      failing += 1;
      report(`${reader.name}: FAILED\n${error instanceof Error ? error.message : String(error)}`);
    }
  }
  return [
    {
      name: `wire readers failing on hostile replies (${readerCases.length} readers)`,
      value: failing,
      budget: 0,
      unit: '',
    },
  ];
}
