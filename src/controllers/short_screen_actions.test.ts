/*
 * Runs the daily-jobs build steps three times around two log requests and expects two view events.
 * The pending request sits in the holder read from the container, which the test and the build
 * steps share.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { resetLocalStores } from '../database/local_stores';
import { setUpHolder, until } from './api_test_kit';
import { appGlobals } from './app_globals';
import { getAdmobFuture } from './container';
import { recordingViewPlace } from './recording_hosts';
import { DAILY_SCREEN_NAME, shortBuildSteps } from './short_screen_actions';

beforeEach(() => resetLocalStores());

describe('the daily-jobs screen build steps', () => {
  it('report the screen once per drawer choice and become the alert place', async () => {
    const { container, controls } = await setUpHolder();
    const admob = container.read(getAdmobFuture);
    const place = recordingViewPlace();

    admob.requestScreenLog();
    shortBuildSteps(container, place);
    shortBuildSteps(container, place);
    // Requesting again lets the third build report: 3 builds, 2 requests, 2 events.
    admob.requestScreenLog();
    shortBuildSteps(container, place);

    await until(() => controls.analytics.eventNames().length >= 2, 'the events');
    expect(controls.analytics.eventNames()).toEqual([DAILY_SCREEN_NAME, DAILY_SCREEN_NAME]);
    expect(admob.screenLogPending).toBe(false);
    // toBe compares identity, so an equal copy of the place would fail.
    expect(appGlobals.alertContext).toBe(place);
  });
});
