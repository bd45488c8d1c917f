import { getColorsFuture } from '../../controllers/container';
import { argbToCss } from '../../utils/colors';
import { useFavState } from '../app/fav_state';
import { useWatchValue } from '../app/holder_hooks';
import { FaGlyph } from './icons';

const HEART = 0xf004;
const SIZE = 16;

/** The list heart: a red heart with an outline when the job is a favourite, a faint outline when not. */
export function IconFavTable({ idJob }: { idJob: number }) {
  const dark = useWatchValue(getColorsFuture, (colors) => colors.isDarkMode);
  const { favourite } = useFavState(idJob);

  const lower = favourite ? 0xfff44336 : dark ? 0xff42a5f5 : 0x1f000000;
  const upper = favourite ? (dark ? 0xff42a5f5 : 0xffc62828) : 0x00000000;

  return (
    <span
      data-testid="icon-fav"
      data-favourite={favourite ? 'yes' : 'no'}
      style={{ position: 'relative', display: 'inline-block', width: SIZE, height: SIZE }}
    >
      <FaGlyph
        code={HEART}
        solid={favourite}
        size={SIZE}
        color={argbToCss(lower)}
        style={{ position: 'absolute', inset: 0 }}
      />
      <FaGlyph code={HEART} size={SIZE} color={argbToCss(upper)} style={{ position: 'absolute', inset: 0 }} />
    </span>
  );
}
