/*
 * Drives the search page in a browser: words typed or picked from the history, refused and
 * fruitless searches, dark mode, and where the focus goes when the page closes. Each test opens
 * the app as a returning reader without ads, waits for the home list and goes on from there.
 * Within a test the steps build on each other, because every search changes the stored history
 * that later steps compare in full. Results are checked on the home list, since a search that is
 * accepted closes the search page.
 */
import { expect, type Page, test } from '@playwright/test';
import { feedRequests, pullDown, returningApp } from './support';

const SHOTS = process.env.SCREENS_DIR ?? 'test-results/screens';
/**
 * The order is that of the rows from top to bottom. The expected lists below start from it, so a
 * changed seed changes those as well.
 */
const SEEDED_NEWEST_FIRST = ['وظائف', 'وظيفة', 'وظائف موسمية', 'جدة', 'الرياض'];

async function homeShown(page: Page): Promise<void> {
  await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('news-cell').first()).toBeVisible();
}

async function openSearch(page: Page): Promise<void> {
  await page.getByTestId('search-button').click();
  await expect(page.getByTestId('search-screen')).toBeVisible();
}

/**
 * Reads the rows that are there at this moment without waiting, so callers poll it until the
 * expected list appears.
 */
const history = (page: Page) => page.getByTestId('search-history-text').allTextContents();

/** The search page has closed and the home list shows the results under the searched words. */
async function resultsShown(page: Page, words: string): Promise<void> {
  await expect(page.getByTestId('search-screen')).toHaveCount(0);
  // A visible cell alone could belong to the list shown before the search, so the searched words
  // must also stand in the title.
  await expect(page.getByTestId('menu-home')).toContainText(words);
  await expect(page.getByTestId('news-cell').first()).toBeVisible();
}

test('a search from the field, one from the history, short and unknown words', async ({ page }) => {
  await returningApp(page, './?ads=fail');
  await homeShown(page);
  await openSearch(page);
  await expect.poll(() => history(page)).toEqual(SEEDED_NEWEST_FIRST);
  await expect(page.getByTestId('search-field')).toHaveAttribute('placeholder', 'ابحث');
  await expect(page.getByTestId('search-clear')).toHaveCount(0);
  // Fonts load on their own schedule; waiting for them keeps fallback letters out of the
  // screenshot.
  await page.evaluate(() => document.fonts.ready);
  await page.screenshot({ path: `${SHOTS}/search-light.png` });

  // Two letters: remembered, refused with a toast, the page stays.
  await page.getByTestId('search-field').fill('جد');
  await expect(page.getByTestId('search-clear')).toBeVisible();
  await page.getByTestId('search-field').press('Enter');
  await expect(page.getByRole('alert')).toHaveText('يجب أن تكون الكلمة أطول من ٣ أحرف');
  // The refused word is still put on top, which makes six rows out of the five seeded ones.
  await expect.poll(() => history(page)).toEqual(['جد', ...SEEDED_NEWEST_FIRST]);
  await expect(page.getByTestId('search-screen')).toBeVisible();
  await page.getByTestId('search-clear').click();
  await expect(page.getByTestId('search-field')).toHaveValue('');

  // From the field: the search goes out and the page closes onto the results.
  const since = Date.now();
  await page.getByTestId('search-field').fill('وظائف موسمية');
  await page.getByTestId('search-field').press('Enter');
  await resultsShown(page, 'وظائف موسمية');
  await expect(page.getByTestId('news-cell').first().getByTestId('cell-job-title')).toContainText('موسمية');
  // The request address is percent-encoded, and encodeURI gives the same form: the space between
  // the two words becomes %20. No poll is needed, because the results on screen can only follow
  // the request.
  expect(await feedRequests(page, since)).toContain(`/search/${encodeURI('وظائف موسمية')}?page=1`);

  // It is on top of the history once; a history row searches without moving.
  await openSearch(page);
  // The history had the two-letter word first and these words fourth, behind two seeds. Searching
  // them again moves the entry to the top instead of adding a second one, so there are still six
  // rows.
  const moved = ['وظائف موسمية', 'جد', 'وظائف', 'وظيفة', 'جدة', 'الرياض'];
  await expect.poll(() => history(page)).toEqual(moved);
  // A plain string would match any row that contains it; the anchored pattern takes only the row
  // with exactly this word.
  await page.getByTestId('search-history-text').filter({ hasText: /^جدة$/ }).click();
  await resultsShown(page, 'جدة');
  await openSearch(page);
  // The word picked from the history stays fifth, unlike a typed one, which moves to the top.
  await expect.poll(() => history(page)).toEqual(moved);

  // A history row's delete button.
  await page.getByRole('button', { name: 'حذف جد', exact: true }).click();
  await expect.poll(() => history(page)).toEqual(moved.filter((t) => t !== 'جد'));

  // An unknown word ends in the empty-search view.
  await page.getByTestId('search-field').fill('زرافة');
  await page.getByTestId('search-field').press('Enter');
  // resultsShown cannot be used here, because it waits for a news cell and this search has none.
  await expect(page.getByTestId('search-screen')).toHaveCount(0);
  await expect(page.getByTestId('empty-search')).toContainText('لا توجد نتيجة لبحثك !');
  await expect(page.getByTestId('menu-home')).toContainText('زرافة');

  // The seed words come once per installation.
  await page.reload();
  await homeShown(page);
  await openSearch(page);
  // The history comes back from storage with the new word first, the changed order intact and the
  // deleted word still gone, so the start of the app has not put the seeds in again.
  await expect.poll(() => history(page)).toEqual(['زرافة', ...moved.filter((t) => t !== 'جد')]);
  await page.getByTestId('search-back').click();
  await expect(page.getByTestId('search-screen')).toHaveCount(0);
});

test('the search page in dark mode', async ({ page }) => {
  await returningApp(page, './?ads=fail');
  await page.evaluate(() =>
    localStorage.setItem('prefs:darkMode', JSON.stringify({ type: 'bool', value: true })),
  );
  // The preference was written straight into storage behind the running app, so a new start is
  // needed to pick it up.
  await page.reload();
  await homeShown(page);
  await openSearch(page);
  await expect.poll(() => history(page)).toEqual(SEEDED_NEWEST_FIRST);
  // toHaveCSS compares computed values, which browsers report in rgb() form, so the colours are
  // written that way and not as hex codes.
  await expect(page.getByTestId('app-bar-search')).toHaveCSS('background-color', 'rgb(58, 68, 95)');
  await expect(page.getByTestId('search-screen')).toHaveCSS('background-color', 'rgb(38, 45, 64)');
  await expect(page.getByTestId('search-history-text').first()).toHaveCSS('color', 'rgb(66, 165, 245)');
  await page.getByTestId('search-field').fill('مهندس');
  await page.evaluate(() => document.fonts.ready);
  await page.screenshot({ path: `${SHOTS}/search-dark.png` });
});

test('after a search that found nothing, a pull-down asks again and any chosen list shows its jobs', async ({
  page,
}) => {
  await returningApp(page, './?ads=fail');
  await homeShown(page);
  // Leaves the home screen in the empty-search view, the starting point for the pull-down and for
  // both list choices.
  const nothing = async () => {
    await openSearch(page);
    await page.getByTestId('search-field').fill('قبطان غواصة');
    await page.getByTestId('search-field').press('Enter');
    await expect(page.getByTestId('empty-search')).toContainText('لا توجد نتيجة لبحثك !');
  };
  const choose = async (entry: number, title: string) => {
    await page.getByTestId('drawer-menu-button').click();
    await page.getByTestId(`drawer-entry-${entry}`).click();
    await expect(page.getByTestId('menu-home')).toContainText(title);
    await expect(page.getByTestId('news-cell').first()).toBeVisible();
    // The empty view must be gone as well, not merely joined by cells of the chosen list.
    await expect(page.getByTestId('empty-search')).toHaveCount(0);
  };

  await nothing();
  // Taken after the first search, so a matching request found below must come from the pull-down
  // and not from the search itself.
  const since = Date.now();
  await pullDown(page, 300, 600);
  await expect.poll(() => feedRequests(page, since)).toContain(`/search/${encodeURI('قبطان غواصة')}?page=1`);
  await expect(page.getByTestId('empty-search')).toContainText('لا توجد نتيجة لبحثك !');

  await choose(3, 'وظائف مدنية');
  // The empty view is brought back first, so that the way to the home list is also tested from a
  // search without results.
  await nothing();
  await choose(0, 'الرئيسية');
  // The home list has to return with its featured strip, in which exactly two cells carry the
  // urgent mark.
  await expect(page.getByTestId('featured-strip').getByTestId('cell-urgent')).toHaveCount(2);
});

test('the search page opens with its field focused; closed, it leaves no focus ring on the search icon', async ({
  page,
}) => {
  await returningApp(page, './?ads=fail');
  await homeShown(page);
  const focusedField = () =>
    page.evaluate(() => document.activeElement?.getAttribute('data-testid') === 'search-field');
  const ringOnSearchIcon = () =>
    page.evaluate(() => {
      // Focus and ring are read apart, because the icon should hold the focus in every case while
      // :focus-visible decides whether a ring is drawn.
      const button = document.querySelector('[data-testid="search-button"]') as HTMLElement;
      return { focused: document.activeElement === button, ring: button.matches(':focus-visible') };
    });

  await page.getByTestId('search-button').tap();
  await expect(page.getByTestId('search-screen')).toBeVisible();
  await expect.poll(focusedField).toBe(true);
  // Typed and searched with the keyboard's search key: the page closes onto the results.
  await page.keyboard.type('وظائف موسمية');
  await page.keyboard.press('Enter');
  await resultsShown(page, 'وظائف موسمية');
  // This is the harder case: the last input was a key press, and browsers usually show the ring
  // when a script moves the focus after one. The ring still has to stay away, because the page was
  // opened by touch.
  expect(await ringOnSearchIcon()).toEqual({ focused: true, ring: false });

  // Closed by its back arrow: the same.
  await page.getByTestId('search-button').tap();
  await expect.poll(focusedField).toBe(true);
  await page.keyboard.type('جدة');
  await page.getByTestId('search-back').tap();
  await expect(page.getByTestId('search-screen')).toHaveCount(0);
  expect(await ringOnSearchIcon()).toEqual({ focused: true, ring: false });

  // Someone moving around with the keyboard still sees where focus came back to.
  await page.getByTestId('search-button').focus();
  // Stepping off the icon and back puts the focus there by keyboard, so the Enter below opens the
  // page the way a keyboard user would.
  await page.keyboard.press('Tab');
  await page.keyboard.press('Shift+Tab');
  await page.keyboard.press('Enter');
  await expect.poll(focusedField).toBe(true);
  // The back arrow comes just before the field in tab order, so one step back reaches it.
  await page.keyboard.press('Shift+Tab');
  await expect(page.getByTestId('search-back')).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('search-screen')).toHaveCount(0);
  // Same icon and same return of focus as above, but opened and closed by keyboard, so here the
  // ring must show.
  expect(await ringOnSearchIcon()).toEqual({ focused: true, ring: true });
});
