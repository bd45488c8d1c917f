/*
 * Measures what turning a category page into records costs on top of a plain JSON.parse, with both
 * sides starting from the same UTF-8 bytes. The page is built and encoded once at load. A
 * hand-timed comparison then logs both times and their ratio, and the two bench cases time the
 * same functions under vitest.
 */
import { bench, describe } from 'vitest';
import { decodeJsonBody } from '../src/models/feed_body';
import { parseCategoryPage } from '../src/models/feed_pages';

// A category page of 1,000 jobs as the feed sends it, in bytes.
const jobs = Array.from({ length: 1000 }, (_, i) => ({
  title: `مطلوب محاسب خبرة ${i} سنوات للعمل في شركة كبرى بالرياض`,
  title_ar: i % 7 === 0 ? 'وظيفة محاسب' : null,
  title_logo: 'شركة الخليج للتجارة',
  time_full: '2024-03-01 10:00:00',
  logo: `uploads/19/${i}61368b145d7ca.png`,
  title_cat: 'وظائف شركات',
  id_cat: 7,
  id_job: 40_000 + i,
  twitter_url: i % 3 === 0 ? null : `https://twitter.com/qorvel/status/17${i}`,
  start_date: i % 5 === 0 ? '2024-03-01' : '',
  expiry_date: i % 5 === 0 ? '2024-03-10' : '',
}));
const BYTES = new TextEncoder().encode(
  JSON.stringify({ jobs: { current_page: 1, total: 5000, to: 1000, data: jobs } }),
);
const plainDecoder = new TextDecoder();

const bareParse = () => JSON.parse(plainDecoder.decode(BYTES));
const buildRecords = () => parseCategoryPage(decodeJsonBody(BYTES)).records;

/** Best of several alternating trials, in ms per run, so both sides meet the same machine load. */
function bestOf(runs: (() => unknown)[], trials: number, rounds: number): number[] {
  const best = runs.map(() => Number.POSITIVE_INFINITY);
  for (let t = 0; t < trials; t++) {
    runs.forEach((run, i) => {
      const start = performance.now();
      for (let r = 0; r < rounds; r++) run();
      // Averaging over the rounds evens out timer resolution; keeping the minimum discards trials
      // slowed by other work on the machine.
      best[i] = Math.min(best[i], (performance.now() - start) / rounds);
    });
  }
  return best;
}

/**
 * Ten trials of 40 calls make 400 runs per side, and the results come back in the order the
 * functions are passed.
 */
const [bareMs, recordsMs] = bestOf([bareParse, buildRecords], 10, 40);
/**
 * A ratio of 1.25 is logged as records adding 25 %.
 */
const ratio = recordsMs / bareMs;
console.log(
  `category page of 1,000 jobs (${BYTES.length} bytes): JSON.parse ${bareMs.toFixed(3)} ms, ` +
    `records ${recordsMs.toFixed(3)} ms, ratio ${ratio.toFixed(2)} (building records adds ${((ratio - 1) * 100).toFixed(0)} %)`,
);

describe('category page of 1,000 jobs, from its bytes', () => {
  bench('JSON.parse of the decoded text', () => {
    bareParse();
  });
  bench('strict UTF-8, JSON and JobsListAll records', () => {
    buildRecords();
  });
});
