import type { AppLifecyclePort } from '../app_lifecycle';

type Listener = (inFront: boolean) => void;

/** How often focus is looked at while the browser would not say when it moves. */
const FOCUS_POLL_MS = 1000;

/**
 * A page is in front while it is visible and its window (or a frame inside it) has the focus. A
 * link opened in another tab hides the page on a phone and takes the focus on a desktop. The
 * browser tells of both, except when the focus is inside a frame of the page (the job page's):
 * then the page's own window hears nothing when it leaves or comes back. So while the page is
 * visible its focus is also looked at once a second (a hidden page is not looked at).
 */
export class WebAppLifecycle implements AppLifecyclePort {
  private readonly listeners = new Set<Listener>();
  private inFront = true;
  private started = false;
  private poll: ReturnType<typeof setInterval> | null = null;

  constructor(private readonly win: Window = window) {}

  isInFront(): boolean {
    this.start();
    return this.inFront;
  }

  onFrontChange(listener: Listener): () => void {
    this.start();
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private start(): void {
    if (this.started) return;
    this.started = true;
    this.inFront = this.measure();
    const check = () => this.check();
    this.win.document.addEventListener('visibilitychange', check);
    this.win.addEventListener('focus', check);
    // During the blur event the focus is still on its way (perhaps into a frame of the page).
    this.win.addEventListener('blur', () => setTimeout(check, 0));
    this.pollWhileVisible();
  }

  private measure(): boolean {
    const doc = this.win.document;
    return doc.visibilityState === 'visible' && doc.hasFocus();
  }

  private check(): void {
    const now = this.measure();
    this.pollWhileVisible();
    if (now === this.inFront) return;
    this.inFront = now;
    for (const listener of [...this.listeners]) listener(now);
  }

  /** Polls the focus while the page is visible: no event tells of its moves in and out of a frame. */
  private pollWhileVisible(): void {
    const visible = this.win.document.visibilityState === 'visible';
    if (visible && this.poll === null) this.poll = setInterval(() => this.check(), FOCUS_POLL_MS);
    if (!visible && this.poll !== null) {
      clearInterval(this.poll);
      this.poll = null;
    }
  }
}
