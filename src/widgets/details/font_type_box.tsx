import { getDataFuture } from '../../controllers/container';
import { useWatch } from '../app/holder_hooks';

interface Props {
  /** The regular font file this face stands for. */
  fontPath: string;
  /** The choice handed to `changeType`. */
  fontIndex: number;
  label: string;
}

/** One reading face: light blue while it is the current face, light grey otherwise. */
export function FontTypeBox({ fontPath, fontIndex, label }: Props) {
  const data = useWatch(getDataFuture);
  const current = data.fontFile === fontPath;
  return (
    <button
      type="button"
      className="font-type-box hit-area"
      aria-pressed={current}
      data-testid={`font-type-${fontIndex}`}
      data-current={current ? 'yes' : 'no'}
      style={{ background: current ? '#90caf9' : '#eeeeee' }}
      onClick={() => data.changeType(fontIndex)}
    >
      {label}
    </button>
  );
}
