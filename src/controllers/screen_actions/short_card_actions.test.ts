// Tests of the daily-jobs card's buttons.
import { beforeEach, describe, expect, it } from 'vitest';
import { setUpHolder, until } from '../../../test_support/api_test_kit';
import { recordingViewPlace } from '../../../test_support/recording_hosts';
import { resetLocalStores } from '../../database/local_stores';
import { getAdmobFuture } from '../container';
import { NO_APPLY_LINK, openShortApply, openShortDetails } from './short_card_actions';

beforeEach(() => resetLocalStores());

describe('daily-jobs card details button', () => {
  // The second link has no file extension and still counts as a picture, so `isImageLink` looks at
  // more than the ending. `where` names the place each link must open in.
  it.each([
    ['a picture link opens the viewer', 'https://example.com/ads/job.jpeg', 'viewer'],
    ['a LinkedIn picture opens the viewer', 'https://media.licdn.com/dms/image/C4D/x', 'viewer'],
    ['a page link opens the browser tab', 'https://example.com/jobs/12', 'tab'],
  ])('%s, after a step of the interstitial rhythm', async (_name, source, where) => {
    const { container, controls } = await setUpHolder();
    const place = recordingViewPlace();

    openShortDetails(container, place, source);

    // The step is taken before the link is examined, so the counter reads 1 for pictures and pages
    // alike.
    expect(container.read(getAdmobFuture).interstitialCounter).toBe(1);
    if (where === 'viewer') {
      // The viewer is pushed synchronously, so no wait is needed. Comparing the whole stack also
      // pins the route and the unchanged link.
      expect(place.navigator.stack).toEqual([
        { page: { page: 'FullScreenWidget', args: { url: source } }, route: 'CustomPageRoute' },
      ]);
      expect(controls.browserTab.opened).toEqual([]);
    } else {
      // `launchURLNew` is started but not awaited by the button, so the tab has to be waited for.
      await until(() => controls.browserTab.opened.length > 0, 'the tab');
      expect(controls.browserTab.opened.map((o) => o.url)).toEqual([source]);
      expect(place.navigator.stack).toEqual([]);
    }
  });
});

describe('daily-jobs card apply button', () => {
  it('says there is no link when the job has none', async () => {
    const { container, controls } = await setUpHolder();
    const place = recordingViewPlace();

    // The empty string is how a job without a link arrives; the action then shows its note
    // synchronously and goes no further.
    openShortApply(container, place, '');

    expect(place.snackBars.shown).toEqual([
      expect.objectContaining({
        text: NO_APPLY_LINK,
        durationMs: 500,
        fontFamily: 'SkyFont',
        textDirection: 'rtl',
      }),
    ]);
    // Neither way out may be used: no tab and no external launch, just the note.
    expect(controls.browserTab.opened).toEqual([]);
    expect(controls.linkLauncher.launched).toEqual([]);
  });

  it('writes a mail to a valid address', async () => {
    const { container, controls } = await setUpHolder();

    openShortApply(container, recordingViewPlace(), 'jobs@example.com');

    // The mail goes through the external launcher, which is called without being awaited, hence
    // the wait.
    await until(() => controls.linkLauncher.launched.length > 0, 'the composer');
    expect(controls.linkLauncher.launched.map((l) => l.url)).toEqual(['mailto:jobs@example.com']);
  });

  it('opens an address that fails the e-mail check as a link', async () => {
    const { container, controls } = await setUpHolder();

    // Contains an @ but fails `isValidEmail`, so it takes the last branch, the one for links.
    openShortApply(container, recordingViewPlace(), 'jobs@example');

    // Not a web link, so the in-app tab declines it and the external launcher is asked.
    await until(() => controls.linkLauncher.checked.length > 0, 'the launcher');
    // `checked` holds what the launcher was asked about. The exact text shows that no scheme was
    // put in front of it, neither "mailto:" nor a web one.
    expect(controls.linkLauncher.checked).toEqual(['jobs@example']);
    expect(controls.linkLauncher.launched.some((l) => l.url.startsWith('mailto:'))).toBe(false);
  });
});
