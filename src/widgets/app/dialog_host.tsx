import { forwardRef, type ReactNode, useEffect, useImperativeHandle, useRef, useState } from 'react';
import type { DialogHost, PageSpec } from '../../controllers/view_place';
import { dialogBack, type PageComponent } from './app_navigator';

interface OpenDialog {
  id: number;
  spec: PageSpec;
  resolve: (value: unknown) => void;
}

interface DialogViewProps {
  dialogs: Record<string, PageComponent>;
  /** Wraps each open dialog as the navigator wraps its pages, so a dialog that fails to build shows nothing. */
  wrapDialog?: (dialog: ReactNode, key: string) => ReactNode;
}

const unwrapped = (dialog: ReactNode) => dialog;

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
        const Dialog = dialogs[dialog.spec.page];
        return (
          <div key={dialog.id} className="dialog-backdrop">
            <button type="button" className="dialog-scrim" aria-label="إغلاق" onClick={() => close()} />
            <div className="dialog-frame" role="dialog">
              {Dialog ? wrapDialog(<Dialog args={dialog.spec.args ?? {}} />, `dialog-${dialog.id}`) : null}
            </div>
          </div>
        );
      })}
    </>
  );
});
