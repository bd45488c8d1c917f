/** What the page's web view does with a link it is about to open. */
export type NavigationDecision = 'navigate' | 'prevent';

/** Called for every navigation the page asks for, before the web view follows it. */
export interface NavigationDelegate {
  onNavigationRequest(url: string): NavigationDecision | Promise<NavigationDecision>;
}

/** Page scripts run freely, or not at all. */
export type JavaScriptMode = 'unrestricted' | 'disabled';

export interface WebViewCreationParams {
  /** When false, audio and video may start without a tap. */
  mediaPlaybackRequiresUserGesture: boolean;
}

/** One web view showing one HTML page at a time. */
export interface WebViewController {
  /** ARGB colour behind the page. */
  setBackgroundColor(argb: number): void;
  setJavaScriptMode(mode: JavaScriptMode): void;
  enableZoom(enabled: boolean): void;
  setNavigationDelegate(delegate: NavigationDelegate): void;
  /** Shows `html` as a whole new page, with no base address. Resolves once handed over, not when drawn. */
  loadHtmlString(html: string): Promise<void>;
  /** Shows the web view inside `host`, named `title` for assistive technology, until the returned function is called. */
  attach(host: HTMLElement, title?: string): () => void;
}

export interface WebViewPort {
  createController(params: WebViewCreationParams): WebViewController;
  /** Lets a desktop inspector attach to the app's web views. */
  setWebContentsDebuggingEnabled(enabled: boolean): void;
}
