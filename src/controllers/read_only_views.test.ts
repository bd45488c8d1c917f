// Type-level tests: holder state cannot be written from outside its owner.
import { describe, expect, it } from 'vitest';
import { setUpHolder } from '../../test_support/api_test_kit';
import { appGlobals } from './app_globals';
import { getAdmobFuture, getColorsFuture, getFavReadFuture } from './container';
import { getAlertFuture, getNotificationsFuture, getSavedJobsFuture } from './screen_holders';

/**
 * Each line below writes state from outside its owner. The type check (`npm run typecheck`) fails
 * when any of them compiles, that is when a field has become writable to other modules again.
 * The function is never run.
 */
async function writesFromOutside(): Promise<void> {
  const { api, container } = await setUpHolder();
  // @ts-expect-error the lists' part alone changes pushLock (lockPush, releasePushLock)
  api.pushLock = true;
  // @ts-expect-error nor through the part itself
  api.lists.pushLock = true;
  // @ts-expect-error only the lists' part clears or fills a list
  api.newsList.length = 0;
  // @ts-expect-error only the lists' part clears or fills a list
  api.shortList.push(api.shortList[0]);
  // @ts-expect-error the title changes through setTitle, selectedList, leaveFeed …
  api.titleCat = 'x';
  // @ts-expect-error goSceenNew is the one way to another screen
  api.navigation.currentScreen = 0;
  // @ts-expect-error only a details request fills the details
  api.details.detailsId = 1;
  // @ts-expect-error the addresses come from the store, remote configuration or the build
  api.endpoints.baseUrl = 'https://example.com';
  // @ts-expect-error the size steps keep it within 11 to 26
  api.reading.fontSize = 40;
  // @ts-expect-error a refresh controller's states change through its operations
  api.newsRefresh.headerState = 'refreshing';
  // @ts-expect-error a list's status changes as its requests fail and succeed
  api.newsStatus.failing = true;
  // @ts-expect-error only a details request finds a job missing
  api.details.detailsMissing = true;
  // @ts-expect-error the title kept behind a notification's job changes with that job
  api.titleBehindJob = 'x';
  // @ts-expect-error the ad controller's once-flags are taken (takeScreenLog) or requested
  container.read(getAdmobFuture).screenLogPending = true;
  // @ts-expect-error dark mode changes through changeDark
  container.read(getColorsFuture).isDarkMode = true;
  // @ts-expect-error the favourites change through saveDataFav
  container.read(getFavReadFuture).favIds = [];
  // @ts-expect-error setUpFirebaseAgain asks for the set-up once more
  container.read(getNotificationsFuture).setupPending = true;
  // @ts-expect-error the rating prompt counts its runs itself
  container.read(getAlertFuture).launchCounter = 0;
  // @ts-expect-error the saved jobs keep their own list
  container.read(getSavedJobsFuture).kept.clear();
  // @ts-expect-error a notification's wishes change through launchJob, clearLaunch …
  appGlobals.launchAction = 3;
}

describe('state seen from outside its owner', () => {
  it('is read through the holders as it is', async () => {
    const { api } = await setUpHolder();
    expect([api.pushLock, api.lists.pushLock, api.titleCat, api.currentScreen]).toEqual([
      false,
      false,
      'الرئيسية',
      4,
    ]);
    expect(typeof writesFromOutside).toBe('function');
  });
});
