import { memo, useCallback, useMemo } from 'react';
import { getColorsFuture, getDataFuture, getFavReadFuture } from '../controllers/container';
import { APPLIED_MARK, type FavouritesFilter } from '../controllers/job_tracking/controller_applied';
import {
  favBuildSteps,
  favScreenShown,
  openFavourite,
  toggleFavourite,
} from '../controllers/screen_actions/fav_screen_actions';
import { getAlertFuture, getAppliedFuture, getSavedJobsFuture } from '../controllers/screen_holders';
import type { ViewPlace } from '../controllers/view_place';
import type { FavFields } from '../database/model/fav';
import { useAfterEveryBuild, useOncePerShow } from '../widgets/app/build_steps';
import { useExitConfirmationBack } from '../widgets/app/exit_back';
import { useFavState } from '../widgets/app/fav_state';
import { useContainer, useViewPlace, useWatch, useWatchValue } from '../widgets/app/holder_hooks';
import { FaGlyph, MaterialIcon } from '../widgets/others/icons';
import { RowRuns } from '../widgets/row_runs';
import { CellTableJob } from '../widgets/tables/cell_table_job';
import { TopLevelFrame } from '../widgets/top_level_frame';
import '../styles/home.css';
import '../styles/fav.css';

export const FAV_HEADING = 'المفضلة:';
export const FAV_EMPTY_TEXT = 'المفضلة فارغة';
export const FILTER_ALL = 'الكل';
export const APPLIED_HEADING = 'وظائف تقدّمت عليها:';
/** Font Awesome's outlined file glyph. */
const EMPTY_GLYPH = 0xf15b;

function EmptyFavourites() {
  return (
    <div className="fav-empty" dir="rtl" data-testid="fav-empty">
      <FaGlyph code={EMPTY_GLYPH} size={50} />
      <div style={{ height: 50 }} />
      <div className="fav-empty-text">{FAV_EMPTY_TEXT}</div>
    </div>
  );
}

/** A favourite row: the 102-high card with 4 above and below (a saved job closing soon adds a line). */
const FAV_ROW_HEIGHT = 110;
/** A favourite's row key: its job (a stored favourite may repeat one; the rows tell repeats apart). */
const favRowKey = (fav: FavFields) => String(fav.id);
/**
 * Rows per run of the favourites: a heart tap removes a row, and every frame until it is painted
 * checks and lays out each run's box, which at 300 favourites in runs of four cost more than the
 * larger run a row comes back with.
 */
const FAV_RUN_LENGTH = 12;

/**
 * One favourite: the job cell, with the bottom-left corner over the heart as its own target. It
 * re-renders only when its record, or its own job's read state, kept logo or closing line
 * changes: its colours follow the mode in the style sheets, the mode is read when it is tapped.
 */
const FavCell = memo(function FavCell({ fav, place }: { fav: FavFields; place: ViewPlace }) {
  const container = useContainer();
  const id = fav.id ?? 0;
  const state = useFavState(id);
  const closing = useWatchValue(getSavedJobsFuture, (saved) => saved.badgeFor(id));
  const keptLogo = useWatchValue(getSavedJobsFuture, (saved) => saved.logoFor(id));
  const readMark = state.read ? 'Yes' : 'No';
  const appliedOn = useWatchValue(getAppliedFuture, (applied) => applied.appliedOn(id));
  const dark = () => container.read(getColorsFuture).isDarkMode;
  return (
    <div className="home-news-cell" data-testid="fav-cell" data-id={id}>
      {/* The corner lies over the card's heart, whatever follows the card. */}
      <div className="fav-cell-card">
        <button
          type="button"
          className="home-tap"
          onClick={() => fav.id !== undefined && openFavourite(container, place, fav.id, dark())}
        >
          <CellTableJob
            title={fav.title ?? ''}
            logo={fav.logo ?? ''}
            titleCat={fav.titleLogo ?? ''}
            readMark={readMark}
            timeFull={fav.createdAt ?? ''}
            idJob={id}
            keptLogo={keptLogo}
            appliedOn={appliedOn}
          />
        </button>
        <button
          type="button"
          className="home-fav-corner"
          aria-label="المفضلة"
          aria-pressed={state.favourite}
          data-testid="fav-corner"
          onClick={() => toggleFavourite(container, place, fav, dark())}
        />
      </div>
      {closing && (
        <div className="fav-closing" dir="rtl">
          <span className="fav-closing-text" data-testid="fav-closing">
            {closing}
          </span>
        </div>
      )}
    </div>
  );
});

/** All favourites or the jobs applied to; shown once a job is marked applied. */
function FavouritesFilterRow({ appliedCount }: { appliedCount: number }) {
  const container = useContainer();
  const filter = useWatchValue(getAppliedFuture, (applied) => applied.favouritesFilter);
  const option = (value: FavouritesFilter, label: string) => (
    <button
      type="button"
      className="fav-filter-option hit-area"
      aria-pressed={filter === value}
      data-testid={`fav-filter-${value}`}
      onClick={() => container.read(getAppliedFuture).filterFavourites(value)}
    >
      {label}
    </button>
  );
  return (
    <div className="fav-filter" dir="rtl" data-testid="fav-filter">
      {option('all', FILTER_ALL)}
      {option('applied', `${APPLIED_MARK} (${appliedCount})`)}
    </div>
  );
}

/** The top-level favourites screen: the stored favourites, then this run's, or the empty state. */
export function FavScreen() {
  const container = useContainer();
  const place = useViewPlace();
  const data = useWatch(getDataFuture);
  const colors = useWatch(getColorsFuture);
  const favRead = useWatch(getFavReadFuture);
  useWatch(getAlertFuture);
  const applied = useWatch(getAppliedFuture);
  const dark = colors.isDarkMode;

  useAfterEveryBuild(() => favBuildSteps(place));
  useOncePerShow(() => favScreenShown(container));
  useExitConfirmationBack(place, dark);

  const appliedJobs = applied.appliedJobs;
  const showApplied = applied.favouritesFilter === 'applied';
  const rows: readonly FavFields[] = showApplied ? appliedJobs : favRead.favList;
  const renderFav = useCallback((fav: FavFields) => <FavCell fav={fav} place={place} />, [place]);
  // The rows are rebuilt only when the favourites (or the jobs applied to) are announced: a mode
  // switch or another holder's announcement leaves them alone (each row watches its own state).
  const favRevision = favRead.changeRevision;
  const appliedRevision = applied.changeRevision;
  const rowCount = rows.length;
  // biome-ignore lint/correctness/useExhaustiveDependencies: the lists are filled in place; their holders' revisions and their lengths stand for them
  const favRows = useMemo(
    () => (
      <RowRuns
        items={rows}
        keyOf={favRowKey}
        rowHeight={FAV_ROW_HEIGHT}
        renderRow={renderFav}
        runLength={FAV_RUN_LENGTH}
      />
    ),
    [rows, rowCount, favRevision, appliedRevision, renderFav],
  );
  return (
    <TopLevelFrame testId="fav-screen" data={data} colors={colors} place={place} pageColored>
      <main className="home-body">
        <div className="fav-page" data-testid="fav-page">
          {appliedJobs.length > 0 && <FavouritesFilterRow appliedCount={appliedJobs.length} />}
          {rows.length === 0 ? (
            <EmptyFavourites />
          ) : (
            <div data-testid={showApplied ? 'applied-list' : 'fav-list'}>
              <div className="fav-heading" dir="rtl">
                <MaterialIcon name={showApplied ? 'task_alt' : 'turned_in'} size={24} />
                <span className="fav-heading-text">{showApplied ? APPLIED_HEADING : FAV_HEADING}</span>
              </div>
              {favRows}
            </div>
          )}
        </div>
      </main>
    </TopLevelFrame>
  );
}
