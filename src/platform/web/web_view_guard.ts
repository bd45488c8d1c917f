/** Marks the messages between a page frame and the app. */
export const GUARD_CHANNEL = 'web-view-guard';

/**
 * The document a page frame loads before the page: it writes the page into itself under its own
 * policy and guards the page's links (public/web-view-frame.html).
 */
export const FRAME_HOST_PATH = 'web-view-frame.html';

/**
 * A hidden document of the app's that sends page frames to the frame host, so that they take its
 * policy (the frame's own), not the app's (public/web-view-launcher.html).
 */
export const FRAME_LAUNCHER_PATH = 'web-view-launcher.html';

/** Asks the launcher to load the frame host at `url` (a blob address) into the page frame marked `frame`. */
export interface LaunchMessage {
  channel: typeof GUARD_CHANNEL;
  kind: 'launch';
  /** The frame's `data-launch` mark: 32 hex digits. */
  frame: string;
  url: string;
}

/** The page and the port to the app, posted once to a freshly loaded frame host. */
export interface PageMessage {
  channel: typeof GUARD_CHANNEL;
  kind: 'page';
  html: string;
  /** False: only the guard may run, not the page's scripts. */
  scripts: boolean;
  /** Where the reader was in the page shown before (0 top, 1 bottom): the same page again opens there. */
  scrollFraction: number;
}

/** Over the port, from the frame: how far down its page the reader has scrolled (0 top, 1 bottom). */
export interface ScrollMessage {
  channel: typeof GUARD_CHANNEL;
  kind: 'scroll';
  fraction: number;
}

export function isScrollMessage(data: unknown): data is ScrollMessage {
  if (typeof data !== 'object' || data === null) return false;
  const message = data as Record<string, unknown>;
  return (
    message.channel === GUARD_CHANNEL &&
    message.kind === 'scroll' &&
    typeof message.fraction === 'number' &&
    message.fraction >= 0 &&
    message.fraction <= 1
  );
}

/**
 * Over the port: the frame asks about a link ("navigate-request") or answers a ping ("pong", with
 * the ping's token in `url`); the app pings or answers "navigate".
 */
export interface GuardMessage {
  channel: typeof GUARD_CHANNEL;
  kind: GuardMessageKind;
  url: string;
}

export type GuardMessageKind = 'navigate-request' | 'pong' | 'navigate' | 'ping';
const KINDS: readonly unknown[] = [
  'navigate-request',
  'pong',
  'navigate',
  'ping',
] satisfies GuardMessageKind[];

export function isGuardMessage(data: unknown): data is GuardMessage {
  if (typeof data !== 'object' || data === null) return false;
  const message = data as Record<string, unknown>;
  return message.channel === GUARD_CHANNEL && typeof message.url === 'string' && KINDS.includes(message.kind);
}

/**
 * Whether the frame may follow a link itself: only absolute links, and never "data:", "blob:" or
 * "javascript:", which would replace the page with content of the page's own making.
 */
export function frameMayFollow(url: string): boolean {
  try {
    return !['data:', 'blob:', 'javascript:'].includes(new URL(url).protocol);
  } catch {
    return false;
  }
}

/** 32 random hex digits: the tokens of pings and the marks of frames. */
export function newToken(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}
