import { memo } from 'react';
import { getColorsFuture, getDataFuture, getFavReadFuture } from '../controllers/container';
import {
  favBuildSteps,
  favScreenShown,
  openFavourite,
  toggleFavourite,
} from '../controllers/fav_screen_actions';
import { getAlertFuture, getSavedJobsFuture } from '../controllers/screen_holders';
import type { ViewPlace } from '../controllers/view_place';
import type { Fav } from '../database/model/fav';
import { useAfterEveryBuild, useOncePerShow } from '../widgets/app/build_steps';
import { useExitConfirmationBack } from '../widgets/app/exit_back';
import { useFavState } from '../widgets/app/fav_state';
import { useContainer, useViewPlace, useWatch } from '../widgets/app/holder_hooks';
import { FaGlyph, MaterialIcon } from '../widgets/others/icons';
import { CellTableJob } from '../widgets/tables/cell_table_job';
import { TopLevelFrame } from '../widgets/top_level_frame';
import '../styles/home.css';
import '../styles/fav.css';

export const FAV_HEADING = 'المفضلة:';
export const FAV_EMPTY_TEXT = 'المفضلة فارغة';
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

/**
 * One favourite: the job cell, with the bottom-left corner over the heart as its own target. It
 * re-renders only when its record or its own job's read state changes: its colours follow the
 * mode in the style sheets.
 */
const FavCell = memo(function FavCell({ fav, place }: { fav: Fav; place: ViewPlace }) {
  const container = useContainer();
  const dark = () => container.read(getColorsFuture).isDarkMode;
  const saved = useWatch(getSavedJobsFuture);
  const id = fav.id ?? 0;
  const state = useFavState(id);
  const readMark = state.read ? 'Yes' : 'No';
  const closing = saved.badgeFor(id);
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
            keptLogo={saved.logoFor(id)}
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

/** The top-level favourites screen: the stored favourites, then this run's, or the empty state. */
export function FavScreen() {
  const container = useContainer();
  const place = useViewPlace();
  const data = useWatch(getDataFuture);
  const colors = useWatch(getColorsFuture);
  const favRead = useWatch(getFavReadFuture);
  useWatch(getAlertFuture);
  const dark = colors.isDarkMode;

  useAfterEveryBuild(() => favBuildSteps(place));
  useOncePerShow(() => favScreenShown(container));
  useExitConfirmationBack(place, dark);

  return (
    <TopLevelFrame testId="fav-screen" data={data} colors={colors} place={place} pageColored>
      <main className="home-body">
        {favRead.favList.length === 0 ? (
          <EmptyFavourites />
        ) : (
          <div className="fav-page" data-testid="fav-list">
            <div className="fav-heading" dir="rtl">
              <MaterialIcon name="turned_in" size={24} />
              <span className="fav-heading-text">{FAV_HEADING}</span>
            </div>
            {favRead.favList.map((fav, index) => (
              <FavCell
                // biome-ignore lint/suspicious/noArrayIndexKey: a stored favourite may repeat an id
                key={`${index}-${fav.id}`}
                fav={fav}
                place={place}
              />
            ))}
          </div>
        )}
      </main>
    </TopLevelFrame>
  );
}
