/*
 * Loads the benchmark modules one after another, gathers their rows and prints them as padded text
 * columns. Printing waits until the last benchmark has finished, so one that throws leaves no
 * table and a non-zero exit code.
 */
import { readdirSync } from 'node:fs';
import path from 'node:path';
import type { BenchRow } from './measure';

// Runs every bench/*.bench.ts in name order and prints one table. Each file
// default-exports an async function that gives its rows.
async function main(): Promise<void> {
  const files = readdirSync(__dirname)
    .filter((file) => file.endsWith('.bench.ts'))
    .sort();
  const rows: BenchRow[] = [];
  for (const file of files) {
    const bench = (await import(path.join(__dirname, file))) as {
      default: () => Promise<BenchRow[]>;
    };
    // Awaited before the next import, so that benchmarks do not compete with each other for the
    // machine.
    rows.push(...(await bench.default()));
  }
  const header: BenchRow = { benchmark: 'benchmark', measure: 'measure', value: 'value' };
  const columns = ['benchmark', 'measure', 'value'] as const;
  // The header row is measured too, so a column is at least as wide as its title.
  const widths = columns.map((column) =>
    Math.max(...[header, ...rows].map((row) => row[column].length)),
  );
  const line = (row: BenchRow) =>
    columns.map((column, i) => row[column].padEnd(widths[i]!)).join('  ');
  console.log(line(header));
  console.log(widths.map((width) => '-'.repeat(width)).join('  '));
  for (const row of rows) console.log(line(row));
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
