// Tests of the job details screen's actions.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { arrange, setUpHolder, until } from '../../../test_support/api_test_kit';
import { recordingViewPlace } from '../../../test_support/recording_hosts';
import { resetLocalStores } from '../../database/local_stores';
import { getAdmobFuture, getColorsFuture, getFavReadFuture } from '../container';
import {
  detailsBuildSteps,
  detailsDate,
  detailsHeaderHeight,
  detailsTimeAgo,
  stepFontSize,
  toggleDetailsFavourite,
} from './details_actions';

beforeEach(() => resetLocalStores());

describe('details header', () => {
  // The height only compares the banner with null, so an empty object will do.
  const banner = {} as never;
  it.each([
    [false, null, 115],
    [true, null, 115],
    [false, banner, 115],
    [true, banner, 165],
  ])('loaded %s, banner %s: %i high', (detailsBannerLoaded, detailsBanner, height) => {
    expect(detailsHeaderHeight({ detailsBannerLoaded, detailsBanner })).toBe(height);
  });

  // Splitting at a blank gives the whole text back when there is none, and "" for "".
  it.each([
    ['2024-05-01 13:45:00', '2024-05-01'],
    ['', ''],
    ['2024-05-01', '2024-05-01'],
  ])('the strip dates %j as %j', (time, date) => {
    expect(detailsDate(time)).toBe(date);
  });

  it('gives the relative time of a date-time, and nothing for an empty or unreadable one', () => {
    // Fixed at 15:00 local time on 1 May (month 4), 75 minutes after the time tested, which reads
    // as one hour ago.
    vi.useFakeTimers({ now: new Date(2024, 4, 1, 15, 0, 0) });
    try {
      expect(detailsTimeAgo('2024-05-01 13:45:00')).toBe('منذ ساعة');
      expect(detailsTimeAgo('')).toBe('');
      expect(detailsTimeAgo('yesterday')).toBe('');
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('detailsBuildSteps', () => {
  // The flag starts set, so the first build logs without a request. Taking it clears it, and the
  // second build logs nothing.
  it('registers the place at every build and logs the job id once per flag setting', async () => {
    const { container, api, controls } = await setUpHolder();
    const admob = container.read(getAdmobFuture);
    arrange(api.details, { detailsId: 4521 });
    const first = recordingViewPlace();
    const second = recordingViewPlace();

    detailsBuildSteps(container, first);
    detailsBuildSteps(container, second);
    expect(api.detailsContext).toBe(second);
    expect(controls.analytics.eventNames()).toEqual(['4521']);

    // A new job id alone logs nothing; the flag has to be requested again before 7 is reported,
    // and then only once for the two builds.
    admob.requestDetailsLog();
    arrange(api.details, { detailsId: 7 });
    detailsBuildSteps(container, first);
    detailsBuildSteps(container, first);
    expect(controls.analytics.eventNames()).toEqual(['4521', '7']);
  });
});

describe('toggleDetailsFavourite', () => {
  it('saves the job held with the current list title, and removes it on the next tap', async () => {
    const { container, api } = await setUpHolder();
    const favRead = container.read(getFavReadFuture);
    arrange(container.read(getColorsFuture), { isDarkMode: true });
    arrange(api.details, {
      detailsId: 31,
      detailsLogo: 'uploads/31.png',
      detailsTitle: 'وظيفة',
      detailsTitleLogo: 'شركة',
      detailsTime: '2024-05-01 10:00:00',
    });
    // The saved `cat` comes from the list title held at the tap, not from the job's details.
    api.setTitle('وظائف مدنية');
    const place = recordingViewPlace();

    await toggleDetailsFavourite(container, place);
    expect(favRead.favIds).toEqual([31]);
    expect(favRead.favList.at(-1)).toMatchObject({
      id: 31,
      logo: 'uploads/31.png',
      cat: 'وظائف مدنية',
      createdAt: '2024-05-01 10:00:00',
    });
    expect(place.snackBars.shown[0].textColor).toBe(0xb3ffffff);

    // The same call with the same id works as the removal, so the caller needs no separate action
    // for it.
    await toggleDetailsFavourite(container, place);
    expect(favRead.favIds).toEqual([]);
  });
});

describe('stepFontSize', () => {
  // Builds a first page, which creates the web view and counts as its first load. The size is set
  // only afterwards, so a page in the tested size must come from the step and not from this
  // set-up.
  async function withPage(size: number) {
    const setup = await setUpHolder();
    for (const path of ['assets/fonts/skyfont.ttf', 'assets/fonts/skyfont-Bold.ttf'])
      setup.controls.assets.files.set(path, new Uint8Array([1, 2, 3]));
    await setup.api.viewHTMLReg(true);
    arrange(setup.api.reading, { fontSize: size });
    const controller = setup.controls.webView.last;
    if (!controller) throw new Error('no web view');
    return { ...setup, controller };
  }

  // At 26 and 11 the size stays but the page is still reloaded. From 30, a step down gives 29 and
  // not 26: the upper limit does not pull down a size already above it.
  it.each([
    ['up', 18, 19],
    ['up', 26, 26],
    ['down', 11, 11],
    ['down', 30, 29],
  ] as const)('%s from %i gives %i, stores it and reloads the page', async (direction, from, to) => {
    const { container, controller, controls } = await withPage(from);
    stepFontSize(container, direction);
    // `stepFontSize` returns nothing to await, so the test waits for the second load before
    // reading the page and the stored size.
    await until(() => controller.loads.length === 2, 'the reload');
    expect(controller.currentHtml).toContain(`style="font-size: ${to};"`);
    expect(await controls.preferences.getInt('fontSize')).toBe(to);
  });

  it('while the page loads only stores the size: nothing is reloaded or announced', async () => {
    const { container, api, controller, announced } = await withPage(18);
    // Without a web controller the rebuilt page has nowhere to load, but its HTML is still kept in
    // `detailsHtml`.
    arrange(api.details, { webController: null });
    // Counted after the arrangement, so only announcements made by the step itself would show as a
    // difference.
    const before = announced();
    stepFontSize(container, 'up');
    await until(() => api.detailsHtml.includes('font-size: 19;'), 'the stored page');
    expect(controller.loads).toHaveLength(1);
    expect(announced()).toBe(before);
  });
});
