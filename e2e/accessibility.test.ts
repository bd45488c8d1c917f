import AxeBuilder from '@axe-core/playwright';
import { expect, type Page, test } from '@playwright/test';

const DEMO = 'http://127.0.0.1:8788';
const TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa', 'best-practice'];

/** Every violation on the page as one line: rule, element, what is wrong. */
async function violations(page: Page): Promise<string[]> {
  await page.evaluate(() => document.fonts.ready);
  const result = await new AxeBuilder({ page })
    .withTags(TAGS)
    // The ad SDK's own full-screen view, which the web build stands in for.
    .exclude('[data-testid="test-ad-overlay"]')
    .analyze();
  if (process.env.A11Y_DEBUG) {
    for (const rule of result.incomplete.filter((r) => r.id === 'color-contrast'))
      for (const node of rule.nodes)
        console.log('INCOMPLETE', node.target.join(' > '), (node.any[0]?.message ?? '').slice(0, 160));
  }
  return result.violations.flatMap((rule) =>
    rule.nodes.map(
      (node) =>
        `${rule.id}: ${node.target.join(' > ')} — ${(node.failureSummary ?? '').split('\n').slice(1).join(' ').trim()}`,
    ),
  );
}

async function expectClean(page: Page, name: string): Promise<void> {
  expect.soft(await violations(page), name).toEqual([]);
}

for (const dark of [false, true]) {
  const mode = dark ? 'dark' : 'light';
  test(`survey ${mode}`, async ({ page }) => {
    test.setTimeout(240_000);
    await page.goto('./');
    await page.evaluate((d) => {
      localStorage.clear();
      localStorage.setItem('prefs:darkMode', JSON.stringify({ type: 'bool', value: d }));
    }, dark);
    await page.reload();
    await page.waitForFunction(() => window.__app !== undefined);
    await expect(page.getByTestId('splash-screen')).toBeVisible();
    await expectClean(page, `${mode} splash`);
    await expect(page.getByTestId('onboarding-screen')).toBeVisible({ timeout: 15000 });
    for (let i = 0; i < 4; i++) {
      await expect(page.getByTestId('onboarding-screen')).toHaveAttribute('data-page', String(i));
      await page.waitForTimeout(700);
      await expectClean(page, `${mode} onboarding ${i}`);
      if (i < 3) await page.getByTestId('onboarding-next').click();
    }
    await page.getByTestId('onboarding-accept').click();
    await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 15000 });
    const ad = page.getByTestId('test-ad-close');
    await expect(page.getByTestId('news-cell').first()).toBeVisible({ timeout: 20000 });
    if (await ad.isVisible()) await ad.click();
    await page.waitForTimeout(800);
    await expectClean(page, `${mode} home`);
    await page.getByTestId('drawer-menu-button').click();
    await page.waitForTimeout(400);
    await expectClean(page, `${mode} drawer`);
    await page.locator('.drawer-scroll').evaluate((e) => e.scrollTo(0, 10000));
    await expectClean(page, `${mode} drawer bottom`);
    await page.getByTestId('drawer-entry-4').click();
    await page.waitForTimeout(1500);
    await expectClean(page, `${mode} category`);
    await page.evaluate(() => {
      const bars = window.__app.globals.alertContext?.snackBars;
      if (!bars) return;
      const show = bars.show.bind(bars);
      bars.show = (r) => show({ ...r, durationMs: 600_000 });
    });
    await page.getByTestId('fav-corner').first().click();
    await expect(page.getByRole('status')).toBeVisible();
    await expectClean(page, `${mode} snack bar`);
    await page.evaluate(() => window.__app.globals.alertContext?.snackBars.hideCurrent());

    const cell = page.getByTestId('news-cell').first();
    const id = Number(await cell.getAttribute('data-id'));
    const image = `${DEMO}/uploads/jobs/poster.png`;
    await page.request.post(`${DEMO}/__demo/script`, {
      data: {
        match: `/job/${id}`,
        responses: [
          {
            body: {
              jobs: {
                id,
                logo_img: 'uploads/logos/details-test.png',
                title: 'مطلوب محاسب أول لشركة تقنية في الرياض',
                cat_name: 'وظائف الشركات',
                time_full: '2024-05-01 10:30:00',
                title_logo: 'شركة المثال التقنية',
                details_ar: `<p>تعلن شركة المثال عن <strong>وظيفة شاغرة</strong>. يشترط خبرة سنتين.</p><table><tr><td>المدينة</td><td>الرياض</td></tr></table><p><a id="poster" href="${image}">الإعلان</a></p>`,
                url_reg: `${DEMO}/apply/1`,
                source: `${DEMO}/source/1`,
                twitter_url: 'https://twitter.com/qorvel/status/1',
              },
            },
          },
        ],
      },
    });
    await cell.locator('.home-tap').click();
    if (await ad.isVisible({ timeout: 2000 }).catch(() => false)) await ad.click();
    const frame = page.frameLocator('[data-testid="details-page"] iframe');
    await expect(frame.locator('strong')).toBeVisible({ timeout: 15000 });
    await page.waitForTimeout(800);
    await expectClean(page, `${mode} job page`);
    await page.getByTestId('details-font-action').click();
    await page.waitForTimeout(400);
    await expectClean(page, `${mode} font panel`);
    await page.getByTestId('font-panel-close').click();
    await page.getByTestId('share-whatsapp').click();
    await expectClean(page, `${mode} share snack`);
    await page.evaluate(() => window.__app.globals.alertContext?.snackBars.hideCurrent());
    await frame.locator('#poster').click();
    await expect(page.getByTestId('full-screen-image')).toBeVisible();
    await expectClean(page, `${mode} image viewer`);
    await page.getByTestId('image-close').click();
    await page.getByTestId('details-back').click();
    await page.evaluate(() =>
      window.__app.platform.push.deliverForeground({
        data: { url: 'xxxx', title: 'وظائف اليوم', body: 'وصلت وظائف جديدة' },
        notification: {},
      }),
    );
    await expect(page.getByTestId('push-alert')).toBeVisible();
    await expectClean(page, `${mode} push alert`);
    await page.getByRole('button', { name: 'إلغاء' }).click();
    await page.getByTestId('search-button').click();
    await expectClean(page, `${mode} search`);
    await page.goBack();
    for (const s of [1, 2, 3]) {
      await page.evaluate(
        (v) => window.__app.container.read(window.__app.accessors.getDataFuture).goSceenNew(v),
        s,
      );
      await page.waitForTimeout(300);
      await expectClean(page, `${mode} screen ${s}`);
    }
  });
}
