/*
 * Drives the built app in a browser and checks that it can be used with a screen reader, a
 * keyboard and a finger. The helpers bring the app to a known state (storage emptied, one mode,
 * the list loaded) and open a job whose content is scripted on the demo server. Two walks through
 * the screens, run in light and in dark mode, scan each stop with axe; the other two tests follow
 * the focus and measure where taps land. Scans and tap sizes are soft checks, so one run reports
 * many failures, while a missing screen ends the test. The steps of a walk build on each other, so
 * their order matters.
 */
import AxeBuilder from '@axe-core/playwright';
import { expect, type Page, test } from '@playwright/test';

/**
 * The demo feed that runs beside the built test bundle. Scripted answers are posted here, so the
 * port has to be the one the app under test reads from.
 */
const DEMO = 'http://127.0.0.1:8788';
/** WCAG 2.0, 2.1 and 2.2 at levels A and AA, and axe's best practices. */
const TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa', 'best-practice'];

/** Every violation on the page (frames included) as one line: rule, element, what is wrong. */
async function violations(page: Page): Promise<string[]> {
  // Until the fonts are in, texts are laid out in a fallback font, and the scan would see other
  // sizes and line breaks.
  await page.evaluate(() => document.fonts.ready);
  const result = await new AxeBuilder({ page })
    .withTags(TAGS)
    // The ad SDK's own full-screen view, which the web build only stands in for.
    .exclude('[data-testid="test-ad-overlay"]')
    .analyze();
  // One line per element, not per rule: a rule broken by three buttons gives three lines.
  return result.violations.flatMap((rule) =>
    rule.nodes.map((node) => {
      // The first line of axe's summary is a heading, so it is dropped and the reasons after it
      // are joined into one line.
      const why = (node.failureSummary ?? '').split('\n').slice(1).join(' ').trim();
      // `target` holds one selector per frame level, so an element in the job document is shown
      // behind the selector of its iframe.
      return `${rule.id}: ${node.target.join(' > ')} — ${why}`;
    }),
  );
}

/** Scans the page as it is now; a failure names the screen and goes on with the next one. */
async function expectClean(page: Page, screen: string): Promise<void> {
  // Comparing with an empty list, rather than checking a count, makes the failure message print
  // the lines themselves.
  expect.soft(await violations(page), screen).toEqual([]);
}

/** Opens the app with empty storage in the given mode; `returning` skips the onboarding. */
async function openApp(page: Page, dark: boolean, returning: boolean): Promise<void> {
  // Storage belongs to an origin, so the app has to be loaded once before its storage can be
  // written.
  await page.goto('./');
  await page.evaluate(
    ({ dark, returning }) => {
      localStorage.clear();
      // Preferences are stored as JSON with their type beside the value; a bare `true` would not
      // have the same form.
      localStorage.setItem('prefs:darkMode', JSON.stringify({ type: 'bool', value: dark }));
      if (returning)
        localStorage.setItem('prefs:StartNewsNew', JSON.stringify({ type: 'bool', value: false }));
    },
    { dark, returning },
  );
  // The app that is already running started without these values; the reload makes it start again
  // from them.
  await page.reload();
  await page.waitForFunction(() => window.__app !== undefined);
}

/** Closes the test stand-in of a full-screen ad when one shows within `ms`. */
async function closeAd(page: Page, ms = 2000): Promise<void> {
  const close = page.getByTestId('test-ad-close');
  if (await close.isVisible({ timeout: ms }).catch(() => false)) await close.click();
  await expect(close).toHaveCount(0);
}

async function homeWithList(page: Page, dark: boolean): Promise<void> {
  await openApp(page, dark, true);
  // Either the home screen or an ad over it may come first. Both can also be there at once, and
  // `first()` keeps the strict locator from failing on two matches.
  await expect(page.getByTestId('home-screen').or(page.getByTestId('test-ad-close')).first()).toBeVisible({
    timeout: 20_000,
  });
  await closeAd(page, 500);
  // The screen can be up before its jobs have arrived, and what follows needs a first cell to tap.
  await expect(page.getByTestId('news-cell').first()).toBeVisible({ timeout: 20_000 });
}

/** Snack bars stay until hidden, so they can be scanned. */
async function keepSnackBars(page: Page): Promise<void> {
  // Replaces `show` in the running page, so it counts for later snack bars and is lost on a
  // reload. The original is bound to its object first, because it is then called on its own.
  await page.evaluate(() => {
    const bars = window.__app.globals.alertContext?.snackBars;
    if (!bars) return;
    const show = bars.show.bind(bars);
    // The duration comes after the spread and so overrides the caller's own. At 600,000 ms, ten
    // minutes, it outlasts the test's limit of two.
    bars.show = (request) => show({ ...request, durationMs: 600_000 });
  });
}

/**
 * Needed after each scan of a snack bar: with the long duration the bar would still be there in
 * the scans that follow.
 */
const hideSnackBar = (page: Page) =>
  page.evaluate(() => window.__app.globals.alertContext?.snackBars.hideCurrent());

/** Elements of `selector` that screen readers reach: not inside an inert part of the app. */
const exposed = (page: Page, selector: string) =>
  page.locator(
    selector
      .split(',')
      .map((part) => `${part.trim()}:not([inert] *)`)
      .join(', '),
  );
/**
 * `exposed` adds its condition to each part of the list, so "main" becomes "main:not([inert] *)".
 * It splits at commas, so a selector must not have one inside a part. Covered screens stay in the
 * document but are inert, which is why the tests can expect a single main region.
 */
const mains = (page: Page) => exposed(page, 'main, [role="main"]');

/**
 * The job's text lives in a document of its own, so page locators do not reach into it; its
 * elements have to be looked up through this.
 */
const frameOf = (page: Page) => page.frameLocator('[data-testid="details-page"] iframe');

/** Opens the first job of the list on a page with every block: application, source and Twitter buttons, an image link. */
async function openFullJob(page: Page): Promise<void> {
  const cell = page.getByTestId('news-cell').first();
  // The scripted answer is matched by job id, so the id is read from the very cell that is tapped
  // below.
  const id = Number(await cell.getAttribute('data-id'));
  // The table is there for the contrast check of its cells, and the link to an image for the
  // viewer, which the tests open through `#poster`.
  const details = `<p>تعلن شركة المثال عن <strong>وظيفة شاغرة</strong> لحملة البكالوريوس. يشترط خبرة سنتين.</p>
<table><tr><td>المدينة</td><td>الرياض</td></tr></table><p><a id="poster" href="${DEMO}/uploads/jobs/poster.png">الإعلان</a></p>`;
  const job = {
    id,
    logo_img: 'uploads/logos/details-test.png',
    title: 'مطلوب محاسب أول لشركة تقنية في الرياض',
    cat_name: 'وظائف الشركات',
    time_full: '2024-05-01 10:30:00',
    title_logo: 'شركة المثال التقنية',
    details_ar: details,
    url_reg: `${DEMO}/apply/${id}`,
    source: `${DEMO}/source/${id}`,
    twitter_url: 'https://twitter.com/qorvel/status/1',
  };
  // Has to be in place before the tap, since the tap is what makes the app ask for the job.
  const scripted = await page.request.post(`${DEMO}/__demo/script`, {
    data: { match: `/job/${id}`, responses: [{ body: { jobs: job } }] },
  });
  expect(scripted.ok()).toBe(true);
  await cell.locator('.home-tap').click();
  await closeAd(page);
  await expect(frameOf(page).locator('#sourceurl button')).toBeVisible({ timeout: 15_000 });
  // The list under the job turns inert once the job page has slid in; on a busy machine the page's
  // document can be in before that.
  await expect(page.locator('.navigator-covered')).toHaveCount(1);
}

/**
 * Texts of the job page document below 4.5:1 against what lies behind them. Axe skips the cells
 * of a table in the page's compatibility mode, so every text is measured here as well.
 */
async function documentContrastFailures(page: Page): Promise<string[]> {
  return frameOf(page)
    .locator('html')
    .evaluate((root) => {
      // Takes the numbers out of a computed colour: "rgb(60, 97, 201)" gives 60, 97 and 201, and
      // an "rgba" form adds the alpha as a fourth.
      const rgb = (css: string) => (css.match(/[\d.]+/g) ?? []).map(Number);
      // Relative luminance as WCAG defines it: each channel is made linear, then weighted. The
      // weights add up to 1, so white gives 1 and black 0.
      const luminance = (css: string) => {
        const [r, g, b] = rgb(css).map((v) => {
          const c = v / 255;
          return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
        });
        return 0.2126 * r + 0.7152 * g + 0.0722 * b;
      };
      // Climbs from the element to the first background that is not fully transparent. A colour
      // without a fourth number is opaque; any alpha above 0 is taken as it stands, without
      // blending. If nothing is painted up to the root, the white of the browser's canvas counts.
      const behind = (element: Element | null): string => {
        for (let e = element; e; e = e.parentElement) {
          const colour = getComputedStyle(e).backgroundColor;
          const alpha = rgb(colour)[3];
          if (alpha === undefined || alpha > 0) return colour;
        }
        return 'rgb(255, 255, 255)';
      };
      const failures: string[] = [];
      for (const element of root.querySelectorAll('body *')) {
        // Only the element's own text nodes count, so the words in a `strong` are measured with
        // its colour and not again with that of the paragraph around it.
        const text = Array.from(element.childNodes)
          .filter((node) => node.nodeType === Node.TEXT_NODE)
          .map((node) => node.textContent ?? '')
          .join('')
          .trim();
        if (text === '') continue;
        const [a, b] = [luminance(getComputedStyle(element).color), luminance(behind(element))];
        // Lighter over darker, whichever of the two is the text. Black on white gives 1.05 / 0.05
        // = 21; the grey #777 on white gives about 4.48 and is reported. Large text is held to 4.5
        // as well, though AA allows it 3.
        const ratio = (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);
        if (ratio < 4.5)
          failures.push(`${element.tagName.toLowerCase()} "${text.slice(0, 20)}": ${ratio.toFixed(2)}`);
      }
      return failures;
    });
}

// Lets the tests of this file run side by side. Each has its own page and storage, but they share
// the one demo server.
test.describe.configure({ mode: 'parallel' });

// Registers the tests of the loop once per mode. The mode is part of each title, since Playwright
// does not accept two tests of the same title in a file.
for (const dark of [false, true]) {
  const mode = dark ? 'dark' : 'light';

  test(`splash and the four onboarding pages have no axe violations (${mode})`, async ({ page }) => {
    // Not a returning user, so the start leads through the onboarding instead of straight to the
    // home screen.
    await openApp(page, dark, false);
    await expect(page.getByTestId('splash-screen')).toBeVisible();
    // Nothing is tapped between the splash and the onboarding: the app moves on by itself, so the
    // splash is scanned as soon as it shows.
    await expectClean(page, `splash, ${mode}`);
    const onboarding = page.getByTestId('onboarding-screen');
    await expect(onboarding).toBeVisible({ timeout: 15_000 });
    for (let index = 0; index < 4; index++) {
      // The attribute names the chosen page, and the box tells whether it has arrived: its left
      // edge must be at 0. A page without a box counts as -1, so the poll goes on instead of
      // passing.
      await expect(onboarding).toHaveAttribute('data-page', String(index));
      // The pager has come to rest.
      await expect
        .poll(async () =>
          Math.round((await page.getByTestId(`onboarding-page-${index}`).boundingBox())?.x ?? -1),
        )
        .toBe(0);
      await expectClean(page, `onboarding page ${index}, ${mode}`);
      // Only the page in view is exposed.
      await expect(exposed(page, 'h1, [role="heading"][aria-level="1"]')).toHaveCount(1);
      // Pages 0 to 2 have a step after them; the last one is only scanned.
      if (index < 3) await page.getByTestId('onboarding-next').click();
    }
  });

  test(`home, drawer, lists, job page, panels, viewer, dialogs and snack bars have no axe violations (${mode})`, async ({
    page,
  }) => {
    // A scan at every stop takes far longer than a usual test, so the limit is raised to two
    // minutes.
    test.setTimeout(120_000);
    await homeWithList(page, dark);
    await expectClean(page, `home, ${mode}`);
    await expect(mains(page)).toHaveCount(1);

    await page.getByTestId('drawer-menu-button').click();
    await expect(page.getByRole('dialog', { name: 'القائمة' })).toBeVisible();
    await expectClean(page, `drawer, ${mode}`);
    // Texts below the fold are measured too.
    await page.locator('.drawer-scroll').evaluate((scroll) => scroll.scrollTo(0, scroll.scrollHeight));
    await expectClean(page, `drawer scrolled to its end, ${mode}`);
    await page.getByTestId('drawer-entry-4').click();
    // The drawer must be gone first, or the scan would meet it on its way out instead of the list.
    await expect(page.getByTestId('list-drawer')).toHaveCount(0);
    await expect(page.getByTestId('news-cell').first()).toBeVisible({ timeout: 15_000 });
    await expectClean(page, `category list, ${mode}`);

    // Patched before the first tap that brings a snack bar, because a bar already showing keeps
    // its own duration.
    await keepSnackBars(page);
    await page.getByTestId('fav-corner').first().click();
    await expect(page.getByRole('status')).toBeVisible();
    await expectClean(page, `favourite snack bar, ${mode}`);
    await hideSnackBar(page);

    await openFullJob(page);
    await expectClean(page, `job page and its document, ${mode}`);
    // Covers what the axe scan of the line above skips in the document, the table cells.
    expect.soft(await documentContrastFailures(page), `job page document texts, ${mode}`).toEqual([]);
    await expect(mains(page)).toHaveCount(1);
    // The title set by `openFullJob` must be the only exposed heading of level 2; any other in
    // reach would change the count and fail.
    await expect(exposed(page, '[role="heading"][aria-level="2"]')).toHaveText(
      'مطلوب محاسب أول لشركة تقنية في الرياض',
    );
    await page.getByTestId('share-whatsapp').click();
    await expect(page.getByRole('status')).toBeVisible();
    await expectClean(page, `share panel snack bar, ${mode}`);
    await hideSnackBar(page);

    await page.getByTestId('details-font-action').click();
    await expect(page.getByRole('dialog', { name: 'خصائص الخط' })).toBeVisible();
    await expectClean(page, `font panel, ${mode}`);
    // The panel is modal, so it has to be closed before the link in the job's text can be tapped.
    await page.getByTestId('font-panel-close').click();

    await frameOf(page).locator('#poster').click();
    await expect(page.getByTestId('full-screen-image')).toBeVisible();
    await expectClean(page, `image viewer, ${mode}`);
    await page.getByTestId('image-close').click();
    await page.getByTestId('details-back').click();

    // Hands the app a message as if a push had arrived while it was open. The alert is then found
    // by the message's title, which serves as the dialog's name.
    await page.evaluate(() =>
      window.__app.platform.push.deliverForeground({
        data: { url: 'xxxx', title: 'وظائف اليوم', body: 'وصلت وظائف جديدة' },
        notification: {},
      }),
    );
    await expect(page.getByRole('dialog', { name: 'وظائف اليوم' })).toBeVisible();
    await expectClean(page, `push alert, ${mode}`);
    await page.getByRole('button', { name: 'إلغاء' }).click();
  });

  test(`search, daily jobs, favourites, settings, notification choices and their dialogs have no axe violations (${mode})`, async ({
    page,
  }) => {
    test.setTimeout(120_000);
    await homeWithList(page, dark);
    // Returns only once the target screen is up and the drawer has left the document, so a scan
    // right after it sees that screen alone.
    const drawerEntry = async (index: number, screen: string) => {
      await page.getByTestId('drawer-menu-button').click();
      await page.getByTestId(`drawer-entry-${index}`).click();
      await expect(page.getByTestId(screen)).toBeVisible();
      await expect(page.getByTestId('list-drawer')).toHaveCount(0);
    };
    // Opens, scans and closes one dialog, and waits until it is gone so that two are never up
    // together. `exact` matters because names otherwise match on a part, and a short label could
    // fit a longer one.
    const dialog = async (name: string, open: () => Promise<unknown>, close: string) => {
      await open();
      const shown = page.getByRole('dialog', { name });
      await expect(shown).toBeVisible();
      await expectClean(page, `dialog "${name}", ${mode}`);
      await shown.getByRole('button', { name: close, exact: true }).click();
      await expect(shown).toHaveCount(0);
    };
    // `void` drops what `show` returns, so the evaluate call ends at once and does not wait for
    // it; the dialog is closed only later, by the helper above.
    const showDialog = (
      name: 'RatingDialog' | 'NotificationReminderDialog' | 'NotificationPermissionDialog',
    ) =>
      page.evaluate(
        ({ name, dark }) =>
          void window.__app.globals.alertContext?.dialogs.show({ page: name, args: { dark } }),
        { name, dark },
      );

    await page.getByTestId('search-button').click();
    await expect(page.getByTestId('search-screen')).toBeVisible();
    await expectClean(page, `search, ${mode}`);
    await expect(mains(page)).toHaveCount(1);
    await page.getByTestId('search-back').click();

    // Storage started empty, so one job is marked here to give the favourites a cell to scan.
    await page.getByTestId('fav-corner').first().click();
    await drawerEntry(2, 'fav-screen');
    await expect(page.getByTestId('fav-cell').first()).toBeVisible();
    await expectClean(page, `favourites, ${mode}`);
    await expect(mains(page)).toHaveCount(1);

    await drawerEntry(6, 'short-screen');
    await expect(page.getByTestId('cell-short').first()).toBeVisible({ timeout: 15_000 });
    await expectClean(page, `daily jobs, ${mode}`);
    await expect(mains(page)).toHaveCount(1);

    await drawerEntry(13, 'settings-screen');
    await expectClean(page, `settings, ${mode}`);
    await expect(mains(page)).toHaveCount(1);
    // Answered with yes, so the favourites really are cleared; the scan of the empty list further
    // down depends on it.
    await dialog('هل أنت متأكد؟', () => page.getByTestId('settings-clearFav').click(), 'نعم');
    await page.getByTestId('settings-notificationChoices').click();
    await expect(page.getByTestId('notifications-screen')).toBeVisible();
    await expectClean(page, `notification choices, ${mode}`);
    await expect(mains(page)).toHaveCount(1);
    await page.goBack();
    await expect(page.getByTestId('notifications-screen')).toHaveCount(0);
    // No alert has been saved since storage was emptied, so this opens the empty state.
    await page.getByTestId('settings-jobAlerts').click();
    await expect(page.getByTestId('alerts-empty')).toBeVisible();
    await expectClean(page, `job alerts, empty, ${mode}`);
    await expect(mains(page)).toHaveCount(1);
    await page.getByTestId('search-back').click();
    await expect(page.getByTestId('alerts-screen')).toHaveCount(0);

    // The same entry as before, now without any favourites.
    await drawerEntry(2, 'fav-screen');
    await expect(page.getByTestId('fav-empty')).toBeVisible();
    await expectClean(page, `favourites, empty, ${mode}`);

    // Going back from here asks whether to leave the app. The answer is no, because the dialogs
    // below still need it running.
    await dialog('تأكيد ؟', () => page.goBack(), 'لا');
    await dialog('قيّم التطبيق', () => showDialog('RatingDialog'), 'إلغاء');
    await dialog('تنويه', () => showDialog('NotificationReminderDialog'), 'إلغاء');
    await dialog('السّماح للاشعارات', () => showDialog('NotificationPermissionDialog'), 'إلغاء');
    // Each of these two dialogs takes an argument of its own, a job title or the words of an
    // alert, so the page and its arguments are chosen together.
    const showWithWords = (name: 'AppliedQuestion' | 'RemoveAlertDialog') =>
      page.evaluate(
        ({ name, dark }) =>
          void window.__app.globals.alertContext?.dialogs.show(
            name === 'AppliedQuestion'
              ? { page: name, args: { dark, jobTitle: 'محاسب أول' } }
              : { page: name, args: { dark, words: 'ممرض' } },
          ),
        { name, dark },
      );
    await dialog('هل تقدّمت على هذه الوظيفة؟', () => showWithWords('AppliedQuestion'), 'لا');
    await dialog('حذف التنبيه', () => showWithWords('RemoveAlertDialog'), 'إلغاء');
  });
}

test('keyboard: the drawer and a dialog take focus, keep it, close on Escape and give it back', async ({
  page,
}) => {
  await homeWithList(page, false);
  // True when the focused element is the one with this test id or lies anywhere inside it.
  const focusedIn = (testId: string) =>
    page.evaluate((id) => !!document.activeElement?.closest(`[data-testid="${id}"]`), testId);

  // The drawer: focus moves in, Tab and Shift+Tab stay in it, the screen behind is inert.
  const menu = page.getByTestId('drawer-menu-button');
  // Opened by keyboard from a focused button, because that button is what must get the focus back
  // after Escape.
  await menu.focus();
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('list-drawer')).toBeVisible();
  // The drawer can be visible a moment before focus moves into it, hence the poll; from then on
  // each step is checked at once.
  await expect.poll(() => focusedIn('list-drawer')).toBe(true);
  // Checked after every key, so focus that leaves the drawer and comes round again is still
  // caught.
  for (let i = 0; i < 30; i++) {
    await page.keyboard.press('Tab');
    expect(await focusedIn('list-drawer')).toBe(true);
  }
  for (let i = 0; i < 5; i++) {
    await page.keyboard.press('Shift+Tab');
    expect(await focusedIn('list-drawer')).toBe(true);
  }
  // The bar is not inert itself; an element around it is. The first check rules out the bar's own
  // property and the second finds the ancestor.
  await expect(page.getByTestId('menu-home')).toHaveJSProperty('inert', false);
  expect(await page.getByTestId('menu-home').evaluate((bar) => !!bar.closest('[inert]'))).toBe(true);
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('list-drawer')).toHaveCount(0);
  await expect(menu).toBeFocused();

  // The top bar is read right to left: the menu first, then search.
  await page.keyboard.press('Tab');
  await expect(page.getByTestId('search-button')).toBeFocused();

  // A dialog: the font panel of a job page.
  await openFullJob(page);
  const fontAction = page.getByTestId('details-font-action');
  // Focused first for the same reason as the menu button: it must have the focus again once the
  // panel closes.
  await fontAction.focus();
  await page.keyboard.press('Enter');
  const panel = page.getByRole('dialog', { name: 'خصائص الخط' });
  await expect(panel).toBeVisible();
  await expect(panel).toHaveAttribute('aria-modal', 'true');
  await expect.poll(() => focusedIn('font-panel')).toBe(true);
  for (let i = 0; i < 12; i++) {
    await page.keyboard.press('Tab');
    expect(await focusedIn('font-panel')).toBe(true);
  }
  await page.keyboard.press('Shift+Tab');
  expect(await focusedIn('font-panel')).toBe(true);
  // A choice made from the keyboard works and the panel stays open.
  await page.getByTestId('font-size-up').focus();
  await page.keyboard.press('Enter');
  // Storage started empty, so the size counts from the app's default, and a single press must
  // bring it to 19.
  await expect(page.getByTestId('font-size-value')).toHaveText('19');
  await page.keyboard.press('Escape');
  await expect(panel).toHaveCount(0);
  await expect(fontAction).toBeFocused();
  // Escape closed only the panel: the job page is still there.
  await expect(page.getByTestId('details-screen')).toBeVisible();

  // A pushed page takes focus; closing it gives focus back to the job it was opened from.
  expect(await focusedIn('details-screen')).toBe(true);
  await page.getByTestId('details-back').focus();
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('details-screen')).toHaveCount(0);
  // `openFullJob` tapped this very element, so it is where the focus belongs after closing.
  await expect(page.getByTestId('news-cell').first().locator('.home-tap')).toBeFocused();
});

/** Where a tap lands on a control, measured along the two lines through its centre. */
async function hitAreas(page: Page, selector: string, inFrame = false) {
  const scope = inFrame ? frameOf(page) : page;
  // The callback runs in the document that holds the controls. Inside the frame, boxes and points
  // therefore both use the frame's own coordinates, and no offset is needed.
  return scope.locator(selector).evaluateAll((controls) =>
    controls.map((control) => {
      // `elementFromPoint` finds nothing outside the viewport, so a control near an edge would
      // seem smaller than it is.
      control.scrollIntoView({ block: 'center', inline: 'center' });
      const box = control.getBoundingClientRect();
      const cx = box.left + box.width / 2;
      const cy = box.top + box.height / 2;
      // A hit on the control or on anything inside it, such as its icon, counts. Room added by a
      // pseudo-element counts too, although the control's box does not show it; an element lying
      // over the control does not.
      const lands = (x: number, y: number) => {
        const hit = document.elementFromPoint(x, y);
        return hit !== null && control.contains(hit);
      };
      // Walks out from the centre in half pixels up to the first miss, 400 pixels at most. For an
      // area 48 wide the left side reaches 24 and the right 23.5, as the far edge itself no longer
      // hits; the sum of 47.5 is rounded to 48.
      const reach = (dx: number, dy: number) => {
        let steps = 0;
        while (steps < 800 && lands(cx + dx * (steps + 1) * 0.5, cy + dy * (steps + 1) * 0.5)) steps++;
        return steps * 0.5;
      };
      // The first of test id, label and text that exists. The limits for narrow controls are
      // looked up by this name, so a renamed test id falls back to the general limit.
      const name =
        control.getAttribute('data-testid') ??
        control.getAttribute('aria-label') ??
        control.textContent?.trim().slice(0, 20) ??
        '';
      // `drawn` is the visible box, for the table only; the checks use the measured width and
      // height.
      return {
        name,
        drawn: `${Math.round(box.width)}×${Math.round(box.height)}`,
        width: Math.round(reach(-1, 0) + reach(1, 0)),
        height: Math.round(reach(0, -1) + reach(0, 1)),
      };
    }),
  );
}

test('every control takes taps over at least 48 × 48 (44 where its neighbours leave no room)', async ({
  page,
}) => {
  test.setTimeout(90_000);
  type Row = Awaited<ReturnType<typeof hitAreas>>[number] & { screen: string; least: number };
  // Filled on the way and judged at the end, so the table is complete even when some controls are
  // too small.
  const rows: Row[] = [];
  /** The controls of `selector` on `screen`, each to reach `least` (or `narrow` for the names given). */
  const measure = async (
    screen: string,
    selector: string,
    least = 48,
    narrow: Record<string, number> = {},
    inFrame = false,
  ) => {
    const found = await hitAreas(page, selector, inFrame);
    // A selector that no longer matches would otherwise measure nothing and pass.
    expect(found.length, `${screen}: ${selector}`).toBeGreaterThan(0);
    // Example: "drawer-entry-3" is held to 38, its height of 35 plus half of the gap of 3 on
    // either side, while a control without an entry of its own keeps `least`.
    for (const row of found) rows.push({ ...row, screen, least: narrow[row.name] ?? least });
  };

  await openApp(page, false, false);
  await expect(page.getByTestId('onboarding-screen')).toBeVisible({ timeout: 15_000 });
  await measure('onboarding', '[data-testid="privacy-button"], [data-testid="onboarding-next"]');
  // Three steps lead to the last page, where the accept button is.
  for (let i = 0; i < 3; i++) await page.getByTestId('onboarding-next').click();
  await measure('onboarding', '[data-testid="onboarding-accept"]');

  // Empties the storage and starts again as a returning user, so the onboarding need not be
  // finished.
  await homeWithList(page, false);
  await measure(
    'home',
    '[data-testid="menu-home"] button, [data-testid="featured-strip"] > .home-tap:first-child, [data-testid="news-list"] > :first-child button',
  );
  await page.getByTestId('drawer-menu-button').click();
  await expect(page.getByTestId('list-drawer')).toBeVisible();
  // The drawer counts as visible while it may still be sliding, and points measured on a moving
  // control would be wrong.
  await page.waitForTimeout(300);
  // Entries 35 high, 3 apart: each takes the taps of the gaps beside it. The six account
  // buttons, 35 wide and 5 apart, likewise.
  await measure('drawer', '.drawer-entry, [role="switch"], .button-share', 48, {
    ...Object.fromEntries(
      [...Array(14).keys(), 'alerts', 'privacy'].map((index) => [`drawer-entry-${index}`, 38] as const),
    ),
    ...Object.fromEntries(
      ['twitter', 'tiktok', 'linkedin', 'instagram', 'snapchat', 'telegram'].map(
        (name) => [`drawer-social-${name}`, 40] as const,
      ),
    ),
  });
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('list-drawer')).toHaveCount(0);

  await openFullJob(page);
  await measure('job page', '[data-testid="app-bar-details"] button, .share-button');
  // The last argument sends the measuring into the job's own document, where the page's selectors
  // do not reach.
  await measure('job document', 'button', 48, {}, true);
  await page.getByTestId('details-font-action').click();
  // Faces 40 wide with 3 of margin (and scaled to fit their row), alignments 40 wide with 4.5 between their boxes.
  await measure('font panel', '[data-testid="font-panel"] button', 48, {
    'font-type-1': 44,
    'font-type-2': 44,
    'font-type-3': 44,
    'font-align-justify': 44,
    'font-align-center': 44,
    'font-align-right': 44,
  });
  await page.keyboard.press('Escape');
  await frameOf(page).locator('#poster').click();
  await expect(page.getByTestId('full-screen-image')).toBeVisible();
  await measure('image viewer', '[data-testid="full-screen-widget"] header button');
  await page.getByTestId('image-close').click();
  await page.getByTestId('details-back').click();

  // This message carries a job id instead of an address, unlike the one in the axe walk.
  await page.evaluate(() =>
    window.__app.platform.push.deliverForeground({
      data: { idjob: '1', title: 'وظيفة جديدة', body: 'وصلت وظيفة' },
      notification: {},
    }),
  );
  // The alert's code loads when first asked for: measured once it is on.
  await expect(page.getByRole('dialog', { name: 'وظيفة جديدة' })).toBeVisible();
  // Measuring does not wait for elements: it takes those present at that moment, so the first
  // button has to be there before.
  await expect(page.getByTestId('push-alert').getByRole('button').first()).toBeVisible();
  await measure('push alert', '[data-testid="push-alert"] button');
  await page.getByRole('button', { name: 'إلغاء' }).click();

  // A search done, so the history has a row; then a word typed, so the field has its clear button.
  await page.getByTestId('search-button').click();
  await page.getByTestId('search-field').fill('محاسب');
  await page.getByTestId('search-field').press('Enter');
  // Sending the search leaves the search screen, so it is opened again to see the new history row.
  await expect(page.getByTestId('search-screen')).toHaveCount(0);
  await page.getByTestId('search-button').click();
  await expect(page.getByTestId('search-history-row').first()).toBeVisible();
  await page.getByTestId('search-field').fill('مهندس');
  await measure('search', '[data-testid="search-screen"] button');
  await page.getByTestId('search-back').click();
  const drawerEntry = async (index: number, screen: string) => {
    await page.getByTestId('drawer-menu-button').click();
    await page.getByTestId(`drawer-entry-${index}`).click();
    await expect(page.getByTestId(screen)).toBeVisible();
    await expect(page.getByTestId('list-drawer')).toHaveCount(0);
  };
  // Without a favourite the next screen would have no cell to measure.
  await page.getByTestId('fav-corner').first().click();
  await drawerEntry(2, 'fav-screen');
  await measure(
    'favourites',
    '.fav-heading + .row-runs > .row-run:first-child > [data-testid="fav-cell"]:first-child button',
  );
  await drawerEntry(6, 'short-screen');
  await expect(page.getByTestId('cell-short').first()).toBeVisible({ timeout: 15_000 });
  await measure('daily jobs', '[data-testid="cell-short"] button');
  await drawerEntry(13, 'settings-screen');
  await measure('settings', '[data-testid="settings-screen"] main button');
  // Opened only to be measured: Escape closes it without confirming.
  await page.getByTestId('settings-clearFav').click();
  await measure('dialog', '.dialog-frame button');
  await page.keyboard.press('Escape');
  await page.getByTestId('settings-notificationChoices').click();
  await measure('choices', '[data-testid="notifications-screen"] button');
  await page.goBack();
  // These are called up by name rather than reached through the app. `as const` keeps the names as
  // literals, which `show` needs to accept them as pages.
  for (const name of [
    'ExitDialog',
    'RatingDialog',
    'NotificationReminderDialog',
    'NotificationPermissionDialog',
  ] as const) {
    await page.evaluate(
      (dialog) => void window.__app.globals.alertContext?.dialogs.show({ page: dialog }),
      name,
    );
    await expect(page.locator('.dialog-frame')).toHaveCount(1);
    await measure('dialog', '.dialog-frame button');
    await page.keyboard.press('Escape');
    // The next dialog must not open while this frame is still there, or the count of one would
    // fail or measure the wrong one.
    await expect(page.locator('.dialog-frame')).toHaveCount(0);
  }

  const table = rows
    .map(
      (r) =>
        `${r.screen.padEnd(12)} ${r.name.padEnd(26)} drawn ${r.drawn.padEnd(8)} taps ${r.width}×${r.height}`,
    )
    .join('\n');
  // Attached whether or not a control fails, as the checks come after it; printed only when
  // `HIT_AREAS` is set.
  await test.info().attach('hit areas', { body: table, contentType: 'text/plain' });
  if (process.env.HIT_AREAS) console.log(table);
  // The smaller side decides: 60×40 against a limit of 44 fails on the 40. Soft checks let the
  // remaining rows be judged too.
  for (const row of rows) {
    expect
      .soft(Math.min(row.width, row.height), `${row.screen}: ${row.name} (${row.width}×${row.height})`)
      .toBeGreaterThanOrEqual(row.least);
  }
});
