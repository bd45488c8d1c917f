// Tests of link opening and its fallbacks.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { arrange } from '../../../test_support/api_test_kit';
import { createMemoryPlatform } from '../../../test_support/memory';
import { recordingViewPlace } from '../../../test_support/recording_hosts';
import { appGlobals, resetAppGlobals } from '../app_globals';
import { getDataFuture, HolderContainer } from '../container';
import { IN_APP_TAB_OPTIONS, launchURL, launchURLNew, openTwiiterStatus } from './link_operations';

/**
 * Checks where a link ends up: the in-app tab, an external application or the Twitter app, or an
 * error when nothing opens it. Each test gets its own memory platform from setup, presets which
 * schemes can be opened or which error a port throws, and then compares the recorded tabs,
 * launches and messages. The launch link is the exception: it lives in the module-wide appGlobals,
 * so its tests reset that around themselves.
 */
function setup() {
  const { platform, controls } = createMemoryPlatform();
  return { platform, tab: controls.browserTab, launcher: controls.linkLauncher };
}

describe('launchURLNew', () => {
  let debugLog: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    // Keeps the logged errors out of the test output and lets the tests count them.
    debugLog = vi.spyOn(console, 'debug').mockImplementation(() => {});
  });

  it.each([
    ['https://www.qorvel.com/jobs/1', 'https://www.qorvel.com/jobs/1'],
    ['  \n\thttp://example.com/a?b=1', 'http://example.com/a?b=1'],
    ['HTTPS://Example.com', 'HTTPS://Example.com'],
  ])('opens the web link %j in the in-app tab as %j', async (link, opened) => {
    const { platform, tab, launcher } = setup();
    await launchURLNew(platform, link);
    expect(tab.opened).toEqual([{ url: opened, options: IN_APP_TAB_OPTIONS }]);
    // The check above compares the constant with itself, so the option values are spelled out
    // here.
    expect(IN_APP_TAB_OPTIONS).toEqual({
      hideAddressBarOnScroll: true,
      defaultShareAction: true,
      showTitle: true,
    });
    expect(launcher.launched).toEqual([]);
  });

  // The mail link needs no tab error, because the scheme check throws before the tab is tried. The
  // second row passes that check and fails in the tab itself.
  it.each([
    ['a mail link', 'mailto:jobs@example.com', undefined, 'Not a web link: mailto:jobs@example.com'],
    [
      'a web link the tab fails to open',
      '  https://example.com/x',
      new Error('no custom tabs'),
      'no custom tabs',
    ],
  ])(
    'falls back to an external application for %s and logs the first error',
    async (_, link, tabError, logged) => {
      const { platform, tab, launcher } = setup();
      tab.openError = tabError;
      await launchURLNew(platform, link);
      expect(tab.opened).toEqual([]);
      // The external application gets the link as it was passed in: the second row still has its
      // two leading spaces, although the tab was offered the trimmed form.
      expect(launcher.launched).toEqual([{ url: link, mode: 'externalApplication' }]);
      expect(debugLog).toHaveBeenCalledExactlyOnceWith(expect.objectContaining({ message: logged }));
    },
  );

  // The body holds a raw line break followed by "Bcc:". Encoded, the break becomes %0D%0A, so the
  // text stays inside the body and starts no header field, while the cc and bcc fields are
  // dropped.
  it('sends a mail link out encoded once, with its subject and body and no other header field', async () => {
    const { platform, tab, launcher } = setup();
    await launchURLNew(platform, 'mailto:وظائف@example.com?cc=a@x.com&bcc=b@x.com&body=سطر\r\nBcc: c@x.com');
    expect(tab.opened).toEqual([]);
    expect(launcher.launched).toEqual([
      {
        url: `mailto:${encodeURIComponent('وظائف')}@example.com?body=${encodeURIComponent('سطر\r\nBcc: c@x.com')}`,
        mode: 'externalApplication',
      },
    ]);
  });

  // When the external launch rejects too, its error is the one the caller gets. The first error is
  // logged only after that launch succeeds, hence no debug output here.
  it.each([
    ['an app link nothing opens', 'twitter://status?id=5'],
    ['text that is no link', 'apply at the office'],
    ['an empty link', ''],
  ])('fails with the fallback error for %s, showing nothing', async (_, link) => {
    const { platform, tab } = setup();
    await expect(launchURLNew(platform, link)).rejects.toThrow(`Could not launch ${link}`);
    expect(tab.opened).toEqual([]);
    expect(debugLog).not.toHaveBeenCalled();
  });
});

describe('launchURL', () => {
  // Reset before and after, so a launch link set here neither inherits from nor leaks into another
  // test.
  beforeEach(resetAppGlobals);
  afterEach(resetAppGlobals);

  it('opens the link of the notification through GetDataFromApi', async () => {
    const { platform, tab } = setup();
    arrange(appGlobals, { launchLink: 'https://www.qorvel.com/page/details/26' });
    await new HolderContainer(platform).read(getDataFuture).launchURL();
    expect(tab.opened.map((o) => o.url)).toEqual(['https://www.qorvel.com/page/details/26']);
  });

  it('fails like launchURLNew for an empty launch link', async () => {
    const { platform } = setup();
    await expect(launchURL(platform)).rejects.toThrow('Could not launch ');
  });
});

describe('openTwiiterStatus', () => {
  const missingApp = {
    text: 'لا يوجد لديك تطبيق تويتر',
    fontFamily: 'SkyFont',
    fontSize: 16,
    minFontSize: 12,
    textAlign: 'right',
    durationMs: 500,
  };

  // Columns after the name: whether the scheme can be opened, the error the launcher throws, the
  // links launched and the messages shown. A missing app and a failing one give the same message,
  // since the catch does not tell them apart.
  it.each([
    ['the Twitter app is installed', true, undefined, ['twitter://status?id=1776'], []],
    ['there is no Twitter app', false, undefined, [], [missingApp]],
    ['the Twitter app fails to open', true, new Error('activity died'), [], [missingApp]],
  ])('when %s', async (_, installed, launchError, launched, messages) => {
    const { platform, launcher } = setup();
    if (installed) launcher.openableSchemes.add('twitter');
    launcher.launchError = launchError;
    const place = recordingViewPlace();
    await openTwiiterStatus(platform, '1776', place);
    expect(launcher.launched.map((l) => l.url)).toEqual(launched);
    expect(launcher.launched.every((l) => l.mode === 'platformDefault')).toBe(true);
    expect(place.snackBars.shown).toEqual(messages);
  });
});
