import {
  forwardRef,
  type ReactNode,
  Suspense,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
} from 'react';
import type { DialogHost, DialogPages, DialogSpec } from '../../controllers/view_place';
import { dialogBack, type PageViews, pageView } from './app_navigator';
import { preloadable } from './preloadable';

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

// The frame's code (modal behaviour, naming) comes with the screens after the splash
// (`loadAfterFirstScreen`); a dialog asked for before it is in shows once it is.
const DialogFrame = preloadable(() => import('./dialog_frame').then((m) => m.DialogFrame));
export const dialogHostPreloads = [DialogFrame];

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
          <Suspense key={dialog.id} fallback={null}>
            <DialogFrame spec={dialog.spec} onClose={() => close()}>
              {view ? wrapDialog(view, `dialog-${dialog.id}`) : null}
            </DialogFrame>
          </Suspense>
        );
      })}
    </>
  );
});
