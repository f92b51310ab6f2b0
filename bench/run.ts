// Runs every bench/*.bench.ts in turn; each exports `run(report)`.
import { readdirSync } from 'node:fs';
import { join } from 'node:path';

export type Report = (line: string) => void;

export interface BenchModule {
  run(report: Report): void | Promise<void>;
}

async function main(): Promise<void> {
  const only = process.argv[2];
  const files = readdirSync(__dirname)
    .filter((name) => name.endsWith('.bench.ts') && (!only || name.includes(only)))
    .sort();
  for (const file of files) {
    console.log(`# ${file}`);
    const module = (await import(join(__dirname, file))) as BenchModule;
    await module.run((line) => console.log(line));
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
