import {
  forwardRef,
  type ReactNode,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import type { DialogHost, DialogPages, DialogSpec } from '../../controllers/view_place';
import { dialogBack, type PageViews, pageView } from './app_navigator';
import { useModalLayer } from './modal_layer';

interface OpenDialog {
  id: number;
  spec: DialogSpec;
  resolve: (value: unknown) => void;
}

interface DialogViewProps {
  dialogs: PageViews<DialogPages>;
  /** Wraps each open dialog as the navigator wraps its pages, so a dialog that fails to build shows nothing. */
  wrapDialog?: (dialog: ReactNode, key: string) => ReactNode;
}

const unwrapped = (dialog: ReactNode) => dialog;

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
function DialogFrame({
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

/** Dialogs over the whole app; a tap outside the top one closes it. */
export const DialogView = forwardRef<DialogHost, DialogViewProps>(function DialogView(
  { dialogs, wrapDialog = unwrapped },
  ref,
) {
  const [open, setOpen] = useState<OpenDialog[]>([]);
  const openRef = useRef(open);
  openRef.current = open;
  const nextId = useRef(0);

  const close = (result?: unknown) => {
    const top = openRef.current.at(-1);
    if (!top) return;
    openRef.current = openRef.current.slice(0, -1);
    setOpen(openRef.current);
    top.resolve(result);
  };

  // The system back closes the top dialog before it reaches the pages.
  useEffect(() => {
    const handler = () => {
      if (openRef.current.length === 0) return false;
      close();
      return true;
    };
    dialogBack.handler = handler;
    return () => {
      if (dialogBack.handler === handler) dialogBack.handler = null;
    };
  });

  useImperativeHandle(ref, () => ({
    show: (spec) =>
      new Promise<unknown>((resolve) => {
        openRef.current = [...openRef.current, { id: ++nextId.current, spec, resolve }];
        setOpen(openRef.current);
      }),
    close,
  }));

  return (
    <>
      {open.map((dialog) => {
        const view = pageView(dialogs, dialog.spec);
        return (
          <DialogFrame key={dialog.id} spec={dialog.spec} onClose={() => close()}>
            {view ? wrapDialog(view, `dialog-${dialog.id}`) : null}
          </DialogFrame>
        );
      })}
    </>
  );
});
