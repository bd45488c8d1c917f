// Tests of the favourites screen's actions.
import { beforeEach, describe, expect, it } from 'vitest';
import { setUpHolder, until } from '../../../test_support/api_test_kit';
import { recordingViewPlace } from '../../../test_support/recording_hosts';
import { resetLocalStores } from '../../database/local_stores';
import { appGlobals } from '../app_globals';
import { getFavReadFuture } from '../container';
import { FAV_SCREEN_NAME, favBuildSteps, favScreenShown, openFavourite } from './fav_screen_actions';

// Read marks are kept in the local stores, so they are cleared to keep one test's marks out of the
// next.
beforeEach(() => resetLocalStores());

describe('the favourites screen', () => {
  it('reports itself each time it is shown, and every build makes it the alert place', async () => {
    const { container, controls } = await setUpHolder();
    const place = recordingViewPlace();
    favScreenShown(container);
    // Two builds between the two showings must add no event, which keeps the report tied to
    // showing the screen and not to rebuilding it.
    favBuildSteps(place);
    favBuildSteps(place);
    favScreenShown(container);
    await until(() => controls.analytics.eventNames().length >= 2, 'the events');
    expect(controls.analytics.eventNames()).toEqual([FAV_SCREEN_NAME, FAV_SCREEN_NAME]);
    expect(appGlobals.alertContext).toBe(place);
  });

  it('opens a favourite: read mark, details request, sliding details screen', async () => {
    const { api, container } = await setUpHolder();
    const place = recordingViewPlace();
    openFavourite(container, place, 4821, true);
    // The id and the theme are checked without waiting, so the details screen finds them set when
    // it slides in.
    expect([api.detailsId, api.detailsDark]).toEqual([4821, true]);
    expect(place.navigator.stack).toEqual([{ page: { page: 'DetailsScreen' }, route: 'slide' }]);
    // The mark may appear after the screen has been pushed, hence the wait. Ids are kept as
    // strings, so 4821 is looked up as '4821'.
    await until(() => container.read(getFavReadFuture).readIds.includes('4821'), 'the read marker');
  });
});
