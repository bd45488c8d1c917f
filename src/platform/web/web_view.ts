import { argbToCss } from '../argb';
import type {
  JavaScriptMode,
  NavigationDelegate,
  WebViewController,
  WebViewCreationParams,
  WebViewPort,
} from '../web_view';
import { GUARD_CHANNEL, type GuardMessage, guardPrefix, isGuardMessage } from './web_view_guard';

/** How long a frame that has loaded something may take to show it is still the page. */
const PAGE_CHECK_MS = 1000;

function newNonce(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

/**
 * A web view as a sandboxed frame: the page runs in an opaque origin ("allow-scripts" only, never
 * with "allow-same-origin"), so its markup and scripts cannot reach the app. A guard script in front
 * of the page hands every link to the navigation delegate; messages count only when they come from
 * this frame's window and name the page load now shown. When the frame loads anything but the page
 * (a script of the page moved it on), the page is loaded again.
 */
export class FrameWebViewController implements WebViewController {
  private html: string | undefined;
  private background: number | undefined;
  private scripts: JavaScriptMode = 'disabled';
  private zoom = false;
  private delegate: NavigationDelegate | undefined;
  private frame: HTMLIFrameElement | undefined;
  private nonce = '';
  /** The blob address the frame shows the page from; revoked when replaced. */
  private pageUrl: string | undefined;
  private pageCheck: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly params: WebViewCreationParams) {}

  setBackgroundColor(argb: number) {
    this.background = argb;
    if (this.frame) this.frame.style.backgroundColor = argbToCss(argb);
  }

  setJavaScriptMode(mode: JavaScriptMode) {
    this.scripts = mode;
  }

  /** A frame zooms with the page around it; the setting is kept for what it can steer (touch gestures). */
  enableZoom(enabled: boolean) {
    this.zoom = enabled;
    if (this.frame) this.frame.style.touchAction = enabled ? 'auto' : 'pan-x pan-y';
  }

  setNavigationDelegate(delegate: NavigationDelegate) {
    this.delegate = delegate;
  }

  async loadHtmlString(html: string) {
    this.html = html;
    if (this.frame?.isConnected) this.render();
  }

  attach(host: HTMLElement, title?: string) {
    const frame = this.frame ?? this.createFrame();
    if (title !== undefined) frame.title = title;
    this.render();
    host.appendChild(frame);
    window.addEventListener('message', this.onMessage);
    return () => {
      window.removeEventListener('message', this.onMessage);
      clearTimeout(this.pageCheck);
      frame.remove();
      if (this.pageUrl) URL.revokeObjectURL(this.pageUrl);
      this.pageUrl = undefined;
    };
  }

  private createFrame(): HTMLIFrameElement {
    const frame = document.createElement('iframe');
    frame.setAttribute('sandbox', 'allow-scripts');
    if (!this.params.mediaPlaybackRequiresUserGesture) frame.setAttribute('allow', 'autoplay');
    frame.title = 'page';
    Object.assign(frame.style, { display: 'block', width: '100%', height: '100%', border: '0' });
    frame.addEventListener('load', this.onFrameLoad);
    this.frame = frame;
    if (this.background !== undefined) this.setBackgroundColor(this.background);
    this.enableZoom(this.zoom);
    return frame;
  }

  /** Loads the page afresh, under a new nonce. */
  private render() {
    if (!this.frame || this.html === undefined) return;
    clearTimeout(this.pageCheck);
    this.nonce = newNonce();
    // A blob address rather than `srcdoc`: a srcdoc page always renders in standards mode,
    // where the page's unit-less sizes ("font-size: 18;") would be dropped; a loaded page
    // without a doctype renders as a phone's web view renders it.
    if (this.pageUrl) URL.revokeObjectURL(this.pageUrl);
    const page = new Blob([guardPrefix(this.nonce, this.scripts) + this.html], {
      type: 'text/html;charset=utf-8',
    });
    this.pageUrl = URL.createObjectURL(page);
    this.frame.src = this.pageUrl;
  }

  /** Pings whatever the frame now shows; without the guard's answer it is not the page. */
  private readonly onFrameLoad = () => {
    clearTimeout(this.pageCheck);
    const ping: GuardMessage = { channel: GUARD_CHANNEL, nonce: this.nonce, kind: 'ping', url: '' };
    this.frame?.contentWindow?.postMessage(ping, '*');
    this.pageCheck = setTimeout(() => {
      if (this.frame?.isConnected) this.render();
    }, PAGE_CHECK_MS);
  };

  private readonly onMessage = (event: MessageEvent) => {
    const frameWindow = this.frame?.contentWindow;
    if (!frameWindow || event.source !== frameWindow) return;
    const data: unknown = event.data;
    if (!isGuardMessage(data) || data.nonce !== this.nonce) return;
    if (data.kind === 'pong') clearTimeout(this.pageCheck);
    else if (data.kind === 'navigate-request') void this.decide(data.url, data.nonce);
  };

  private async decide(url: string, nonce: string) {
    const decision = this.delegate ? await this.delegate.onNavigationRequest(url) : 'navigate';
    const frameWindow = this.frame?.contentWindow;
    if (decision !== 'navigate' || nonce !== this.nonce || !frameWindow) return;
    const answer: GuardMessage = { channel: GUARD_CHANNEL, nonce, kind: 'navigate', url };
    frameWindow.postMessage(answer, '*');
  }
}

export class WebWebView implements WebViewPort {
  createController(params: WebViewCreationParams) {
    return new FrameWebViewController(params);
  }
  /** The browser's own developer tools always reach the frames. */
  setWebContentsDebuggingEnabled(_enabled: boolean) {}
}
