/*
 * Gives whoever holds the ref an imperative handle over two independent layers, a loading cover
 * and a toast. Handle calls set state, and the render draws each layer whose state is non-null, so
 * both can show together. The toast removes itself by a timer, while the loading cover stays until
 * `dismissLoading`.
 */
import { forwardRef, useEffect, useImperativeHandle, useState } from 'react';
import type { OverlayHost, ToastRequest } from '../../controllers/view_place';
import { argbToCss } from '../../utils/colors';

/** The toast and loading overlay drawn above every screen. */
export const OverlayView = forwardRef<OverlayHost>(function OverlayView(_props, ref) {
  const [loading, setLoading] = useState<{ status?: string } | null>(null);
  const [toast, setToast] = useState<ToastRequest | null>(null);

  useImperativeHandle(ref, () => ({
    showLoading: (status) =>
      new Promise<void>((resolve) => {
        setLoading({ status });
        // Resolves in the next animation frame, not on dismissal, so an awaiting caller doesn't
        // continue in the same tick as the state update.
        requestAnimationFrame(() => resolve());
      }),
    dismissLoading: () => setLoading(null),
    // The copy gives each call a new identity, so showing the same request object again still
    // restarts the timer.
    showToast: (request) => setToast({ ...request }),
  }));

  useEffect(() => {
    if (!toast) return;
    const timer = setTimeout(() => setToast(null), toast.durationMs ?? 2000);
    // With a 2000 ms toast replaced at 1500 ms, the old timer would otherwise remove the new one
    // after 500 ms.
    return () => clearTimeout(timer);
  }, [toast]);

  return (
    <>
      {loading && (
        <div className="loading-overlay" data-testid="loading-overlay" role="status" data-modal-keep>
          <div className="loading-spinner" />
          {loading.status ? (
            <div className="loading-status" dir="rtl">
              {loading.status}
            </div>
          ) : (
            <span className="visually-hidden">جار التحميل</span>
          )}
        </div>
      )}
      {toast && (
        <div
          className={`toast toast-${toast.position ?? 'bottom'}`}
          role="alert"
          data-modal-keep
          dir="rtl"
          style={{
            background: toast.backgroundColor === undefined ? undefined : argbToCss(toast.backgroundColor),
            color: toast.textColor === undefined ? undefined : argbToCss(toast.textColor),
          }}
        >
          {toast.text}
        </div>
      )}
    </>
  );
});
