// Test that the feed holder reads every answer of the demo feed server.
import { afterAll, beforeAll, expect, it } from 'vitest';
import { startDemoServer } from '../../../demo/server.mjs';
import { setUpHolder } from '../../../test_support/api_test_kit';
import { recordingViewPlace } from '../../../test_support/recording_hosts';

/**
 * Starts one demo server for the whole file, points a holder at it and makes the five fetches in
 * turn. The steps depend on each other: the first news item supplies the job id for the details
 * and the word for the search.
 */
let demo: { baseUrl: string; close(): Promise<void> };
beforeAll(async () => {
  // Port 0 lets the system pick a free port; the address then comes from baseUrl.
  demo = await startDemoServer({ port: 0 });
});
afterAll(() => demo.close());

it('reads all five answers of the demo feed', async () => {
  const { api } = await setUpHolder({ urlPath: demo.baseUrl });
  await api.fetchJobsList('cats', '5,7,8,9,10,11', 1);
  await api.fetchJobsPosition();
  await api.fetchJobsShort(1);
  // Kept before the search, whose results are also read from newsList.
  const first = api.newsList[0];
  expect([api.newsList.length > 0, api.featuredList.length > 0, api.shortList.length > 0]).toEqual([
    true,
    true,
    true,
  ]);
  api.showDetailsAt(recordingViewPlace());
  await api.fetchJobDetails(first.idJob, false);
  expect([api.detailsId, api.detailsText !== '']).toEqual([first.idJob, true]);
  await api.fetchJobsSearch(encodeURI(first.title.split(' ')[0]), 1);
  expect(api.newsList.length).toBeGreaterThan(0);
});
