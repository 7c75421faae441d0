/** One line of the benchmark table. */
export interface BenchRow {
  benchmark: string;
  measure: string;
  value: string;
}

function median(samples: number[]): number {
  const sorted = [...samples].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  return sorted.length % 2 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
}

/**
 * Median milliseconds of each task, run in turns so that both see the same
 * machine state; a few warm-up rounds first let the JIT settle.
 */
export function compareMedians(
  tasks: Record<string, () => unknown>,
  { warmUp = 5, rounds = 31 } = {},
): Record<string, number> {
  const names = Object.keys(tasks);
  const samples: Record<string, number[]> = Object.fromEntries(names.map((name) => [name, []]));
  for (let round = 0; round < warmUp + rounds; round++) {
    for (const name of names) {
      const started = performance.now();
      tasks[name]!();
      const elapsed = performance.now() - started;
      if (round >= warmUp) samples[name]!.push(elapsed);
    }
  }
  return Object.fromEntries(names.map((name) => [name, median(samples[name]!)]));
}
