// Tests of the job page loader: the document shown and where its links go.
import { describe, expect, it } from 'vitest';
import { createMemoryPlatform } from '../../../test_support/memory';
import { recordingViewPlace } from '../../../test_support/recording_hosts';
import type { WebViewController } from '../../platform/web_view';
import { launchURLNew, openTwiiterStatus } from '../links/link_operations';
import type { ViewPlace } from '../view_place';
import { type JobPageHolder, JobPageLoader } from './api_details_page';
import { getFontUri } from './font_data_uri';

/** The holder's fields as the test sets them up. */
type Writable<T> = { -readonly [K in keyof T]: T[K] };

/**
 * The two fonts differ in bytes and length, so their data URIs differ and a swap of regular and
 * bold would fail the page checks.
 */
const REGULAR = new Uint8Array([1, 2, 3, 4]);
const BOLD = new Uint8Array([5, 6, 7]);

/**
 * Joins a loader on a memory platform to a plain holder whose fields a test can change between
 * calls. The platform's `controls` show what reached the web view, the launcher and the browser
 * tab, while `started` collects the tasks the loader hands over without waiting.
 */
function setup() {
  const { platform, controls } = createMemoryPlatform();
  controls.assets.files.set('assets/fonts/skyfont.ttf', REGULAR);
  controls.assets.files.set('assets/fonts/skyfont-Bold.ttf', BOLD);
  const started: Promise<unknown>[] = [];
  const holder: Writable<JobPageHolder> & { detailsHtml: string; announcements: number } = {
    detailsLead: 'وظيفة',
    detailsRest: '',
    detailsApply: 'jobs@example.com',
    detailsSource: 'https://example.com/source',
    detailsTwitterUrl: '',
    detailsDark: false,
    adLinkFirst: '',
    adImageFirst: '',
    adLinkSecond: '',
    adImageSecond: '',
    fontSize: 18,
    fontAlign: 'justify',
    fontFile: 'assets/fonts/skyfont.ttf',
    fontFileBold: 'assets/fonts/skyfont-Bold.ttf',
    detailsHtml: '',
    webController: null,
    detailsContext: recordingViewPlace(),
    announcements: 0,
    // Must store the controller synchronously, because the loader reads `holder.webController`
    // straight after this call. A call without a controller leaves the present one in place, which
    // is how a reading change reuses it.
    keepPage(html: string, controller?: WebViewController) {
      holder.detailsHtml = html;
      if (controller) holder.webController = controller;
    },
    // The real link operations run here against the memory platform, so the routing test sees
    // where a link ends up and not merely that a callback ran.
    launchURLNew: (link: string) => launchURLNew(platform, link),
    openTwiiterStatus: (id: string, place: ViewPlace) => openTwiiterStatus(platform, id, place),
    launch: (task: Promise<unknown>) => void started.push(task),
    notifyListeners() {
      holder.announcements++;
    },
  };
  return { holder, loader: new JobPageLoader(platform), controls, started };
}

describe('JobPageLoader.viewHTMLReg', () => {
  // Each row pairs the dark flag with the ARGB colour expected behind the page, so both branches
  // of the colour choice are covered.
  it.each([
    [false, 0xfffafafa],
    [true, 0xff2f3851],
  ])(
    'with a new controller (dark %s): sets it up, loads the page as stored and announces',
    async (dark, colour) => {
      const { holder, loader, controls } = setup();
      holder.detailsDark = dark;
      await loader.viewHTMLReg(holder, true);

      const controller = controls.webView.last;
      expect(holder.webController).toBe(controller);
      expect(controller?.params).toEqual({ mediaPlaybackRequiresUserGesture: false });
      // Web-contents debugging is for development builds; tests run a test build.
      expect(controls.webView.debuggingEnabled).toBe(false);
      expect(controller?.backgroundColor).toBe(colour);
      expect(controller?.javaScriptMode).toBe('unrestricted');
      expect(controller?.zoomEnabled).toBe(true);
      // Exactly one load, of the very string kept in the holder: the stored page and the shown
      // page must not drift apart.
      expect(controller?.loads).toEqual([holder.detailsHtml]);
      // The expected URIs are computed from the font bytes. Only the second font face carries the
      // bold weight, so this also pins which file serves which face.
      expect(holder.detailsHtml).toContain(`src: url(${getFontUri(REGULAR)}); }`);
      expect(holder.detailsHtml).toContain(`src: url(${getFontUri(BOLD)});font-weight: bold; }`);
      expect(holder.announcements).toBe(1);
    },
  );

  // The holder starts with a null `webController` and no new one is requested, so the loader
  // returns right after `keepPage`. The font size of 24 shows that the page was still built from
  // the current fields.
  it('without a controller only stores the page: nothing is loaded or announced', async () => {
    const { holder, loader, controls } = setup();
    holder.fontSize = 24;
    await loader.viewHTMLReg(holder, false);
    expect(holder.detailsHtml).toContain('style="font-size: 24;"');
    expect(holder.webController).toBeNull();
    expect(controls.webView.controllers).toEqual([]);
    expect(holder.announcements).toBe(0);
  });

  it('after a reading change loads the new page into the same controller; a new job gets a new one', async () => {
    const { holder, loader, controls } = setup();
    await loader.viewHTMLReg(holder, true);
    const first = controls.webView.last;
    holder.fontAlign = 'center';
    await loader.viewHTMLReg(holder, false);
    // The list still holds just the first controller, so the changed alignment was loaded into the
    // existing web view.
    expect(controls.webView.controllers).toEqual([first]);
    expect(first?.loads).toHaveLength(2);
    expect(first?.currentHtml).toBe(holder.detailsHtml);
    expect(holder.detailsHtml).toContain('<body align="center"');

    await loader.viewHTMLReg(holder, true);
    expect(controls.webView.controllers).toHaveLength(2);
    expect(holder.webController).toBe(controls.webView.last);
    // One announcement for each of the three calls, since a web view was present in all of them.
    expect(holder.announcements).toBe(3);
    // Three builds ask for two fonts each, six requests in all, yet each file is read once: the
    // loader's font cache lasts across jobs and reading changes.
    expect(controls.assets.reads).toEqual(['assets/fonts/skyfont.ttf', 'assets/fonts/skyfont-Bold.ttf']);
  });

  // The regular font loads and only the bold one fails, so this covers a failure halfway through.
  // The earlier page text makes an untouched holder distinguishable from one that was emptied.
  it('stops before storing anything when a font file cannot be read', async () => {
    const { holder, loader, controls } = setup();
    holder.fontFileBold = 'assets/fonts/missing-Bold.ttf';
    holder.detailsHtml = 'earlier page';
    await expect(loader.viewHTMLReg(holder, true)).rejects.toThrow('asset not found');
    expect(holder.detailsHtml).toBe('earlier page');
    expect(controls.webView.controllers).toEqual([]);
    expect(holder.announcements).toBe(0);
  });

  // Sends one link of each kind through the delegate set on the web view. `prevent` means the app
  // handles the link itself, and `navigate` leaves it to the web view. The mail address equals the
  // holder's `detailsApply`.
  it('routes the page links through the web view', async () => {
    const { holder, loader, controls, started } = setup();
    await loader.viewHTMLReg(holder, true);
    const web = controls.webView.last;
    expect(await web?.requestNavigation('mailto:jobs@example.com')).toBe('prevent');
    expect(await web?.requestNavigation('https://example.com/source')).toBe('prevent');
    expect(await web?.requestNavigation('https://example.com/poster.png')).toBe('prevent');
    expect(await web?.requestNavigation('tel:920000000')).toBe('navigate');
    // Web links are opened through `holder.launch`, so the navigation answer can arrive before the
    // browser tab has opened. Waiting for the collected tasks makes the records below complete.
    await Promise.all(started);
    // The whole list is compared, so the `tel:` link is shown not to have gone through the
    // launcher as well.
    expect(controls.linkLauncher.launched.map((l) => l.url)).toEqual(['mailto:jobs@example.com']);
    expect(controls.browserTab.opened.map((t) => t.url)).toEqual(['https://example.com/source']);
    // The image opens as a page on the navigator of `detailsContext`. The cast reaches the
    // recording navigator, which the `ViewPlace` type of the field does not promise.
    const navigator = (holder.detailsContext as ReturnType<typeof recordingViewPlace>).navigator;
    expect(navigator.stack.map((s) => s.page)).toEqual([
      { page: 'FullScreenWidget', args: { url: 'https://example.com/poster.png' } },
    ]);
  });
});
