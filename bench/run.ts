// Runs every bench/*.bench.ts in turn and checks each figure against its budget.
// `npm run bench -- --quick` takes fewer samples; a name filter runs only the
// benchmarks whose file names contain it. Exits 1 when a figure is over budget.
import { readdirSync } from 'node:fs';
import { join } from 'node:path';

export type Report = (line: string) => void;

/** One measured figure; `budget` is the most it may be (lower is better), or the least with `atLeast`. */
export interface Figure {
  readonly name: string;
  readonly value: number;
  readonly budget: number;
  readonly unit: string;
  readonly atLeast?: boolean;
}

const isOver = (figure: Figure) => (figure.atLeast ? figure.value < figure.budget : figure.value > figure.budget);

export interface BenchOptions {
  readonly quick: boolean;
}

export interface BenchModule {
  run(report: Report, options: BenchOptions): void | Figure[] | Promise<void | Figure[]>;
}

function format(figure: Figure): string {
  const value = `${figure.value.toFixed(2)}${figure.unit}`;
  const budget = `${figure.atLeast ? 'at least ' : ''}${figure.budget}${figure.unit}`;
  return `${isOver(figure) ? 'OVER' : 'ok  '}  ${figure.name}: ${value} (budget ${budget})`;
}

async function main(): Promise<void> {
  const args = process.argv.slice(2);
  const options: BenchOptions = { quick: args.includes('--quick') };
  const only = args.find((arg) => !arg.startsWith('--'));
  const files = readdirSync(__dirname)
    .filter((name) => name.endsWith('.bench.ts') && (!only || name.includes(only)))
    .sort();
  const figures: Figure[] = [];
  for (const file of files) {
    console.log(`# ${file}`);
    const module = (await import(join(__dirname, file))) as BenchModule;
    const measured = await module.run((line) => console.log(line), options);
    if (measured) figures.push(...measured);
  }
  console.log('\n# budgets');
  for (const figure of figures) console.log(format(figure));
  const over = figures.filter(isOver);
  console.log(`${figures.length - over.length} within budget, ${over.length} over`);
  if (over.length > 0) process.exitCode = 1;
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
