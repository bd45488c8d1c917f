// Tests of the daily-jobs screen's build steps.
import { beforeEach, describe, expect, it } from 'vitest';
import { setUpHolder, until } from '../../../test_support/api_test_kit';
import { recordingViewPlace } from '../../../test_support/recording_hosts';
import { resetLocalStores } from '../../database/local_stores';
import { appGlobals } from '../app_globals';
import { getAdmobFuture } from '../container';
import { DAILY_SCREEN_NAME, shortBuildSteps } from './short_screen_actions';

// Open database handles are kept at module level, so without this reset they would carry over
// between tests.
beforeEach(() => resetLocalStores());

describe('the daily-jobs screen build steps', () => {
  it('report the screen once per drawer choice and become the alert place', async () => {
    const { container, controls } = await setUpHolder();
    const admob = container.read(getAdmobFuture);
    const place = recordingViewPlace();

    admob.requestScreenLog();
    // This build takes the pending request and logs the view; the next finds none left, so the
    // pair adds one event.
    shortBuildSteps(container, place);
    shortBuildSteps(container, place);
    admob.requestScreenLog();
    shortBuildSteps(container, place);

    // The build steps start the log without awaiting it, so the events can arrive after the calls
    // have returned.
    await until(() => controls.analytics.eventNames().length >= 2, 'the events');
    expect(controls.analytics.eventNames()).toEqual([DAILY_SCREEN_NAME, DAILY_SCREEN_NAME]);
    expect(admob.screenLogPending).toBe(false);
    expect(appGlobals.alertContext).toBe(place);
  });
});
