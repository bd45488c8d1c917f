import { forwardRef, Suspense, useEffect, useImperativeHandle, useRef, useState } from 'react';
import type { SnackBarHost, SnackBarRequest } from '../../controllers/view_place';
import { preloadable } from './preloadable';

// The bar's code, and the fitting code it draws some texts with, come with the screens after the
// splash (`loadAfterFirstScreen`); a bar asked for before then shows once its code is in.
const snackBar = () => import('./snack_bar');
const SnackBar = preloadable(() => snackBar().then((m) => m.SnackBar));
export const snackBarPreloads = [SnackBar, { preload: () => snackBar().then((m) => m.FittedText.preload()) }];

/** Shows one snack bar at a time at the bottom of the app; a new one replaces the old. A swipe down dismisses it. */
export const SnackBarView = forwardRef<SnackBarHost>(function SnackBarView(_props, ref) {
  const [current, setCurrent] = useState<{ request: SnackBarRequest; id: number } | null>(null);
  const nextId = useRef(0);

  useImperativeHandle(ref, () => ({
    show: (request) => setCurrent({ request, id: ++nextId.current }),
    hideCurrent: () => setCurrent(null),
  }));

  useEffect(() => {
    if (!current) return;
    const timer = setTimeout(() => setCurrent(null), current.request.durationMs);
    return () => clearTimeout(timer);
  }, [current]);

  if (!current) return null;
  return (
    <Suspense key={current.id} fallback={null}>
      <SnackBar request={current.request} onDismiss={() => setCurrent(null)} />
    </Suspense>
  );
});
