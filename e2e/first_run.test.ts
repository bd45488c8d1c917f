/*
 * Drives the app in a browser through its start: splash, onboarding or home, and from there the
 * drawer with its entries, theme switch and share link. Each test starts with freshApp,
 * returningApp or preferences it writes itself, then acts on the page and compares the DOM with
 * the app's own state, read through window.__app. Small helpers do the repeated gestures and wait
 * until an animation has come to rest, so that the next step meets a still page. Two tests install
 * observers before the app starts, because what they check lasts only while the splash is up.
 */
import { expect, type Page, test } from '@playwright/test';
import { freshApp, returningApp } from './support';

/** Where the screenshots go (not committed); SCREENS_DIR moves them elsewhere. */
const SHOTS = process.env.SCREENS_DIR ?? 'test-results/screens';

/**
 * Reads the app's state inside the page and returns a plain copy, since only serializable values
 * cross from the browser to the test. It is a single snapshot without any waiting: callers that
 * expect a change still under way must poll it.
 */
const data = (page: Page) =>
  page.evaluate(() => {
    const api = window.__app.container.read(window.__app.accessors.getDataFuture);
    return {
      screen: api.currentScreen,
      title: api.titleCat,
      drawerIndex: api.drawerIndex,
      page: api.onboardingPage,
    };
  });

/**
 * In these tests 4 is seen under the splash, 5 during onboarding and 0 on the home screen.
 */
const currentScreen = async (page: Page) => (await data(page)).screen;

/** A finger drag across the pager; in the right-to-left pager a drag to the right goes to the next page. */
async function swipe(page: Page, direction: 'next' | 'back') {
  // The drag is measured from the screen's own box, so it holds for any viewport: at 400 pixels
  // wide, 'next' runs from x 60 to x 340 and 'back' the other way round.
  const box = await page.getByTestId('onboarding-screen').boundingBox();
  if (!box) throw new Error('no onboarding screen');
  const y = box.y + box.height * 0.4;
  const [from, to] = direction === 'next' ? [0.15, 0.85] : [0.85, 0.15];
  await page.mouse.move(box.x + box.width * from, y);
  await page.mouse.down();
  // Twelve intermediate moves make the pager see a drag under way; without steps the mouse would
  // arrive in a single move.
  await page.mouse.move(box.x + box.width * to, y, { steps: 12 });
  await page.mouse.up();
}

/**
 * Checks the page number and the single active mark first, then waits for the pager itself, as the
 * attributes say nothing about a slide still in progress. A swipe begun before the rest could
 * start from a moving page.
 */
async function expectOnboardingPage(page: Page, index: number) {
  await expect(page.getByTestId('onboarding-screen')).toHaveAttribute('data-page', String(index));
  await expect(page.locator('.onboarding-mark[data-active="true"]')).toHaveCount(1);
  // The pager has come to rest on the page.
  await expect
    .poll(async () => {
      const box = await page.getByTestId(`onboarding-page-${index}`).boundingBox();
      // A page without a box gives null, which is not 0, so the poll goes on instead of throwing.
      // Rounding lets a fraction of a pixel pass as rest.
      return box ? Math.round(box.x) : null;
    })
    .toBe(0);
}

/** Answers the publisher's privacy page, which the browser tab would otherwise fetch from the internet. */
async function stubPrivacyPage(page: Page) {
  // The route is set on the context, not on the page, because the popup is a page of its own and
  // page routes would not cover it. Call this before the click that opens the tab.
  await page.context().route('https://www.*/privacy-policy', (route) => route.fulfill({ body: 'privacy' }));
}

/**
 * Opens the drawer and waits until it rests against the right edge. The expected x is the viewport
 * width less the drawer's 304 pixels, so 108 in a viewport 412 wide. A missing box counts as -1,
 * which keeps the poll running.
 */
async function openDrawer(page: Page) {
  await page.getByTestId('drawer-menu-button').click();
  await expect(page.getByTestId('list-drawer')).toBeVisible();
  // The slide-in has finished.
  await expect
    .poll(async () => Math.round((await page.getByTestId('list-drawer').boundingBox())?.x ?? -1))
    .toBe(Math.round((page.viewportSize()?.width ?? 0) - 304));
}

test('a first run: splash, the four onboarding pages by swipe and by the next button, then accept', async ({
  page,
}) => {
  await freshApp(page);
  await expect(page.getByTestId('splash-screen')).toBeVisible();
  await expect(page.getByTestId('splash-screen').locator('img')).toHaveAttribute(
    'src',
    'assets/images/icon_qorvel.png',
  );
  await page.screenshot({ path: `${SHOTS}/splash_light.png` });
  // Counted while the splash is still up, so the single appOpen event belongs to the start itself
  // and not to a later screen.
  const appOpens = await page.evaluate(
    () => window.__app.platform.analytics.events.filter((e) => e.kind === 'appOpen').length,
  );
  expect(appOpens).toBe(1);

  await expect(page.getByTestId('onboarding-screen')).toBeVisible({ timeout: 8000 });
  await expectOnboardingPage(page, 0);
  // Accept must be absent until the last page; there it takes the place of the next button.
  await expect(page.getByTestId('onboarding-accept')).toHaveCount(0);
  await page.screenshot({ path: `${SHOTS}/onboarding_0.png` });

  await swipe(page, 'next');
  await expectOnboardingPage(page, 1);
  await page.screenshot({ path: `${SHOTS}/onboarding_1.png` });

  await swipe(page, 'back');
  await expectOnboardingPage(page, 0);

  await page.getByTestId('onboarding-next').click();
  await expectOnboardingPage(page, 1);
  await page.getByTestId('onboarding-next').click();
  await expectOnboardingPage(page, 2);
  await page.screenshot({ path: `${SHOTS}/onboarding_2.png` });

  await swipe(page, 'next');
  await expectOnboardingPage(page, 3);
  await expect(page.getByTestId('onboarding-next')).toHaveCount(0);
  // The leading exit_to_app is the icon's ligature name: an icon font draws it as a picture, but
  // it remains part of the element's text.
  await expect(page.getByTestId('onboarding-accept')).toHaveText('exit_to_appموافق على استخدام التطبيق');
  await page.screenshot({ path: `${SHOTS}/onboarding_3.png` });

  // The pager stops at its last page.
  await swipe(page, 'next');
  await expectOnboardingPage(page, 3);

  // The listener is attached before the accept button is pressed, so the first request cannot slip
  // past it.
  const homeRequests: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/cats/5,7,8,9,10,11?page=1')) homeRequests.push(request.url());
  });
  // A double click sends two taps in quick succession; the request count below shows whether the
  // second one started the accept step again.
  await page.getByTestId('onboarding-accept').dblclick();
  await expect.poll(() => currentScreen(page)).toBe(0);
  await expect(page.getByTestId('home-screen')).toBeVisible();
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  // A preference is stored as JSON with its type beside the value. Should the key be absent,
  // 'null' parses to null and the comparison fails with a readable difference instead of a parse
  // error.
  const stored = await page.evaluate(() => localStorage.getItem('prefs:StartNewsNew'));
  expect(JSON.parse(stored ?? 'null')).toEqual({ type: 'bool', value: false });
  // One accept step: the home feed was asked for once.
  await page.waitForTimeout(500);
  // Checked after a pause, since a second request would come late and an immediate count could
  // miss it.
  expect(homeRequests).toHaveLength(1);
});

test('the privacy button opens the built-in site in a browser tab while the onboarding stays', async ({
  page,
}) => {
  await freshApp(page);
  await expect(page.getByTestId('onboarding-screen')).toBeVisible({ timeout: 8000 });
  await stubPrivacyPage(page);
  // The wait for the popup is started together with the click; begun after it, the wait could miss
  // a tab that had already opened.
  const [tab] = await Promise.all([page.waitForEvent('popup'), page.getByTestId('privacy-button').click()]);
  expect(tab.url()).toMatch(/^https:\/\/www\.[^/]+\/privacy-policy$/);
  await tab.close();
  expect(await currentScreen(page)).toBe(5);
});

test('a second run goes from the splash straight to the home screen, after the app-open ad', async ({
  page,
}) => {
  await returningApp(page);
  await expect(page.getByTestId('splash-screen')).toBeVisible();
  // Without the ads parameter an ad covers the start, and home appears after it is closed. The
  // tests that pass ads=fail reach home without this step.
  await page.getByTestId('test-ad-close').click();
  await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 8000 });
  expect(await currentScreen(page)).toBe(0);
  const screens = await page.evaluate(() => window.__app.globals.launchAction);
  expect(screens).toBe(0);
});

test('a second run builds the home screen behind the splash, out of sight and without starting it, then shows it', async ({
  page,
}) => {
  // What the page holds the moment the home screen first enters it.
  await page.addInitScript(() => {
    // One object is shared by both observers and the test: window.__homeNotes refers to it, so
    // fields filled in later are visible there without another assignment.
    const notes: { firstSeen?: unknown } = {};
    Object.assign(window, { __homeNotes: notes });
    // Observer callbacks run as microtasks right after the DOM change, so the note describes home
    // as it entered, before later tasks can alter it. Disconnecting first keeps it to one
    // snapshot.
    new MutationObserver((_, observer) => {
      const home = document.querySelector('[data-testid=home-screen]');
      if (!home) return;
      observer.disconnect();
      const app = window.__app;
      notes.firstSeen = {
        splash: document.querySelector('[data-testid=splash-screen]') !== null,
        visible: home.checkVisibility({ visibilityProperty: true }),
        reachable: home.closest('[inert]') === null,
        screen: app?.container.read(app.accessors.getDataFuture).currentScreen,
        homeReports: app?.platform.analytics.eventNames().filter((name) => name === 'الرئيسية').length,
      };
    }).observe(document, { childList: true, subtree: true });
    // The font sizes of the cards' texts in the first frame painted once the splash is gone.
    new MutationObserver((_, observer) => {
      // Both conditions are needed: before the app renders there is no splash either, and the
      // presence of a card tells that moment from the one after the splash has gone.
      if (document.querySelector('[data-testid=splash-screen]')) return;
      if (!document.querySelector('[data-testid=news-cell]')) return;
      observer.disconnect();
      // An animation frame callback runs before its frame is painted. The message posted from it
      // arrives as a separate task afterwards, so the sizes are read once that frame's layout work
      // is done, with no further delay.
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => {
          Object.assign(notes, {
            paintedSizes: (window as unknown as { __cardSizes: () => unknown }).__cardSizes(),
          });
        };
        channel.port2.postMessage(0);
      });
    }).observe(document, { childList: true, subtree: true });
    // Maps each card's id to the inline font sizes of its title, time and category. An element
    // that is missing gives undefined, and one without an inline size gives an empty string; the
    // test below refuses both.
    Object.assign(window, {
      __cardSizes: () =>
        Object.fromEntries(
          [...document.querySelectorAll<HTMLElement>('[data-testid=news-cell]')].map((cell) => [
            cell.dataset.id,
            ['cell-job-title', 'cell-job-time', 'cell-job-cat'].map(
              (testId) => cell.querySelector<HTMLElement>(`[data-testid=${testId}] > div`)?.style.fontSize,
            ),
          ]),
        ),
    });
  });
  await returningApp(page, './?ads=fail');
  await expect(page.getByTestId('news-cell').first()).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('splash-screen')).toHaveCount(0);
  const firstSeen = await page.evaluate(
    () => (window as unknown as { __homeNotes: { firstSeen?: unknown } }).__homeNotes.firstSeen,
  );
  // The home screen enters under the splash, invisible and inside an inert part, while the current
  // screen is still 4 and no view of it has been reported.
  expect(firstSeen).toEqual({ splash: true, visible: false, reachable: false, screen: 4, homeReports: 0 });
  // Its texts were fitted out of sight: the first frame shown paints them at their fitted sizes.
  const sizes = () =>
    page.evaluate(() => {
      const { __homeNotes, __cardSizes } = window as unknown as {
        __homeNotes: { paintedSizes?: Record<string, string[]> };
        __cardSizes: () => Record<string, string[]>;
      };
      return { painted: __homeNotes.paintedSizes, now: __cardSizes() };
    });
  // The painted sizes are written from a later task, so they may not exist yet when the first card
  // is already visible.
  await expect.poll(async () => (await sizes()).painted !== undefined).toBe(true);
  // Gives a late refit time to happen; the comparison below would then find sizes that differ from
  // the painted ones.
  await page.waitForTimeout(1000);
  const { painted, now } = await sizes();
  // Guards the loop below, which would pass without checking anything if no card had been
  // recorded.
  expect(Object.keys(painted ?? {}).length).toBeGreaterThan(2);
  for (const [id, fitted] of Object.entries(painted ?? {})) {
    expect(
      fitted.every((size) => size !== undefined && size !== ''),
      `card ${id}`,
    ).toBe(true);
    expect(now[id], `card ${id}`).toEqual(fitted);
  }
  // The view that was unreported behind the splash is now reported, once.
  await expect
    .poll(() =>
      page.evaluate(
        () => window.__app.platform.analytics.eventNames().filter((name) => name === 'الرئيسية').length,
      ),
    )
    .toBe(1);
});

test('the home screen built behind the splash stays out of reach to the end: no focus, no taps, nothing read out', async ({
  page,
}) => {
  // Once every part is built, and while the splash still covers it: what a reader could reach.
  await page.addInitScript(() => {
    // The elements themselves are kept, not just their findings, so that the test can ask at the
    // end whether each is still in the document.
    const notes: { covered?: unknown; readied: { element: Element; reachable: boolean }[] } = {
      readied: [],
    };
    Object.assign(window, { __homeNotes: notes });
    // What the start puts in the page beside the app (faces and views readied ahead of home):
    // hidden from sight and from screen readers, and no larger than a dot.
    new MutationObserver((records) => {
      // Takes only elements still sitting directly under the body when the callback runs, apart
      // from the app's root. Any one of the three conditions marks a node reachable: not hidden
      // from screen readers, visible, or larger than one square pixel.
      for (const record of records)
        for (const node of record.addedNodes)
          if (node instanceof HTMLElement && node.parentNode === document.body && node.id !== 'root')
            notes.readied.push({
              element: node,
              reachable:
                node.getAttribute('aria-hidden') !== 'true' ||
                node.checkVisibility({ visibilityProperty: true }) ||
                node.offsetWidth * node.offsetHeight > 1,
            });
    }).observe(document, { childList: true, subtree: true });
    // Runs on each change until its conditions meet, then records once. It waits for the splash,
    // at least three cards and a home no longer inside an inert part: from then on inertness no
    // longer protects home, so the other means of hiding it are what is tested.
    const look = () => {
      const splash = document.querySelector('[data-testid=splash-screen]');
      const home = document.querySelector<HTMLElement>('[data-testid=home-screen]');
      const cells = home?.querySelectorAll<HTMLElement>('[data-testid=news-cell]') ?? [];
      if (!splash || !home || cells.length < 3 || home.closest('[inert]') || notes.covered) return;
      const cell = cells[1];
      // Tries to take the focus as a reader's key press might; an element hidden by visibility
      // refuses it, leaving the active element outside home.
      cell?.querySelector<HTMLElement>('button.home-tap')?.focus();
      const box = cell?.getBoundingClientRect();
      // Asks which element a tap at the middle of the card would hit; it should be part of the
      // splash lying over it.
      const hit = box && document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
      notes.covered = {
        focused: home.contains(document.activeElement),
        tapped: home.contains(hit ?? null),
        splashTapped: splash.contains(hit ?? null),
        shown: cell?.checkVisibility({ visibilityProperty: true }),
        hidden: home.getAttribute('aria-hidden'),
      };
    };
    // Attributes are observed as well, because the removal of inert adds or removes no node and
    // would otherwise go unnoticed.
    new MutationObserver(look).observe(document, { childList: true, subtree: true, attributes: true });
  });
  await returningApp(page, './?ads=fail');
  await expect(page.getByTestId('news-cell').first()).toBeVisible({ timeout: 15_000 });
  const covered = await page.evaluate(
    () => (window as unknown as { __homeNotes: { covered?: unknown } }).__homeNotes.covered,
  );
  expect(covered).toEqual({
    focused: false,
    tapped: false,
    splashTapped: true,
    shown: false,
    hidden: 'true',
  });
  // Shown, the same cell takes the focus.
  const tap = page.getByTestId('news-cell').nth(1).locator('button.home-tap');
  // The counterpart to the refused focus: it shows that the button can be focused at all, so the
  // earlier result came from its being covered.
  await tap.focus();
  await expect(tap).toBeFocused();
  // What was readied beside the app was hidden and out of reach, and none of it is left.
  const readied = () =>
    page.evaluate(() =>
      (
        window as unknown as { __homeNotes: { readied: { element: Element; reachable: boolean }[] } }
      ).__homeNotes.readied.map(({ element, reachable }) => ({ reachable, left: element.isConnected })),
    );
  // An empty list would satisfy the poll below at once, so something must have been recorded
  // first.
  expect((await readied()).length).toBeGreaterThan(0);
  await expect
    .poll(async () => (await readied()).filter(({ reachable, left }) => reachable || left))
    .toEqual([]);
});

test('dark mode at the splash: the dark background and the dark logo', async ({ page }) => {
  // Storage belongs to the page's origin, so the app has to be loaded once before preferences can
  // be written. The reload then makes a start that reads them.
  await page.goto('./?ads=silent');
  await page.evaluate(() => {
    localStorage.clear();
    localStorage.setItem('prefs:StartNewsNew', JSON.stringify({ type: 'bool', value: false }));
    localStorage.setItem('prefs:darkMode', JSON.stringify({ type: 'bool', value: true }));
  });
  await page.reload();
  const splash = page.getByTestId('splash-screen');
  await expect(splash).toHaveAttribute('data-dark', 'true');
  await expect(splash).toHaveCSS('background-color', 'rgb(47, 56, 81)');
  // Accepts both icon_qorvel_dark.png and icon_qorvel_ramdan_dark.png, so the test does not depend
  // on which logo variant is in use.
  await expect(splash.locator('img')).toHaveAttribute('src', /icon_qorvel(_ramdan)?_dark\.png$/);
  await page.screenshot({ path: `${SHOTS}/splash_dark.png` });
});

/**
 * The label only names a failing check; the index picks the entry, and screen and title are what
 * the app must then hold. Label and title can differ, as in rows 7 and 0. Keep row 0 last: the
 * checks after the loop expect home to be shown with entry 0 highlighted.
 */
const ENTRIES: [label: string, index: number, screen: number, title: string][] = [
  ['الملخص الأسبوعي', 1, 0, 'الملخص الأسبوعي'],
  ['المفضلة', 2, 2, 'المفضلة'],
  ['وظائف مدنية', 3, 0, 'وظائف مدنية'],
  ['وظائف عسكرية', 4, 0, 'وظائف عسكرية'],
  ['وظائف شركات', 5, 0, 'وظائف شركات'],
  ['وظائف يومية', 6, 1, 'وظائف يومية'],
  ['وظائف (عن بُعد)', 7, 0, 'وظائف عن بُعد'],
  ['وظائف تعليمية', 8, 0, 'وظائف تعليمية'],
  ['نتائج القبول', 9, 0, 'نتائج القبول'],
  ['برامج الجامعات', 10, 0, 'برامج الجامعات'],
  ['دورات (عن بُعد)', 11, 0, 'دورات (عن بُعد)'],
  ['أخبار أخرى', 12, 0, 'أخبار أخرى'],
  ['الإعدادات', 13, 3, 'الإعدادات'],
  ['الصفحة الرئيسية', 0, 0, 'الرئيسية'],
];

test('every drawer entry sets its title and screen, closes the drawer and is highlighted next time', async ({
  page,
}) => {
  await returningApp(page, './?ads=fail');
  await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 8000 });
  await openDrawer(page);
  await expect(page.getByTestId('drawer-entry-0')).toHaveAttribute('data-selected', 'true');
  await page.screenshot({ path: `${SHOTS}/drawer_light.png` });

  // Each pass begins with the drawer open and ends by opening it again for the next one.
  for (const [label, index, screen, title] of ENTRIES) {
    await page.getByTestId(`drawer-entry-${index}`).click();
    await expect(page.getByTestId('list-drawer')).toHaveCount(0);
    expect(await data(page), label).toMatchObject({ screen, title, drawerIndex: index });
    // Screens other than 0 are left by calling the app directly rather than through the drawer,
    // which would choose another entry and change the highlight about to be checked.
    if (screen !== 0) {
      // Back to the home screen's drawer.
      await page.evaluate(() =>
        window.__app.container.read(window.__app.accessors.getDataFuture).goSceenNew(0),
      );
    } else {
      await expect(page.getByTestId('menu-home')).toContainText(title);
    }
    await openDrawer(page);
    // Exactly one highlight, then the right one: together they rule out a previous entry that
    // stayed selected.
    await expect(page.locator('.drawer-entry[data-selected="true"]'), label).toHaveCount(1);
    await expect(page.getByTestId(`drawer-entry-${index}`), label).toHaveAttribute('data-selected', 'true');
  }

  // Privacy: a browser tab opens; the drawer stays open with the same highlight.
  await stubPrivacyPage(page);
  const [tab] = await Promise.all([
    page.waitForEvent('popup'),
    page.getByTestId('drawer-entry-privacy').click(),
  ]);
  expect(tab.url()).toMatch(/\/privacy-policy$/);
  await tab.close();
  await expect(page.getByTestId('list-drawer')).toBeVisible();
  await expect(page.getByTestId('drawer-entry-0')).toHaveAttribute('data-selected', 'true');

  // A tap on the scrim closes the drawer.
  await page.getByTestId('drawer-scrim').click({ position: { x: 20, y: 400 } });
  await expect(page.getByTestId('list-drawer')).toHaveCount(0);
});

test('the day/night switch turns dark mode on, and it stays after a reload', async ({ page }) => {
  await returningApp(page, './?ads=fail');
  await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 8000 });
  await openDrawer(page);
  const drawer = page.getByTestId('list-drawer');
  await expect(drawer).toHaveAttribute('data-dark', 'false');
  await expect(drawer).toContainText('الوضع النهاري');
  // The switch is checked for day and unchecked for night, the reverse of the stored darkMode
  // value.
  await expect(page.getByTestId('day-night-switch')).toHaveAttribute('aria-checked', 'true');
  await expect(drawer).toContainText('w w w .');

  await page.getByTestId('day-night-switch').click();
  await expect(drawer).toHaveAttribute('data-dark', 'true');
  await expect(drawer).toContainText('الوضع الداكن');
  await expect(page.getByTestId('day-night-switch')).toHaveAttribute('aria-checked', 'false');
  await expect(drawer).toHaveCSS('background-color', 'rgb(58, 68, 95)');
  await page.waitForTimeout(300);
  await page.screenshot({ path: `${SHOTS}/drawer_dark.png` });
  await page.locator('.drawer-scroll').evaluate((scroller) => scroller.scrollTo(0, scroller.scrollHeight));
  await expect(page.getByTestId('drawer-social-telegram')).toBeInViewport();
  await page.screenshot({ path: `${SHOTS}/drawer_dark_end.png` });

  // The reload builds the app anew, so dark mode can only come from what was stored.
  await page.reload();
  await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 8000 });
  await openDrawer(page);
  await expect(page.getByTestId('list-drawer')).toHaveAttribute('data-dark', 'true');
  const stored = await page.evaluate(() => localStorage.getItem('prefs:darkMode'));
  expect(JSON.parse(stored ?? 'null')).toEqual({ type: 'bool', value: true });
});

test('the share entry hands the download link to the share sheet and leaves the drawer open', async ({
  page,
}) => {
  await returningApp(page, './?ads=fail');
  await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 8000 });
  // Replaces the browser's share function with one that records the text, as a real share sheet
  // lies outside the page. It must be set after loading, since a new document would drop it.
  await page.evaluate(() => {
    const shared: string[] = [];
    Object.assign(window, { __shared: shared });
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      // Resolves without a value, as a completed share does, so the app takes its success path.
      value: async (data: { text: string }) => {
        shared.push(data.text);
      },
    });
  });
  await openDrawer(page);
  await page.getByTestId('drawer-share').click();
  const shared = await page.evaluate(() => (window as unknown as { __shared: string[] }).__shared);
  expect(shared).toEqual([
    expect.stringMatching(
      /^رابط تحميل تطبيق \(Norvand\) على \(الأندرويد\) أو \(الآيفون\):\nhttps:\/\/[^/]+\/apps$/,
    ),
  ]);
  await expect(page.getByTestId('list-drawer')).toBeVisible();
});

test('the English notice runs left to right: the address and the full stop end its last line, at the right', async ({
  page,
}) => {
  await freshApp(page);
  await expect(page.getByTestId('onboarding-screen')).toBeVisible({ timeout: 20_000 });
  // The two notices, found by their words.
  const notice = (start: string) =>
    page
      .locator('[data-testid="onboarding-page-0"] *')
      .filter({ hasText: new RegExp(`^${start}`) })
      .last();
  // Ancestors of the notice may match the same opening words; last() takes the final match in
  // document order, which lies furthest in.
  const english = notice('Important Notice');
  await expect(english).toBeVisible();
  await expect(english).toHaveCSS('direction', 'ltr');
  // Where the address's last letter and the full stop after it are drawn.
  const ends = (start: string) =>
    notice(start).evaluate((root) => {
      // Collects the text nodes in document order, because a range needs a node and an offset, and
      // the address and the full stop may lie in different nodes.
      const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
      const texts: Text[] = [];
      while (walker.nextNode()) texts.push(walker.currentNode as Text);
      const rectOf = (text: Text, at: number) => {
        const range = document.createRange();
        range.setStart(text, at);
        range.setEnd(text, at + 1);
        return range.getBoundingClientRect();
      };
      const addressText = texts.find((t) => t.data.includes('spa.gov.sa')) as Text;
      const stopText = texts.findLast((t) => t.data.trimEnd().endsWith('.')) as Text;
      const address = rectOf(addressText, addressText.data.lastIndexOf('spa.gov.sa') + 'spa.gov.s'.length);
      // Trailing white space is cut off first, so the offset falls on the full stop and not on a
      // space after it.
      const stop = rectOf(stopText, stopText.data.trimEnd().length - 1);
      return { addressRight: address.right, stopLeft: stop.left, addressTop: address.top, stopTop: stop.top };
    });
  const inEnglish = await ends('Important Notice');
  // On one line, the full stop right after the address.
  expect(Math.abs(inEnglish.stopTop - inEnglish.addressTop)).toBeLessThan(4);
  // One pixel of slack allows for fractional glyph edges that touch or overlap slightly.
  expect(inEnglish.stopLeft).toBeGreaterThanOrEqual(inEnglish.addressRight - 1);
  // In the Arabic notice the address is a run of its own, and the sentence's full stop comes after it (to its left).
  await expect(notice('تنويه هام').locator('bdi')).toHaveText('https://www.spa.gov.sa');
  const inArabic = await ends('تنويه هام');
  expect(inArabic.stopLeft).toBeLessThan(inArabic.addressRight);
  // Waits for the fonts, so the picture does not show fallback letters.
  await page.evaluate(() => document.fonts.ready);
  await page.screenshot({ path: `${SHOTS}/onboarding-notices-light.png` });
});
