import { useEffect, useRef } from 'react';
import type { WebViewController } from '../../platform/web_view';

/** What a screen reader calls the job page. */
const FRAME_TITLE = 'نص الخبر';

/** Shows a web view controller's page, filling the box it is given. */
export function WebViewFrame({ controller }: { controller: WebViewController }) {
  const host = useRef<HTMLDivElement>(null);
  useEffect(() => {
    if (!host.current) return;
    return controller.attach(host.current, FRAME_TITLE);
  }, [controller]);
  return <div ref={host} className="web-view-frame" style={{ width: '100%', height: '100%' }} />;
}
