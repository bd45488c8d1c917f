/*
 * Drives the app in a browser, in light and in dark mode, through two flows: marking a job as
 * applied for after its apply link was opened, and asking for a reminder before a featured job's
 * last day. Each test starts from cleared storage through `openApp`, picks a job that the page is
 * showing, and follows it by its `data-id` and not by its place in a list. The applied mark is
 * followed from the question to the details page, the home cell and the favourites, with a reload
 * in between to show that it is stored. The mode is part of each screenshot's name, so the two
 * runs do not overwrite each other's pictures.
 */
import { mkdirSync } from 'node:fs';
import { expect, type Page, test } from '@playwright/test';
import { DEMO_FEED } from './support';

const SHOTS = process.env.SCREENS_DIR ?? 'test-results/screens';
const APPLY = `${DEMO_FEED}/apply/9001`;

/** Opens the app as a returning reader (onboarding accepted), in light or dark mode, ads failing. */
async function openApp(page: Page, dark: boolean): Promise<void> {
  // Local storage belongs to the page's origin, so the app has to be loaded once before its
  // preferences can be written.
  await page.goto('./?ads=fail');
  await page.evaluate((darkMode) => {
    localStorage.clear();
    localStorage.setItem('prefs:StartNewsNew', JSON.stringify({ type: 'bool', value: false }));
    localStorage.setItem('prefs:darkMode', JSON.stringify({ type: 'bool', value: darkMode }));
  }, dark);
  // The app has already started with whatever was stored before; the reload makes it start again
  // from the preferences just written.
  await page.reload();
  await homeShown(page);
}

/**
 * Waits for the screen and then for its first cell, since cells are read by position right after
 * this. Called again after each later reload.
 */
async function homeShown(page: Page): Promise<void> {
  await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('news-cell').first()).toBeVisible({ timeout: 20_000 });
}

async function screenshot(page: Page, name: string): Promise<void> {
  mkdirSync(SHOTS, { recursive: true });
  await page.evaluate(() => document.fonts.ready);
  await page.waitForTimeout(300);
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

const frameOf = (page: Page) => page.frameLocator('[data-testid="details-page"] iframe');

for (const dark of [false, true]) {
  const mode = dark ? 'dark' : 'light';

  test(`applied marks (${mode}): asked after the apply link and the return; shown on the page, the cell and the favourites, across a reload`, async ({
    page,
    context,
  }) => {
    await openApp(page, dark);
    // The job's place serves only to choose it. Its id and title are read from the cell, so that
    // the scripted answer below and the later checks speak of the same job.
    const cell = page.getByTestId('news-cell').nth(1);
    const id = Number(await cell.getAttribute('data-id'));
    const title = await cell.getByTestId('cell-job-title').innerText();
    // The answer has to be in place before the tap, which is what requests the details. Its
    // `url_reg` is what the apply button opens.
    await page.request.post(`${DEMO_FEED}/__demo/script`, {
      data: {
        match: `/job/${id}`,
        responses: [
          {
            body: {
              jobs: {
                id,
                logo_img: 'uploads/logos/details-test.png',
                title,
                cat_name: 'وظائف الشركات',
                time_full: '2026-03-01 10:30:00',
                title_logo: 'شركة المثال',
                details_ar: '<p>تعلن الشركة عن وظيفة.</p>',
                url_reg: APPLY,
              },
            },
          },
        ],
      },
    });
    await cell.locator('.home-tap').click();
    await expect(frameOf(page).locator('#regUrl button')).toBeVisible();

    // The browser tab takes the focus as it would on a desktop; coming back to the app asks once.
    const cdp = await context.newCDPSession(page);
    // Playwright makes each page believe that it has the focus, even behind another tab. With that
    // switched off, the app can notice that the new tab took it.
    await cdp.send('Emulation.setFocusEmulationEnabled', { enabled: false });
    // The wait is set up before the click, so that a tab which opens at once is not missed.
    const opened = context.waitForEvent('page');
    await frameOf(page).locator('#regUrl button').click();
    const tab = await opened;
    expect(tab.url()).toBe(APPLY);
    // The app has seen itself go behind (it looks at the focus once a second while it is in the page's frame).
    await expect.poll(() => page.evaluate(() => window.__app.platform.lifecycle.isInFront())).toBe(false);
    await expect(page.getByTestId('applied-question')).toHaveCount(0);
    await tab.close();
    await page.bringToFront();
    const question = page.getByTestId('applied-question');
    await expect(question).toContainText('هل تقدّمت على هذه الوظيفة؟');
    await expect(question).toContainText(title);
    await screenshot(page, `applied-question-${mode}`);
    await question.getByRole('button', { name: 'نعم' }).click();

    // The date is made inside the page, so it follows the browser's time zone, not the test
    // runner's. Months count from 0 and nothing is padded: 5 March 2026 gives `2026/3/5` for the
    // details page and `3/5` for the narrower cell.
    const [today, short] = await page.evaluate(() => {
      const d = new Date();
      const day = `${d.getMonth() + 1}/${d.getDate()}`;
      return [`${d.getFullYear()}/${day}`, day];
    });
    await expect(page.getByTestId('job-applied')).toContainText(`تقدّمت ${today}`);
    await screenshot(page, `details-applied-${mode}`);
    await page.goBack();
    await expect(
      page.locator(`[data-testid="news-cell"][data-id="${id}"]`).getByTestId('cell-applied'),
    ).toHaveText(`تقدّمت ${short}`);

    // A new start keeps the mark: in the list, and as the favourites' second list (no favourites at all).
    await page.reload();
    await homeShown(page);
    await expect(
      page.locator(`[data-testid="news-cell"][data-id="${id}"]`).getByTestId('cell-applied'),
    ).toHaveText(`تقدّمت ${short}`);
    await screenshot(page, `home-applied-${mode}`);
    await page.getByTestId('drawer-menu-button').click();
    await page.getByTestId('drawer-entry-2').click();
    await expect(page.getByTestId('fav-empty')).toBeVisible();
    await page.getByTestId('fav-filter-applied').click();
    await expect(page.getByTestId('applied-list')).toContainText('وظائف تقدّمت عليها:');
    await expect(page.getByTestId('fav-cell')).toHaveCount(1);
    await expect(page.getByTestId('fav-cell').getByTestId('cell-job-title')).toHaveText(title);
    await screenshot(page, `favourites-applied-${mode}`);
    // Going back to the first filter shows that marking a job as applied did not also make it a
    // favourite.
    await page.getByTestId('fav-filter-all').click();
    await expect(page.getByTestId('fav-empty')).toBeVisible();
  });

  test(`a featured job's last day (${mode}): both calendars and a reminder the app shows itself in a browser`, async ({
    page,
  }) => {
    await openApp(page, dark);
    // A job of the strip that closes in a few days (the demo's dates are laid out from today; the
    // strip shows a shuffled few of the featured jobs, so a reload may be needed for one).
    const openSoon = () =>
      page.evaluate(() => {
        const data = window.__app.container.read(window.__app.accessors.getDataFuture);
        const shown = [...document.querySelectorAll('[data-testid="featured-strip"] [data-id]')].map((b) =>
          Number(b.getAttribute('data-id')),
        );
        // A job without a last day has an empty `expirydate` and is passed over. 864e5 ms is one
        // day, so the last day must be more than two days ahead, which leaves room for a reminder
        // one day before it.
        const soon = (job: { expirydate: string }) =>
          job.expirydate !== '' && new Date(job.expirydate).getTime() > Date.now() + 2 * 864e5;
        // 0 means that no job now in the strip will do; the loop below goes on for as long as it
        // gets that.
        return data.featuredList.find((job) => shown.includes(job.idJob) && soon(job))?.idJob ?? 0;
      });
    let id = 0;
    // The first try uses the page `openApp` left, the others reload it. The loop stops without a
    // further reload once a job is found, so that job is still in the strip for the click. After
    // six failures `id` is 0 and the check below ends the test.
    for (let tries = 0; id === 0 && tries < 6; tries++) {
      if (tries > 0) await page.reload();
      await homeShown(page);
      await expect(page.getByTestId('featured-strip').locator('[data-id]').first()).toBeVisible();
      id = await openSoon();
    }
    expect(id).toBeGreaterThan(0);
    await page.locator(`[data-testid="featured-strip"] [data-id="${id}"]`).click();
    const deadline = page.getByTestId('job-deadline');
    await expect(deadline).toContainText('آخر موعد للتقديم:');
    // The demo's dates move with the day of the run, so the shape alone is checked: one word, a
    // date ending in هـ, a dash, and a date ending in م, with one or two digits for month and day.
    await expect(page.getByTestId('job-deadline-date')).toHaveText(
      /^\S+ \d{4}\/\d{1,2}\/\d{1,2}هـ - \d{4}\/\d{1,2}\/\d{1,2}م$/,
    );
    await page.getByTestId('job-remind').click();
    await expect(page.locator('.snack-bar')).toContainText(
      'سنذكّرك عند فتح التطبيق قبل يوم من آخر موعد للتقديم',
    );
    await expect(page.getByTestId('job-remind')).toHaveAttribute('aria-pressed', 'true');
    await expect(page.getByTestId('job-remind')).toContainText('سنذكّرك قبل الموعد');
    await screenshot(page, `details-deadline-${mode}`);
  });
}
