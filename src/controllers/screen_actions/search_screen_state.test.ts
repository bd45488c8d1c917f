// Tests of the search screen: history seeding, submitting and tapping.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { arrange, type HolderSetup, setUpHolder, until } from '../../../test_support/api_test_kit';
import { type FeedTestServer, startFeedTestServer } from '../../../test_support/feed_test_server';
import { RecordingNavigator, RecordingOverlayHost } from '../../../test_support/recording_hosts';
import { DatabaseSearch } from '../../database/database_search';
import { resetLocalStores } from '../../database/local_stores';
import { overlayKey } from '../view_place';
import { _SearchScreenState, SEED_SEARCHES, SHORT_WORD_TEXT } from './search_screen_state';

/**
 * One server for the whole suite. It answers each request with an empty result list, since the
 * tests look at what was requested and not at the rows that come back.
 */
let server: FeedTestServer;
beforeAll(async () => {
  server = await startFeedTestServer(() => ({ json: { data: { total: 1, to: 1, data: [] } } }));
});
afterAll(() => server.close());
beforeEach(() => {
  resetLocalStores();
  // Setting the length empties the existing array in place instead of replacing it, so each test
  // counts its requests from zero.
  server.requests.length = 0;
});

/**
 * `reverse` works in place, so the copy keeps the shared seed list in its own order. The last
 * seeded word, "وظائف", comes first here.
 */
const NEWEST_FIRST = [...SEED_SEARCHES].reverse();

interface Opened {
  h: HolderSetup;
  screen: _SearchScreenState;
  navigator: RecordingNavigator;
  overlay: RecordingOverlayHost;
}

/** A search screen opened over the home screen (which counts as one page on the stack). */
async function openScreen(h?: HolderSetup): Promise<Opened> {
  // Passing an earlier setup opens the screen again on the same preferences, like a second visit
  // on one installation.
  const setup = h ?? (await setUpHolder({ urlPath: server.baseUrl }));
  const overlay = new RecordingOverlayHost();
  overlayKey.current = overlay;
  const navigator = new RecordingNavigator();
  // Pushed before the screen is made, so that a search's `pop` has a page to remove: the stack
  // goes from 1 to 0.
  navigator.push({ page: 'SearchScreen' }, 'NoAnimationMaterialPageRoute');
  const screen = new _SearchScreenState(setup.container, navigator);
  // `open` does not wait for the seeds' inserts or for the history reads they start, so the rows
  // are waited for separately below.
  await screen.open();
  await until(() => screen.history.length >= SEED_SEARCHES.length, 'the seeded history');
  return { h: setup, screen, navigator, overlay };
}

const texts = (screen: _SearchScreenState) => screen.history.map((row) => row.search);

/**
 * Polls, because submitting and deleting re-read the history without returning a promise for it.
 * Comparing the JSON makes both order and duplicates count.
 */
async function historyIs(screen: _SearchScreenState, expected: string[]): Promise<void> {
  await until(() => JSON.stringify(texts(screen)) === JSON.stringify(expected), `history ${expected}`);
}

describe('first-run seeding', () => {
  it('adds the five words once per installation, newest on top', async () => {
    const first = await openScreen();
    expect(texts(first.screen)).toEqual(NEWEST_FIRST);
    // Seeding assigns each word in turn, so the last seed stays here.
    expect(first.screen.searchText).toBe('وظائف');
    // The flag is cleared before the words are added, and a false value makes the next opening
    // skip the seeding.
    expect(await first.h.controls.preferences.getBool('fristSearch')).toBe(false);

    const second = await openScreen(first.h);
    expect(texts(second.screen)).toEqual(NEWEST_FIRST);
    // Asks the store itself, so duplicate rows could not hide behind a list the screen has yet to
    // refresh.
    expect(await DatabaseSearch.instance.getTextList()).toHaveLength(5);
  });
});

describe('submitting and tapping', () => {
  // One case: the act, the history expected afterwards, the text searched for (null when no search
  // may start) and whether the short-word toast shows.
  type Case = [
    name: string,
    act: (s: _SearchScreenState) => void | Promise<void>,
    history: string[],
    searched: string | null,
    toast: boolean,
  ];
  // The text goes through `changeText` first because `_addText` stores `fieldText`, not the
  // argument of `submit`. Calling `submit` alone would remember an empty text.
  const submit = (text: string) => (s: _SearchScreenState) => {
    s.changeText(text);
    s.submit(s.fieldText);
  };
  it.each<Case>([
    ['an empty field does nothing', submit(''), NEWEST_FIRST, null, false],
    ['two letters are remembered, not searched', submit('مد'), ['مد', ...NEWEST_FIRST], null, true],
    ['three letters are searched', submit('مدن'), ['مدن', ...NEWEST_FIRST], 'مدن', false],
    [
      'a text already in the history comes back once, on top',
      submit('جدة'),
      ['جدة', 'وظائف', 'وظيفة', 'وظائف موسمية', 'الرياض'],
      'جدة',
      false,
    ],
    [
      'a history row is searched and stays where it is',
      (s) => s.openHistory('جدة'),
      NEWEST_FIRST,
      'جدة',
      false,
    ],
    // A text cut inside a character: kept and searched with U+FFFD in place of the lone half.
    ['a lone high surrogate', submit('مدن \uD83D'), ['مدن \uFFFD', ...NEWEST_FIRST], 'مدن \uFFFD', false],
    ['a lone low surrogate', submit('\uDE00جدة'), ['\uFFFDجدة', ...NEWEST_FIRST], '\uFFFDجدة', false],
    ['a whole emoji stays as it is', submit('وظائف 😀'), ['وظائف 😀', ...NEWEST_FIRST], 'وظائف 😀', false],
    [
      'a broken text already in the history comes back once, on top',
      async (s) => {
        await DatabaseSearch.instance.addText({ search: 'عمل\uFFFD' });
        s.getSearchFromDB();
        await historyIs(s, ['عمل\uFFFD', ...NEWEST_FIRST]);
        submit('عمل\uD800')(s);
      },
      ['عمل\uFFFD', ...NEWEST_FIRST],
      'عمل\uFFFD',
      false,
    ],
    ['a broken history row is searched', (s) => s.openHistory('جدة\uDBFF'), NEWEST_FIRST, 'جدة\uFFFD', false],
  ])('%s', async (_name, act, history, searched, toast) => {
    const { h, screen, navigator, overlay } = await openScreen();
    // The title and page 4 are set beforehand so the checks can tell a search, which replaces the
    // title and returns to page 1, from a refused text, which leaves the title alone.
    h.api.setTitle('الرئيسية');
    arrange(h.api.lists, { newsPage: 4 });

    await act(screen);

    await historyIs(screen, history);
    expect(overlay.toasts).toEqual(toast ? [{ text: SHORT_WORD_TEXT, durationMs: 2000 }] : []);
    if (searched === null) {
      // The page is still on the stack: a text that is empty or too short returns before `pop`.
      expect(navigator.stack).toHaveLength(1);
      expect([h.api.searchMode, h.api.searchPending, h.api.titleCat]).toEqual([false, false, 'الرئيسية']);
      expect(server.requests).toEqual([]);
    } else {
      expect(navigator.stack).toEqual([]);
      // The title keeps the words as typed while `searchTerm` is percent-encoded. `encodeURI`
      // throws on a lone surrogate, so the expected texts carry U+FFFD, which encodes as
      // %EF%BF%BD.
      expect(h.api).toMatchObject({
        searchMode: true,
        searchPending: true,
        titleCat: searched,
        searchTerm: encodeURI(searched),
        newsPage: 1,
      });
      // The search is started without being awaited, so the request may arrive after `act` has
      // finished.
      await server.received(1);
      expect(server.requests.map((r) => r.path)).toEqual([`/search/${encodeURI(searched)}?page=1`]);
    }
  });

  it('a two-letter history row only shows the toast', async () => {
    const { screen, navigator, overlay } = await openScreen();
    // Two UTF-16 units, one below the minimum of three, so `openHistory` returns before closing
    // the screen.
    screen.openHistory('جد');
    expect(overlay.toasts.map((t) => t.text)).toEqual([SHORT_WORD_TEXT]);
    expect(navigator.stack).toHaveLength(1);
  });

  it('a delete button removes every row with that text', async () => {
    const { screen } = await openScreen();
    // A second copy beside the seeded one. Four other seeds are expected afterwards, so neither
    // copy may survive.
    await DatabaseSearch.instance.addText({ search: 'جدة' });
    screen.deleteHistory('جدة');
    await historyIs(screen, ['وظائف', 'وظيفة', 'وظائف موسمية', 'الرياض']);
  });

  it('the clear button empties the field', async () => {
    const { screen } = await openScreen();
    screen.changeText('وظ');
    expect(screen.typedText).toBe('وظ');
    // Clearing goes through `changeText`, which sets both fields, so the clear button's condition
    // follows the field.
    screen.clearText();
    expect([screen.fieldText, screen.typedText]).toEqual(['', '']);
  });
});
