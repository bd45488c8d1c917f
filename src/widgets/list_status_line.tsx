import { useEffect, useState, useSyncExternalStore } from 'react';
import { keptListLine, type ListStatus, spinnerLine } from '../controllers/feed/list_status';
import { MaterialIcon } from './others/icons';
import '../styles/list_status.css';

/** A page that cannot be had for want of a connection, and is asked for again by itself (the job page says it). */
export const OFFLINE_RETRY_LINE = 'لا يوجد اتصال بالإنترنت، تتم إعادة المحاولة تلقائياً…';

/** How often the age of a kept list is written again. */
const AGE_REFRESH_MS = 30_000;

/** Renders again whenever the list's status announces. */
function useStatus(status: ListStatus): void {
  useSyncExternalStore(
    (onChange) => {
      status.addListener(onChange);
      return () => status.removeListener(onChange);
    },
    () => status.changeRevision,
  );
}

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
 * The line under a list's spinner once its request has failed: that it is retried, or, while the
 * device has no connection, that the list cannot be had offline and comes when the connection
 * returns. A live region that is there before its words, so screen readers announce them. It
 * watches the list's status itself.
 */
export function ListStatusLine({ status, testId }: { status: ListStatus; testId: string }) {
  useStatus(status);
  const line = spinnerLine(status);
  return (
    <div aria-live="polite" className="list-status-region">
      {line !== null && (
        <p className="list-status-line" dir="rtl" data-testid={testId}>
          {line}
        </p>
      )}
    </div>
  );
}

/**
 * Above a list screen's list: a polite live line while the list shown is the copy kept for offline
 * use, saying how old it is. The region stays without words the rest of the time, so that screen
 * readers announce them when they come.
 */
export function ListStatusBand({ status, listShown }: { status: ListStatus; listShown: boolean }) {
  useStatus(status);
  const line = listShown ? keptListLine(status) : null;
  useClockTicks(line !== null);
  return (
    <div aria-live="polite" className="list-status-band">
      {line !== null && (
        <p className="list-status-kept" dir="rtl">
          <MaterialIcon name="cloud_off" size={16} />
          <span data-testid="list-kept-line">{line}</span>
        </p>
      )}
    </div>
  );
}
