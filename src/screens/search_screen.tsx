/*
 * Shows a search field and the past searches, with all behaviour kept in one `_SearchScreenState`
 * that lives as long as the mounted screen. Typing, clearing, submitting and tapping a history row
 * call methods on that object; its listeners then tell React to compare `changeRevision` and draw
 * again. The component itself holds only the ref to the input, so what the field shows is whatever
 * the state object says.
 */
import { type FormEvent, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { getColorsFuture, getDataFuture } from '../controllers/container';
import { _SearchScreenState, SEARCH_HINT } from '../controllers/screen_actions/search_screen_state';
import type { ReadonlyView } from '../utils/read_only';
import { useContainer, useViewPlace, useWatch } from '../widgets/app/holder_hooks';
import { titleBarLook } from '../widgets/app/title_bar_look';
import { AppBarSearch } from '../widgets/app_bar_search';
import { MaterialIcon } from '../widgets/others/icons';
import '../styles/search.css';

/** The screen's own state, made when it opens and watched like a holder. */
function useSearchScreenState(): ReadonlyView<_SearchScreenState> {
  const container = useContainer();
  const place = useViewPlace();
  // The function form builds the object for the mount and not on each render. It keeps the
  // container and navigator it was given then; a later change of either does not reach it.
  const [state] = useState(() => new _SearchScreenState(container, place.navigator));
  // The state object changes in place and keeps its identity, so returning it as the snapshot
  // would never cause a render. The revision stands in for it: going from 4 to 5 draws again,
  // while a notification that leaves it at 5 does not.
  useSyncExternalStore(
    (onChange) => {
      state.addListener(onChange);
      // Removal has to pass the same function that was added. The subscribe function is new on
      // each render, so React subscribes again each time, and a listener left behind would pile
      // up.
      return () => state.removeListener(onChange);
    },
    () => state.changeRevision,
  );
  // `state` keeps its identity between renders, so `open()` runs on mount and not after each
  // keystroke. A rejection is dropped here, and the page goes on with whatever the state already
  // holds.
  useEffect(() => {
    state.open().catch(() => undefined);
  }, [state]);
  return state;
}

/** The search page: a field over the search history; a search closes it and the home list shows the results. */
export function SearchScreen() {
  const place = useViewPlace();
  const colors = useWatch(getColorsFuture);
  // Called for the subscription alone; the returned data is not used here.
  useWatch(getDataFuture);
  const state = useSearchScreenState();
  // The field takes focus as the page opens, so the keyboard comes up for the words.
  const field = useRef<HTMLInputElement>(null);
  // The empty dependency list keeps later renders from pulling focus back, for example after a
  // history row is deleted. `preventScroll` stops the browser from scrolling the page to the
  // field.
  useEffect(() => field.current?.focus({ preventScroll: true }), []);

  const onSubmit = (event: FormEvent) => {
    // Without this the browser would submit the form itself and load a new page, losing the app's
    // state.
    event.preventDefault();
    state.submit(state.fieldText);
  };

  // The input is controlled: a keystroke stays visible only if `changeText` updates `fieldText`
  // and the revision. History rows are keyed by `id` but opened and deleted by their words.
  return (
    <div className="search-screen" data-testid="search-screen">
      <AppBarSearch barColor={titleBarLook(colors).barColor} onBack={() => place.navigator.pop()} />
      <main className="search-main">
        <form className="search-card" dir="rtl" onSubmit={onSubmit}>
          <MaterialIcon name="search" size={24} className="search-accent" />
          <input
            ref={field}
            className="search-field"
            data-testid="search-field"
            type="text"
            // Words typed in Latin letters run left to right, punctuation included.
            dir="auto"
            enterKeyHint="search"
            autoComplete="off"
            placeholder={SEARCH_HINT}
            aria-label={SEARCH_HINT}
            value={state.fieldText}
            onChange={(event) => state.changeText(event.target.value)}
          />
          {state.typedText !== '' ? (
            <button
              type="button"
              className="search-icon-button search-clear hit-area"
              aria-label="مسح"
              data-testid="search-clear"
              onClick={() => state.clearText()}
            >
              <MaterialIcon name="cancel" size={24} className="search-accent" />
            </button>
          ) : (
            <div className="search-icon-space" />
          )}
        </form>
        <ul className="search-history" data-testid="search-history">
          {state.history.map((row) => (
            <li key={row.id} className="search-history-row" dir="rtl" data-testid="search-history-row">
              <span className="search-history-dot" />
              <button
                type="button"
                className="search-history-text"
                data-testid="search-history-text"
                dir="auto"
                onClick={() => state.openHistory(row.search)}
              >
                {row.search}
              </button>
              <button
                type="button"
                className="search-icon-button search-history-delete hit-area"
                aria-label={`حذف ${row.search}`}
                data-testid="search-history-delete"
                onClick={() => state.deleteHistory(row.search)}
              >
                <MaterialIcon name="close" size={20} className="search-delete-icon" />
              </button>
            </li>
          ))}
        </ul>
      </main>
    </div>
  );
}
