import { expect, type Page, test } from '@playwright/test';
import { feedRequests, pullDown, returningApp, rowShown, scrollToEnd, watchRowShifts } from './support';

const SHOTS = process.env.SCREENS_DIR ?? 'test-results/screens';
const LIST = '.home-body ion-content';

/** Opens the daily jobs from the drawer of the home screen. */
async function openDailyJobs(page: Page, { dark = false } = {}): Promise<void> {
  await returningApp(page, './?ads=fail');
  if (dark) {
    await page.evaluate(() =>
      localStorage.setItem('prefs:darkMode', JSON.stringify({ type: 'bool', value: true })),
    );
    await page.reload();
  }
  await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 15_000 });
  await page.getByTestId('drawer-menu-button').click();
  await page.getByTestId('drawer-entry-6').click();
  await expect(page.getByTestId('short-screen')).toBeVisible();
  await expect(page.getByTestId('day-header').first()).toBeVisible();
}

const shortCount = (page: Page) =>
  page.evaluate(() => window.__app.container.read(window.__app.accessors.getDataFuture).shortList.length);

/** The header texts met while scrolling the whole list from the top, in order, each once. */
async function headersWhileScrolling(page: Page): Promise<string[]> {
  return page.evaluate(async (selector) => {
    const content = document.querySelector(selector) as HTMLIonContentElement;
    const el = await content.getScrollElement();
    const seen: string[] = [];
    // The cards on screen are there: no run of the list on screen is waiting for its rows.
    const screenFilled = () => {
      const view = el.getBoundingClientRect();
      return [...el.querySelectorAll('.row-run[data-away]')].every((run) => {
        const box = run.getBoundingClientRect();
        return box.bottom <= view.top || box.top >= view.bottom;
      });
    };
    for (let top = 0; ; top += el.clientHeight / 2) {
      el.scrollTop = top;
      await new Promise((resolve) => setTimeout(resolve, 60));
      for (let waited = 0; !screenFilled() && waited < 3000; waited += 20)
        await new Promise((resolve) => setTimeout(resolve, 20));
      // The headers on screen, as the reader meets them.
      const view = el.getBoundingClientRect();
      for (const h of document.querySelectorAll('[data-testid="day-header-text"]')) {
        const box = h.getBoundingClientRect();
        if (box.bottom <= view.top || box.top >= view.bottom) continue;
        const text = h.textContent ?? '';
        if (!seen.includes(text)) seen.push(text);
      }
      if (top >= el.scrollHeight) return seen;
    }
  }, LIST);
}

/** Every page the demo holds, each row built by scrolling past it. */
async function buildEveryRow(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const data = window.__app.container.read(window.__app.accessors.getDataFuture);
    for (let more = true; more; ) {
      const before = data.shortList.length;
      Object.assign(data.lists, { shortPage: data.shortPage + 1 });
      await data.fetchJobsShort(data.shortPage);
      more = data.shortList.length > before;
    }
  });
  await headersWhileScrolling(page);
}

/**
 * Traces the browser's style work from now on; `stop` ends the trace and gives the number of
 * elements restyled between two performance marks (failing if the first mark is not before the
 * second).
 */
async function traceStyleWork(page: Page) {
  const cdp = await page.context().newCDPSession(page);
  const events: { name: string; ts: number; args?: { elementCount?: number } }[] = [];
  cdp.on('Tracing.dataCollected', (data) => events.push(...(data.value as unknown as typeof events)));
  const complete = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
  await cdp.send('Tracing.start', {
    transferMode: 'ReportEvents',
    traceConfig: { includedCategories: ['devtools.timeline', 'blink.user_timing'] },
  });
  return {
    async stop() {
      await cdp.send('Tracing.end');
      await complete;
      const at = (mark: string) => events.find((event) => event.name === mark)?.ts ?? Number.NaN;
      return (from: string, to: string) => {
        const [start, end] = [at(from), at(to)];
        expect(start).toBeLessThan(end);
        return events
          .filter((event) => event.name === 'UpdateLayoutTree' && event.ts >= start && event.ts <= end)
          .reduce((sum, event) => sum + (event.args?.elementCount ?? 0), 0);
      };
    },
  };
}

const WEEKDAYS = ['الأحد', 'الإثنين', 'الثلاثاء', 'الأربعاء', 'الخميس', 'الجمعة', 'السبت'];
const HIJRI_MONTH =
  '(محرم|صفر|ربيع الاول|ربيع الثاني|جمادى الأول|جمادى الثاني|رجب|شعبان|رمضان|شوال|ذو القعدة|ذو الحجة)';

/**
 * The header of the local day `daysAgo` days before today, as a pattern: its weekday and any Hijri
 * date in the header's shape (the conversion itself is checked in Node).
 */
function dayHeader(daysAgo: number): RegExp {
  const d = new Date();
  d.setDate(d.getDate() - daysAgo);
  return new RegExp(`^يوم ${WEEKDAYS[d.getDay()]} بتاريخ (\\d{1,2}) ${HIJRI_MONTH} (\\d{4})هـ$`);
}

/** Consecutive days back from today: each header's Hijri day is one less than the one before, or a month ended. */
function expectDaysBackFromToday(headers: string[]): void {
  for (const [d, text] of headers.entries()) expect(text, `day ${d}`).toMatch(dayHeader(d));
  const hDays = headers.map((text) => Number(/بتاريخ (\d+) /.exec(text)?.[1]));
  for (let i = 1; i < hDays.length; i++)
    expect(hDays[i] === hDays[i - 1] - 1 || hDays[i - 1] === 1).toBe(true);
}

test('the daily jobs load page by page to their end, grouped under each Hijri day, and pull down starts over', async ({
  page,
}) => {
  test.setTimeout(120_000);
  await openDailyJobs(page);
  await expect(page.getByTestId('menu-home')).toContainText('وظائف يومية');
  await expect(page.getByTestId('search-button')).toHaveCount(0);
  await expect(page.getByTestId('day-header-text').first()).toHaveText(dayHeader(0));
  await expect(page.getByTestId('cell-short').first()).toBeVisible();
  // Cards are built as they come near the screen, not all at once.
  expect(await page.getByTestId('cell-short').count()).toBeLessThan(await shortCount(page));
  await page.evaluate(() => document.fonts.ready);
  await page.screenshot({ path: `${SHOTS}/daily-light.png` });

  const total = await page.evaluate(async () => {
    const api = window.__app.container.read(window.__app.accessors.getDataFuture);
    const answer = await fetch(`${api.baseUrl}/short/?page=1`, { headers: { Accept: 'application/json' } });
    return (await answer.json()).jobs.total as number;
  });
  for (let tries = 0; tries < 20; tries++) {
    const before = await shortCount(page);
    await scrollToEnd(page, LIST);
    const footer = page.getByTestId('load-more-footer');
    if ((await footer.getAttribute('data-state').catch(() => null)) === 'noMore') break;
    await expect
      .poll(
        async () =>
          (await shortCount(page)) > before || (await footer.getAttribute('data-state')) === 'noMore',
      )
      .toBe(true);
    await page.waitForTimeout(400);
  }
  await expect(page.getByTestId('load-more-footer')).toHaveText('لا توجد بيانات أخرى');
  expect(await shortCount(page)).toBe(total);
  await page.screenshot({ path: `${SHOTS}/daily-end.png` });

  const headers = await headersWhileScrolling(page);
  expect(headers).toHaveLength(10);
  expectDaysBackFromToday(headers);

  // Rebuilds while the screen stays report nothing more.
  const events = await page.evaluate(() => window.__app.platform.analytics.eventNames());
  expect(events.filter((name) => name === 'الوظائف اليومية')).toHaveLength(1);

  await page.evaluate(async (selector) => {
    const content = document.querySelector(selector) as HTMLIonContentElement;
    (await content.getScrollElement()).scrollTop = 0;
  }, LIST);
  const since = Date.now();
  await pullDown(page, 200, 560);
  await expect.poll(() => feedRequests(page, since)).toContain('/short/?page=1');
  await expect.poll(() => shortCount(page)).toBe(15);
  await expect(page.getByTestId('load-more-footer')).toHaveCount(0);
  await expect(page.getByTestId('refresh-header')).toHaveAttribute('data-state', 'idle');

  // Back on a top-level screen does not leave it.
  await page.goBack();
  await expect(page.getByTestId('short-screen')).toBeVisible();
});

test('records whose creation time is no date, or outside the calendar, get a plain header each', async ({
  page,
}) => {
  await openDailyJobs(page);
  const reports = () => page.evaluate(() => window.__app.platform.crashReports.reports.length);
  const before = await reports();
  const odd = ['قبل يومين', '1900-01-01 10:00:00', '2090-06-01 10:00:00', ''];
  await page.evaluate((createdTexts) => {
    const api = window.__app.container.read(window.__app.accessors.getDataFuture);
    const model = api.shortList[0];
    const copies = createdTexts.map((created) =>
      Object.assign(Object.create(Object.getPrototypeOf(model)), model, { created }),
    );
    // Records the demo feed never sends, put in front of the list the feed filled.
    (api.shortList as (typeof model)[]).unshift(...copies);
    api.notifyListeners();
  }, odd);

  await expect(page.getByTestId('day-header-text').nth(0)).toHaveText('قبل يومين');
  await expect(page.getByTestId('day-header-text').nth(1)).toHaveText('1900-01-01 10:00:00');
  await expect(page.getByTestId('day-header-text').nth(2)).toHaveText('2090-06-01 10:00:00');
  await expect(page.getByTestId('day-header-text').nth(3)).toHaveText('بدون تاريخ');
  await expect(page.getByTestId('day-header-text').nth(4)).toHaveText(dayHeader(0));
  await expect(page.getByTestId('cell-short').nth(4)).toBeVisible();
  expect(await reports()).toBe(before);
});

test('the daily jobs in dark mode', async ({ page }) => {
  await openDailyJobs(page, { dark: true });
  await expect(page.locator('.home-body').first()).toHaveCSS('background-color', 'rgb(30, 35, 49)');
  await expect(page.locator('.day-header-panel').first()).toHaveCSS('background-color', 'rgb(32, 38, 53)');
  await page.evaluate(() => document.fonts.ready);
  await page.screenshot({ path: `${SHOTS}/daily-dark.png` });

  // A finger pulling down a little, held: the water drop shows above the list, not hidden under it.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 200, y: 200 }] });
  for (let y = 205; y <= 250; y += 5) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: 200, y }] });
    await page.waitForTimeout(16);
  }
  const header = page.getByTestId('refresh-header');
  await expect(header).toHaveAttribute('data-state', 'idle');
  const area = await header.boundingBox();
  if (!area) throw new Error('no refresh header');
  const withDrop = await page.screenshot({ clip: area });
  await header.evaluate((el) => {
    el.style.visibility = 'hidden';
  });
  expect(withDrop.equals(await page.screenshot({ clip: area }))).toBe(false);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
});

test('cards far from the screen leave the document but keep their place, and are back, laid out, on the way to them', async ({
  page,
}) => {
  await openDailyJobs(page);
  // Every page, as a reader who has scrolled to the end would have: no more load at the end.
  await page.evaluate(async () => {
    const data = window.__app.container.read(window.__app.accessors.getDataFuture);
    for (;;) {
      const before = data.shortList.length;
      await data.onLoadingShort();
      const until = performance.now() + 3000;
      while (data.shortList.length === before && performance.now() < until)
        await new Promise((resolve) => setTimeout(resolve, 50));
      if (data.shortList.length === before) return;
    }
  });
  const cards = page.getByTestId('cell-short');
  const scrollBy = (dy: number) =>
    page.evaluate(
      async ([selector, dy]) => {
        const content = document.querySelector(selector as string) as HTMLIonContentElement;
        const el = await content.getScrollElement();
        el.scrollTop += dy as number;
        return el.scrollTop + el.clientHeight >= el.scrollHeight - 1;
      },
      [LIST, dy],
    );
  const listHeight = () =>
    page.evaluate(() => (document.querySelector('.grouped-list .row-runs') as HTMLElement).offsetHeight);
  // The first and the last card by their jobs (a card's id is its job's).
  const [first, last] = await page.evaluate(() => {
    const list = window.__app.container.read(window.__app.accessors.getDataFuture).shortList;
    return [list[0], list[list.length - 1]].map((job) => `[data-testid=cell-short][data-id="${job.id}"]`);
  });
  expect(await rowShown(page, first)).toBe('laid out');

  // Down the whole list, as a reader would scroll it: the cards are built on the way, and those
  // left far behind leave the document.
  while (!(await scrollBy(400))) await page.waitForTimeout(50);
  await expect(page.locator(last)).toBeInViewport();
  expect(await rowShown(page, last)).toBe('laid out');
  await expect.poll(() => rowShown(page, first)).toBe('absent');
  expect(await cards.count()).toBeLessThan(await shortCount(page));
  const height = await listHeight();

  // (Cards built for the first time while being scrolled to fast may still settle their fitted
  // texts as they come in; the cards coming back are what is watched here.)
  const shifts = await watchRowShifts(page, '[data-testid=cell-short]');
  // Back at the top, the first cards are there again, laid out, under their day's header, and the
  // last ones have left; every card kept its place and nothing jumped.
  await page.evaluate(async (selector) => {
    const content = document.querySelector(selector) as HTMLIonContentElement;
    (await content.getScrollElement()).scrollTop = 0;
  }, LIST);
  await expect(page.locator(first)).toBeInViewport();
  expect(await rowShown(page, first)).toBe('laid out');
  await expect.poll(() => rowShown(page, last)).toBe('absent');
  expect(await listHeight()).toBe(height);
  await expect(page.getByTestId('day-header-text').first()).toHaveText(dayHeader(0));
  expect(await shifts.read()).toEqual([]);
});

test('the drawer over a long list is painted before the list behind it is restyled as inert', async ({
  page,
}) => {
  await openDailyJobs(page);
  await buildEveryRow(page);
  expect(await shortCount(page)).toBeGreaterThan(100);
  // The list has settled: every run whose rows are in the document has been laid out.
  await expect(page.locator('.grouped-list .row-run:not([data-away]):not([data-laid-out])')).toHaveCount(0);
  await page.waitForTimeout(300);

  // The styles worked out between the tap and the frame after the drawer appeared, as the browser
  // traces them.
  await page.evaluate(() => {
    document.addEventListener('pointerdown', () => performance.mark('drawer-tap'), { once: true });
    const observer = new MutationObserver(() => {
      if (!document.querySelector('[data-testid=list-drawer]')) return;
      observer.disconnect();
      requestAnimationFrame(() => setTimeout(() => performance.mark('drawer-painted'), 0));
    });
    observer.observe(document.body, { childList: true, subtree: true });
  });
  const styleWork = await traceStyleWork(page);
  await page.getByTestId('drawer-menu-button').tap();
  await expect(page.getByTestId('list-drawer')).toBeVisible();
  await page.waitForFunction(() => performance.getEntriesByName('drawer-painted').length > 0);
  // The screen behind turns inert a frame later.
  await expect
    .poll(() => page.getByTestId('menu-home').evaluate((bar) => bar.closest('[inert]') !== null))
    .toBe(true);
  const restyledBetween = await styleWork.stop();

  const restyled = restyledBetween('drawer-tap', 'drawer-painted');
  const drawerElements = await page.locator('.drawer-layer *').count();
  // The drawer's own elements and their few ancestors; none of the list's rows.
  expect(restyled).toBeLessThan(drawerElements + 100);
});

test('a mode switch over a long list restyles the cards on screen in its frame, and those out of sight before they are scrolled to', async ({
  page,
}) => {
  await openDailyJobs(page);
  await buildEveryRow(page);
  // Then the middle of the list.
  await page.evaluate(async (selector) => {
    const el = await (document.querySelector(selector) as HTMLIonContentElement).getScrollElement();
    el.scrollTop = el.scrollHeight / 2;
  }, LIST);
  await expect(page.locator('.grouped-list .row-run:not([data-away]):not([data-laid-out])')).toHaveCount(0);
  await page.getByTestId('drawer-menu-button').tap();
  await expect(page.getByTestId('day-night-switch')).toBeVisible();
  await page.waitForTimeout(400);

  // In the task after the switch's frame has been painted: each card in the document, whether it
  // is on screen, whether that frame drew it, and its colour.
  type Card = { onScreen: boolean; drawn: boolean; background: string };
  await page.evaluate(() => {
    document.addEventListener('pointerdown', () => performance.mark('switch-tap'), { once: true });
    const toggle = document.querySelector('[data-testid=day-night-switch]') as HTMLElement;
    const observer = new MutationObserver(() => {
      observer.disconnect();
      requestAnimationFrame(() =>
        setTimeout(() => {
          performance.mark('switch-painted');
          const cards: Card[] = [...document.querySelectorAll<HTMLElement>('[data-testid=cell-short]')].map(
            (card) => {
              const box = card.getBoundingClientRect();
              return {
                onScreen: box.bottom > 0 && box.top < window.innerHeight,
                drawn: card.checkVisibility({ contentVisibilityAuto: true }),
                background: getComputedStyle(card).backgroundColor,
              };
            },
          );
          Object.assign(window, { __switchFrame: cards });
        }, 0),
      );
    });
    observer.observe(toggle, { attributeFilter: ['aria-checked'] });
  });
  const styleWork = await traceStyleWork(page);
  await page.getByTestId('day-night-switch').tap();
  await page.waitForFunction(() => '__switchFrame' in window);
  const restyledBetween = await styleWork.stop();

  const dark = 'rgb(47, 56, 81)';
  const inFrame = await page.evaluate(() => (window as unknown as { __switchFrame: Card[] }).__switchFrame);
  const onScreen = inFrame.filter((card) => card.onScreen);
  expect(onScreen.length).toBeGreaterThan(2);
  expect(onScreen).toEqual(onScreen.map(() => ({ onScreen: true, drawn: true, background: dark })));
  // The frame restyled the drawer, the cards on screen and the screen's few other elements, not
  // the cards the browser keeps live out of sight.
  const restyled = restyledBetween('switch-tap', 'switch-painted');
  const cardElements = await page.locator('[data-testid=cell-short]').first().locator('*').count();
  const drawerElements = await page.locator('.drawer-layer *').count();
  expect(restyled).toBeLessThan(drawerElements + (onScreen.length + 2) * (cardElements + 1) + 60);

  // A frame later every card has the new colours, and those out of sight are there for the
  // reader scrolling to them, above and below.
  await page.keyboard.press('Escape');
  await expect(page.locator('.drawer-layer')).toHaveCount(0);
  await expect(page.locator('.row-run-held')).toHaveCount(0);
  for (const dy of [-1.5, 3]) {
    await page.evaluate(
      async ([selector, dy]) => {
        const el = await (
          document.querySelector(selector as string) as HTMLIonContentElement
        ).getScrollElement();
        el.scrollTop += (dy as number) * el.clientHeight;
      },
      [LIST, dy],
    );
    await page.waitForTimeout(300);
    const shown = await page.evaluate(() =>
      [...document.querySelectorAll<HTMLElement>('[data-testid=cell-short]')]
        .filter((card) => {
          const box = card.getBoundingClientRect();
          return box.bottom > 0 && box.top < window.innerHeight;
        })
        .map((card) => [
          card.checkVisibility({ contentVisibilityAuto: true }),
          getComputedStyle(card).backgroundColor,
        ]),
    );
    expect(shown.length).toBeGreaterThan(2);
    expect(shown).toEqual(shown.map(() => [true, dark]));
  }
});
