import { useFavState } from '../app/fav_state';
import { FaGlyph } from './icons';

const HEART = 0xf004;
const SIZE = 16;

/**
 * The list heart: a red heart with an outline when the job is a favourite, a faint outline when
 * not. Its colours follow the mode and `data-favourite` in the style sheets.
 */
export function IconFavTable({ idJob }: { idJob: number }) {
  const { favourite } = useFavState(idJob);

  return (
    <span
      className="icon-fav-table"
      data-testid="icon-fav"
      data-favourite={favourite ? 'yes' : 'no'}
      style={{ position: 'relative', display: 'inline-block', width: SIZE, height: SIZE }}
    >
      <FaGlyph
        code={HEART}
        solid={favourite}
        size={SIZE}
        className="icon-fav-lower"
        style={{ position: 'absolute', inset: 0 }}
      />
      <FaGlyph
        code={HEART}
        size={SIZE}
        className="icon-fav-upper"
        style={{ position: 'absolute', inset: 0 }}
      />
    </span>
  );
}
