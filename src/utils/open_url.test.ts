/*
 * Runs OpenUrl against an in-memory link launcher that records what was checked and launched, so
 * both the URL and the mode handed to the platform can be compared. The browser methods reject
 * when a link can't be opened, the mail method stays silent, and the Twitter method falls back to
 * a snack bar at the given place. Each test builds its own launcher through the shared setup, so
 * records and forced failures don't leak from one test to the next.
 */
import { describe, expect, it } from 'vitest';
import { MemoryLinkLauncher } from '../../test_support/memory/link_launcher';
import { recordingViewPlace } from '../../test_support/recording_hosts';
import { appConfig } from '../config';
import { OpenUrl } from './open_url';

/**
 * The schemes passed here are added to those the launcher already opens. The mail tests pass none
 * and still launch, so `mailto` is openable from the start.
 */
function setup(...appSchemes: string[]) {
  const launcher = new MemoryLinkLauncher();
  for (const scheme of appSchemes) launcher.openableSchemes.add(scheme);
  return { launcher, openUrl: new OpenUrl(launcher) };
}

describe('OpenUrl.launchInBrowser / launchInBrowserOut', () => {
  it.each([
    ['launchInBrowser', 'platformDefault'],
    ['launchInBrowserOut', 'externalApplication'],
  ] as const)('%s opens an openable link in %s mode', async (method, mode) => {
    const { launcher, openUrl } = setup('whatsapp');
    await openUrl[method]('whatsapp://send?text=hi');
    expect(launcher.launched).toEqual([{ url: 'whatsapp://send?text=hi', mode }]);
  });

  it.each(['launchInBrowser', 'launchInBrowserOut'] as const)(
    '%s fails with "Could not launch <link>" when nothing opens it',
    async (method) => {
      // With no scheme added, `canLaunch` answers false for the link and the method throws before
      // it reaches `launch`, which is why the record must stay empty.
      const { launcher, openUrl } = setup();
      await expect(openUrl[method]('twitter://status?id=1')).rejects.toThrow(
        'Could not launch twitter://status?id=1',
      );
      expect(launcher.launched).toEqual([]);
    },
  );

  it('passes on a failure of the opening itself', async () => {
    const { launcher, openUrl } = setup();
    // The link passes the `canLaunch` check, so the error comes from `launch` itself and must
    // arrive with its own message, not as "Could not launch".
    launcher.launchError = new Error('activity not found');
    await expect(openUrl.launchInBrowserOut('https://example.com')).rejects.toThrow('activity not found');
  });
});

describe('OpenUrl.launchEmail', () => {
  // A raw "?" in the address would start the header fields and a raw "#" a fragment, so both must
  // be percent-encoded for the whole text to remain the recipient.
  it.each([
    ['jobs@example.com', 'mailto:jobs@example.com'],
    ['hr team@example.com', 'mailto:hr%20team@example.com'],
    ['a?b#c@example.com', 'mailto:a%3Fb%23c@example.com'],
  ])('opens the composer for %j as %s', async (address, uri) => {
    const { launcher, openUrl } = setup();
    await openUrl.launchEmail(address);
    expect(launcher.launched).toEqual([{ url: uri, mode: 'platformDefault' }]);
  });

  it('does nothing, silently, without a mail composer or when opening fails', async () => {
    const { launcher, openUrl } = setup();
    // Two separate silent paths: first `canLaunch` is false and `launch` is skipped; then the
    // scheme is back and `launch` fails, which the method's catch swallows.
    launcher.openableSchemes.delete('mailto');
    await expect(openUrl.launchEmail('jobs@example.com')).resolves.toBeUndefined();
    launcher.openableSchemes.add('mailto');
    launcher.launchError = new Error('no activity');
    await expect(openUrl.launchEmail('jobs@example.com')).resolves.toBeUndefined();
    expect(launcher.launched).toEqual([]);
  });
});

describe('OpenUrl.openTwiiterAccount', () => {
  const profile = `twitter://user?screen_name=${appConfig.twitterHandle}`;

  it('opens the publisher profile in the Twitter app', async () => {
    const { launcher, openUrl } = setup('twitter');
    const place = recordingViewPlace();
    await openUrl.openTwiiterAccount(place);
    expect(launcher.launched).toEqual([{ url: profile, mode: 'platformDefault' }]);
    expect(place.snackBars.shown).toEqual([]);
  });

  it('says for 4 seconds that the Twitter app is missing', async () => {
    const { launcher, openUrl } = setup();
    const place = recordingViewPlace();
    await openUrl.openTwiiterAccount(place);
    // Compares the full list of checks, so the profile link has to be asked about exactly once
    // before the message is shown.
    expect(launcher.checked).toEqual([profile]);
    expect(launcher.launched).toEqual([]);
    expect(place.snackBars.shown).toEqual([{ text: 'لا يوجد لديك تطبيق تويتر', durationMs: 4000 }]);
  });
});
