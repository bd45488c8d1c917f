import { argbToCss } from '../argb';
import type {
  JavaScriptMode,
  NavigationDelegate,
  WebViewController,
  WebViewCreationParams,
} from '../web_view';
import { frameHistory } from './frame_history';
import { type FrameHostOpener, frameHostOpener } from './frame_host_opener';
import {
  frameMayFollow,
  GUARD_CHANNEL,
  type GuardMessage,
  isGuardMessage,
  isScrollMessage,
  newToken,
  type PageMessage,
} from './web_view_guard';

/** How long a frame that has loaded something may take to show it is still the page. */
const PAGE_CHECK_MS = 1000;
/** At most one link per this long reaches the navigation delegate, however fast the page asks. */
const REQUEST_GAP_MS = 500;
/**
 * A page that leaves the frame, or adds to the history, this many times within MOVE_WINDOW_MS is
 * moving itself on every load: it is shown once more without its scripts and left at that.
 */
const MOVE_LIMIT = 3;
const MOVE_WINDOW_MS = 10_000;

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
 * adds nothing to the browser's history; what the page itself adds there is taken out again
 * (`FrameHistoryKeeper`). A page that keeps leaving, or keeps adding to the history, is shown once
 * more with its scripts off and then left as it stands. (Its markup cannot take it away: a refresh
 * in it waits for the end of a load, and the host never ends the load it writes the page into.)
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
  /** How far down the page the reader last was; the page loaded again (a new font, say) opens there. */
  private scrollFraction = 0;
  /** When the page last left the frame or added to the history, newest last. */
  private moves: number[] = [];
  /** The page keeps moving: it is shown without its scripts. */
  private still = false;
  private unwatchHistory: (() => void) | undefined;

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
    this.unwatchHistory?.();
    this.unwatchHistory = frameHistory().watch({
      pause: () => this.drop()?.remove(),
      restored: () => this.historyRestored(),
    });
    this.render();
    return () => {
      if (this.host !== host) return;
      this.host = undefined;
      this.unwatchHistory?.();
      this.unwatchHistory = undefined;
      this.drop()?.remove();
    };
  }

  /** Counts one move of the page; answers whether it has now moved too often to be shown as it is. */
  private moved(): boolean {
    const now = performance.now();
    this.moves = this.moves.filter((at) => now - at < MOVE_WINDOW_MS);
    this.moves.push(now);
    return this.moves.length >= MOVE_LIMIT;
  }

  /** Entries the page added to the history were taken out, and the page with them: it is shown again. */
  private historyRestored() {
    if (!this.host) return;
    if (this.moved()) this.still = true;
    this.render();
  }

  /** The frame showed something else than the page and did not come back: the page is shown again. */
  private pageLeft() {
    if (this.moved()) this.still = true;
    this.render();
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
        // Whatever loaded may have added an entry to the history; taking it out reloads the page.
        frameHistory().check();
        if (this.current === page) this.checkPage(page);
        return;
      }
      // The first load is the host, before any of the page has run: the only moment the port is handed over.
      const message: PageMessage = {
        channel: GUARD_CHANNEL,
        kind: 'page',
        html,
        scripts: this.scripts !== 'disabled' && !this.still,
        scrollFraction: this.scrollFraction,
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
      if (this.current === page) this.pageLeft();
    }, PAGE_CHECK_MS);
  }

  private onPortMessage(page: PageFrame, data: unknown) {
    if (this.current !== page) return;
    if (isScrollMessage(data)) {
      this.scrollFraction = data.fraction;
      return;
    }
    if (!isGuardMessage(data)) return;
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
