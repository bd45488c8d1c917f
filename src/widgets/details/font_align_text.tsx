import { getDataFuture } from '../../controllers/container';
import { useWatch } from '../app/holder_hooks';
import { FaGlyph } from '../others/icons';

interface Props {
  /** The alignment this button stands for ("justify", "center", "right"). */
  alignWord: string;
  /** The choice handed to `changeAlign`. */
  alignIndex: number;
  /** Code point of its glyph. */
  icon: number;
  label: string;
}

/** One alignment: its glyph is blue while it is the current alignment, grey otherwise. */
export function FontAlignText({ alignWord, alignIndex, icon, label }: Props) {
  const data = useWatch(getDataFuture);
  const current = data.fontAlign === alignWord;
  return (
    <div className="font-align-box">
      <button
        type="button"
        className="font-align-button hit-area"
        aria-label={label}
        aria-pressed={current}
        data-testid={`font-align-${alignWord}`}
        data-current={current ? 'yes' : 'no'}
        onClick={() => data.changeAlign(alignIndex)}
      >
        <FaGlyph code={icon} solid size={20} color={current ? '#1e88e5' : '#757575'} />
      </button>
    </div>
  );
}
