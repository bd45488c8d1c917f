// One snack bar as drawn: the request's colours, font and text, dismissed by a swipe down.
import { Suspense, useMemo, useRef } from 'react';
import type { SnackBarRequest } from '../../controllers/view_place';
import { argbToCss } from '../../utils/colors';
import { preloadable } from './preloadable';
import { SWIPE_DISTANCE, swipeHandlers } from './swipe';

// The fitting code comes with the screens after the splash (`loadAfterFirstScreen`); a bar
// shown before it is in shows its text unfitted until it is.
export const FittedText = preloadable(() => import('../others/auto_size_text').then((m) => m.AutoSizeText));

/** The bar's size when the request names none (as in the stylesheet). */
const DEFAULT_FONT_SIZE = 15;

/** The bar follows the finger down; far enough, it is dismissed, otherwise it springs back. */
export function SnackBar({ request: r, onDismiss }: { request: SnackBarRequest; onDismiss: () => void }) {
  const bar = useRef<HTMLDivElement>(null);
  const dismiss = useRef(onDismiss);
  dismiss.current = onDismiss;
  const swipe = useMemo(
    () =>
      swipeHandlers({
        begin: () => true,
        move: ({ dy }) => {
          if (bar.current) bar.current.style.transform = `translateY(${Math.max(0, dy)}px)`;
        },
        end: (travel) => {
          if (travel && travel.dy >= SWIPE_DISTANCE) dismiss.current();
          else if (bar.current) bar.current.style.transform = '';
        },
      }),
    [],
  );
  return (
    <div
      ref={bar}
      className="snack-bar"
      role="status"
      data-modal-keep
      dir={r.textDirection ?? 'rtl'}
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
}
