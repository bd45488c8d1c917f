import { type CSSProperties, type ReactNode, useLayoutEffect, useRef } from 'react';

interface Props {
  /** The text; rich content goes in `children` instead. */
  text?: string;
  children?: ReactNode;
  /** The size the text starts at; it shrinks from here to fit its box. */
  fontSize: number;
  /** It never shrinks below this size (it is clipped there instead). */
  minFontSize?: number;
  /** At most this many lines; unlimited when absent. */
  maxLines?: number;
  /** Line height as a multiple of the font size. */
  lineHeight?: number;
  /** Styles of the text itself (family, weight, colour, alignment, letter spacing). */
  style?: CSSProperties;
  /** Height of the box in layout units; by default the box is as high as its parent lets it be. */
  height?: number;
  /** Styles of the box the text has to fit in. */
  boxStyle?: CSSProperties;
  className?: string;
  dir?: 'rtl' | 'ltr';
  testId?: string;
  /** Exposes the text as a heading of this level. */
  headingLevel?: number;
}

/** How many lines the inline run takes: one client rect per line fragment, counted by distinct top. */
function lineCount(run: HTMLElement): number {
  const tops: number[] = [];
  for (const rect of run.getClientRects()) {
    if (!tops.some((top) => Math.abs(top - rect.top) < 2)) tops.push(rect.top);
  }
  return tops.length;
}

/** Whether the text at its current size fits the box and the line limit. */
function fits(box: HTMLElement, text: HTMLElement, run: HTMLElement, maxLines: number | undefined): boolean {
  if (text.scrollWidth > box.clientWidth + 0.5) return false;
  if (box.clientHeight > 0 && text.offsetHeight > box.clientHeight + 0.5) return false;
  return maxLines === undefined || maxLines === 1 || lineCount(run) <= maxLines;
}

/**
 * Text that shrinks, in whole sizes, until it fits the box it is given (its
 * parent decides the box: a flex cell, a fixed row) within `maxLines`. It is
 * fitted again whenever the box changes size and once the web fonts are in.
 */
export function AutoSizeText({
  text: plainText,
  children,
  fontSize,
  minFontSize = 8,
  maxLines,
  lineHeight,
  style,
  height,
  boxStyle,
  className,
  dir,
  testId,
  headingLevel,
}: Props) {
  const boxRef = useRef<HTMLDivElement>(null);
  const textRef = useRef<HTMLDivElement>(null);
  const runRef = useRef<HTMLSpanElement>(null);

  const fittedFor = useRef('');
  const settings = JSON.stringify([fontSize, minFontSize, maxLines, lineHeight, style, className]);

  /** Fits the text again when its content, its settings or its box changed since the last fit (or when forced). */
  const refit = useRef<(force?: boolean) => void>(() => undefined);
  refit.current = (force = false) => {
    const box = boxRef.current;
    const text = textRef.current;
    const run = runRef.current;
    if (!box || !text || !run) return;
    const key = `${settings}|${box.clientWidth}x${box.clientHeight}|${text.textContent}`;
    if (!force && key === fittedFor.current) return;
    const apply = (size: number) => {
      text.style.fontSize = `${size}px`;
    };
    apply(fontSize);
    if (!fits(box, text, run, maxLines)) {
      // The largest whole size that fits, by halving the range.
      let low = Math.ceil(Math.min(minFontSize, fontSize));
      let high = Math.floor(fontSize) - 1;
      let best = low;
      while (low <= high) {
        const mid = (low + high) >> 1;
        apply(mid);
        if (fits(box, text, run, maxLines)) {
          best = mid;
          low = mid + 1;
        } else {
          high = mid - 1;
        }
      }
      apply(best);
    }
    fittedFor.current = `${settings}|${box.clientWidth}x${box.clientHeight}|${text.textContent}`;
  };

  // Every build: a list rebuilt for an unrelated change costs one comparison per text.
  useLayoutEffect(() => refit.current());

  useLayoutEffect(() => {
    const box = boxRef.current;
    if (!box) return;
    let alive = true;
    const observer = new ResizeObserver(() => refit.current());
    observer.observe(box);
    void document.fonts?.ready.then(() => {
      if (alive) refit.current(true);
    });
    return () => {
      alive = false;
      observer.disconnect();
    };
  }, []);

  return (
    <div
      ref={boxRef}
      className={className}
      dir={dir}
      data-testid={testId}
      {...(headingLevel === undefined ? {} : { role: 'heading', 'aria-level': headingLevel })}
      style={{ overflow: 'hidden', minWidth: 0, minHeight: 0, maxHeight: '100%', height, ...boxStyle }}
    >
      <div
        ref={textRef}
        style={{
          fontSize,
          lineHeight,
          whiteSpace: maxLines === 1 ? 'nowrap' : undefined,
          ...style,
        }}
      >
        <span ref={runRef}>{children ?? plainText}</span>
      </div>
    </div>
  );
}
