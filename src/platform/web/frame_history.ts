/** How often the history is looked at while a page frame is shown. */
const CHECK_MS = 200;

/** The window's history as the app last left it. */
interface Snapshot {
  /** The app's own current entry. */
  key: string;
  /** Entries of the whole window, the frames' included. */
  length: number;
  /** Entries of the app's own document. */
  entries: number;
}

/** The app's entry to come back to once the frames' entries are gone. */
interface Restoring {
  state: unknown;
  url: string;
}

/** A frame's side of the watch. */
export interface FrameHistoryWatcher {
  /** The frames' entries are about to be taken out: take the page out of the frame meanwhile. */
  pause(): void;
  /** They are gone: show the page again. */
  restored(): void;
}

/**
 * Keeps the window's history as the app makes it while page frames are shown. A browser keeps one
 * history for a window and its frames: a page that calls `history.pushState`, follows a fragment or
 * a link of its own, or is loaded again after it left, adds entries that the back button walks
 * through before it reaches the app, so a page could hold the reader on it for any number of back
 * presses. The browser drops entries only when a new one is added after an earlier one, so once an
 * entry appears that is not the app's, the keeper steps back to the app's entry before the current
 * one (an entry of the app's own document, reached by key) and adds the current one again: every
 * entry the frames made is gone, and the history is what the app left. Meanwhile the pages are out
 * of their frames, so none can add an entry in the middle of the step. The step back is the
 * keeper's own, so nothing else in the app hears it; one back press then leaves the page, as the
 * back button of a phone leaves a native web view.
 *
 * Entries the app makes itself change the app's current entry, and the frames' never do: that is
 * how the two are told apart. Where the browser lacks the Navigation API, the keeper does nothing.
 */
export class FrameHistoryKeeper {
  private readonly watchers = new Set<FrameHistoryWatcher>();
  private timer: ReturnType<typeof setInterval> | undefined;
  private baseline: Snapshot | null = null;
  private restoring: Restoring | null = null;

  /**
   * Made at start-up, before the app's own history listeners: its listener runs first and keeps the
   * keeper's step back from them. Without a window (a platform made in Node) it keeps nothing.
   */
  constructor(private readonly win: Window | undefined = globalThis.window) {
    win?.addEventListener('popstate', (event) => this.onPopState(event), true);
  }

  /** Keeps the history while a frame is shown. Returns the function that ends the watch. */
  watch(frame: FrameHistoryWatcher): () => void {
    const watcher = { pause: () => frame.pause(), restored: () => frame.restored() };
    this.watchers.add(watcher);
    if (this.timer === undefined) {
      this.baseline = this.snapshot();
      this.timer = setInterval(() => this.check(), CHECK_MS);
    }
    return () => {
      this.watchers.delete(watcher);
      if (this.watchers.size > 0 || this.timer === undefined) return;
      clearInterval(this.timer);
      this.timer = undefined;
      this.baseline = null;
    };
  }

  /** Looks at the history now (a frame has just loaded something, say). */
  check(): void {
    if (this.timer === undefined || this.restoring) return;
    const now = this.snapshot();
    if (!now) return;
    const before = this.baseline;
    if (!before || before.key !== now.key) {
      // The app moved (a page pushed or popped, a dialog closed): this is its history now.
      this.baseline = now;
      return;
    }
    if (now.length !== before.length || now.entries !== before.entries) this.restore(now);
  }

  private navigation(): Navigation | null {
    const navigation = (this.win as (Window & { navigation?: Navigation }) | undefined)?.navigation;
    return navigation?.currentEntry ? navigation : null;
  }

  private snapshot(): Snapshot | null {
    const navigation = this.navigation();
    const current = navigation?.currentEntry;
    if (!this.win || !navigation || !current) return null;
    return { key: current.key, length: this.win.history.length, entries: navigation.entries().length };
  }

  private restore(now: Snapshot): void {
    const navigation = this.navigation();
    const current = navigation?.currentEntry;
    const previous = current ? navigation?.entries()[current.index - 1] : undefined;
    if (!this.win || !navigation || !previous?.sameDocument) {
      // Nothing of the app's to step back to: leave the history as it is.
      this.baseline = now;
      return;
    }
    const restoring: Restoring = { state: this.win.history.state, url: this.win.location.href };
    this.restoring = restoring;
    for (const watcher of this.watchers) watcher.pause();
    const settled = () => {
      // The step back was refused or came to nothing: look again from what is there now.
      setTimeout(() => {
        if (this.restoring !== restoring) return;
        this.restoring = null;
        this.baseline = this.snapshot();
        for (const watcher of this.watchers) watcher.restored();
      });
    };
    const step = navigation.traverseTo(previous.key).finished;
    if (step) step.then(settled, settled);
    else settled();
  }

  private onPopState(event: PopStateEvent): void {
    const restoring = this.restoring;
    if (!restoring || !this.win) return;
    this.restoring = null;
    event.stopImmediatePropagation();
    this.win.history.pushState(restoring.state, '', restoring.url);
    this.baseline = this.snapshot();
    for (const watcher of this.watchers) watcher.restored();
  }
}

let shared: FrameHistoryKeeper | undefined;

/** The window's keeper, made at the first call. */
export function frameHistory(): FrameHistoryKeeper {
  shared ??= new FrameHistoryKeeper();
  return shared;
}
