/*
 * Measures how long a long JSON list of phones takes to become Mobile records, set against
 * JSON.parse alone on the same text. The text is built once, before timing starts, from a backend
 * that is closed again, so no network or server time enters the samples. Both tasks then go
 * through compareMedians, and the ratio of their medians is held against the target.
 */
import { startServer } from '../demo-backend/src/server';
import { Mobile } from '../src/models/mobile';
import { readJson, type JsonObject, type JsonValue } from '../src/services/json_reader';
import { compareMedians, type BenchRow } from './measure';

const kPhones = 1000;
const kTarget = 3;

// The demo catalogue's phones as the backend writes them, repeated up to
// 1,000 when it holds fewer, in one JSON list.
async function catalogueText(): Promise<string> {
  const server = await startServer({ port: 0 });
  try {
    const phones: unknown[] = [];
    // The number of pages is not known beforehand; an empty list is what ends the loop.
    for (let page = 1; ; page++) {
      const response = await fetch(
        `${server.url}/api/filtered-mobiles?limit=100&sort_by=latest&page=${page}`,
      );
      const list = (await response.json()) as unknown[];
      if (list.length === 0) break;
      phones.push(...list);
    }
    // With no phones, i % 0 is NaN and each element would be undefined, which JSON.stringify
    // writes as null.
    if (phones.length === 0) throw new Error('the demo catalogue is empty');
    return JSON.stringify(Array.from({ length: kPhones }, (_, i) => phones[i % phones.length]));
  } finally {
    await server.close();
  }
}

function decodePhones(text: string): Mobile[] {
  return (readJson(text) as JsonValue[]).map((phone) => Mobile.fromJson(phone as JsonObject));
}

export default async function run(): Promise<BenchRow[]> {
  const text = await catalogueText();
  if (decodePhones(text).length !== kPhones) throw new Error('not every phone decoded');
  const medians = compareMedians({
    'JSON.parse': () => JSON.parse(text),
    'Mobile records': () => decodePhones(text),
  });
  const parse = medians['JSON.parse']!;
  const records = medians['Mobile records']!;
  const name = `decode ${kPhones} phones (${(text.length / 1024).toFixed(0)} KiB)`;
  // With medians of 2 ms and 5 ms the ratio is 2.50 and passes; 2 ms and 7 ms give 3.50 and the
  // mark. A missed target only marks the row, it does not throw.
  return [
    { benchmark: name, measure: 'JSON.parse alone, median', value: `${parse.toFixed(2)} ms` },
    { benchmark: name, measure: 'into Mobile records, median', value: `${records.toFixed(2)} ms` },
    {
      benchmark: name,
      measure: `ratio (target at most ${kTarget})`,
      value: `${(records / parse).toFixed(2)}${records / parse <= kTarget ? '' : '  OVER TARGET'}`,
    },
  ];
}
