import { argbToCss } from '../argb';
import type {
  JavaScriptMode,
  NavigationDelegate,
  WebViewController,
  WebViewCreationParams,
} from '../web_view';
import { type FrameHostOpener, frameHostOpener } from './frame_host_opener';
import {
  frameMayFollow,
  GUARD_CHANNEL,
  type GuardMessage,
  isGuardMessage,
  newToken,
  type PageMessage,
} from './web_view_guard';

/** How long a frame that has loaded something may take to show it is still the page. */
const PAGE_CHECK_MS = 1000;
/** At most one link per this long reaches the navigation delegate, however fast the page asks. */
const REQUEST_GAP_MS = 500;

/** One frame showing one load of the page, with the app's end of its port. */
interface PageFrame {
  frame: HTMLIFrameElement;
  port: MessagePort;
  /** The token the frame must send back for the current ping. */
  ping: string;
  check: ReturnType<typeof setTimeout> | undefined;
}

/**
 * A web view as a sandboxed frame: the page runs in an opaque origin ("allow-scripts" only, never
 * with "allow-same-origin"), so its markup and scripts cannot reach the app. The frame loads a small
 * host document of the app's (FRAME_HOST_PATH, opened without the network by `FrameHostOpener`),
 * which receives the page and a MessagePort, writes
 * the page into itself and hands every tapped link through the port to the navigation delegate.
 * Only the host holds the port, so a page that leaves the frame (or is left) cannot answer the ping
 * that follows every load, and the page is loaded again. Every load is a new frame element, which
 * adds nothing to the browser's history.
 */
export class FrameWebViewController implements WebViewController {
  private html: string | undefined;
  private background: number | undefined;
  private scripts: JavaScriptMode = 'disabled';
  private zoom = false;
  private delegate: NavigationDelegate | undefined;
  private host: HTMLElement | undefined;
  /** What assistive technology calls the frame. */
  private title = 'page';
  private current: PageFrame | undefined;
  private lastRequest = Number.NEGATIVE_INFINITY;

  /** Audio and video follow the browser's own autoplay rules; the frame is given no extra rights. */
  constructor(
    _params: WebViewCreationParams,
    private readonly opener: FrameHostOpener = frameHostOpener(),
  ) {}

  setBackgroundColor(argb: number) {
    this.background = argb;
    if (this.current) this.current.frame.style.backgroundColor = argbToCss(argb);
  }

  setJavaScriptMode(mode: JavaScriptMode) {
    this.scripts = mode;
  }

  /** A frame zooms with the page around it; the setting is kept for what it can steer (touch gestures). */
  enableZoom(enabled: boolean) {
    this.zoom = enabled;
    if (this.current) this.current.frame.style.touchAction = enabled ? 'auto' : 'pan-x pan-y';
  }

  setNavigationDelegate(delegate: NavigationDelegate) {
    this.delegate = delegate;
  }

  async loadHtmlString(html: string) {
    this.html = html;
    if (this.host) this.render();
  }

  attach(host: HTMLElement, title?: string) {
    this.host = host;
    if (title !== undefined) this.title = title;
    this.render();
    return () => {
      if (this.host !== host) return;
      this.host = undefined;
      this.drop()?.remove();
    };
  }

  /** Ends the current frame's channel and check; returns its element. */
  private drop(): HTMLIFrameElement | undefined {
    const page = this.current;
    if (!page) return undefined;
    clearTimeout(page.check);
    page.port.close();
    this.current = undefined;
    return page.frame;
  }

  /** Shows the page afresh, in a new frame with a new channel. */
  private render() {
    const host = this.host;
    const html = this.html;
    if (!host || html === undefined) return;
    const old = this.drop();
    const frame = document.createElement('iframe');
    frame.setAttribute('sandbox', 'allow-scripts');
    frame.title = this.title;
    Object.assign(frame.style, { display: 'block', width: '100%', height: '100%', border: '0' });
    const channel = new MessageChannel();
    const page: PageFrame = { frame, port: channel.port1, ping: '', check: undefined };
    this.current = page;
    if (this.background !== undefined) this.setBackgroundColor(this.background);
    this.enableZoom(this.zoom);
    channel.port1.onmessage = (event) => this.onPortMessage(page, event.data);
    // In the document the frame holds its empty first page, whose load has already fired: every
    // load from now on is the host's or something after it.
    if (old?.parentNode === host) old.replaceWith(frame);
    else {
      old?.remove();
      host.appendChild(frame);
    }
    let loads = 0;
    frame.addEventListener('load', () => {
      loads += 1;
      if (this.current !== page) return;
      if (loads > 1) {
        this.checkPage(page);
        return;
      }
      // The first load is the host, before any of the page has run: the only moment the port is handed over.
      const message: PageMessage = {
        channel: GUARD_CHANNEL,
        kind: 'page',
        html,
        scripts: this.scripts !== 'disabled',
      };
      frame.contentWindow?.postMessage(message, '*', [channel.port2]);
    });
    void this.opener.open(frame);
  }

  /** Asks whatever the frame now shows for the port's answer; without it the page is shown again. */
  private checkPage(page: PageFrame) {
    clearTimeout(page.check);
    page.ping = newToken();
    const ping: GuardMessage = { channel: GUARD_CHANNEL, kind: 'ping', url: page.ping };
    page.port.postMessage(ping);
    page.check = setTimeout(() => {
      if (this.current === page) this.render();
    }, PAGE_CHECK_MS);
  }

  private onPortMessage(page: PageFrame, data: unknown) {
    if (this.current !== page || !isGuardMessage(data)) return;
    if (data.kind === 'pong' && data.url === page.ping) clearTimeout(page.check);
    else if (data.kind === 'navigate-request') void this.decide(page, data.url);
  }

  private async decide(page: PageFrame, url: string) {
    const now = performance.now();
    if (now - this.lastRequest < REQUEST_GAP_MS) return;
    this.lastRequest = now;
    const decision = this.delegate ? await this.delegate.onNavigationRequest(url) : 'navigate';
    if (decision !== 'navigate' || this.current !== page || !frameMayFollow(url)) return;
    const answer: GuardMessage = { channel: GUARD_CHANNEL, kind: 'navigate', url };
    page.port.postMessage(answer);
  }
}
