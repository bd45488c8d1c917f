import { useSyncExternalStore } from 'react';
import type { ListStatus } from '../controllers/list_status';
import { pick } from '../utils/colors';
import '../styles/list_status.css';

/** A list's request failed and is asked again by itself. */
export const LIST_RETRY_LINE = 'تعذّر الاتصال، تتم إعادة المحاولة تلقائياً…';
/** The same, while the device has no connection at all. */
export const OFFLINE_RETRY_LINE = 'لا يوجد اتصال بالإنترنت، تتم إعادة المحاولة تلقائياً…';

const TEXT: readonly [number, number] = [0xffb0b7c9, 0xff616161];

/**
 * The line under a list's spinner once its request has failed: that it is retried, in the offline
 * wording when the device has no connection. A live region that is there before its words, so
 * screen readers announce them. It watches the list's status itself.
 */
export function ListStatusLine({
  status,
  dark,
  testId,
}: {
  status: ListStatus;
  dark: boolean;
  testId: string;
}) {
  useSyncExternalStore(
    (onChange) => {
      status.addListener(onChange);
      return () => status.removeListener(onChange);
    },
    () => status.changeRevision,
  );
  return (
    <div aria-live="polite" className="list-status-region">
      {status.failing && (
        <p className="list-status-line" dir="rtl" data-testid={testId} style={{ color: pick(dark, TEXT) }}>
          {status.offline ? OFFLINE_RETRY_LINE : LIST_RETRY_LINE}
        </p>
      )}
    </div>
  );
}
