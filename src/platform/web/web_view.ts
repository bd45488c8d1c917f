import { firstScreenPainted } from '../first_paint';
import type {
  JavaScriptMode,
  NavigationDelegate,
  WebViewController,
  WebViewCreationParams,
  WebViewPort,
} from '../web_view';
import { frameHistory } from './frame_history';
import type { FrameWebViewController } from './frame_web_view';

/**
 * A web view controller whose frame code (`FrameWebViewController`) loads with the first job
 * page rather than the first screen. Calls made before it is in are passed on in order once it is.
 */
class DeferredWebViewController implements WebViewController {
  private readonly frame: Promise<FrameWebViewController>;

  constructor(params: WebViewCreationParams) {
    this.frame = import('./frame_web_view').then((m) => new m.FrameWebViewController(params));
  }

  private whenIn(call: (frame: FrameWebViewController) => void | Promise<void>): Promise<void> {
    return this.frame.then(call);
  }

  setBackgroundColor(argb: number) {
    void this.whenIn((frame) => frame.setBackgroundColor(argb));
  }

  setJavaScriptMode(mode: JavaScriptMode) {
    void this.whenIn((frame) => frame.setJavaScriptMode(mode));
  }

  enableZoom(enabled: boolean) {
    void this.whenIn((frame) => frame.enableZoom(enabled));
  }

  setNavigationDelegate(delegate: NavigationDelegate) {
    void this.whenIn((frame) => frame.setNavigationDelegate(delegate));
  }

  loadHtmlString(html: string) {
    return this.whenIn((frame) => frame.loadHtmlString(html));
  }

  attach(host: HTMLElement, title?: string) {
    let detach: (() => void) | undefined;
    let detached = false;
    void this.whenIn((frame) => {
      if (!detached) detach = frame.attach(host, title);
    });
    return () => {
      detached = true;
      detach?.();
    };
  }
}

export class WebWebView implements WebViewPort {
  constructor() {
    // Made with the platform, before the app's own history listeners, which it must come before.
    frameHistory();
    // Not needed for the first screen, but in (or on its way) before the first job page is opened.
    void firstScreenPainted().then(() => import('./frame_web_view'));
  }

  createController(params: WebViewCreationParams): WebViewController {
    return new DeferredWebViewController(params);
  }
  /** The browser's own developer tools always reach the frames. */
  setWebContentsDebuggingEnabled(_enabled: boolean) {}
}
