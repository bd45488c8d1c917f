// Tests of the home screen's layout choices.
import { describe, expect, it } from 'vitest';
import { featuredStrip, type HomeState, homeBody, homeSlots } from './home_slots';

/**
 * The state with everything present. Each row below changes only the fields it names, so the rest
 * of a row's outcome comes from these values.
 */
const homeFeed: HomeState = {
  isHomeFeed: true,
  showFeatured: true,
  searchEmpty: false,
  searchPending: false,
  featuredCount: 5,
  newsCount: 10,
  homeBannerExists: true,
};

/**
 * Lists the names of the slots that are on, in the order in which `homeSlots` returns them. The
 * array comparison therefore also checks the top-to-bottom order.
 */
const shown = (s: HomeState) =>
  Object.entries(homeSlots(s))
    .filter(([, on]) => on)
    .map(([slot]) => slot);

// With no featured jobs but 10 news jobs, the banner and divider are on because some jobs exist,
// while the latest heading and news list wait for the featured jobs. With the strip switched off
// nothing waits, and both show.
describe('home slots', () => {
  it.each<[string, Partial<HomeState>, string[]]>([
    [
      'home feed, strip on, everything arrived',
      {},
      ['featuredHeading', 'featuredStrip', 'adLabel', 'banner', 'divider', 'latestHeading', 'newsList'],
    ],
    ['home feed, featured not yet arrived', { featuredCount: 0 }, ['featuredStrip', 'banner', 'divider']],
    ['home feed, nothing arrived', { featuredCount: 0, newsCount: 0 }, ['featuredStrip']],
    [
      'home feed, featured arrived before the news',
      { newsCount: 0 },
      ['featuredHeading', 'featuredStrip', 'adLabel', 'banner', 'divider', 'newsList'],
    ],
    [
      'home feed, no banner object',
      { homeBannerExists: false },
      ['featuredHeading', 'featuredStrip', 'divider', 'latestHeading', 'newsList'],
    ],
    [
      'home feed, strip switched off',
      { showFeatured: false, featuredCount: 0 },
      ['latestHeading', 'newsList'],
    ],
    ['home feed, strip off, stale featured jobs', { showFeatured: false }, ['latestHeading', 'newsList']],
    ['category list', { isHomeFeed: false }, ['newsList']],
    ['search results', { isHomeFeed: false, featuredCount: 0 }, ['newsList']],
  ])('%s', (_name, change, slots) => {
    expect(shown({ ...homeFeed, ...change })).toEqual(slots);
  });
});

// The empty-search check comes first, so it wins even with 10 old jobs still counted. A pending
// search gives 'progress' with those same 10 jobs, so old results are not shown as the answer to a
// new search.
describe('home body', () => {
  it.each<[string, Partial<HomeState>, ReturnType<typeof homeBody>]>([
    ['jobs and a banner', {}, 'content'],
    ['a search found nothing', { searchEmpty: true, newsCount: 0 }, 'emptySearch'],
    ['empty search wins over stale jobs', { searchEmpty: true }, 'emptySearch'],
    ['first load', { newsCount: 0 }, 'progress'],
    ['no banner object yet', { homeBannerExists: false }, 'progress'],
    ['a search under way', { searchPending: true }, 'progress'],
  ])('%s', (_name, change, body) => {
    expect(homeBody({ ...homeFeed, ...change })).toBe(body);
  });
});

// An empty or one-item list comes back at its own length, and five jobs are cut to the first two
// in their given order.
describe('featured strip', () => {
  it.each([
    [[], []],
    [[1], [1]],
    [
      [1, 2, 3, 4, 5],
      [1, 2],
    ],
  ])('%j gives %j', (list, strip) => {
    expect(featuredStrip(list)).toEqual(strip);
  });
});
