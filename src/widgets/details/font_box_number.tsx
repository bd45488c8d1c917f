/*
 * Shows the data holder's font size between two buttons that hand a direction to `stepFontSize`.
 * No size is kept here: the number changes when the watched holder announces a new one.
 */
import { getDataFuture } from '../../controllers/container';
import { stepFontSize } from '../../controllers/screen_actions/details_actions';
import { useContainer, useWatch } from '../app/holder_hooks';
import { FaGlyph } from '../others/icons';

const DOWN = 0xf063;
const UP = 0xf062;

/** The size control, read right to left: larger, the current size, smaller; each step rebuilds the page. */
export function FontBoxNumber() {
  // The step action takes the whole container, not the watched size, so it doesn't depend on the
  // value last rendered.
  const container = useContainer();
  const size = useWatch(getDataFuture).fontSize;
  // Neither button is ever disabled, so this control sets no smallest or largest size itself.
  return (
    <div className="font-panel-controls" data-testid="font-box-number">
      <button
        type="button"
        className="font-step hit-area"
        aria-label="تكبير الخط"
        data-testid="font-size-up"
        onClick={() => stepFontSize(container, 'up')}
      >
        <FaGlyph code={UP} solid size={18} />
      </button>
      <span className="font-size-value" data-testid="font-size-value">
        {size}
      </span>
      <button
        type="button"
        className="font-step hit-area"
        aria-label="تصغير الخط"
        data-testid="font-size-down"
        onClick={() => stepFontSize(container, 'down')}
      >
        <FaGlyph code={DOWN} solid size={18} />
      </button>
    </div>
  );
}
