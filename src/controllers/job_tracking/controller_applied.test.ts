// Tests of the applied marks.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { setUpHolder, until } from '../../../test_support/api_test_kit';
import { type FeedTestServer, startFeedTestServer } from '../../../test_support/feed_test_server';
import { recordingViewPlace } from '../../../test_support/recording_hosts';
import { getFavReadFuture, HolderContainer } from '../container';
import { getAppliedFuture } from '../screen_holders';

/** A job page as the feed answers it, applied to by `apply` (an address or a link). */
function detailsAnswer(id: number, apply: string) {
  return {
    jobs: {
      id,
      logo_img: `uploads/${id}.png`,
      title: `محاسب ${id}`,
      cat_name: 'وظائف شركات',
      time_full: '2026-03-01 10:00:00',
      title_logo: 'شركة المدار',
      details_ar: 'تعلن الشركة عن وظيفة.',
      source: 'https://example.sa/source',
      url_reg: apply,
    },
  };
}

let server: FeedTestServer;
beforeAll(async () => {
  server = await startFeedTestServer((path) => {
    // Odd ids are answered with a web link and even ones with a mail address, so job 7 tests the
    // first and job 8 the second. A path that is not a job page gives NaN, which is not even and
    // takes the link.
    const id = Number(path.match(/^\/job\/(\d+)$/)?.[1]);
    return { json: detailsAnswer(id, id % 2 === 0 ? 'hr@example.sa' : 'https://example.sa/apply') };
  });
});
afterAll(() => server.close());

/** A started app showing the job page of `id`, with the page's links wired as on a phone. */
async function jobPageShown(id: number) {
  const h = await setUpHolder({ urlPath: server.baseUrl });
  // The first read creates the holder, and its constructor subscribes to application openings and
  // to the app's returns to the front. It has to exist before a link of the page is opened.
  const applied = h.container.read(getAppliedFuture);
  await applied.start();
  const place = recordingViewPlace();
  h.api.showDetailsAt(place);
  await h.api.fetchJobDetails(id, false);
  await until(() => h.controls.webView.last !== undefined, 'the job page');
  const page = h.controls.webView.last;
  // Narrows the type for the code below: the wait above does not tell the compiler that the page
  // exists.
  if (!page) throw new Error('no job page');
  const lifecycle = h.controls.lifecycle;
  /** The reader opens a link of the page, goes to where it leads and comes back. */
  const openAndComeBack = async (link: string) => {
    await page.requestNavigation(link);
    // Either way of opening counts, as the links used here include both web addresses and a mailto
    // address.
    await until(() => h.controls.browserTab.opened.length + h.controls.linkLauncher.launched.length > 0);
    // Leaving asks nothing. The question comes from the return to the front, and only while an
    // opened application is held.
    lifecycle.goBehind();
    lifecycle.comeBack();
    await until(() => true);
  };
  return { ...h, applied, place, page, openAndComeBack };
}

describe('applied marks', () => {
  it.each([
    ['the application link', 7, 'https://example.sa/apply'],
    ['the application mail', 8, 'mailto:hr@example.sa'],
  ])('after %s and the return, asks once; "نعم" marks the job with the day', async (_, id, link) => {
    const app = await jobPageShown(id);
    await app.openAndComeBack(link);
    expect(app.place.dialogs.shown).toEqual([
      { page: 'AppliedQuestion', args: { dark: false, jobTitle: `محاسب ${id}` } },
    ]);
    // Answers the open question. The mark is saved to the store before it appears in memory, hence
    // the wait that follows.
    app.place.dialogs.close(true);
    await until(() => app.applied.appliedOn(id) !== null, 'the mark');
    // The day is left out of this comparison because the clock is real here; only its form is
    // checked below.
    expect(app.applied.appliedJobs).toEqual([
      expect.objectContaining({
        id,
        title: `محاسب ${id}`,
        titleLogo: 'شركة المدار',
        logo: `uploads/${id}.png`,
      }),
    ]);
    expect(app.applied.appliedOn(id)).toMatch(/^\d{4}-\d{2}-\d{2}$/);

    // Coming back from the same link again asks nothing: the job is marked.
    await app.openAndComeBack(link);
    expect(app.place.dialogs.shown).toHaveLength(1);
  });

  it('asks nothing after the other links of the page', async () => {
    const app = await jobPageShown(7);
    // This link opens and the app returns just as before, but it is not the job's application, so
    // nothing is held to ask about.
    await app.openAndComeBack('https://example.sa/source');
    expect(app.place.dialogs.shown).toEqual([]);
  });

  it('"لا" marks nothing; the marks outlive the process and the clearing of the favourites', async () => {
    const app = await jobPageShown(7);
    await app.openAndComeBack('https://example.sa/apply');
    app.place.dialogs.close(false);
    await until(() => true);
    expect(app.applied.appliedJobs).toEqual([]);

    // A refusal is not remembered and the job is still unmarked, so opening the link again asks
    // again.
    await app.openAndComeBack('https://example.sa/apply');
    app.place.dialogs.close(true);
    await until(() => app.applied.appliedOn(7) !== null, 'the mark');
    await app.container.read(getFavReadFuture).deleteNoteFavAll();

    // A new run on the same device.
    const again = new HolderContainer(app.container.platform).read(getAppliedFuture);
    // The new container shares only the platform with the old one. Its holder begins with no
    // marks, so job 7 can come only from the store.
    await again.start();
    expect(again.appliedJobs.map((job) => job.id)).toEqual([7]);
  });
});
