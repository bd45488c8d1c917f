import { forwardRef, Suspense, useEffect, useImperativeHandle, useMemo, useRef, useState } from 'react';
import type { SnackBarHost, SnackBarRequest } from '../../controllers/view_place';
import { argbToCss } from '../../utils/colors';
import { preloadable } from './preloadable';
import { SWIPE_DISTANCE, swipeHandlers } from './swipe';

// The fitting code comes with the screens after the splash (`loadAfterFirstScreen`); a bar
// shown before it is in shows its text unfitted until it is.
const FittedText = preloadable(() => import('../others/auto_size_text').then((m) => m.AutoSizeText));
export const snackBarPreloads = [FittedText];

/** The bar's size when the request names none (as in the stylesheet). */
const DEFAULT_FONT_SIZE = 15;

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

  // The bar follows the finger down; far enough, it is dismissed, otherwise it springs back.
  const bar = useRef<HTMLDivElement>(null);
  const swipe = useMemo(
    () =>
      swipeHandlers({
        begin: () => true,
        move: ({ dy }) => {
          if (bar.current) bar.current.style.transform = `translateY(${Math.max(0, dy)}px)`;
        },
        end: (travel) => {
          if (travel && travel.dy >= SWIPE_DISTANCE) setCurrent(null);
          else if (bar.current) bar.current.style.transform = '';
        },
      }),
    [],
  );

  if (!current) return null;
  const r = current.request;
  return (
    <div
      ref={bar}
      className="snack-bar"
      role="status"
      data-modal-keep
      dir={r.textDirection ?? 'rtl'}
      key={current.id}
      {...swipe}
      style={{
        background: r.backgroundColor === undefined ? undefined : argbToCss(r.backgroundColor),
        color: r.textColor === undefined ? undefined : argbToCss(r.textColor),
        fontFamily: r.fontFamily ?? 'DINNextLTArabic',
        fontSize: r.fontSize,
        textAlign: r.textAlign ?? 'right',
      }}
    >
      {r.minFontSize === undefined ? (
        r.text
      ) : (
        <Suspense fallback={r.text}>
          <FittedText text={r.text} fontSize={r.fontSize ?? DEFAULT_FONT_SIZE} minFontSize={r.minFontSize} />
        </Suspense>
      )}
    </div>
  );
});
