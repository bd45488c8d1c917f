/*
 * Drives the job details page in a browser: opening it from the home list or a notification,
 * changing its font, following its links, sharing it, and leaving it with the arrow or the
 * browser's back. The usual path is `openApp`, which restarts the app on a feed address of the
 * test's own, then `scriptDetails`, which sets the demo server's answer for one job, then the tap
 * that requests it; `openFirstJob` joins the last two. The job's text is shown in an iframe that
 * is replaced when the page is loaded again, so helpers find the frame anew and tell an old one
 * from its successor. Where the screen alone does not show a result, the tests read the app's
 * state through `window.__app`.
 */
import { mkdirSync } from 'node:fs';
import { expect, type Page, test } from '@playwright/test';
import { DEMO_BASE_PATH } from '../demo/app_env.mjs';

const DEMO = 'http://127.0.0.1:8788';
const SHOTS = 'test-results/screens';

/**
 * The feed address this test reads, its own once `openApp` has run: a scripted job answer is then
 * not taken by another test, running at the same time, that opens the same job.
 */
let feedRoot = '';
test.beforeEach(() => {
  // Tests run by the same worker share this variable. Without the reset, a test that does not call
  // `openApp` would script its answers under the address of the test before it.
  feedRoot = '';
});

/** Opens the app as a returning reader (onboarding accepted), in light or dark mode. */
async function openApp(page: Page, dark = false): Promise<void> {
  await page.goto('./');
  // The worker that stands in for the publisher's site (logos) controls the page from the reload on.
  await page.evaluate(() => navigator.serviceWorker.ready);
  // The worker's index is added to the time, so two workers that get here in the same millisecond
  // still get different addresses: at 1000, workers 0 and 1 would use 1000 and 1001.
  feedRoot = `/at/${Date.now() + test.info().workerIndex}/${DEMO_BASE_PATH}`;
  await page.evaluate(
    ({ darkMode, feed }) => {
      // Clearing comes first, or it would take the preferences below with it. `urlPath` is what
      // points the app at this test's own feed address.
      localStorage.clear();
      localStorage.setItem('prefs:StartNewsNew', JSON.stringify({ type: 'bool', value: false }));
      localStorage.setItem('prefs:darkMode', JSON.stringify({ type: 'bool', value: darkMode }));
      localStorage.setItem('prefs:urlPath', JSON.stringify({ type: 'string', value: feed }));
    },
    { darkMode: dark, feed: `${DEMO}${feedRoot}` },
  );
  // The preferences take effect at the app's next start, hence the reload. The wait after it is
  // for `window.__app`, which many tests use to reach the app's state.
  await page.reload();
  await page.waitForFunction(() => window.__app !== undefined);
  const home = page.getByTestId('home-screen');
  const ad = page.getByTestId('test-ad-close');
  // Either the home screen or an ad may come up first. `first()` is needed because both can be
  // there at once, and a locator that matches two elements makes the check fail.
  await expect(home.or(ad).first()).toBeVisible({ timeout: 20_000 });
  // `isVisible` answers at once and does not wait, so it is of use only after the wait above has
  // settled.
  if (await ad.isVisible()) await ad.click();
  await expect(page.getByTestId('news-cell').first()).toBeVisible({ timeout: 20_000 });
}

/** The details answer for one job, as the feed writes it. */
function detailsAnswer(id: number, details: string, extra: Record<string, string> = {}) {
  // `extra` is spread last, so a test can add a field, such as `url_reg`, or replace one of those
  // above it.
  return {
    jobs: {
      id,
      logo_img: 'uploads/logos/details-test.png',
      title: 'مطلوب محاسب أول لشركة تقنية في الرياض',
      cat_name: 'وظائف الشركات',
      time_full: '2024-05-01 10:30:00',
      title_logo: 'شركة المثال التقنية',
      details_ar: details,
      ...extra,
    },
  };
}

/** The next request for this job's details is answered with `body`, after `delay` ms. */
async function scriptDetails(page: Page, id: number, body: unknown, delay = 0): Promise<void> {
  // The match starts with this test's `feedRoot`, which keeps the answer from a test on another
  // address. One response is queued per call, so a test that opens the same job twice has to
  // script it twice.
  const response = await page.request.post(`${DEMO}/__demo/script`, {
    data: { match: `${feedRoot}/job/${id}`, responses: [{ body, delay }] },
  });
  expect(response.ok()).toBe(true);
}

/** Opens the first job of the home list; its details come from the script. */
async function openFirstJob(page: Page, details: string, extra: Record<string, string> = {}, delay = 0) {
  const cell = page.getByTestId('news-cell').first();
  const id = Number(await cell.getAttribute('data-id'));
  // The id must be known before the answer can be scripted, and the answer must be scripted before
  // the tap sends the request; this order cannot be changed.
  await scriptDetails(page, id, detailsAnswer(id, details, extra), delay);
  await cell.locator('.home-tap').click();
  // The first job opening of the process shows the test interstitial.
  const ad = page.getByTestId('test-ad-close');
  // The ad is required here, not merely closed if present. The helper therefore suits the first
  // opening after a start of the app; a second call in the same run would wait for an ad that is
  // not due.
  await expect(ad).toBeVisible();
  await ad.click();
  return id;
}

/**
 * The locator is resolved at each use, so one value kept in a test goes on working after a reload
 * has put a new iframe in place.
 */
const frameOf = (page: Page) => page.frameLocator('[data-testid="details-page"] iframe');
/** Marks the frame now showing the page; each load of the page comes in a new frame. */
const markFrame = (page: Page) =>
  page.locator('[data-testid="details-page"] iframe').evaluate((frame) => {
    // This sets `data-seen` on the iframe element, not inside its document. It goes away with the
    // element, so a frame without it was made after the call.
    frame.dataset.seen = 'yes';
  });
/**
 * True once exactly one unmarked frame is there. While the old frame is still up, or between two
 * frames when there is none, the count is 0 and the answer false, so callers poll.
 */
const frameIsNew = (page: Page) =>
  page
    .locator('[data-testid="details-page"] iframe:not([data-seen])')
    .count()
    .then((n) => n === 1);

async function screenshot(page: Page, name: string): Promise<void> {
  mkdirSync(SHOTS, { recursive: true });
  // A picture taken before the web fonts are ready would show fallback letters. The pause after it
  // gives movement on the screen time to end.
  await page.evaluate(() => document.fonts.ready);
  await page.waitForTimeout(400);
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

const APPLY = `${DEMO}/apply/9001`;
/**
 * The `strong` text is what the tests wait for as the sign that the job's page has loaded, and the
 * table cell is there for the colour check in dark mode. Changing either means changing those
 * checks.
 */
const PAGE_TEXT =
  '<p>تعلن شركة المثال عن <strong>وظيفة شاغرة</strong> لحملة البكالوريوس. يشترط خبرة سنتين في المحاسبة.</p><table><tr><td>المدينة</td><td>الرياض</td></tr></table>';

test.describe('reading a job', () => {
  test('opens from the list: header first, then the page; size, face and alignment reload it; the apply link is routed', async ({
    page,
    context,
  }) => {
    await openApp(page);
    // The answer is held back for 1.5 seconds so that the loading view and the empty title can be
    // seen before it arrives.
    await openFirstJob(page, PAGE_TEXT, { url_reg: APPLY }, 1500);

    // While the details are on their way: the screen, empty texts and the loading view.
    await expect(page.getByTestId('details-screen')).toBeVisible();
    await expect(page.getByTestId('details-loading')).toBeVisible();
    await expect(page.getByTestId('details-title')).toHaveText('');

    await expect(page.getByTestId('details-title')).toHaveText('مطلوب محاسب أول لشركة تقنية في الرياض');
    await expect(page.getByTestId('details-advertiser')).toHaveText('شركة المثال التقنية');
    await expect(page.getByTestId('details-category')).toHaveText('وظائف الشركات');
    // The answer's `time_full` is `2024-05-01 10:30:00`; the header shows the part before the
    // space.
    await expect(page.getByTestId('details-date')).toHaveText('2024-05-01');
    await expect(page.getByTestId('details-loading')).toHaveCount(0);
    const frame = frameOf(page);
    await expect(frame.locator('strong')).toHaveText('وظيفة شاغرة');
    await expect(frame.locator('#regUrl button')).toHaveText('رابط التقديم');
    // The banner has loaded by now: the header is 165 high with the banner under the strip.
    await expect(page.getByTestId('details-header').getByTestId('banner-slot')).toBeVisible();
    // `boundingBox` measures once and does not retry, so the height is right only because the
    // banner was waited for first.
    expect((await page.getByTestId('details-header').boundingBox())?.height).toBe(165);
    await screenshot(page, 'details-light');

    // The font panel: each choice is stored and the page is loaded again, whole.
    await page.getByTestId('details-font-action').click();
    await expect(page.getByTestId('font-panel')).toBeVisible();
    // With the storage cleared by `openApp`, the panel shows the app's defaults: size 18, the
    // first face and justified text. The steps below count from these.
    await expect(page.getByTestId('font-size-value')).toHaveText('18');
    await expect(page.getByTestId('font-type-1')).toHaveAttribute('data-current', 'yes');
    await expect(page.getByTestId('font-align-justify')).toHaveAttribute('data-current', 'yes');
    await screenshot(page, 'font-panel');

    await page.getByTestId('font-size-up').click();
    await expect(page.getByTestId('font-size-value')).toHaveText('19');
    await expect(frame.locator('body')).toHaveAttribute('style', 'font-size: 19;');
    // The page's unit-less size takes effect, as in a phone's web view.
    await expect(frame.locator('body')).toHaveCSS('font-size', '19px');

    // The frame is marked just before the choice, after the size change has finished loading.
    // Marked earlier, the frame that the size change brought would pass for the one the new face
    // should bring.
    await markFrame(page);
    await page.getByTestId('font-type-2').click();
    await expect(page.getByTestId('font-type-2')).toHaveAttribute('data-current', 'yes');
    await expect(page.getByTestId('font-type-1')).toHaveAttribute('data-current', 'no');
    await expect.poll(() => frameIsNew(page)).toBe(true);

    await page.getByTestId('font-align-center').click();
    await expect(page.getByTestId('font-align-center')).toHaveAttribute('data-current', 'yes');
    // No mark is needed for this choice: the new `align` value on the body already shows that the
    // changed page is the one in the frame.
    await expect(frame.locator('body')).toHaveAttribute('align', 'center');
    await expect(frame.locator('p strong')).toBeVisible();

    const stored = await page.evaluate(() => ({
      size: localStorage.getItem('prefs:fontSize'),
      face: localStorage.getItem('prefs:fontType'),
      align: localStorage.getItem('prefs:fontAlign'),
    }));
    // A stored preference is JSON with a type beside its value, so the checks look for the value
    // inside the raw text and do not compare the whole.
    expect(stored.size).toContain('19');
    expect(stored.face).toContain('assets/fonts/NotoSansArabic-Regular.ttf');
    expect(stored.align).toContain('center');

    await page.getByTestId('font-panel-close').click();
    await expect(page.getByTestId('font-panel')).toHaveCount(0);

    // The apply button opens the link in a browser tab; the page itself stays where it is.
    const appUrl = page.url();
    // Waiting starts before the click, so that the new tab's event is not missed.
    const popup = context.waitForEvent('page');
    await frame.locator('#regUrl button').click();
    expect((await popup).url()).toBe(APPLY);
    // The link must open in the new tab alone: the frame still has the job's text, and the app's
    // address is unchanged.
    await expect(frame.locator('strong')).toHaveText('وظيفة شاغرة');
    expect(page.url()).toBe(appUrl);

    // The heart toggles the favourite of the job shown.
    await page.getByTestId('details-fav').click();
    await expect(page.getByTestId('details-fav')).toHaveAttribute('data-favourite', 'yes');

    // The back arrow closes the screen.
    await page.getByTestId('details-back').click();
    await expect(page.getByTestId('details-screen')).toHaveCount(0);
    await expect(page.getByTestId('home-screen')).toBeVisible();
  });

  test("a script in the details cannot read the app's storage or navigate the app", async ({ page }) => {
    await openApp(page);
    // Written after `openApp`, which clears the storage. There has to be a value to find, or a
    // failed read would prove nothing.
    await page.evaluate(() => localStorage.setItem('secret', 'app-only'));
    // Each attempt has its own `try`, so one refusal does not stop the next. The paragraphs start
    // as `-`, which tells a script that did not run from one that ran and got `blocked`.
    const script = `<p>وظيفة للاختبار.</p><p id="storage">-</p><p id="parent">-</p>
<script>
try { document.getElementById('storage').textContent = String(localStorage.getItem('secret')); }
catch (e) { document.getElementById('storage').textContent = 'blocked'; }
try { document.getElementById('parent').textContent = String(parent.document.title); }
catch (e) { document.getElementById('parent').textContent = 'blocked'; }
try { top.location.href = '${DEMO}/taken-over'; } catch (e) {}
</script>`;
    await openFirstJob(page, script);
    const appUrl = page.url();
    const frame = frameOf(page);
    await expect(frame.locator('#storage')).toHaveText('blocked');
    await expect(frame.locator('#parent')).toHaveText('blocked');
    // A navigation would take a moment to show, so the address is compared after a pause. The
    // details screen is checked as well, because a page that had been navigated away would no
    // longer have it.
    await page.waitForTimeout(500);
    expect(page.url()).toBe(appUrl);
    await expect(page.getByTestId('details-screen')).toBeVisible();
  });

  test('a mail link reaches the mail composer encoded once, with only its subject and body', async ({
    page,
  }) => {
    await openApp(page);
    // The app's own link launcher, with a window that records what it would open.
    await page.evaluate(() => {
      const opened: string[] = [];
      Object.assign(window, { __mail: opened });
      Object.assign(window.__app.platform.linkLauncher, {
        win: { open: () => null, location: { assign: (url: string) => opened.push(url) } },
      });
    });
    // The link mixes unencoded Arabic and a space with an already encoded line break, and carries
    // `cc` and `bcc` fields that must be dropped. The `Bcc:` after the line break belongs to the
    // body and must stay there as plain text.
    const link =
      'mailto:jobs@example.com?subject=طلب وظيفة&cc=evil@example.com&bcc=spy@example.com&body=سطر%0D%0ABcc: x@example.com';
    // `url_reg` holds a mail address here in place of a web link, and the page then offers
    // `#regEmail` where the other tests find `#regUrl`.
    await openFirstJob(page, `${PAGE_TEXT}<p><a id="mail" href="${link}">راسلنا</a></p>`, {
      url_reg: 'وظائف@example.com',
    });
    const frame = frameOf(page);
    await frame.locator('#regEmail button').click();
    await page.waitForTimeout(600);
    await frame.locator('#mail').click();
    const mail = () => page.evaluate(() => (window as unknown as { __mail: string[] }).__mail);
    // The body's `%0D%0A` has to come out as `%0D%0A` again: decoded to a line break, then encoded
    // once. Encoding it without decoding would give `%250D%250A`. The list is compared whole and
    // in order, so a repeated or extra opening fails too.
    await expect
      .poll(mail)
      .toEqual([
        `mailto:${encodeURIComponent('وظائف')}@example.com`,
        `mailto:jobs@example.com?subject=${encodeURIComponent('طلب وظيفة')}&body=${encodeURIComponent('سطر\r\nBcc: x@example.com')}`,
      ]);
  });

  test('share panel: missing apps are named, the share sheet falls back to the clipboard', async ({
    page,
    context,
  }) => {
    // The test reads the clipboard back at its end, which the browser refuses without this
    // permission.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await openApp(page);
    const id = await openFirstJob(page, PAGE_TEXT);
    await expect(page.getByTestId('details-title')).toHaveText('مطلوب محاسب أول لشركة تقنية في الرياض');

    await page.getByTestId('share-whatsapp').click();
    await expect(page.getByRole('status')).toHaveText('لا يوجد لديك تطبيق الواتساب');

    // With `navigator.share` undefined the browser seems to have no share sheet, which leads the
    // app to its clipboard path. It is taken away after the start, just before the button that
    // looks for it.
    await page.evaluate(() =>
      Object.defineProperty(navigator, 'share', { value: undefined, configurable: true }),
    );
    await page.getByTestId('share-other').click();
    await expect(page.getByText('تم نسخ نص المشاركة')).toBeVisible();
    // The site's domain is part of the shared text and is read from the app's data, so the
    // comparison follows whatever the feed has set.
    const domain = await page.evaluate(
      () => window.__app.container.read(window.__app.accessors.getDataFuture).siteDomain,
    );
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
      `مطلوب محاسب أول لشركة تقنية في الرياض\n\nتفاصيل:\nhttps://www.${domain}/jobs/${id}?=a\nمن (Norvand):\nhttps://${domain}/apps`,
    );
  });

  test('an image link opens the viewer; dark mode colours the screen', async ({ page }) => {
    // Every policy violation of the app's document, from its first script on.
    await page.addInitScript(() => {
      // An init script runs again in each new document, before that document's own scripts. The
      // reload inside `openApp` therefore starts a fresh list, and the one read later belongs to
      // the document the app is running in.
      const seen: string[] = [];
      Object.assign(window, { __violations: seen });
      document.addEventListener('securitypolicyviolation', (event) =>
        seen.push(`${event.effectiveDirective} ${event.blockedURI}`),
      );
    });
    // This list lives in the test and not in the page, so unlike `__violations` it also keeps
    // messages from before the reload. The listener is attached before `openApp` so as to have
    // them.
    const consoleErrors: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'error') consoleErrors.push(message.text());
    });
    await openApp(page, true);
    const image = `${DEMO}/uploads/jobs/poster.png`;
    await openFirstJob(page, `${PAGE_TEXT}<p><a id="poster" href="${image}">الإعلان</a></p>`);
    await expect(page.getByTestId('details-screen')).toHaveAttribute('data-dark', 'true');
    await expect(frameOf(page).locator('#poster')).toBeVisible();
    // Table cells are as light as the paragraphs on the dark page.
    await expect(frameOf(page).locator('td').first()).toHaveCSS('color', 'rgb(216, 216, 216)');
    await expect(page.getByTestId('details-header').getByTestId('banner-slot')).toBeVisible();
    await screenshot(page, 'details-dark');

    // A link to an image in the job's text opens the app's own viewer over the details, where an
    // apply link opens a browser tab.
    await frameOf(page).locator('#poster').click();
    await expect(page.getByTestId('full-screen-widget')).toBeVisible();
    await expect(page.getByTestId('full-screen-image')).toBeVisible();
    // The progress view has to be gone before the screenshot, or the picture would show the image
    // still loading.
    await expect(page.getByTestId('image-progress')).toHaveCount(0);
    // The pan-and-zoom view has its own rules (the wrapper clips what is zoomed) without a style
    // the app's policy refuses; the console stays clean.
    await expect(page.locator('.react-transform-wrapper')).toHaveCSS('overflow', 'hidden');
    expect(await page.evaluate(() => (window as unknown as { __violations: string[] }).__violations)).toEqual(
      [],
    );
    // Other console errors are left out on purpose: this check is about messages that name the
    // content policy.
    expect(consoleErrors.filter((text) => /Content Security Policy/i.test(text))).toEqual([]);
    await screenshot(page, 'image-viewer');
    await page.getByTestId('image-close').click();
    await expect(page.getByTestId('full-screen-widget')).toHaveCount(0);
    await expect(page.getByTestId('details-screen')).toBeVisible();
  });

  test('the notification details screen keeps its place on the system back', async ({ page }) => {
    await openApp(page);
    const id = Number(await page.getByTestId('news-cell').first().getAttribute('data-id'));
    await scriptDetails(page, id, detailsAnswer(id, PAGE_TEXT));
    await page.evaluate(async (jobId) => {
      const data = window.__app.container.read(window.__app.accessors.getDataFuture);
      // The details are awaited before the screen is switched, so the screen opens with the job
      // already there. This goes through the app's data directly, without a notification; 6 is the
      // value that brings up `details-push-screen`.
      await data.fetchJobDetails(jobId, false);
      data.goSceenNew(6);
    }, id);
    const screen = page.getByTestId('details-push-screen');
    await expect(screen).toBeVisible();
    await expect(frameOf(page).locator('strong')).toHaveText('وظيفة شاغرة');
    // This form of the screen has the menu button where the list's details screen has a back
    // arrow, and it offers no font action.
    await expect(page.getByTestId('details-back')).toHaveCount(0);
    await expect(page.getByTestId('details-font-action')).toHaveCount(0);
    await expect(page.getByTestId('drawer-menu-button')).toBeVisible();
    await screenshot(page, 'details-push');
    await page.goBack();
    // The screen is visible before the back press as well, so the check would pass at once. The
    // pause gives a wrong reaction time to show.
    await page.waitForTimeout(300);
    await expect(screen).toBeVisible();
  });

  test('the system back leaves the job in one press after three size changes', async ({ page }) => {
    await openApp(page);
    await openFirstJob(page, PAGE_TEXT);
    const frame = frameOf(page);
    await expect(frame.locator('strong')).toHaveText('وظيفة شاغرة');
    await page.getByTestId('details-font-action').click();
    // Each size loads the page in a new frame. Waiting for the new style before the next tap makes
    // sure that three loads really take place; if any of them left a history entry, the single
    // back press below would be spent on it.
    for (const size of ['19', '20', '21']) {
      await page.getByTestId('font-size-up').click();
      await expect(frame.locator('body')).toHaveAttribute('style', `font-size: ${size};`);
    }
    // The panel is closed by its button first, because an open panel takes the back press for
    // itself.
    await page.getByTestId('font-panel-close').click();
    await expect(page.getByTestId('font-panel')).toHaveCount(0);
    await page.goBack();
    await expect(page.getByTestId('details-screen')).toHaveCount(0);
    await expect(page.getByTestId('home-screen')).toBeVisible();
  });

  test('the system back closes the font panel first, then the job page', async ({ page }) => {
    await openApp(page);
    await openFirstJob(page, PAGE_TEXT);
    await expect(frameOf(page).locator('strong')).toHaveText('وظيفة شاغرة');
    await page.getByTestId('details-font-action').click();
    await expect(page.getByTestId('font-panel')).toBeVisible();
    // Two layers are open, the panel over the job, and each press may close one. The details
    // screen is checked between the presses, so closing both at once would fail.
    await page.goBack();
    await expect(page.getByTestId('font-panel')).toHaveCount(0);
    await expect(page.getByTestId('details-screen')).toBeVisible();
    await page.goBack();
    await expect(page.getByTestId('details-screen')).toHaveCount(0);
    await expect(page.getByTestId('home-screen')).toBeVisible();
  });

  test('a notification that names a job opens it after the splash, fetched once', async ({ page }) => {
    // `openApp` is not used, as it would show the home screen first. This load only gives access
    // to the app's storage; the start being tested is the second one, with the job's id in the
    // address.
    await page.goto('./');
    await page.evaluate(() => {
      localStorage.clear();
      localStorage.setItem('prefs:StartNewsNew', JSON.stringify({ type: 'bool', value: false }));
    });
    // `openApp` has not set `urlPath`, so the app reads its default feed address and the match has
    // no part for a separate one.
    await scriptDetails(page, 9123, detailsAnswer(9123, PAGE_TEXT));
    // `push_idjob` plays the part of the tapped notification, and `ads=fail` keeps an ad from
    // covering the screen.
    await page.goto('./?push_idjob=9123&ads=fail');
    await expect(page.getByTestId('details-push-screen')).toBeVisible({ timeout: 20_000 });
    await expect(page.getByTestId('details-title')).toHaveText('مطلوب محاسب أول لشركة تقنية في الرياض');
    await expect(frameOf(page).locator('strong')).toHaveText('وظيفة شاغرة');
    const state = await page.evaluate(() => {
      const data = window.__app.container.read(window.__app.accessors.getDataFuture);
      const favRead = window.__app.container.read(window.__app.accessors.getFavReadFuture);
      return {
        action: window.__app.globals.launchAction,
        read: favRead.readIds.includes('9123'),
        title: data.titleCat,
      };
    });
    expect(state).toEqual({ action: 6, read: true, title: 'تفاصيل الخبر' });
    const log: { path: string }[] = await (await page.request.get(`${DEMO}/__demo/log`)).json();
    // The log also holds requests for other things, so those ending in this job's id are counted.
    // That makes 9123 this test's own number: another test asking for it could raise the count
    // above one.
    expect(log.filter((e) => e.path.endsWith('/job/9123'))).toHaveLength(1);
  });
});

test.describe('a job opened from a notification', () => {
  const data = (page: Page) =>
    page.evaluate(() => {
      // `titleCat` is shared: the details write their own title into it while open, and the screen
      // beneath shows it in its bar. That is why closing a job has to put the former title back.
      const d = window.__app.container.read(window.__app.accessors.getDataFuture);
      const favRead = window.__app.container.read(window.__app.accessors.getFavReadFuture);
      return { title: d.titleCat, readIds: favRead.readIds };
    });
  // Hands the app a message as if it arrived while the app was open. The app then asks before it
  // opens the job, so callers go on to press the dialog's button.
  const foreground = (page: Page, idjob: string) =>
    page.evaluate(
      (id) =>
        window.__app.platform.push.deliverForeground({
          data: { idjob: id, title: 'وظيفة جديدة', body: 'افتح' },
          notification: {},
        }),
      idjob,
    );

  test('closed, gives the screen under it its own title back', async ({ page }) => {
    await openApp(page);
    // The job need not be in the home list; its details come from the script alone.
    const id = 48_560;
    await scriptDetails(page, id, detailsAnswer(id, PAGE_TEXT));
    await foreground(page, String(id));
    await page.getByRole('button', { name: 'فتح الخبر' }).click();
    await expect(page.getByTestId('details-screen')).toBeVisible();
    await expect(frameOf(page).locator('strong')).toHaveText('وظيفة شاغرة');
    expect((await data(page)).title).toBe('تفاصيل الخبر');
    await page.goBack();
    await expect(page.getByTestId('details-screen')).toHaveCount(0);
    await expect(page.getByTestId('menu-home')).toContainText('الرئيسية');
    await expect(page.getByTestId('menu-home')).not.toContainText('تفاصيل الخبر');
    expect(await data(page)).toMatchObject({
      title: 'الرئيسية',
      readIds: expect.arrayContaining([String(id)]),
    });

    // Over a category, the same: the category's title comes back.
    await page.getByTestId('drawer-menu-button').click();
    await page.getByTestId('drawer-entry-3').click();
    await expect(page.getByTestId('menu-home')).toContainText('وظائف مدنية');
    // The first opening used up the scripted answer, so the same job needs a new one.
    await scriptDetails(page, id, detailsAnswer(id, PAGE_TEXT));
    await foreground(page, String(id));
    await page.getByRole('button', { name: 'فتح الخبر' }).click();
    await expect(page.getByTestId('details-screen')).toBeVisible();
    // The first half left with the browser's back and this one leaves with the arrow, so both ways
    // out are shown to restore the title.
    await page.getByTestId('details-back').click();
    await expect(page.getByTestId('details-screen')).toHaveCount(0);
    await expect(page.getByTestId('menu-home')).toContainText('وظائف مدنية');
  });

  test('that the feed does not have says so on its page, with the bar and back, and is not marked read', async ({
    page,
  }) => {
    // Started from the notification: the notification details screen.
    await page.goto('./');
    await page.evaluate(() => {
      localStorage.clear();
      localStorage.setItem('prefs:StartNewsNew', JSON.stringify({ type: 'bool', value: false }));
    });
    // Nothing was scripted for this job, so the demo feed answers as it does for one it does not
    // have.
    await page.goto('./?push_idjob=123&ads=fail');
    const push = page.getByTestId('details-push-screen');
    await expect(push).toBeVisible({ timeout: 20_000 });
    await expect(page.getByTestId('details-missing')).toHaveText(/هذا الخبر غير متاح/);
    await expect(push.getByText('تفاصيل الخبر')).toBeVisible();
    // No empty header with a lone "|", no page of a lone ".".
    await expect(page.getByTestId('details-time')).toHaveCount(0);
    await expect(page.locator('[data-testid="details-page"] iframe')).toHaveCount(0);
    await screenshot(page, 'details-missing-push-light');
    // Read ids are kept as strings, so the id is looked for as a string.
    expect((await data(page)).readIds).not.toContain('123');

    // From an alert over home: the list's details screen, whose back still closes it.
    await page.goto('./?ads=fail');
    // The second half needs the app started normally, with home underneath, because the details
    // then open over a list and have a back arrow to test.
    await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 20_000 });
    await expect(page.getByTestId('news-cell').first()).toBeVisible();
    await foreground(page, '124');
    await page.getByRole('button', { name: 'فتح الخبر' }).click();
    await expect(page.getByTestId('details-missing')).toHaveText(/هذا الخبر غير متاح/);
    await expect(page.getByTestId('details-back')).toBeVisible();
    // Its heart keeps nothing.
    await page.getByTestId('details-fav').click();
    await page.getByTestId('details-back').click();
    await expect(page.getByTestId('details-screen')).toHaveCount(0);
    await expect(page.getByTestId('menu-home')).toContainText('الرئيسية');
    // Both lists are asked for through the app's own calls before they are looked at, since the
    // heart was pressed on a page without a job and may have left something behind.
    const after = await page.evaluate(async () => {
      const favRead = window.__app.container.read(window.__app.accessors.getFavReadFuture);
      await favRead.getDataRead();
      await favRead.getDataReadFav();
      return { read: favRead.readIds, favs: favRead.favIds };
    });
    expect(after.read).not.toContain('124');
    // Favourite ids are numbers while read ids are strings. With the wrong type, `not.toContain`
    // would pass whatever the list held.
    expect(after.favs).not.toContain(124);
  });
});

test('a change of size, face or alignment keeps the reader where they were in the page', async ({ page }) => {
  await openApp(page);
  const paragraph = '<p>تعلن الشركة عن وظائف شاغرة في عدة مدن. يشترط خبرة في المجال ومؤهل مناسب للعمل.</p>';
  // Sixty paragraphs make the page much taller than its frame. A page that fits would have no
  // scrolling distance, and the fraction below would divide by zero.
  await openFirstJob(page, `<p><strong>وظيفة شاغرة</strong></p>${paragraph.repeat(60)}`);
  const frame = frameOf(page);
  await expect(frame.locator('strong')).toHaveText('وظيفة شاغرة');
  // The place is measured as a share of the scrolling distance, 0 at the top and 1 at the end,
  // because a new size or face changes the height. At 3000 high in a frame of 500, 0.6 is 1500
  // pixels down; at 3500 high it is 1800.
  const fraction = () =>
    frame.locator('body').evaluate(() => {
      const el = document.scrollingElement as Element;
      return el.scrollTop / (el.scrollHeight - el.clientHeight);
    });
  await frame.locator('body').evaluate(() => {
    const el = document.scrollingElement as Element;
    el.scrollTop = 0.6 * (el.scrollHeight - el.clientHeight);
  });
  // Two digits of precision allow a difference below 0.005, enough for the browser's rounding of
  // the scroll position.
  await expect.poll(fraction).toBeCloseTo(0.6, 2);
  // The frame has told the app where the reader is.
  await page.waitForTimeout(300);

  await page.getByTestId('details-font-action').click();
  await expect(page.getByTestId('font-panel')).toBeVisible();
  // The choices run on one page without resetting the place, so a small drift in each would add up
  // and be noticed by the later ones.
  for (const choice of ['font-size-up', 'font-type-3', 'font-align-right', 'font-size-down']) {
    // Marking before each choice makes sure that the place is measured in the newly loaded page
    // and not in the one about to be replaced.
    await markFrame(page);
    await page.getByTestId(choice).click();
    await expect.poll(() => frameIsNew(page)).toBe(true);
    await expect(frame.locator('strong')).toHaveText('وظيفة شاغرة');
    // A new page starts at the top and is then moved, so the lower bound is polled. After that one
    // reading is enough for the upper bound. The range of 0.1 allows for lines that break
    // differently after the change.
    await expect.poll(fraction, { message: choice }).toBeGreaterThan(0.55);
    expect(await fraction(), choice).toBeLessThan(0.65);
    // The new frame needs a moment to tell the app its place; the next choice would otherwise
    // start from an outdated one.
    await page.waitForTimeout(300);
  }
});

// Pages that try to hold the reader with history entries of their own.
const CLINGING: [string, string][] = [
  [
    'pushes twenty history entries',
    `<p id="marker">صفحة</p><script>for (var i = 0; i < 20; i++) history.pushState({ i: i }, '');</script>`,
  ],
  [
    'rewrites itself and follows a link, again and again',
    `<p id="marker">صفحة</p><script>setTimeout(function () {
  document.open();
  document.write('<p id="marker">صفحة</p><a id="away" href="https://example.com/away">x</a>');
  document.close();
  document.getElementById('away').click();
}, 300);</script>`,
  ],
  [
    'moves its fragment every 100 ms',
    `<p id="marker">صفحة</p><script>var n = 0; setInterval(function () { location.hash = 'at' + n++; }, 100);</script>`,
  ],
  [
    'pushes entries from a frame of its own',
    `<p id="marker">صفحة</p><iframe srcdoc="<script>for (var i = 0; i < 10; i++) history.pushState(null, '');</script>"></iframe>`,
  ],
];

test.describe('a job page that clings', () => {
  // Each entry pairs the end of the test's title with the page's HTML. A new case needs an element
  // with the id `marker`, which is how the test knows that the page is showing.
  for (const [what, html] of CLINGING) {
    test(`that ${what} is left with one back press, and the app's own history holds`, async ({ page }) => {
      await openApp(page);
      await openFirstJob(page, html);
      await expect(frameOf(page).locator('#marker')).toHaveText('صفحة');
      // Several rounds of whatever it does.
      await page.waitForTimeout(4000);
      // One press is all the page gets. Were its own history entries counted with the app's, this
      // press would undo one of them and the details would stay open.
      await page.goBack();
      await expect(page.getByTestId('details-screen')).toHaveCount(0);
      await expect(page.getByTestId('home-screen')).toBeVisible();
      // The press must not go too far either: reaching home and also bringing up the exit question
      // would mean that it counted twice.
      await expect(page.getByTestId('exit-dialog')).toHaveCount(0);
      // The next back press is the home screen's own: the exit confirmation.
      await page.goBack();
      // This shows that nothing the job page did was left in the history: a leftover entry would
      // take this press, and the question would not appear.
      await expect(page.getByTestId('exit-dialog')).toContainText('تأكيد ؟');
    });
  }
});
