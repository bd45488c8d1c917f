// Tests of the address the app was opened at: shown once the splash has led on, its code loaded meanwhile.
import { describe, expect, it } from 'vitest';
import { settle, setUpHolder, until } from '../../../test_support/api_test_kit';
import { recordingViewPlace } from '../../../test_support/recording_hosts';
import type { AppAddress } from '../../utils/app_address';
import type { GetDataFromApi } from '../controller_api';
import { openStartAddress } from './app_addresses';

const JOB: AppAddress = { screen: 'job', id: 48642 };

/** Pushes the navigator was asked for, by page name. */
const pushed = (place: ReturnType<typeof recordingViewPlace>) =>
  place.navigator.stack.map((e) => e.page.page);

describe('openStartAddress', () => {
  it('opens a job over home once the splash has led there, and only then', async () => {
    const { api, container } = await setUpHolder();
    const place = recordingViewPlace();
    openStartAddress(container, place, JOB);
    await settle();
    expect(pushed(place)).toEqual([]);
    api.goSceenNew(0);
    await until(() => place.navigator.stack.length > 0, 'the job page');
    expect(pushed(place)).toEqual(['DetailsScreen']);
    expect(api.detailsId).toBe(48642);
  });

  it('opens it as soon as its code is in when the splash is already over', async () => {
    const { api, container } = await setUpHolder();
    api.goSceenNew(0);
    const place = recordingViewPlace();
    openStartAddress(container, place, JOB);
    await until(() => place.navigator.stack.length > 0, 'the job page');
    expect(pushed(place)).toEqual(['DetailsScreen']);
  });

  type Steps = (api: GetDataFromApi, giveUp: () => void) => void;
  it.each<[string, Steps]>([
    [
      'given up before the splash ends',
      (api, giveUp) => {
        giveUp();
        api.goSceenNew(0);
      },
    ],
    [
      'given up after the splash, before its code is in',
      (api, giveUp) => {
        api.goSceenNew(0);
        giveUp();
      },
    ],
    ['the first screen past the splash is the onboarding', (api) => api.goSceenNew(5)],
  ])('opens nothing when %s', async (_case, steps) => {
    const { api, container } = await setUpHolder();
    const place = recordingViewPlace();
    steps(api, openStartAddress(container, place, JOB));
    // Long enough for the code to load and the page to be pushed, had it been wanted.
    for (let i = 0; i < 20; i++) await settle();
    expect(pushed(place)).toEqual([]);
  });
});
