// Tests of the job page's link routing.
import { describe, expect, it } from 'vitest';
import { createMemoryPlatform } from '../../../test_support/memory';
import { recordingViewPlace } from '../../../test_support/recording_hosts';
import type { NavigationDecision } from '../../platform/web_view';
import { OpenUrl } from '../../utils/open_url';
import { launchURLNew, openTwiiterStatus } from './link_operations';
import { type LinkRouterTargets, routeJobPageLink } from './link_router';

/** The router wired to the real link operations over the in-memory platform, with the Twitter app installed. */
function setup(withPlace = true) {
  const { platform, controls } = createMemoryPlatform();
  // Without this scheme a tweet would end in the "no Twitter app" message instead of a launch.
  controls.linkLauncher.openableSchemes.add('twitter');
  const place = recordingViewPlace();
  // The router does not wait for launchURLNew, so its promises are collected here for route to
  // wait on.
  const started: Promise<void>[] = [];
  const targets: LinkRouterTargets = {
    detailsContext: withPlace ? place : null,
    openTwiiterStatus: (id, at) => openTwiiterStatus(platform, id, at),
    launchEmail: (address, fields) => new OpenUrl(platform.linkLauncher).launchEmail(address, fields),
    launchURLNew: (link) => {
      started.push(launchURLNew(platform, link));
    },
  };
  async function route(link: string) {
    const decision = await routeJobPageLink(link, targets);
    // The decision is already made at this point. Waiting now lets the tab or launch be recorded
    // before the test looks.
    await Promise.all(started);
    return decision;
  }
  // The two arrays are handed out before any link is routed and fill up as route runs.
  return { route, place, launched: controls.linkLauncher.launched, tabs: controls.browserTab.opened };
}

/**
 * These three tag a URL with the place it went to, so one comparison checks both destination and
 * address.
 */
const tab = (url: string) => ({ tab: url });
const app = (url: string) => ({ app: url });
const viewer = (url: string) => ({ viewer: url });
type Outcome = ReturnType<typeof tab> | ReturnType<typeof app> | ReturnType<typeof viewer>;

describe('routeJobPageLink', () => {
  // Each row gives the link, the decision and what was opened. The slice after a status prefix
  // runs to the end of the link, so status/17?s=20&t=x passes on "17?s=20&t=x", query included. In
  // the mail row with line breaks, the escaped break in the address is removed, which joins "Bcc:"
  // to the address text, and the raw break in the subject becomes one space. SUBJECT is matched
  // whatever its case and written back in lower case.
  it.each<[string, NavigationDecision, Outcome[]]>([
    // The publisher's tweets, on the main and the mobile host: the id is what follows the last prefix.
    [
      'https://twitter.com/qorvel/status/1789012345678901234',
      'prevent',
      [app('twitter://status?id=1789012345678901234')],
    ],
    [
      'https://mobile.twitter.com/qorvel/status/17?s=20&t=x',
      'prevent',
      [app('twitter://status?id=17?s=20&t=x')],
    ],
    [
      'https://twitter.com/qorvel/status/https://twitter.com/qorvel/status/99',
      'prevent',
      [app('twitter://status?id=99')],
    ],
    // Other accounts, hosts and schemes are ordinary web links.
    ['https://twitter.com/someone/status/5', 'prevent', [tab('https://twitter.com/someone/status/5')]],
    ['https://x.com/qorvel/status/5', 'prevent', [tab('https://x.com/qorvel/status/5')]],
    ['http://twitter.com/qorvel/status/5', 'prevent', [tab('http://twitter.com/qorvel/status/5')]],
    // Mail: the address is what follows the last "mailto:".
    ['mailto:jobs@example.com', 'prevent', [app('mailto:jobs@example.com')]],
    ['mailto:a@example.com?cc=mailto:b@example.com', 'prevent', [app('mailto:b@example.com')]],
    // The page hands links over as URLs: escapes are read once and written once; only subject and body stay.
    [
      'mailto:%D9%88%D8%B8@example.com?subject=%D8%B7%D9%84%D8%A8&cc=evil@example.com&bcc=spy@example.com&body=a%0D%0Ab',
      'prevent',
      [app('mailto:%D9%88%D8%B8@example.com?subject=%D8%B7%D9%84%D8%A8&body=a%0D%0Ab')],
    ],
    [
      'mailto:jobs@example.com%0D%0ABcc:spy@example.com?SUBJECT=Hi\r\nBcc: x@y.z&to=other@example.com',
      'prevent',
      [app('mailto:jobs@example.comBcc:spy@example.com?subject=Hi%20Bcc%3A%20x%40y.z')],
    ],
    // Not web links: the web view follows them itself ("http" is tested as written).
    ['tel:+966500000000', 'navigate', []],
    ['about:blank', 'navigate', []],
    ['HTTPS://example.com/a', 'navigate', []],
    // Pictures open in the viewer; everything else in an in-app tab.
    ['https://example.com/photo.jpg?w=200', 'prevent', [viewer('https://example.com/photo.jpg?w=200')]],
    [
      'https://media.licdn.com/dms/image/C4E22AQ/x',
      'prevent',
      [viewer('https://media.licdn.com/dms/image/C4E22AQ/x')],
    ],
    [
      'https://pbs.twimg.com/media/a?format=png&name=s',
      'prevent',
      [viewer('https://pbs.twimg.com/media/a?format=png&name=s')],
    ],
    ['https://www.qorvel.com/jobs/42', 'prevent', [tab('https://www.qorvel.com/jobs/42')]],
    ['https://example.com/photo.JPG', 'prevent', [tab('https://example.com/photo.JPG')]],
  ])('%s: %s', async (link, decision, outcome) => {
    const { route, place, launched, tabs } = setup();
    await expect(route(link)).resolves.toBe(decision);
    // Grouped by destination, not by time. No row expects more than one opening, so the order
    // cannot matter, and a link sent to two places would show up as an extra entry.
    const seen: Outcome[] = [
      ...launched.map((l) => app(l.url)),
      ...tabs.map((t) => tab(t.url)),
      ...place.navigator.stack.map((s) => {
        // The viewer must receive the whole link, query included, and be pushed with its own
        // route; the tag below keeps just the URL.
        expect(s).toEqual({
          page: { page: 'FullScreenWidget', args: { url: link } },
          route: 'CustomPageRoute',
        });
        return viewer(link);
      }),
    ];
    expect(seen).toEqual(outcome);
  });

  // No scheme is registered here, so the launch fails. openTwiiterStatus turns that into a message
  // and does not reject, and the router still answers "prevent".
  it('says at the details screen that the Twitter app is missing', async () => {
    const { platform, controls } = createMemoryPlatform();
    const place = recordingViewPlace();
    // The mail and web targets can be empty, as the tweet branch returns before reaching them.
    const decision = await routeJobPageLink('https://twitter.com/qorvel/status/7', {
      detailsContext: place,
      openTwiiterStatus: (id, at) => openTwiiterStatus(platform, id, at),
      launchEmail: async () => {},
      launchURLNew: () => {},
    });
    expect(decision).toBe('prevent');
    expect(controls.linkLauncher.launched).toEqual([]);
    expect(place.snackBars.shown.map((s) => s.text)).toEqual(['لا يوجد لديك تطبيق تويتر']);
  });

  // With no place there is nowhere to show a message or push the viewer, so both steps are
  // skipped. The answer stays "prevent", which keeps the web view from leaving the job page for
  // the link.
  it('prevents a tweet or picture link without a details screen, doing nothing', async () => {
    const { route, launched } = setup(false);
    await expect(route('https://twitter.com/qorvel/status/1')).resolves.toBe('prevent');
    await expect(route('https://example.com/a.png')).resolves.toBe('prevent');
    expect(launched).toEqual([]);
  });
});
