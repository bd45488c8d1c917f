// Tests of the home screen's actions.
import { beforeEach, describe, expect, it } from 'vitest';
import { arrange, setUpHolder, until } from '../../../test_support/api_test_kit';
import { recordingViewPlace } from '../../../test_support/recording_hosts';
import { resetLocalStores } from '../../database/local_stores';
import { appGlobals } from '../app_globals';
import { getAdmobFuture, getFavReadFuture } from '../container';
import { homeBuildSteps, openJob } from './home_actions';

beforeEach(() => resetLocalStores());

describe('opening a job from the home lists', () => {
  it('steps the interstitial rhythm, marks the job read, asks for it and slides the details screen in', async () => {
    const { api, container } = await setUpHolder();
    const admob = container.read(getAdmobFuture);
    const favRead = container.read(getFavReadFuture);
    // Clears a details report that may already be pending, so the true found below must come from
    // `openJob`.
    admob.takeDetailsLog();
    const place = recordingViewPlace();

    openJob(container, place, 4821, true);

    expect(admob.interstitialCounter).toBe(1);
    expect(admob.detailsLogPending).toBe(true);
    expect(api.detailsId).toBe(4821);
    expect(api.detailsDark).toBe(true);
    expect(place.navigator.stack).toEqual([{ page: { page: 'DetailsScreen' }, route: 'slide' }]);
    // Waiting here puts the first mark in the list before the job is opened again, so the second
    // opening meets an id that is already there.
    await until(() => favRead.readIds.includes('4821'), 'the read marker');

    openJob(container, place, 4821, false);
    expect(admob.interstitialCounter).toBe(2);
    // Opening the same job twice moves the interstitial counter to 2 but leaves a single read
    // mark: the counter follows taps, the marks follow distinct ids.
    expect(favRead.readIds.filter((id) => id === '4821')).toHaveLength(1);
  });
});

describe('the home screen build steps', () => {
  it('opens a pending notification link once, at the first build after it was set', async () => {
    const { container, controls } = await setUpHolder();
    arrange(appGlobals, { launchLink: 'https://www.qorvel.com/page/details/26', launchLinkPending: true });
    const place = recordingViewPlace();

    homeBuildSteps(container, place);
    // The first build takes the pending link and lowers its flag, so this one finds nothing to
    // open. Without that, each rebuild of the screen would open another tab.
    homeBuildSteps(container, place);

    expect(appGlobals.launchLinkPending).toBe(false);
    await until(() => controls.browserTab.opened.length > 0, 'the tab');
    expect(controls.browserTab.opened.map((o) => o.url)).toEqual(['https://www.qorvel.com/page/details/26']);
    expect(appGlobals.alertContext).toBe(place);
  });

  it('reports the screen view under the current title once per drawer choice', async () => {
    const { api, container, controls } = await setUpHolder();
    const admob = container.read(getAdmobFuture);
    api.setTitle('وظائف مدنية');
    const place = recordingViewPlace();

    homeBuildSteps(container, place);
    // A report is already pending at the start, so the first build sends it under the first title
    // and this one stays silent. `requestScreenLog` then makes the third build report again, under
    // the title set by then: three builds, two events.
    homeBuildSteps(container, place);
    admob.requestScreenLog();
    api.setTitle('الرئيسية');
    homeBuildSteps(container, place);

    // The reports are sent without being awaited by the build, so the events are polled for before
    // their names and order are compared.
    await until(() => controls.analytics.eventNames().length >= 2, 'the events');
    expect(controls.analytics.eventNames()).toEqual(['وظائف مدنية', 'الرئيسية']);
    expect(admob.screenLogPending).toBe(false);
  });
});
