import { getDataFuture } from '../../controllers/container';
import { toggleDetailsFavourite } from '../../controllers/screen_actions/details_actions';
import { useFavState } from '../app/fav_state';
import { useContainer, useViewPlace, useWatch } from '../app/holder_hooks';
import { FaGlyph } from './icons';

const HEART = 0xf004;

/**
 * The heart of the details bars: a 50×50 target over two hearts, drawn once the details text has
 * arrived. The target is there from the start, so a tap toggles the job asked for even while it loads.
 * Its colours follow the mode and `data-favourite` in the style sheets.
 */
export function IconFavDeteils({ idJob }: { idJob: number }) {
  const container = useContainer();
  const place = useViewPlace();
  const { favourite } = useFavState(idJob);
  const arrived = useWatch(getDataFuture).detailsText !== '';

  return (
    <button
      type="button"
      className="icon-fav-deteils"
      aria-label="المفضلة"
      aria-pressed={favourite}
      data-testid="details-fav"
      data-favourite={favourite ? 'yes' : 'no'}
      onClick={() => void toggleDetailsFavourite(container, place).catch(() => undefined)}
    >
      {arrived && (
        <>
          <FaGlyph code={HEART} solid={favourite} size={25} className="icon-fav-deteils-lower" />
          <FaGlyph code={HEART} size={25} className="icon-fav-deteils-upper" />
        </>
      )}
    </button>
  );
}
