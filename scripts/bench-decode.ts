/**
 * How much the checked decode of a large home_data.php reply costs next to JSON.parse alone.
 * Run: npx tsx scripts/bench-decode.ts [target size in bytes, default ~1 MB]
 */
import { readFileSync } from 'fs';
import { join } from 'path';
import { performance } from 'perf_hooks';

import { homeBannerFromJson } from '../src/model/homeData_modal';

const targetBytes = Number(process.argv[2] ?? 1_000_000);
const base = JSON.parse(readFileSync(join(__dirname, '../test/fixtures/records/home_data.json'), 'utf8'));

// Grows the featured and recommended lists with distinct cars until the reply reaches the target size.
function buildReply(): string {
  const featured = base.FeatureCar as Record<string, unknown>[];
  const recommended = base.Recommend_car as Record<string, unknown>[];
  const reply = { ...base, FeatureCar: [] as unknown[], Recommend_car: [] as unknown[] };
  for (let i = 0; JSON.stringify(reply).length < targetBytes; i++) {
    for (let j = 0; j < 50; j++, i++) {
      reply.FeatureCar.push({ ...featured[i % featured.length], id: String(1000 + i), car_number: `MH 12 AB ${i}` });
      const car = recommended[i % recommended.length];
      reply.Recommend_car.push({
        ...car,
        id: String(900000 + i),
        car_img: [`images/car/${i}_0.jpg`, `images/car/${i}_1.jpg`],
      });
    }
  }
  return JSON.stringify(reply);
}

/**
 * Fastest milliseconds per call of `run` over `rounds` rounds of `iterations` calls. The fastest
 * round, not the mean, since other work on the machine only ever adds time.
 */
function measure(run: () => unknown, rounds: number, iterations: number): number {
  let best = Infinity;
  let sink = 0;
  for (let r = 0; r < rounds; r++) {
    const start = performance.now();
    for (let i = 0; i < iterations; i++) sink += run() === null ? 1 : 0;
    best = Math.min(best, (performance.now() - start) / iterations);
  }
  if (sink < 0) console.log(sink);
  return best;
}

const text = buildReply();
const home = homeBannerFromJson(text);
const cars = home.FeatureCar.length + home.Recommend_car.length;

const parseOnly = () => JSON.parse(text);
const parseAndDecode = () => homeBannerFromJson(text);
// Warm both paths up so neither pays for compilation inside the measurement.
measure(parseOnly, 5, 10);
measure(parseAndDecode, 5, 10);

// Alternate the two so a burst of load on the machine hits both alike.
let parseMs = Infinity;
let fullMs = Infinity;
for (let pass = 0; pass < 8; pass++) {
  parseMs = Math.min(parseMs, measure(parseOnly, 5, 10));
  fullMs = Math.min(fullMs, measure(parseAndDecode, 5, 10));
}

const decodeMs = fullMs - parseMs;
console.log(`reply: ${(text.length / 1e6).toFixed(2)} MB, ${cars} cars`);
console.log(`JSON.parse alone:          ${parseMs.toFixed(2)} ms`);
console.log(`homeBannerFromJson:        ${fullMs.toFixed(2)} ms (decode alone ${decodeMs.toFixed(2)} ms)`);
console.log(`parse + decode / parse:    ${(fullMs / parseMs).toFixed(2)}x (goal <= 1.25x)`);
console.log(`decode alone / parse:      ${(decodeMs / parseMs).toFixed(2)}x`);
