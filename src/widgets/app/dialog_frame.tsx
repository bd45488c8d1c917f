// One open dialog's frame: modal while it is open, named after its title, closed by Escape.
import { type ReactNode, useLayoutEffect, useRef } from 'react';
import type { DialogSpec } from '../../controllers/view_place';
import { useModalLayer } from './modal_layer';

let nextTitleId = 0;

/**
 * Names the dialog after its title: the first heading inside it, else the element marked
 * `data-dialog-title`, else a `title` text among its arguments.
 */
function nameDialog(frame: HTMLElement, args: DialogSpec['args']): void {
  const title = frame.querySelector<HTMLElement>('h1, h2, h3, [role="heading"], [data-dialog-title]');
  if (title?.textContent?.trim()) {
    if (!title.id) title.id = `dialog-title-${++nextTitleId}`;
    frame.setAttribute('aria-labelledby', title.id);
    frame.removeAttribute('aria-label');
    return;
  }
  frame.removeAttribute('aria-labelledby');
  const named = args && 'title' in args ? args.title : undefined;
  if (typeof named === 'string' && named !== '') frame.setAttribute('aria-label', named);
}

/** One open dialog: modal while it is open, named after its title, closed by Escape like the system back. */
export function DialogFrame({
  spec,
  onClose,
  children,
}: {
  spec: DialogSpec;
  onClose: () => void;
  children: ReactNode;
}) {
  const backdrop = useRef<HTMLDivElement>(null);
  const frame = useRef<HTMLDivElement>(null);
  // Every build: a dialog may draw its title only once its content has arrived.
  useLayoutEffect(() => {
    if (frame.current) nameDialog(frame.current, spec.args);
  });
  useModalLayer(backdrop, true, onClose);
  return (
    <div ref={backdrop} className="dialog-backdrop">
      {/* A tap outside the dialog closes it; keyboards close it with Escape. */}
      <div className="dialog-scrim" aria-hidden="true" onClick={onClose} />
      <div ref={frame} className="dialog-frame" role="dialog" aria-modal="true" tabIndex={-1}>
        {children}
      </div>
    </div>
  );
}
