// How often pairs of phones were compared; the most compared pairs are the popular comparisons.
import type { PhoneSeed } from './phones';
import { createRandom } from './prng';

export interface PairCount {
  first: number;
  second: number;
  count: number;
}

const kPopularLimit = 10;

export function seedComparisons(phones: readonly PhoneSeed[]): PairCount[] {
  const random = createRandom('comparisons');
  const recent = phones.filter((p) => p.marketStatus === 'Released').slice(-120);
  const pairs = new Map<string, PairCount>();
  while (pairs.size < 15) {
    const [a, b] = random.pickSome(recent, 2);
    if (!a || !b) break;
    const [first, second] = a.id < b.id ? [a.id, b.id] : [b.id, a.id];
    pairs.set(`${first}-${second}`, { first, second, count: random.int(20, 900) });
  }
  return [...pairs.values()];
}

export class CompareTally {
  private readonly pairs = new Map<string, PairCount>();

  constructor(seed: readonly PairCount[]) {
    for (const pair of seed) this.pairs.set(`${pair.first}-${pair.second}`, { ...pair });
  }

  // Counts every pair among the compared phones; gives how often the first pair has been compared.
  record(ids: readonly number[]): number {
    const unique = [...new Set(ids)];
    let firstCount = 0;
    for (let i = 0; i < unique.length; i++) {
      for (let j = i + 1; j < unique.length; j++) {
        const a = unique[i] as number;
        const b = unique[j] as number;
        const [first, second] = a < b ? [a, b] : [b, a];
        const key = `${first}-${second}`;
        const pair = this.pairs.get(key) ?? { first, second, count: 0 };
        pair.count += 1;
        this.pairs.set(key, pair);
        if (i === 0 && j === 1) firstCount = pair.count;
      }
    }
    return firstCount;
  }

  popular(): PairCount[] {
    return [...this.pairs.values()]
      .sort((a, b) => b.count - a.count || a.first - b.first || a.second - b.second)
      .slice(0, kPopularLimit);
  }
}
