import { useEffect, useState } from 'react';
import { type ListStatusView, listStatusText } from '../controllers/list_status';
import { pick } from '../utils/colors';
import { MaterialIcon } from './others/icons';
import '../styles/list_status.css';

const BAND: readonly [number, number] = [0xff2f3851, 0xffe3e7f1];
const BAND_TEXT: readonly [number, number] = [0xffc9d1e4, 0xff3a445f];
const NOTE_TEXT: readonly [number, number] = [0xffb0b7c9, 0xff616161];
/** How often the age of a kept list is written again. */
const AGE_REFRESH_MS = 30_000;

/** Renders again every half minute while `active`, so a relative time keeps up with the clock. */
function useClockTicks(active: boolean): void {
  const [, setTick] = useState(0);
  useEffect(() => {
    if (!active) return;
    const timer = setInterval(() => setTick((tick) => tick + 1), AGE_REFRESH_MS);
    return () => clearInterval(timer);
  }, [active]);
}

/**
 * Above a list screen's list: a polite live line while the list shown is the copy kept for offline
 * use, saying how old it is. The region stays on the screen without words, so that screen readers
 * announce them when they come.
 */
export function ListStatusBand({ view, dark }: { view: ListStatusView; dark: boolean }) {
  const kept = view?.kind === 'kept';
  useClockTicks(kept);
  return (
    <div aria-live="polite" className="list-status-band">
      {kept && (
        <p
          className="list-status-kept"
          dir="rtl"
          style={{ background: pick(dark, BAND), color: pick(dark, BAND_TEXT) }}
        >
          <MaterialIcon name="cloud_off" size={16} />
          <span data-testid="list-kept-line">{listStatusText(view)}</span>
        </p>
      )}
    </div>
  );
}

/**
 * Under the spinner of a list that is not there yet: a polite live line when it cannot be had
 * while the device is offline (it comes by itself when the connection returns).
 */
export function ListSpinnerNote({ view, dark }: { view: ListStatusView; dark: boolean }) {
  const note = view !== null && view.kind !== 'kept' ? listStatusText(view) : null;
  return (
    <div aria-live="polite" className="list-status-note-region">
      {note !== null && (
        <p
          className="list-status-note"
          dir="rtl"
          data-testid="list-offline-note"
          style={{ color: pick(dark, NOTE_TEXT) }}
        >
          {note}
        </p>
      )}
    </div>
  );
}
