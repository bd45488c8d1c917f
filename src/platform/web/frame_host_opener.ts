import {
  FRAME_HOST_PATH,
  FRAME_LAUNCHER_PATH,
  GUARD_CHANNEL,
  type LaunchMessage,
  newToken,
} from './web_view_guard';

/** What a page frame is sent to: the host document as a blob, by the launcher's window. */
interface Launcher {
  window: Window;
  hostUrl: string;
}

/**
 * Loads the frame host into page frames without the network.
 *
 * A sandboxed frame with no origin of its own is not served by the app's service worker, so a host
 * fetched over the network would fail offline. Instead the host's text is read once (from the
 * worker's precache when offline) and each frame is sent to a blob of it. A document from a blob
 * takes the policy of the document that sent the frame there; were that the app, its policy would
 * refuse the host's and the page's inline scripts and styles. So the frames are sent by the
 * launcher, a hidden same-origin document of the app's with no policy of its own: the frame keeps
 * the host's policy alone, as when the host came over the network.
 *
 * When the host or the launcher cannot be had, a frame loads the host from the network as before,
 * and the next frame tries again.
 */
export class FrameHostOpener {
  private launcher: Promise<Launcher | null> | undefined;

  constructor(private readonly doc: Document = document) {}

  /** Starts loading the host into `frame`, which is in the document and still on its empty first page. */
  async open(frame: HTMLIFrameElement): Promise<void> {
    this.launcher ??= this.prepare();
    const launcher = await this.launcher;
    if (launcher === null) this.launcher = undefined;
    if (!frame.isConnected) return;
    if (launcher === null) {
      frame.src = this.address(FRAME_HOST_PATH);
      return;
    }
    const mark = newToken();
    frame.dataset.launch = mark;
    const message: LaunchMessage = {
      channel: GUARD_CHANNEL,
      kind: 'launch',
      frame: mark,
      url: launcher.hostUrl,
    };
    launcher.window.postMessage(message, this.doc.location.origin);
  }

  private address(path: string): string {
    return new URL(path, this.doc.baseURI).href;
  }

  private async prepare(): Promise<Launcher | null> {
    try {
      const [text, window] = await Promise.all([this.hostText(), this.loadLauncher()]);
      const hostUrl = URL.createObjectURL(new Blob([text], { type: 'text/html' }));
      return { window, hostUrl };
    } catch {
      return null;
    }
  }

  private async hostText(): Promise<string> {
    const response = await fetch(this.address(FRAME_HOST_PATH));
    if (!response.ok) throw new Error(`frame host: ${response.status}`);
    return response.text();
  }

  /** The launcher's window once its document is in; it stays, hidden, for the app's life. */
  private loadLauncher(): Promise<Window> {
    const frame = this.doc.createElement('iframe');
    frame.hidden = true;
    frame.tabIndex = -1;
    frame.title = 'web view launcher';
    frame.setAttribute('aria-hidden', 'true');
    return new Promise((resolve, reject) => {
      frame.addEventListener(
        'load',
        () => {
          // Only the launcher itself will do: not an error page, nor the app shell in its place.
          const launcher = frame.contentDocument?.documentElement.hasAttribute('data-web-view-launcher');
          if (launcher && frame.contentWindow) {
            resolve(frame.contentWindow);
            return;
          }
          frame.remove();
          reject(new Error('the web view launcher did not load'));
        },
        { once: true },
      );
      frame.src = this.address(FRAME_LAUNCHER_PATH);
      this.doc.body.appendChild(frame);
    });
  }
}

let shared: FrameHostOpener | undefined;

/** The document's one opener, made with the first page frame. */
export function frameHostOpener(): FrameHostOpener {
  shared ??= new FrameHostOpener();
  return shared;
}
