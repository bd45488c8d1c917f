import type {
  JavaScriptMode,
  NavigationDecision,
  NavigationDelegate,
  WebViewController,
  WebViewCreationParams,
  WebViewPort,
} from '../../src/platform/web_view';

/** Remembers every setting and load; `requestNavigation` plays a link the page asks to open. */
export class MemoryWebViewController implements WebViewController {
  backgroundColor: number | undefined;
  javaScriptMode: JavaScriptMode = 'disabled';
  zoomEnabled = false;
  delegate: NavigationDelegate | undefined;
  readonly loads: string[] = [];
  readonly hosts: HTMLElement[] = [];

  constructor(readonly params: WebViewCreationParams) {}

  setBackgroundColor(argb: number) {
    this.backgroundColor = argb;
  }
  setJavaScriptMode(mode: JavaScriptMode) {
    this.javaScriptMode = mode;
  }
  enableZoom(enabled: boolean) {
    this.zoomEnabled = enabled;
  }
  setNavigationDelegate(delegate: NavigationDelegate) {
    this.delegate = delegate;
  }
  async loadHtmlString(html: string) {
    this.loads.push(html);
  }
  attach(host: HTMLElement) {
    this.hosts.push(host);
    return () => {
      const at = this.hosts.indexOf(host);
      if (at >= 0) this.hosts.splice(at, 1);
    };
  }

  /** The page shown now, if any. */
  get currentHtml(): string | undefined {
    return this.loads.at(-1);
  }

  /** The page asks to open `url`: what the delegate decides (a web view without one just follows it). */
  async requestNavigation(url: string): Promise<NavigationDecision> {
    return this.delegate ? this.delegate.onNavigationRequest(url) : 'navigate';
  }
}

export class MemoryWebView implements WebViewPort {
  /** What the last call asked for; undefined before any. */
  debuggingEnabled: boolean | undefined;
  readonly controllers: MemoryWebViewController[] = [];

  createController(params: WebViewCreationParams) {
    const controller = new MemoryWebViewController(params);
    this.controllers.push(controller);
    return controller;
  }
  setWebContentsDebuggingEnabled(enabled: boolean) {
    this.debuggingEnabled = enabled;
  }
  get last(): MemoryWebViewController | undefined {
    return this.controllers.at(-1);
  }
}
