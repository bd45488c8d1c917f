// The search screen's state and actions: its history, and handing a search to the feed.
import { DatabaseSearch, type SearchHistoryRow } from '../../database/database_search';
import { initLocalStores } from '../../database/local_stores';
import { PrefKeys, readPref, writePref } from '../../services/pref_keys';
import { wellFormed } from '../../utils/well_formed_text';
import { clearLaunch } from '../app_globals';
import { ChangeNotifier } from '../change_notifier';
import { getAdmobFuture, getDataFuture, type HolderContainer } from '../container';
import { type NavigatorHandle, overlayKey } from '../view_place';

export const SEARCH_HINT = 'ابحث';
export const SHORT_WORD_TEXT = 'يجب أن تكون الكلمة أطول من ٣ أحرف';
const SHORT_WORD_MS = 2000;
/** Searches shorter than this many UTF-16 units are refused. */
const MIN_SEARCH_LENGTH = 3;
/** The history a fresh installation starts with, oldest first (so "وظائف" ends on top). */
export const SEED_SEARCHES: readonly string[] = ['الرياض', 'جدة', 'وظائف موسمية', 'وظيفة', 'وظائف'];

/**
 * Hands a search to the feed: the home list empties and shows its progress indicator, then the
 * results (or the empty-search view) under the searched words as title. A broken character in
 * the text is searched as U+FFFD, which is how the history keeps it.
 */
export function startSearch(container: HolderContainer, words: string): void {
  container.read(getDataFuture).startSearch(wellFormed(words));
}

/**
 * Shows a search's results on the home screen from wherever the reader is (a job alert, an
 * address): the search as the search screen starts it, under the home screen's bar.
 */
export function showSearchOnHome(container: HolderContainer, text: string): void {
  const api = container.read(getDataFuture);
  clearLaunch();
  container.read(getAdmobFuture).requestScreenLog();
  api.showSearchResults(wellFormed(text));
  if (api.currentScreen !== 0) api.goSceenNew(0);
}

function showShortWordToast(): void {
  overlayKey.current?.showToast({ text: SHORT_WORD_TEXT, durationMs: SHORT_WORD_MS });
}

/**
 * The search screen's state: the field's text, the history read from its store (newest first)
 * and what submitting, tapping and deleting do. Made anew each time the screen opens.
 */
export class _SearchScreenState extends ChangeNotifier {
  /** The text last added to the history. */
  searchText = '';
  /** The field's current text. */
  fieldText = '';
  /** The pending history read. */
  historyLoad: Promise<SearchHistoryRow[]> | null = null;
  /** The history, newest first; empty until the first read completes. */
  history: SearchHistoryRow[] = [];
  /** The field's text as of its last change; the clear button shows while it is not empty. */
  typedText = '';
  private readonly store: DatabaseSearch;
  private opened = false;

  constructor(
    readonly container: HolderContainer,
    private readonly navigator: NavigatorHandle,
  ) {
    super();
    initLocalStores(container.platform.sql);
    this.store = DatabaseSearch.instance;
  }

  /** What opening the screen does: read the history, then seed it on a first run. */
  open(): Promise<void> {
    if (this.opened) return Promise.resolve();
    this.opened = true;
    this.getSearchFromDB();
    return this._startFrist();
  }

  /** Re-reads the history; only the latest read is shown. A failed read leaves the list as it was. */
  getSearchFromDB(): void {
    const load = this.store.getTextList();
    this.historyLoad = load;
    load.then(
      (rows) => {
        if (this.historyLoad !== load) return;
        this.history = rows;
        this.notifyListeners();
      },
      () => undefined,
    );
  }

  /** Adds the field's text as the newest history row and re-reads the history. */
  _addText(): void {
    this.searchText = wellFormed(this.fieldText);
    this.notifyListeners();
    void this.store.addText({ search: this.searchText });
    this.getSearchFromDB();
  }

  /** Seeds the history once per installation ("fristSearch"). */
  async _startFrist(): Promise<void> {
    const prefs = this.container.platform.preferences;
    if (!(await readPref(prefs, PrefKeys.fristSearch))) return;
    await writePref(prefs, PrefKeys.fristSearch, false);
    for (const word of SEED_SEARCHES) {
      this.searchText = word;
      void this.store.addText({ search: word });
      this.getSearchFromDB();
    }
    this.notifyListeners();
  }

  /** Every change of the field. */
  changeText(text: string): void {
    this.fieldText = text;
    this.typedText = text;
    this.notifyListeners();
  }

  /** The clear button. */
  clearText(): void {
    this.changeText('');
  }

  /**
   * The keyboard's search action. A text already in the history moves to the top; any text is
   * remembered; a long enough one is searched for and the screen closes. A lone surrogate half
   * (pasted or typed text cut inside a character) is taken as U+FFFD, in the history and the search.
   */
  submit(typed: string): void {
    if (typed === '') return;
    const text = wellFormed(typed);
    if (this.history.some((row) => row.search === text))
      void this.store.deleteText(text).catch(() => undefined);
    this._addText();
    if (text.length < MIN_SEARCH_LENGTH) {
      showShortWordToast();
      return;
    }
    startSearch(this.container, text);
    this.navigator.pop();
  }

  /** A tap on a history row: the screen closes, then the search starts; the history stays as it is. */
  openHistory(text: string): void {
    if (text.length < MIN_SEARCH_LENGTH) {
      showShortWordToast();
      return;
    }
    this.navigator.pop();
    startSearch(this.container, text);
  }

  /** A history row's delete button: every row with that text goes. */
  deleteHistory(text: string): void {
    void this.store
      .deleteText(text)
      .catch(() => undefined)
      .then(() => this.getSearchFromDB());
  }
}
